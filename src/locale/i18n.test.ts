/*
 * Checks the starting locale, exact message lookup, locale switching and the wait for the kit's
 * locale getter. The platform module is replaced by the mutable `facility` object, which plays a
 * kit whose functions are present, absent or throwing. `freshCatalogue` loads the locale modules
 * anew for a case, so the order matters: what should affect the starting locale is set before that
 * call, while fake timers and a removed window come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's locale functions as a host may offer them: missing, late, or failing.
const facility = vi.hoisted(() => ({
  getLocale: undefined as (() => string) | undefined,
  setLocale: undefined as ((locale: string) => void) | undefined,
}))
// The mock hands out `facility` itself, so a getter assigned in the middle of a test is found by
// the next check.
vi.mock('@/platform/system', () => facility)

const LATE_LOCALE_API = '页面套件的 locale 接口未能及时就绪'

async function freshCatalogue() {
  // The starting locale is worked out while the module loads; without this reset a case would get
  // the result of an earlier one.
  vi.resetModules()
  const { i18n, initialLocale, waitForLocaleApi } = await import('./i18n')
  const { LanguageLoader } = await import('./language')
  return { i18n, initialLocale, waitForLocaleApi, loader: new LanguageLoader(i18n) }
}

beforeEach(() => {
  // Both functions are absent unless a case supplies them.
  facility.getLocale = undefined
  facility.setLocale = undefined
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The timers and the window are global, so a case that replaced them would otherwise disturb the
  // next.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the initial locale', () => {
  it.each([
    { getter: 'reports "en"', getLocale: () => 'en', expected: 'en' },
    { getter: 'reports "zh-Hans"', getLocale: () => 'zh-Hans', expected: 'zh-Hans' },
    { getter: 'reports another locale', getLocale: () => 'fr', expected: 'zh-Hans' },
    { getter: 'is missing', getLocale: undefined, expected: 'zh-Hans' },
  ])('is "$expected" when the kit locale getter $getter', async ({ getLocale, expected }) => {
    facility.getLocale = getLocale
    const { i18n, initialLocale } = await freshCatalogue()
    expect(initialLocale).toBe(expected)
    expect(i18n.global.locale.value).toBe(expected)
  })

  it('is "zh-Hans" with a warning when asking the kit fails', async () => {
    const failure = new Error('no bridge')
    facility.getLocale = () => {
      throw failure
    }
    const { initialLocale } = await freshCatalogue()
    expect(initialLocale).toBe('zh-Hans')
    expect(console.warn).toHaveBeenCalledWith('获取 locale 失败:', failure)
  })
})

describe('the catalogue', () => {
  it.each([
    ['a text with braces, "@" and "|"', '共{count}件 @:other | 或', '共{count}件 @:other | 或'],
    ['a key with a trailing blank', 'goodsTitleTwo ', 'goodsTitleTwo '],
    ['a key with a comma', 'shop_order_pay,shop_order_delivery', 'shop_order_pay,shop_order_delivery'],
    ['a key with a leading dot', '.swiper-box', '.swiper-box'],
  ])('gives back %s exactly as stored', async (_case, key, text) => {
    const { i18n } = await freshCatalogue()
    // The second entry differs from 'goodsTitleTwo ' by the trailing blank alone; a lookup that
    // trimmed its key would give 'other'.
    i18n.global.mergeLocaleMessage('zh-Hans', { [key]: text, goodsTitleTwo: 'other' })
    expect(i18n.global.t(key)).toBe(text)
  })

  it('answers a missing key with the key itself', async () => {
    const { i18n } = await freshCatalogue()
    expect(i18n.global.t('pages.auth.login.nothing')).toBe('pages.auth.login.nothing')
  })
})

describe('setI18nLanguage with the kit setter failing', () => {
  it('logs a warning and keeps the new locale', async () => {
    const failure = new Error('refused')
    facility.setLocale = vi.fn(() => {
      throw failure
    })
    const { i18n, loader } = await freshCatalogue()
    loader.setI18nLanguage('en')
    // The catalogue must hold the new locale even though the kit's setter threw.
    expect(i18n.global.locale.value).toBe('en')
    expect(console.warn).toHaveBeenCalledWith('设置 locale 失败:', failure)
  })

  it('switches only the catalogue when the kit has no setter', async () => {
    const { i18n, loader } = await freshCatalogue()
    loader.setI18nLanguage('en')
    expect(i18n.global.locale.value).toBe('en')
  })
})

describe('waitForLocaleApi', () => {
  it('finishes at once when the kit locale getter is there', async () => {
    facility.getLocale = () => 'zh-Hans'
    const { waitForLocaleApi } = await freshCatalogue()
    // The clock is faked after the modules are loaded, so the timer count below covers the wait
    // alone.
    vi.useFakeTimers()
    await waitForLocaleApi()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives up with a warning after ten checks 10 ms apart', async () => {
    const { waitForLocaleApi } = await freshCatalogue()
    vi.useFakeTimers()
    let done = false
    void waitForLocaleApi().then(() => (done = true))
    // Ten checks have nine gaps: the first runs at 0 ms and the tenth at 90 ms. At 89 ms the wait
    // is still open, and 1 ms later it gives up.
    await vi.advanceTimersByTimeAsync(89)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(console.warn).toHaveBeenCalledWith(LATE_LOCALE_API)
  })

  it('finishes at the first check that finds the getter', async () => {
    const { waitForLocaleApi } = await freshCatalogue()
    vi.useFakeTimers()
    let done = false
    void waitForLocaleApi().then(() => (done = true))
    // The checks at 0, 10 and 20 ms have found nothing by now. The getter appears at 25 ms, and
    // the check at 30 ms ends the wait.
    await vi.advanceTimersByTimeAsync(25)
    facility.getLocale = () => 'en'
    await vi.advanceTimersByTimeAsync(5)
    expect(done).toBe(true)
    expect(console.warn).not.toHaveBeenCalledWith(LATE_LOCALE_API)
  })

  it('finishes at once without a web window', async () => {
    const { waitForLocaleApi } = await freshCatalogue()
    // The getter is missing here too, so it is the absent window that ends the wait with neither a
    // timer nor a warning.
    vi.stubGlobal('window', undefined)
    vi.useFakeTimers()
    await waitForLocaleApi()
    expect(vi.getTimerCount()).toBe(0)
    expect(console.warn).not.toHaveBeenCalledWith(LATE_LOCALE_API)
  })
})
