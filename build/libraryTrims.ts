// Parts of the store kit, the renderer, the UI kit and the catalogue that the app never runs but their
// files would bring into the first pages; each guarded, so an upgrade that moves them stops the build.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { UI_KIT_LOCALE, UNREAD_TEXT_GROUPS, UNREAD_TEXTS } from './uiKitLocaleTrim'

interface Trim {
  file: RegExp
  /** What the file must hold; the build stops when it no longer does, so that a library upgrade is noticed. */
  find: RegExp
  replace: string
  why: string
}

const CHECKBOX_GROUP_KEY = join(dirname(fileURLToPath(import.meta.url)), 'shims', 'checkboxGroupKey.js')

const UNCALLED_COMPOSER_HANDLERS = [
  'getPostTranslationHandler',
  'setPostTranslationHandler',
  'getMissingHandler',
  'setMissingHandler',
]

const UNCALLED_COMPOSER_PARTS = [
  'datetimeFormats',
  'numberFormats',
  'rt',
  'te',
  'tm',
  'd',
  'n',
  'getDateTimeFormat',
  'setDateTimeFormat',
  'mergeDateTimeFormat',
  'getNumberFormat',
  'setNumberFormat',
  'mergeNumberFormat',
  'TranslateVNode',
  'DatetimeParts',
  'NumberParts',
]

/**
 * Parts of libraries that the app never runs but that their files would still bring into the first pages.
 */
