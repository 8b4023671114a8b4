// What the app needs at launch and around every screen: the release flag, the version the shop
// announces, and picture uploads.
import * as v from 'valibot'
import { endpoint } from './define'
import { oneOf, optional, text } from './fields'

const appUpdate = v.object({
  version_name: v.string(),
  version_code: v.number(),
  content: v.string(),
  /** A web address, or empty. */
  download_url: v.string(),
  force: v.picklist([0, 1]),
})

export const shell = {
  // While 0, the sign-in screens hide sign-in through other platforms' accounts.
  postIsRelease: endpoint({ reply: v.object({ is_release: v.picklist([0, 1]) }) }),
  postAppUpdate: endpoint({
    request: {
      platform: optional(oneOf(['Android', 'IOS', 'web'])),
      version: optional(text({ max: 20, pattern: /^\d+(\.\d+){0,3}$/ })),
    },
    reply: appUpdate,
  }),
  // The picture travels as a multipart body its handler reads; only the reply is stated here.
  postUploadImages: endpoint({ reply: v.object({ id: v.number(), path: v.string(), url: v.string() }) }),
}

export type AppUpdate = v.InferOutput<typeof appUpdate>
export type UploadedFile = v.InferOutput<(typeof shell)['postUploadImages']['reply']>
