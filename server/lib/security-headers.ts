// Security headers on every reply (the app's page, its assets, pictures, the API): a content
// security policy that lets the built app run and nothing else, no framing by other sites, no
// type sniffing, no referrer. The app's own inline blocks are allowed by their hashes, read from
// the built page at start, so a rebuilt page with other inline blocks needs no change here.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, RouteShorthandOptions } from 'fastify'
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet'

type Directives = Record<string, string[]>

interface PagePolicy {
  /** Contents of inline <script> blocks that must run. */
  inlineScripts: readonly string[]
  /** Contents of inline <style> blocks. */
  inlineStyles: readonly string[]
  /** Origins besides its own that the app fetches from or opens sockets to. */
  connectOrigins: readonly string[]
}

const hashSource = (content: string) => `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`

/** The inline script and style blocks of a page (scripts with a src are not inline). */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter((m) => !/\bsrc\s*=/i.test(m[1])).map((m) => m[2])
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1])
  return { scripts, styles }
}

function contentSecurityDirectives(policy: PagePolicy): Directives {
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'", ...policy.inlineScripts.map(hashSource)],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", ...policy.inlineStyles.map(hashSource)],
    // Style attributes carry no script: the widgets, the sanitised rich text and the compiled
    // templates' static markup all use them.
    'style-src-attr': ["'unsafe-inline'"],
    // Pictures and videos may come from a picture host or an account's avatar address.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    // The app reads the pictures the shopper chose (blob: and data: addresses) before uploading them.
    'connect-src': ["'self'", 'blob:', 'data:', ...policy.connectOrigins],
    // The app may frame its own pages; nobody else may frame it.
    'frame-src': ["'self'"],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'form-action': ["'self'"],
  }
}

function headerOptions(directives: Directives, framedByApp: boolean): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: framedByApp ? { ...directives, 'frame-ancestors': ["'self'"] } : directives },
    xFrameOptions: { action: framedByApp ? 'sameorigin' : 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // HTTPS is the business of whatever terminates TLS in front of the shop.
    strictTransportSecurity: false,
  }
}

/** What the built app at distDir needs: its inline blocks and the other hosts it talks to. */
export function appPagePolicy(distDir: string, connectOrigins: readonly string[], extraStyles: readonly string[] = []): PagePolicy {
  const indexFile = join(distDir, 'index.html')
  const blocks = existsSync(indexFile) ? inlineBlocks(readFileSync(indexFile, 'utf8')) : { scripts: [], styles: [] }
  return { inlineScripts: blocks.scripts, inlineStyles: [...blocks.styles, ...extraStyles], connectOrigins }
}

declare module 'fastify' {
  interface FastifyInstance {
    contentSecurityDirectives: Directives
  }
}

/**
 * Route options for a page of this server that the app shows in a frame: other sites still may
 * not frame it. Spread into the route's options once the headers are registered.
 */
export function framedByApp(app: FastifyInstance): RouteShorthandOptions {
  return { helmet: headerOptions(app.contentSecurityDirectives, true) }
}

export async function registerSecurityHeaders(app: FastifyInstance, policy: PagePolicy): Promise<void> {
  const directives = contentSecurityDirectives(policy)
  app.decorate('contentSecurityDirectives', directives)
  await app.register(fastifyHelmet, headerOptions(directives, false))
}
