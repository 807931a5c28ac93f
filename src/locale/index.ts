import { useSystemStore } from '@/stores/system'
import { customMessages, i18n } from './i18n'
import { getFileKey } from './language'

export { i18n, i18nPlugin, customMessages, waitForLocaleApi, initialLocale, type Catalogue } from './i18n'
export { LanguageLoader, languageLoader, getFileKey, type PageKind } from './language'
export { commonMessages, enMessages, localeTables, type MessageTable } from './tables'

let firstAnswerLogged = false

function logFirstAnswer(source: string): void {
  if (firstAnswerLogged) return
  firstAnswerLogged = true
  console.log('[translate] 首次翻译来源:', source)
}

let keyedRoute: string | undefined
let routeFileKey = ''

/** The top page's table key, worked out once for each page on top rather than on every lookup. */
function fileKeyOfRoute(route: string): string {
  if (route !== keyedRoute) {
    routeFileKey = getFileKey(`/${route}`)
    keyedRoute = route
  }
  return routeFileKey
}

/**
 * The text of a message key on the page on top: its own table first, then the component and common
 * tables, then the entries merged under other locales; the key itself when none has it.
 */
export function translate(key: string): string {
  try {
    const fileKey = fileKeyOfRoute(useSystemStore().currRoute)
    const fullKey = fileKey ? `${fileKey}.${key}` : key
    const { t } = i18n.global
    let answer = t(fullKey)
    if (answer === fullKey) answer = t(key)
    if (answer && answer !== fullKey && answer !== key) {
      logFirstAnswer('i18n')
      return answer
    }
    logFirstAnswer('customMessages')
    return customMessages[fullKey] || customMessages[key] || key
  } catch (error) {
    console.error('翻译错误:', error)
    return key
  }
}

export const t = translate
