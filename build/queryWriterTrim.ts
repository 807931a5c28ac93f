import type { Plugin } from 'vite'

const HELPERS = /[\\/]qs[\\/]lib[\\/]utils\.js$/
const READER = /[\\/]qs[\\/]lib[\\/]parse\.js$/
const EXPORTS = /module\.exports = \{[^}]*\};/
/** What the writer (qs/lib/stringify) takes from the helpers; the others serve the reader. */
const WRITER_NEEDS = ['encode', 'isBuffer', 'maybeMap', 'toCoercible']

/**
 * The app writes query texts with qs but never reads one, so the helpers only its reader uses (merging,
 * decoding, compacting) stay out of the bundle. Should the app ever bundle the reader, the build stops.
 */
export function queryWriterTrim(): Plugin {
  return {
    name: 'qilan:query-writer-trim',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (READER.test(file)) throw new Error('the app now reads query texts with qs: drop queryWriterTrim')
      if (!HELPERS.test(file)) return null
      if (!EXPORTS.test(code) || WRITER_NEEDS.some((name) => !code.includes(`${name}: ${name}`)))
        throw new Error('the query writer helpers no longer look as expected')
      const kept = WRITER_NEEDS.map((name) => `${name}: ${name}`).join(', ')
      return { code: code.replace(EXPORTS, `module.exports = { ${kept} };`), map: null }
    },
  }
}
