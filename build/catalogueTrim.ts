import type { Plugin } from 'vite'

const CATALOGUE = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/
const DEFAULT_COMPILER = 'registerMessageCompiler(compile);'

/**
 * The catalogue registers its own message compiler when it loads, as a default for catalogues created
 * without one. Ours is always created with a compiler of its own (texts shown as written), so the default
 * and all it brings (its formatter of compiled messages and their caches) stay out of the bundle.
 */
export function catalogueTrim(): Plugin {
  return {
    name: 'qilan:catalogue-trim',
    enforce: 'pre',
    transform(code, id) {
      if (!CATALOGUE.test(id.split('?')[0] ?? '')) return null
      if (!code.includes(DEFAULT_COMPILER))
        throw new Error('the catalogue no longer registers its compiler as expected')
      return { code: code.replace(DEFAULT_COMPILER, ''), map: null }
    },
  }
}
