import { getMainPages, getSubPackagePages } from '@/config/pageLists'
import { customMessages, i18n, type Catalogue } from './i18n'
import { kitLocaleSetter } from './kitLocale'
import { laterTables, localeTables, type MessageTable } from './tables'

/** "app": the pages of the main package; "addon": those of the sub-packages. */
export type PageKind = 'app' | 'addon'

const ROOT_FILE_KEY = 'pages.index.index'

/** The dotted form of a "/"-path, which names its message table: "/app/pages/auth/login" → "pages.auth.login". */
export function getFileKey(path: string): string {
  try {
    if (path === '/') return ROOT_FILE_KEY
    const dotted = path.replace('/', '').replaceAll('/', '.')
    return dotted.split('.')[0] === 'app' ? dotted.replace('app.', '') : dotted.replace('addon.', '')
  } catch (error) {
    console.error('[getFileKey] 处理路径失败:', error, 'path:', path)
    return ROOT_FILE_KEY
  }
}

/** Launch key → the keys whose tables load with it first, so the first page shows its texts soonest. */
const relatedPages: Readonly<Record<string, readonly string[]>> = {
  'pages.auth.login': ['pages.auth.login', 'pages.auth.index', 'pages.auth.register', 'pages.auth.resetpwd'],
  'pages.auth.index': ['pages.auth.index', 'pages.auth.login', 'pages.auth.register'],
  'pages.index.index': ['pages.index.index', 'pages.index.tabbar', 'pages.index.diy'],
  'pages.index.diy': ['pages.index.diy', 'pages.index.index', 'pages.index.diy_form'],
  'pages.member.index': ['pages.member.index', 'pages.member.personal', 'pages.member.account'],
  'pages.member.personal': ['pages.member.personal', 'pages.member.index', 'pages.member.personal_form'],
  'pages.setting.index': ['pages.setting.index', 'pages.member.index'],
}

function tableEntries(fileKey: string, table: MessageTable): MessageTable {
  const entries: MessageTable = {}
  const alsoBare = fileKey.startsWith('components.')
  for (const [key, text] of Object.entries(table)) {
    entries[`${fileKey}.${key}`] = text
    if (alsoBare) entries[key] = text
  }
  return entries
}

export class LanguageLoader {
  /** Load ids ("<file key>.<locale>") of the tables merged, in merge order. */
  readonly loadLocale: string[] = []
  /** Load ids of the tables being merged. */
  readonly loadingLocale = new Set<string>()

  constructor(readonly i18n: Catalogue) {}

  /** Switches the catalogue, and the kit with it, when the catalogue is in another locale. */
  setI18nLanguage(locale: string): void {
    const current = this.i18n.global.locale
    if (current.value === locale) return
    current.value = locale
    const setKitLocale = kitLocaleSetter()
    if (!setKitLocale) return
    try {
      setKitLocale(locale)
    } catch (error) {
      console.warn('设置 locale 失败:', error)
    }
  }

  getPriorityPagesByRoute(kind: PageKind, launchPath: string): { priority: string[]; others: string[] } {
    const pages = kind === 'app' ? getMainPages() : getSubPackagePages()
    const launchKey = getFileKey(launchPath)
    const wanted = new Set([launchKey, ...(relatedPages[launchKey] ?? [])])
    const priority: string[] = []
    const others: string[] = []
    for (const page of pages) {
      const key = getFileKey(page)
      if (key !== '' && wanted.has(key)) priority.push(page)
      else others.push(page)
    }
    return { priority, others }
  }

  loadAllLocaleMessages(kind: PageKind, locale: string, launchPath?: string): void {
    let pages: string[]
    if (launchPath) {
      const { priority, others } = this.getPriorityPagesByRoute(kind, launchPath)
      pages = [...priority, ...others]
    } else {
      pages = kind === 'app' ? getMainPages() : getSubPackagePages()
    }
    for (const page of pages) this.loadLocaleMessages(page, locale)
  }

  /**
   * Merges the table of one page or component under the locale, at most once per locale. A table that comes
   * with its page is merged once it is in.
   */
  loadLocaleMessages(path: string, locale: string): void {
    const fileKey = getFileKey(path)
    const loadId = `${fileKey}.${locale}`
    if (fileKey && !this.loadLocale.includes(loadId) && !this.loadingLocale.has(loadId)) {
      laterTables.whenIn(fileKey, () => this.mergeTable(path, fileKey, locale))
    }
    this.setI18nLanguage(locale)
  }

  private mergeTable(path: string, fileKey: string, locale: string): void {
    const loadId = `${fileKey}.${locale}`
    if (this.loadLocale.includes(loadId) || this.loadingLocale.has(loadId)) return
    this.loadingLocale.add(loadId)
    try {
      const table = localeTables[fileKey]
      if (table) {
        const entries = tableEntries(fileKey, table)
        Object.assign(customMessages, entries)
        this.i18n.global.mergeLocaleMessage(locale, entries)
        // Recorded only once merged, so a failed merge is tried again on the next call.
        this.loadLocale.push(loadId)
      }
    } catch (error) {
      console.error(`翻译文件加载失败: ${path}`, error)
    } finally {
      this.loadingLocale.delete(loadId)
    }
  }
}

export const languageLoader = new LanguageLoader(i18n)
