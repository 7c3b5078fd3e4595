import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A failed request that got a reply shows no flash message (a request without a reply still does). */
    noAlert?: boolean;
    /** Main API only: a 401 reply renews the token and replays the request once. */
    _retry?: boolean;
    /** Semester API only: send the main API's bearer token instead of the semester one. */
    useMainToken?: boolean;
    /** Set when the request is made: the sign-in it belongs to. */
    askedBy?: string;
  }
}

export type {};
