// Files served beside the API: generated pictures, uploads and the built app, each with the cache
// lifetime its names allow (hashed bundles forever, the app's index never without asking again).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { dataPaths } from '../lib/data-paths'
import { PICTURE_BASE_PATH } from '../lib/pictures'
import '../lib/context'

const FOREVER = 'public, max-age=31536000, immutable'
const HOUR = 'public, max-age=3600'
// Pictures and uploads are for showing anywhere: in a wrapped app on another origin, in shares.
const ANY_ORIGIN = 'cross-origin'

// Addresses that are never the app's own pages, so a missing file there is a plain 404.
const NOT_APP_PAGES = /^\/(api|static|uploads|dev|v3|restapi|operation|assets)(\/|$)/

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

  const indexFile = join(config.distDir, 'index.html')
  if (existsSync(indexFile)) {
    app.register(fastifyStatic, {
      root: config.distDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        const assetsDir = join(config.distDir, 'assets')
        res.setHeader('cache-control', path.endsWith('index.html') ? 'no-cache' : path.startsWith(assetsDir) ? FOREVER : HOUR)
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

/** True when a GET that nothing answered should get the app's page (the app routes in the browser). */
export function wantsAppPage(app: FastifyInstance, method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  const path = url.split('?')[0]
  if (NOT_APP_PAGES.test(path)) return false
  if (!accept?.includes('text/html')) return false
  return existsSync(join(app.shop.config.distDir, 'index.html'))
}
