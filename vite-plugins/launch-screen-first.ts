import type { Plugin } from 'vite'

/**
 * The launch screen in index.html is styled inline: its stylesheet links move to the end of the
 * body, so the phone paints the launch screen as soon as the page arrives instead of after the
 * stylesheets. They still load before the app runs, and before anything of the app is drawn.
 */
export function launchScreenFirst(): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = []
        const head = html.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim())
          return ''
        })
        return head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`)
      },
    },
  }
}