const TRIMS: Trim[] = [
  {
    // The store kit's developer tools save the stores' state to a file; the tools are left out of a
    // production build, but the file saver they call is picked when the kit loads, and the test it runs on
    // the browser keeps the saver and its fallbacks in the bundle. Nothing else calls it.
    file: /[\\/]pinia[\\/]dist[\\/]pinia\.js$/,
    find: /^const saveAs = !IS_CLIENT \? \(\) => \{\} : [^\n]*;$/m,
    replace: 'const saveAs = () => {};',
    why: 'the store kit no longer picks its file saver as expected',
  },
  {
    // Every store of the app is a setup function; the kit's maker of stores written as options (state,
    // getters, actions) and the reference helpers only it calls stay out.
    file: /[\\/]pinia[\\/]dist[\\/]pinia\.js$/,
    find: /^(\t+)if \(isSetupStore\) createSetupStore\(id, setup, options, pinia\);\n\t+else createOptionsStore\(id, options, pinia\);$/m,
    replace:
      '$1if (!isSetupStore) throw new Error("stores are setup functions in this app");\n$1createSetupStore(id, setup, options, pinia);',
    why: 'the store kit no longer picks the maker of options stores as expected',
  },
  {
    // The UI kit's dialog brings the action bar's styles for its round-button theme, which no dialog of
    // the app uses; a page that draws an action bar still brings them itself.
    file: /[\\/]vant[\\/]es[\\/]dialog[\\/]style[\\/]index\.mjs$/,
    find: /^import "\.\.\/\.\.\/action-bar\/index\.css";\n([^]*)^import "\.\.\/\.\.\/action-bar-button\/index\.css";\n/m,
    replace: '$1',
    why: "the dialog's style module no longer imports the action bar's styles as expected",
  },
  {
    // The same theme's buttons are drawn by the action bar's components; without the theme the dialog draws
    // its own buttons, and the action bar's code stays with the pages that draw one.
    file: /[\\/]vant[\\/]es[\\/]dialog[\\/]Dialog\.mjs$/,
    find: /props\.theme === "round-button" \? renderRoundButtons\(\) : renderButtons\(\)/,
    replace: 'renderButtons()',
    why: 'the dialog no longer picks its round-button footer as expected',
  },
  {
    // The app renders in the browser only and never hydrates server-rendered markup: the teleport's and the
    // async component's hydration steps are never called, yet their objects hold them.
    file: /[\\/]@vue[\\/]runtime-core[\\/]dist[\\/]runtime-core\.esm-bundler\.js$/,
    find: /^ {2}move: moveTeleport,\n {2}hydrate: hydrateTeleport\n\};$/m,
    replace: '  move: moveTeleport\n};',
    why: 'the teleport no longer carries its hydration step as expected',
  },
  {
    file: /[\\/]@vue[\\/]runtime-core[\\/]dist[\\/]runtime-core\.esm-bundler\.js$/,
    find: /^ {4}__asyncHydrate\(el, instance, hydrate\) \{\n[^]*?\n {4}\},\n(?= {4}get __asyncResolved\(\) \{$)/m,
    replace: '',
    why: 'the async component no longer carries its hydration step as expected',
  },
  {
    // A v-model on an input whose type is bound picks its directive when it runs; the app binds the type
    // of text fields only (shown or hidden passwords, a numeric keypad), so the select's, checkbox's and
    // radio's directives, which no template of the app names, stay out. Should one be bound, it says so.
    file: /[\\/]@vue[\\/]runtime-dom[\\/]dist[\\/]runtime-dom\.esm-bundler\.js$/,
    find: /^function resolveDynamicModel\(tagName, type\) \{\n {2}switch \(tagName\) \{\n[^]*?\n {2}\}\n\}$/m,
    replace: `function resolveDynamicModel(tagName, type) {
  if (tagName === "SELECT" || type === "checkbox" || type === "radio")
    throw new Error("a v-model with a bound input type serves text fields only in this app");
  return vModelText;
}`,
    why: 'the renderer no longer picks the directive of a v-model with a bound type as expected',
  },
  // A checkbox takes its group's key from the group's module, which holds the whole group: the login page's
  // one checkbox stands in no group. The key lives in a module of its own, shared by both.
  {
    file: /[\\/]vant[\\/]es[\\/]checkbox[\\/]Checkbox\.mjs$/,
    find: /^import \{ CHECKBOX_GROUP_KEY \} from "\.\.\/checkbox-group\/CheckboxGroup\.mjs";$/m,
    replace: `import { CHECKBOX_GROUP_KEY } from ${JSON.stringify(CHECKBOX_GROUP_KEY)};`,
    why: "the checkbox no longer takes its group's key from the group as expected",
  },
  {
    // Its styles likewise: the group's sheet styles the group's box alone, and a page drawing a group brings it.
    file: /[\\/]vant[\\/]es[\\/]checkbox[\\/]style[\\/]index\.mjs$/,
    find: /^import "\.\.\/\.\.\/checkbox-group\/index\.css";\n/m,
    replace: '',
    why: "the checkbox's style module no longer imports the group's styles as expected",
  },
  {
    file: /[\\/]vant[\\/]es[\\/]checkbox-group[\\/]CheckboxGroup\.mjs$/,
    find: /^const CHECKBOX_GROUP_KEY = Symbol\(name\);$/m,
    replace: `import { CHECKBOX_GROUP_KEY } from ${JSON.stringify(CHECKBOX_GROUP_KEY)};`,
    why: 'the checkbox group no longer makes its key as expected',
  },
  // The catalogue's composer is asked for texts only (`t`, the locale and the tables): its date and number
  // formatters, its raw, exists and table-lookup calls, its post-translation and missing handlers and the
  // parts its components would render are never called, as the app installs none of those components and
  // takes no text through them.
  ...UNCALLED_COMPOSER_PARTS.map((part) => ({
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: new RegExp(`^ +composer(?:\\.${part} = ${part}|\\[${part}Symbol\\] = \\w+);\\n`, 'm'),
    replace: '',
    why: `the catalogue's composer no longer takes ${part} as expected`,
  })),
  ...UNCALLED_COMPOSER_HANDLERS.map((handler) => ({
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: new RegExp(`^ +${handler},\\n`, 'm'),
    replace: '',
    why: `the catalogue's composer no longer lists ${handler} as expected`,
  })),
  // Nor are its settings read or changed after it is made (the warnings, fallbacks, escaping, modifiers
  // and plural rules it was created with); only its locale is.
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: /^( +)get inheritLocale\(\) \{\n[^]*?\n\1messages,\n[^]*?\n\1set escapeParameter\(val\) \{\n[^\n]*\n[^\n]*\n\1\},\n(?=\1t,\n)/m,
    replace: '$1messages,\n',
    why: "the catalogue's composer no longer lists its settings as expected",
  },
  // The only composer the app makes is the catalogue's global one (no component calls `useI18n`, which
  // would make local ones under it), so the composer's code for a root above it goes.
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: /^( +)const \{ __root, __injectWithOption \} = options;$/m,
    replace: '$1const __root = void 0, __injectWithOption = options.__injectWithOption;',
    why: "the catalogue's composer no longer takes its root as expected",
  },
  // Its tables are given flat as its messages: never nested keys to flatten, nor tables from components'
  // own blocks, which no component of the app has.
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: /^( +)const \{ messages, __i18n, messageResolver, flatJson \} = options;$/m,
    replace: '$1const { messages, messageResolver } = options, __i18n = void 0, flatJson = false;',
    why: 'the catalogue no longer reads its first tables as expected',
  },
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: /^( +)const flatJson = options\.flatJson;\n(?=\1const _ref = )/m,
    replace: '$1const flatJson = false;\n',
    why: "the catalogue's composer no longer reads its flattening option as expected",
  },
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/,
    find: /^function useI18n\(options = \{\}\) \{$/m,
    replace:
      'function useI18n(options = {}) {\n    throw new Error("components take their texts through translate in this app");',
    why: "the catalogue's useI18n no longer looks as expected",
  },
  // The UI kit's Chinese texts of components the app never draws (uiKitLocaleTrim guards that it does not).
  ...UNREAD_TEXTS.map((key) => ({
    file: UI_KIT_LOCALE,
    find: new RegExp(`^  ${key}: "[^"\\n]*",?\\n`, 'm'),
    replace: '',
    why: `the UI kit's Chinese texts no longer hold ${key}`,
  })),
  ...UNREAD_TEXT_GROUPS.map((key) => ({
    file: UI_KIT_LOCALE,
    find: new RegExp(`^  ${key}: \\{\\n(?:    [^\\n]*\\n)*  \\},?\\n`, 'm'),
    replace: '',
    why: `the UI kit's Chinese texts no longer hold ${key}`,
  })),
]

/** A library file's code as the build takes it: trimmed when it is one of the files above. */
export function trimLibraryCode(file: string, code: string): string {
  let trimmed = code
  for (const trim of TRIMS.filter((one) => one.file.test(file))) {
    if (!trim.find.test(trimmed)) throw new Error(trim.why)
    trimmed = trimmed.replace(trim.find, trim.replace)
  }
  return trimmed
}

export function libraryTrims(): Plugin {
  return {
    name: 'qilan:library-trims',
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      const trimmed = trimLibraryCode(file, code)
      return trimmed === code ? null : { code: trimmed, map: null }
    },
  }
}
