// The service worker answers a catalogue read from its cache when the shop cannot be reached and
// marks the answer with this header: the screen shows it, and the client says it is offline.
export const OFFLINE_COPY_HEADER = 'x-quillmart-offline-copy'

export const OFFLINE_MESSAGE = '网络连接已断开，请检查网络设置'
