// Files served beside the API: generated pictures, uploads and the built app, each with the cache
// lifetime its names allow (hashed bundles forever; the app's index, its service worker and its
// manifest never without asking again, so a new release reaches an open app on its next look).
import { existsSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { appManifest, manifestLanguage } from '../lib/app-manifest'
import { dataPaths } from '../lib/data-paths'
import { PICTURE_BASE_PATH } from '../lib/pictures'
import { keepReleaseAssets, type ReleaseAssets } from '../lib/release-assets'
import '../lib/context'

const FOREVER = 'public, max-age=31536000, immutable'
const HOUR = 'public, max-age=3600'
// Pictures and uploads are for showing anywhere: in a wrapped app on another origin, in shares.
const ANY_ORIGIN = 'cross-origin'

// Addresses that are never the app's own pages, so a missing file there is a plain 404.
const NOT_APP_PAGES = /^\/(api|static|uploads|dev|v3|restapi|operation|assets)(\/|$)/

/** Files of the build a running app must look at again on every visit. */
const ALWAYS_ASK = /(^|\/)(index\.html|sw\.js)$/

// Requests that show which build is being served: a page or the service worker's update check.
const RELEASE_LOOKS = /^\/(index\.html|sw\.js)?(\?|$)|^\/pages\//

declare module 'fastify' {
  interface FastifyInstance {
    releaseAssets: ReleaseAssets
  }
}

export const MANIFEST_PATH = '/manifest.webmanifest'

export function registerStaticFiles(app: FastifyInstance): void {
  const { dataDir, config } = app.shop
  const { imagesDir, uploadsDir } = dataPaths(dataDir)

  app.register(fastifyStatic, {
    root: imagesDir,
    prefix: PICTURE_BASE_PATH,
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', HOUR)
      res.setHeader('cross-origin-resource-policy', ANY_ORIGIN)
    },
  })

  // Upload names are random and never reused; nosniff keeps a browser from reading one as a page.
  app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', FOREVER)
      res.setHeader('x-content-type-options', 'nosniff')
      res.setHeader('cross-origin-resource-policy', ANY_ORIGIN)
    },
  })

  const releases = keepReleaseAssets(config.distDir, dataPaths(dataDir).releaseAssetsDir)
  app.decorate('releaseAssets', releases)
  releases.check()
  app.addHook('onRequest', async (request) => {
    if (request.method === 'GET' && RELEASE_LOOKS.test(request.url)) releases.check()
  })

  app.get(MANIFEST_PATH, async (request, reply) => {
    const { lang } = request.query as { lang?: unknown }
    return reply
      .type('application/manifest+json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-language')
      .send(JSON.stringify(appManifest(manifestLanguage(lang, request.headers['accept-language']))))
  })

  const indexFile = join(config.distDir, 'index.html')
  if (existsSync(indexFile)) {
    app.register(fastifyStatic, {
      root: config.distDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        const assetsDir = join(config.distDir, 'assets')
        res.setHeader('cache-control', ALWAYS_ASK.test(path) ? 'no-cache' : path.startsWith(assetsDir) ? FOREVER : HOUR)
        // The service worker may control the whole app although it is served from the root.
        if (path.endsWith('sw.js')) res.setHeader('service-worker-allowed', '/')
      },
    })
  }
}

/**
 * The app asks for a video's still as `<video>?x-oss-process=video/snapshot,...`, as an object
 * store would answer it; the generated still sits beside the video as `<video>.jpg`.
 */
export function videoSnapshotUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0 || !url.startsWith(PICTURE_BASE_PATH)) return url
  const process = new URLSearchParams(url.slice(at + 1)).get('x-oss-process') ?? ''
  if (!process.startsWith('video/snapshot')) return url
  return `${url.slice(0, at)}.jpg`
}

/** Answers a chunk of a previous release that the current build no longer has; false when none is kept. */
export function sendPreviousReleaseAsset(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  const name = /^\/assets\/([^/?]+)(\?|$)/.exec(request.url)?.[1]
  const kept = name === undefined ? undefined : app.releaseAssets.previous(name)
  if (!kept) return false
  void reply.header('cache-control', FOREVER).sendFile(basename(kept), join(kept, '..'))
  return true
}

/** True when a GET that nothing answered should get the app's page (the app routes in the browser). */
export function wantsAppPage(app: FastifyInstance, method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  const path = url.split('?')[0]
  if (NOT_APP_PAGES.test(path)) return false
  if (!accept?.includes('text/html')) return false
  return existsSync(join(app.shop.config.distDir, 'index.html'))
}
