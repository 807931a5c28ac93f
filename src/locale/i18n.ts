import type { App } from 'vue'
import { createI18n, type MessageCompiler } from 'vue-i18n'
import { kitLocaleGetter } from './kitLocale'
import { commonMessages, enMessages, type MessageTable } from './tables'

export const DEFAULT_LOCALE = 'zh-Hans'

function readInitialLocale(): string {
  try {
    return kitLocaleGetter()?.() === 'en' ? 'en' : DEFAULT_LOCALE
  } catch (error) {
    console.warn('获取 locale 失败:', error)
    return DEFAULT_LOCALE
  }
}

// Texts are shown exactly as written: braces, "@" or "|" in a text are not message syntax here.
const plainTextCompiler: MessageCompiler = (message, { key }) => {
  const text = typeof message === 'string' ? message : key
  return () => text
}

export const initialLocale = readInitialLocale()

export const i18n = createI18n({
  legacy: false,
  locale: initialLocale,
  fallbackLocale: DEFAULT_LOCALE,
  messages: { [DEFAULT_LOCALE]: { ...commonMessages }, en: { ...enMessages } } as Record<
    string,
    MessageTable
  >,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  messageCompiler: plainTextCompiler,
  // Pages and components take their texts through `translate`, never through `$t` in a template.
  globalInjection: false,
})

export type Catalogue = typeof i18n

/** Every entry the language loader merged, under whichever locale; never emptied. */
export const customMessages: MessageTable = {}

export const i18nPlugin = {
  install(app: App): void {
    app.use(i18n)
  },
}

const LOCALE_API_CHECKS = 10
const LOCALE_API_INTERVAL_MS = 10

/** Waits until the kit's locale getter is there, or gives up after ten checks; never fails. */
export async function waitForLocaleApi(): Promise<void> {
  try {
    if (kitLocaleGetter() || typeof window === 'undefined') return
    await new Promise<void>((resolve) => {
      let checks = 0
      const check = (): void => {
        checks += 1
        if (kitLocaleGetter()) return resolve()
        if (checks >= LOCALE_API_CHECKS) {
          console.warn('页面套件的 locale 接口未能及时就绪')
          return resolve()
        }
        setTimeout(check, LOCALE_API_INTERVAL_MS)
      }
      check()
    })
  } catch (error) {
    console.warn('初始化 locale 失败:', error)
  }
}
