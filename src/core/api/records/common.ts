/** Most main-API replies: a payload in `attributes` and a human-readable `message` beside it. */
export interface AttributesReply<T> {
  attributes?: T;
  message?: string;
  [field: string]: unknown;
}

/** Replies that carry their payload in `data`. */
export interface DataReply<T> {
  data?: T;
  message?: string;
  [field: string]: unknown;
}

/** A reply read for its `message` alone (or not read at all). */
export interface MessageReply {
  message?: string;
  [field: string]: unknown;
}

/** A page of a list endpoint; the envelope stands at the top level or under `attributes`, fixed per endpoint. */
export interface PagedEnvelope<T> {
  data: T[];
  /** Address of the next page; empty or absent on the last page. */
  next_page_url?: string | null;
  [field: string]: unknown;
}

/** A reply whose envelope stands under `attributes`. */
export interface AttributesPagedReply<T> {
  attributes?: PagedEnvelope<T>;
  message?: string;
  [field: string]: unknown;
}

/** An id as the servers send it. */
export type RecordId = number | string;

/** A lesson, student or semester as a picker lists it. */
export interface NamedRecord {
  id: RecordId;
  name: string;
  [field: string]: unknown;
}
