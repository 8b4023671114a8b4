// The services the first screen never calls (toasts and dialogs among them), in one chunk: it loads once the first screen is done,
// or on the first call to one of them, whichever comes first.
export { createWebAuthorization } from './authorization'
export { createWebDialler } from './dialler'
export { createWebFeedback } from './feedback'
export { createWebImages } from './images'
export { createWebLocation } from './location'
export { createWebMapPicker } from './map-location-picker'
export { createWebPermissions } from './permissions'
export { createWebShare } from './share'
