// The installed app package. The update check compares the shop's latest release against it, so
// the dev shop server answers with the same version.
export const APP_PACKAGE = {
  /** The phone app's package (Android) and bundle (iOS) id; the shop's link-association files name it. */
  appId: 'com.quillmart.shop',
  /** The app's own link scheme (quillmart://pages/...). */
  linkScheme: 'quillmart',
  name: 'Quillmart',
  description: 'Quillmart',
  versionName: '1.2.4',
  versionCode: 124,
  locale: 'zh-Hans',
} as const

/** Where videos are uploaded: a path of this deployment, not a named endpoint. */
export const VIDEO_UPLOAD_PATH = '/v1/5fc615f7da92b'
