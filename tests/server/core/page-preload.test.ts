/*
 * Checks which preload and stylesheet links appPageHtml adds to the built page for a given
 * address. It works on a temporary build directory holding index.html and a small Vite manifest,
 * and needs no server. The chunk of a page is followed through its imports, and whatever the entry
 * already loads is left out.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appPageHtml, LANDING_PAGE } from '../../../server/lib/page-preload'
import { ENTRY_PAGE } from '~/common/pages'

const INDEX_HTML = '<!doctype html><html><head><script type="module" src="/assets/index-1.js"></script></head><body></body></html>'
/**
 * The goods list imports paging, which imports vue-shared; the entry imports vue-shared as well.
 * That overlap is what lets the test see shared chunks being skipped.
 */
const MANIFEST = {
  '_vue-shared.js': { file: 'assets/vue-shared-2.js' },
  'src/app/page-table.ts': { file: 'assets/page-table-3.js', imports: ['index.html'] },
  '_paging.js': { file: 'assets/paging-4.js', imports: ['index.html', '_vue-shared.js'], css: ['assets/paging-4.css'] },
  'src/pages/goods/goods-list/index.vue': { file: 'assets/goods-list-5.js', imports: ['index.html', '_paging.js'], css: ['assets/goods-list-5.css'] },
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_vue-shared.js'] },
}

let distDir: string
beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'quillmart-preload-'))
  mkdirSync(join(distDir, '.vite'))
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML)
  writeFileSync(join(distDir, '.vite', 'manifest.json'), JSON.stringify(MANIFEST))
})
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

/**
 * Shortens each link to 'rel priority address as page', dropping the parts a tag lacks. A
 * crossorigin attribute is accepted but not reported.
 */
const links = (html: string) =>
  [...html.matchAll(/<link rel="(\w+)"(?: fetchpriority="(\w+)")?(?: crossorigin)? href="([^"]+)"(?: data-page="([^"]+)")?>/g)].map(
    ([, rel, priority, href, page]) => `${rel}${priority ? ` ${priority}` : ''} ${href}${page ? ` as ${page}` : ''}`,
  )
const bodyOf = (html: string) => html.slice(html.indexOf('<body>'))

describe('the page of a deep link names its own chunks', () => {
  it('names the page, what it imports and their styles, but nothing the entry already brings', () => {
    const html = appPageHtml(distDir, '/pages/goods/goods-list/index')
    // From goods-list the imports lead to index.html, paging and vue-shared. The first and last
    // are the entry and its import, so two scripts and their two styles remain, with the page's
    // own files ahead of those it imports.
    expect(links(html)).toEqual([
      // Behind the entry, which they wait for anyway.
      'modulepreload low /assets/goods-list-5.js as pages/goods/goods-list/index',
      'modulepreload low /assets/paging-4.js',
      'stylesheet /assets/goods-list-5.css',
      'stylesheet /assets/paging-4.css',
    ])
    // The styles follow the launch screen, so they hold back no first paint.
    expect(links(bodyOf(html))).toEqual(['stylesheet /assets/goods-list-5.css', 'stylesheet /assets/paging-4.css'])
  })

  // LANDING_PAGE has no leading slash, so the row adds one. The second address looks like a page
  // but has no chunk in the manifest, so it gets the page table's chunk and no page name. The
  // third isn't accepted as a page and gets nothing.
  it.each([
    ['the landing page, which the entry brings', `/${LANDING_PAGE}`, []],
    ['a page of the table without a screen of its own', '/pages/not/built/index', ['modulepreload low /assets/page-table-3.js']],
    ['an address that is no page', '/pages/../etc/passwd', []],
  ])('gives %s only what it needs', (_case, path, expected) => {
    expect(links(appPageHtml(distDir, path))).toEqual(expected)
  })

  it('keeps the landing page the app opens first', () => {
    // The server and the app each have their own constant for this page; if they differed, the
    // server would skip the links of the wrong page.
    expect(LANDING_PAGE).toBe(ENTRY_PAGE)
  })
})
