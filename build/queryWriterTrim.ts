// The app writes query texts and never reads one: the query library's reader helpers and its comma-joined
// arrays stay out of the first pages.
import type { Plugin } from 'vite'

const HELPERS = /[\\/]qs[\\/]lib[\\/]utils\.js$/
const READER = /[\\/]qs[\\/]lib[\\/]parse\.js$/
const WRITER = /[\\/]qs[\\/]lib[\\/]stringify\.js$/
/** The writer's serialiser of arrays joined by commas; the app writes arrays with indices. */
const COMMA_JOINER = /^var serializeJoinedDates = function serializeJoinedDates\([^)]*\) \{\n[^]*?\n\};$/m
const COMMA_JOINER_LEFT_OUT =
  'var serializeJoinedDates = function () { throw new Error("query texts join no arrays by commas in this app"); };'
const EXPORTS = /module\.exports = \{[^}]*\};/
/** What the writer (qs/lib/stringify) takes from the helpers; the others serve the reader. */
const WRITER_NEEDS = ['encode', 'isBuffer', 'maybeMap', 'toCoercible']

/**
 * The app writes query texts with qs but never reads one, so the helpers only its reader uses (merging,
 * decoding, compacting) stay out of the bundle. Should the app ever bundle the reader, the build stops.
 * It writes arrays with indices only, so the writer's serialiser for arrays joined by commas stays out too.
 */
export function queryWriterTrim(): Plugin {
  return {
    name: 'qilan:query-writer-trim',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (READER.test(file)) throw new Error('the app now reads query texts with qs: drop queryWriterTrim')
      if (WRITER.test(file)) {
        if (!COMMA_JOINER.test(code))
          throw new Error("the query writer's comma joiner no longer looks as expected")
        return { code: code.replace(COMMA_JOINER, COMMA_JOINER_LEFT_OUT), map: null }
      }
      if (!HELPERS.test(file)) return null
      if (!EXPORTS.test(code) || WRITER_NEEDS.some((name) => !code.includes(`${name}: ${name}`)))
        throw new Error('the query writer helpers no longer look as expected')
      const kept = WRITER_NEEDS.map((name) => `${name}: ${name}`).join(', ')
      return { code: code.replace(EXPORTS, `module.exports = { ${kept} };`), map: null }
    },
  }
}
