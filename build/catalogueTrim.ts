import type { Plugin } from 'vite'

const CATALOGUE = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/
const DEFAULT_COMPILER = 'registerMessageCompiler(compile);'
const CORE_IMPORT = /import \{([^}]*)\} from "@intlify\/core-base";/
/** The core's date and number formatting, which the app never asks the catalogue for. */
const FORMATTING = [
  'datetime',
  'number',
  'parseDateTimeArgs',
  'parseNumberArgs',
  'clearDateTimeFormat',
  'clearNumberFormat',
]
const LEFT_OUT = `const formatsLeftOut = () => { throw new Error("date and number formats are not part of this app"); };
const datetime = formatsLeftOut, number = formatsLeftOut, parseDateTimeArgs = formatsLeftOut, parseNumberArgs = formatsLeftOut;
const clearDateTimeFormat = () => {}, clearNumberFormat = () => {};`

/**
 * Two parts of the catalogue the app never runs stay out of the bundle. It registers a message compiler of
 * its own when it loads, a default for catalogues created without one; ours always has its own (texts shown
 * as written), so that default and its formatter of compiled messages go. And the app asks for texts only,
 * never for a formatted date or number: the core's formatting functions give way to stand-ins that say so.
 */
export function catalogueTrim(): Plugin {
  return {
    name: 'qilan:catalogue-trim',
    enforce: 'pre',
    transform(code, id) {
      if (!CATALOGUE.test(id.split('?')[0] ?? '')) return null
      const core = CORE_IMPORT.exec(code)
      const names = core?.[1]?.split(',').map((name) => name.trim()) ?? []
      if (!core || !code.includes(DEFAULT_COMPILER) || FORMATTING.some((name) => !names.includes(name)))
        throw new Error('the catalogue no longer loads its core as expected')
      const kept = names.filter((name) => !FORMATTING.includes(name))
      const imports = `import { ${kept.join(', ')} } from "@intlify/core-base";\n${LEFT_OUT}`
      return { code: code.replace(core[0], imports).replace(DEFAULT_COMPILER, ''), map: null }
    },
  }
}
