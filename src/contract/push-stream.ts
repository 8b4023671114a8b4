// The shop's notice stream to the open app: server-sent events of two kinds. Not an endpoint of
// the HTTP contract; both ends read the event names from here.

/** A notice for the shopper: its data is `{ title, content, payload }`. */
export const PUSH_NOTICE_EVENT = 'notice'
/** The stream's sign-in has ended; the stream closes after it and reconnecting cannot help. */
export const PUSH_ENDED_EVENT = 'ended'
