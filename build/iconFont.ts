// The UI kit inlines its icon font in a sheet every page loads; as a file of its own it is fetched only
// by a page that draws an icon, and kept.
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FACE_SOURCE =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/**
 * Takes the UI kit's icon font out of its style sheet into a file of its own: the browser then fetches it
 * only when a page draws an icon, and keeps it. The kit's second source, a font on its maker's host, goes:
 * the app asks no host but its own.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'qilan:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      const found = FACE_SOURCE.exec(code)
      if (!found?.[1]) throw new Error('the icon style sheet no longer carries its font as expected')
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(found[1], 'base64'),
      })
      return { code: code.replace(found[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
