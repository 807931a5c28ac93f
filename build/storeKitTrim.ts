import type { Plugin } from 'vite'

const STORE_KIT = /[\\/]pinia[\\/]dist[\\/]pinia\.js$/
const SAVE_AS = /^const saveAs = !IS_CLIENT \? \(\) => \{\} : [^\n]*;$/m

/**
 * The store kit's developer tools save the stores' state to a file; they are left out of a production build,
 * but the file saver they call is picked when the kit loads, and the test it runs on the browser keeps the
 * saver and its fallbacks in the bundle. Nothing else calls it, so a no-op takes its place.
 */
export function storeKitTrim(): Plugin {
  return {
    name: 'qilan:store-kit-trim',
    apply: 'build',
    transform(code, id) {
      if (!STORE_KIT.test(id.split('?')[0] ?? '')) return null
      if (!SAVE_AS.test(code)) throw new Error('the store kit no longer picks its file saver as expected')
      return { code: code.replace(SAVE_AS, 'const saveAs = () => {};'), map: null }
    },
  }
}
