import type { Plugin } from 'vite'

const ICON_SHEET = /\/vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

/**
 * Vant inlines its icon font into the icon style sheet (about 27 kB gzipped), with a fallback on an
 * outside host. The build emits the font as a file of its own: every page's CSS stays small, the
 * browser fetches the font only when an icon shows, and nothing points outside the app.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_SHEET.test(id.split('?')[0]!)) return
      const match = INLINE_FONT.exec(code)
      if (!match) return
      const reference = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1]!, 'base64') })
      return { code: code.replace(match[0], `url(__VITE_ASSET__${reference}__) format("woff2")`), map: null }
    },
  }
}
