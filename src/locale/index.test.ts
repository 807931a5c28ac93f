/*
 * Checks which table answers a message key as the page on top, the device language and the loaded
 * tables change. The context is rebuilt before each case, because the catalogue's locale, the
 * merged entries and the log-once flag live at module level. Where tables matter, a case loads
 * them first, then shows a route and asks `translate`, which tries the key prefixed with the
 * page's file key before the bare key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { freshLocaleContext, type LocaleContext } from './localeTestSupport'

let ctx: LocaleContext

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ctx = await freshLocaleContext()
})

describe('translate after the launch loads', () => {
  beforeEach(() => ctx.launch('/app/pages/login/index'))

  it.each([
    ['agreeTips', 'app/pages/auth/login', '登录代表您同意'],
    ['agreeTips', 'app/pages/auth/zhuche', '我已阅读并同意'],
    ['codePlaceholder', 'app/pages/auth/bind', '请输入验证码'],
    ['codePlaceholder', 'app/pages/auth/zhuche', '请输入手机验证码'],
    ['registering', 'app/pages/auth/zhuche', 'registering'],
    ['mobilePlaceholder', 'app/pages/auth/zhuche', '请输入手机号'],
    ['mobileError', 'app/pages/auth/zhuche', '手机号格式不正确'],
    ['pay.notHavePayType', 'addon/shop/pages/order/payment', '没有支付方式'],
    ['pay.paySuccess', 'addon/shop/pages/order/payment', 'pay.paySuccess'],
    ['diyForm.back', 'app/pages/index/diy_form_result', '返回'],
    ['diyForm.back', 'app/pages/index/index', '返回'],
    ['requestFail', '', '请求失败'],
  ])('%s on "%s" gives "%s"', (key, route, text) => {
    ctx.show(route)
    expect(ctx.translate(key)).toBe(text)
  })

  it("takes a page's dotted key from its own table, not the common group", () => {
    expect(ctx.customMessages['pages.index.diy_form_result.diyForm.back']).toBe('返回')
    // Page tables are merged with prefixed keys alone; a bare entry here would mean a component
    // table had supplied this key.
    expect(ctx.customMessages['diyForm.back']).toBeUndefined()
  })

  it('builds its key from the previous page until the new page has recorded its route', () => {
    ctx.show('app/pages/auth/login')
    expect(ctx.translate('logining')).toBe('登录中')
    // The changed route makes `translate` work out a new file key, "pages.auth.bind". Neither
    // "pages.auth.bind.logining" nor the bare "logining" has a text, so the key comes back.
    ctx.show('app/pages/auth/bind')
    expect(ctx.translate('logining')).toBe('logining')
  })
})

describe('translate before the component tables are loaded', () => {
  it.each([
    ['mobilePlaceholder', '请输入手机号码', '请输入手机号'],
    ['mobileError', '请输入正确的手机号', '手机号格式不正确'],
    ['pay.notHavePayType', '没有可用的支付方式', '没有支付方式'],
  ])('%s gives the common "%s", then the component\'s "%s"', (key, common, component) => {
    ctx.languageLoader.loadAllLocaleMessages('addon', 'zh-Hans', '/app/pages/auth/zhuche')
    ctx.show('app/pages/auth/zhuche')
    expect(ctx.translate(key)).toBe(common)
    // Component tables also merge their bare keys, which replace the common texts of the same name
    // under this locale.
    ctx.languageLoader.loadLocaleMessages('/components/pay', 'zh-Hans')
    ctx.languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
    expect(ctx.translate(key)).toBe(component)
  })
})

describe('translate on a device that reports "en"', () => {
  beforeEach(async () => {
    // The starting locale is read once, while the catalogue is created, so the device language
    // must be given to a new context; the one from the outer hook is dropped.
    ctx = await freshLocaleContext('en-US')
    ctx.launch('/app/pages/auth/login')
  })

  it('starts and stays in "en", with page texts in Chinese', () => {
    expect(ctx.i18n.global.locale.value).toBe('en')
    ctx.show('app/pages/auth/login')
    expect(ctx.translate('agreeTips')).toBe('登录代表您同意')
  })

  it.each([
    ['agreeTips', 'I have read and agree to'],
    ['privacyAgreement', 'Privacy Policy'],
    ['and', 'and'],
    ['userAgreement', 'User Agreement'],
    ['codePlaceholder', '请输入手机验证码'],
    ['mobilePlaceholder', '请输入手机号'],
    ['pageNotOpen', '该功能暂未开放'],
  ])('answers %s on a page without a table with "%s"', (key, text) => {
    // The prefixed key misses here, so the bare key decides. "mobilePlaceholder" gives the
    // component's text merged under "en", which wins over the common one reached by falling back
    // to "zh-Hans".
    ctx.show('app/pages/auth/zhuche')
    expect(ctx.translate(key)).toBe(text)
  })

  it('keeps the common texts under "zh-Hans"', () => {
    expect(ctx.i18n.global.getLocaleMessage('zh-Hans')).toMatchObject({
      mobilePlaceholder: '请输入手机号码',
      'pay.notHavePayType': '没有可用的支付方式',
    })
  })

  it('still finds page texts through the fallback map once the locale is forced to "zh-Hans"', () => {
    // The page tables were merged under "en", and the fallback locale is "zh-Hans" itself, so the
    // catalogue misses "pages.auth.login.logining" and `customMessages` answers.
    ctx.languageLoader.setI18nLanguage('zh-Hans')
    ctx.show('app/pages/auth/login')
    expect(ctx.translate('logining')).toBe('登录中')
    expect(ctx.translate('usernamePlaceholder')).toBe('请输入账号')
  })
})

describe('translate when it cannot work', () => {
  it('gives the key back and logs the error when no store is active', () => {
    // Without a store the route cannot be read, so the error comes before any lookup, even for a
    // key that has a text.
    setActivePinia(undefined)
    expect(ctx.translate('requestFail')).toBe('requestFail')
    expect(console.error).toHaveBeenCalledWith('翻译错误:', expect.any(Error))
  })

  it('logs where its first answer came from once', () => {
    ctx.translate('requestFail')
    // This miss would report "customMessages" as its source if the first answer had not already
    // set the flag.
    ctx.translate('missing')
    ctx.translate('requestFail')
    expect(console.log).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('[translate] 首次翻译来源:', 'i18n')
  })
})
