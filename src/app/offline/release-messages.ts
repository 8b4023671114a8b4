// What the open app says to a new release's waiting service worker.
export const APPLY_RELEASE_MESSAGE = 'quillmart:apply-release'
