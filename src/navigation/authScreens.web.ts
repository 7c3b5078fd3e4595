// The signed-out screens in the browser build: the login comes with the first load, the others (a
// forgotten password, a first-time login) are fetched when first opened, so the login waits for none.
import { ConnectedLogin } from '../screens/account/login/Login';
import type * as Phone from './authScreens';
import { lazyScreens } from './lazyScreen';

/** Each screen's module, by the name the screen is exported under. */
export const authScreenLoaders = {
  ForgotPassword: () => import('../screens/account/forgotPassword'),
  SetPassword: () => import('../screens/account/setPassword/SetPassword'),
  VerifyEmail: () => import('../screens/account/verifyEmail'),
  VerifyIdentity: () => import('../screens/account/verifyIdentity'),
  ConnectedVerifyOTP: () => import('../screens/account/verifyOtp/VerifyOTP'),
};

export const authScreens: typeof Phone.authScreens = { ConnectedLogin, ...lazyScreens(authScreenLoaders) };
