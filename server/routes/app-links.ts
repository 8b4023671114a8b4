// The files Android and iOS fetch from the shop's host before they open its links in the phone
// app instead of the browser. Only the page addresses open in the app; the rest of the site stays
// in the browser.
import type { FastifyInstance } from 'fastify'
import { APP_PACKAGE } from '../../src/contract/app-package'

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json'
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association'

/** The app's pages; a launch link names one of them. */
const APP_LINK_PATHS = ['/pages/*']

export function registerAppLinks(app: FastifyInstance): void {
  const { androidCertFingerprints, appleTeamId } = app.shop.config.appLinks

  app.get(ASSET_LINKS_PATH, async (_request, reply) => {
    const statements = androidCertFingerprints.length
      ? [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: { namespace: 'android_app', package_name: APP_PACKAGE.appId, sha256_cert_fingerprints: androidCertFingerprints },
          },
        ]
      : []
    return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(statements)
  })

  app.get(APPLE_ASSOCIATION_PATH, async (_request, reply) => {
    const details = appleTeamId ? [{ appIDs: [`${appleTeamId}.${APP_PACKAGE.appId}`], components: APP_LINK_PATHS.map((path) => ({ '/': path })) }] : []
    return reply.type('application/json').header('cache-control', 'public, max-age=3600').send({ applinks: { details } })
  })
}
