// The catalogue brings a message compiler, nested lookups, locale chains and formatting the app never
// runs (its texts are shown as written, its tables flat): this leaves them out of the first pages.
import type { Plugin } from 'vite'

const CATALOGUE = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/
const CORE = /[\\/]@intlify[\\/]core-base[\\/]dist[\\/]core-base\.mjs$/
const SANITIZER = 'sanitizeTranslatedHtml, '
const SANITIZER_LEFT_OUT = `const sanitizeTranslatedHtml = () => { throw new Error("escaped parameters are not part of this app"); };`
const DEFAULT_COMPILER = 'registerMessageCompiler(compile);'
const PATH_RESOLVER = 'registerMessageResolver(resolveValue);'
const CHAIN_FALLBACKER = 'registerLocaleFallbacker(fallbackWithLocaleChain);'
const GLOBAL_INJECTION =
  /if \(!__legacyMode && __globalInjection\) \{\n\s*globalReleaseHandler = injectGlobalFields\(app, i18n\.global\);\n\s*\}/
/** The core evaluates a compiled text with a context of its arguments, plurals and linked texts. */
const EVALUATION =
  /const ctxOptions = getMessageContextOptions\(context, targetLocale, message, options\);\n\s*const msgContext = createMessageContext\(ctxOptions\);\n\s*const messaged = evaluateMessage\(context, msg, msgContext\);/
const PLAIN_EVALUATION = 'const messaged = msg();'
/** The linked texts' built-in modifiers (upper, lower, capitalize), which only that context hands on. */
const LINKED_MODIFIERS = 'assign(create(), options.modifiers, getDefaultLinkedModifiers())'
const CORE_IMPORT = /import \{([^}]*)\} from '@intlify\/core-base';/
/** The core's date and number formatting, which the app never asks the catalogue for. */
const FORMATTING = [
  'datetime',
  'number',
  'parseDateTimeArgs',
  'parseNumberArgs',
  'clearDateTimeFormat',
  'clearNumberFormat',
]
/** The path resolver and the fallback chain, and what stands in for them. */
const REPLACED = ['resolveValue', 'fallbackWithLocaleChain']
const REPLACEMENTS = ['resolveWithKeyValue', 'fallbackWithSimple']
const LEFT_OUT = `const formatsLeftOut = () => { throw new Error("date and number formats are not part of this app"); };
const datetime = formatsLeftOut, number = formatsLeftOut, parseDateTimeArgs = formatsLeftOut, parseNumberArgs = formatsLeftOut;
const clearDateTimeFormat = () => {}, clearNumberFormat = () => {};`

/**
 * Two parts of the catalogue the app never runs stay out of the bundle. It registers a message compiler of
 * its own when it loads, a default for catalogues created without one; ours always has its own (texts shown
 * as written), so that default and its formatter of compiled messages go. And the app asks for texts only,
 * never for a formatted date or number: the core's formatting functions give way to stand-ins that say so.
 * Every table is flat, its keys used exactly as they stand ("pay.orderInfo" is one key), so a key is looked
 * up as it is instead of as a path into nested tables; and no table is kept under a locale's parent ("zh"
 * of "zh-Hans"), so the fallback goes from the locale to the fallback locale without the parents' chain.
 * The core's sanitiser of translated HTML serves only catalogues that escape parameters, which ours does not.
 * Texts are never taken through `$t` and its siblings in templates (ours is created without global
 * injection), so the code that puts them on every component goes. And as every text is shown as written,
 * its compiled form reads no arguments, plurals or linked texts: it is called without the context that
 * would carry them, and the code that builds that context goes, with the linked texts' modifiers.
 */
export function catalogueTrim(): Plugin {
  return {
    name: 'qilan:catalogue-trim',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (CORE.test(file)) return trimCore(code)
      if (!CATALOGUE.test(file)) return null
      const core = CORE_IMPORT.exec(code)
      const names = core?.[1]?.split(',').map((name) => name.trim()) ?? []
      if (
        !core ||
        [DEFAULT_COMPILER, PATH_RESOLVER, CHAIN_FALLBACKER].some((call) => !code.includes(call)) ||
        !GLOBAL_INJECTION.test(code) ||
        [...FORMATTING, ...REPLACED].some((name) => !names.includes(name))
      )
        throw new Error('the catalogue no longer loads its core as expected')
      const kept = names.filter((name) => !FORMATTING.includes(name) && !REPLACED.includes(name))
      const imports = `import { ${[...kept, ...REPLACEMENTS].join(', ')} } from "@intlify/core-base";\n${LEFT_OUT}`
      const trimmed = code
        .replace(core[0], imports)
        .replace(DEFAULT_COMPILER, '')
        .replace(PATH_RESOLVER, 'registerMessageResolver(resolveWithKeyValue);')
        .replace(CHAIN_FALLBACKER, 'registerLocaleFallbacker(fallbackWithSimple);')
        .replace(GLOBAL_INJECTION, '')
      return { code: trimmed, map: null }
    },
  }
}

function trimCore(code: string): { code: string; map: null } {
  const shared = /import \{[^}]*\} from '@intlify\/shared';/.exec(code)
  if (!shared?.[0].includes(SANITIZER)) throw new Error('the catalogue core no longer imports its sanitiser')
  if (!EVALUATION.test(code)) throw new Error('the catalogue core no longer evaluates its texts as expected')
  return {
    code: code
      .replace(shared[0], `${shared[0].replace(SANITIZER, '')}\n${SANITIZER_LEFT_OUT}`)
      .replace(EVALUATION, PLAIN_EVALUATION)
      .replace(LINKED_MODIFIERS, 'assign(create(), options.modifiers)'),
    map: null,
  }
}
