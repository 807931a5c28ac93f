/*
 * Checks how paths become file keys, in which order page tables load, and what the loader records
 * while it merges them and switches the locale. The context is rebuilt before each case, so the
 * loader's records and the catalogue start afresh. Spies on the loader and the catalogue still run
 * the real methods, which lets a case compare the calls made with the state they leave. Merges are
 * checked without waiting, as they run at once when a table is already in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshLocaleContext, type LocaleContext } from './localeTestSupport'

let ctx: LocaleContext

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ctx = await freshLocaleContext()
})

describe('getFileKey', () => {
  // The first "/" is dropped, the others become dots, then a leading "app." or "addon." goes.
  // Without a leading slash, "app/pages/auth/login" loses the slash after "app" instead and gives
  // "apppages.auth.login", so callers must pass the slash.
  it.each([
    ['/', 'pages.index.index'],
    ['/app/pages/auth/login', 'pages.auth.login'],
    ['/app/pages/live-player/live-player', 'pages.live-player.live-player'],
    ['/addon/shop/pages/goods/detail', 'shop.pages.goods.detail'],
    ['/addon/recharge/pages/recharge', 'recharge.pages.recharge'],
    ['/addon/shop_giftcard/pages/give', 'shop_giftcard.pages.give'],
    ['/components/pay', 'components.pay'],
    ['/components/sms-code', 'components.sms-code'],
    ['', ''],
    ['app/pages/auth/login', 'apppages.auth.login'],
  ])('turns "%s" into "%s"', (path, key) => {
    expect(ctx.getFileKey(path)).toBe(key)
  })

  it('logs a path that is not text and uses the root key', () => {
    // A number has no `replace`, so the call throws inside the function's own try block and the
    // root key is the answer.
    expect(ctx.getFileKey(42 as unknown as string)).toBe('pages.index.index')
    expect(console.error).toHaveBeenCalledWith('[getFileKey] 处理路径失败:', expect.any(Error), 'path:', 42)
  })
})

describe('getPriorityPagesByRoute', () => {
  // A launch page counts just in the list that holds it, so the same path can give an empty first
  // part for the other kind. Related keys absent from the list are skipped: "/" also wants
  // "pages.index.tabbar", yet two pages come first.
  it.each([
    ['app', '/app/pages/auth/login', []],
    ['addon', '/app/pages/auth/login', ['auth/login', 'auth/index', 'auth/register', 'auth/resetpwd']],
    ['app', '/app/pages/login/index', ['login/index']],
    ['addon', '/app/pages/login/index', []],
    ['app', '/', ['index/index', 'index/diy']],
    ['addon', '/app/pages/setting/index', ['setting/index', 'member/index']],
  ] as const)('%s list launched at %s puts first %j', (kind, launchPath, first) => {
    const { priority, others } = ctx.languageLoader.getPriorityPagesByRoute(kind, launchPath)
    expect(priority).toEqual(first.map((page) => `/app/pages/${page}`))
    // No page is lost or doubled between the parts: "/" leaves 22 - 2 = 20 others, and the login
    // launch leaves 113 - 4 = 109.
    expect(others).toHaveLength((kind === 'app' ? 22 : 113) - first.length)
    expect(others).not.toContain(priority[0])
  })

  it('keeps the list order within each part', () => {
    const { others } = ctx.languageLoader.getPriorityPagesByRoute('addon', '/app/pages/auth/login')
    const authPages = others.filter((page) => page.startsWith('/app/pages/auth/'))
    expect(authPages).toEqual(['/app/pages/auth/zhuche', '/app/pages/auth/agreement', '/app/pages/auth/bind'])
  })
})

describe('loadAllLocaleMessages', () => {
  // Puts the spy in place before the load and returns a reader, so the paths are taken from the
  // calls made by the time it runs. The spy sees them because the loader calls the method through
  // `this`.
  const loadedPaths = () => {
    const load = vi.spyOn(ctx.languageLoader, 'loadLocaleMessages')
    return () => load.mock.calls.map(([path]) => path)
  }

  it('loads the launch page and its related pages first, then the rest in list order', () => {
    const calls = loadedPaths()
    ctx.languageLoader.loadAllLocaleMessages('addon', 'zh-Hans', '/app/pages/auth/login')
    const { priority, others } = ctx.languageLoader.getPriorityPagesByRoute('addon', '/app/pages/auth/login')
    expect(calls()).toEqual([...priority, ...others])
    expect(calls().slice(0, 4)).toEqual(priority)
  })

  it('loads in list order without a launch path', async () => {
    const { getMainPages } = await import('@/config/pageLists')
    const calls = loadedPaths()
    ctx.languageLoader.loadAllLocaleMessages('app', 'zh-Hans')
    // Without a launch path the list is used as it stands, with no split into first and other
    // pages.
    expect(calls()).toEqual(getMainPages())
  })

  it('records the loaded tables in merge order', () => {
    ctx.languageLoader.loadAllLocaleMessages('addon', 'zh-Hans', '/app/pages/auth/login')
    // A page without a table leaves no record, so these four ids stand in a row because each of
    // the pages has one.
    expect(ctx.languageLoader.loadLocale.slice(0, 4)).toEqual([
      'pages.auth.login.zh-Hans',
      'pages.auth.index.zh-Hans',
      'pages.auth.register.zh-Hans',
      'pages.auth.resetpwd.zh-Hans',
    ])
    expect(ctx.languageLoader.loadingLocale.size).toBe(0)
  })
})

describe('loadLocaleMessages', () => {
  const merges = () => vi.spyOn(ctx.i18n.global, 'mergeLocaleMessage')

  it('merges a table once per locale and again under a second locale', () => {
    const merge = merges()
    ctx.languageLoader.loadLocaleMessages('/app/pages/auth/bind', 'zh-Hans')
    ctx.languageLoader.loadLocaleMessages('/app/pages/auth/bind', 'zh-Hans')
    ctx.languageLoader.loadLocaleMessages('/app/pages/auth/bind', 'en')
    // The second call finds "pages.auth.bind.zh-Hans" recorded and skips the merge; "en" makes a
    // different load id, so the same table is merged again.
    expect(merge.mock.calls.map(([locale]) => locale)).toEqual(['zh-Hans', 'en'])
    // The array makes the dotted key one property name; a plain string would be read as a path
    // through nested objects.
    expect(ctx.i18n.global.getLocaleMessage('en')).toHaveProperty(['pages.auth.bind.bind'], '绑定')
    expect(ctx.languageLoader.loadLocale).toEqual(['pages.auth.bind.zh-Hans', 'pages.auth.bind.en'])
  })

  it('adds the bare keys of a component table over the common entries', () => {
    ctx.languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
    const messages = ctx.i18n.global.getLocaleMessage('zh-Hans')
    expect(messages).toMatchObject({
      'components.sms-code.mobileError': '手机号格式不正确',
      mobileError: '手机号格式不正确',
    })
    expect(ctx.customMessages).toMatchObject({ mobileError: '手机号格式不正确' })
    // `customMessages` receives just what the loader merges, while the common entries went into
    // the catalogue when it was created.
    expect(ctx.customMessages).not.toHaveProperty('requestFail')
  })

  it('merges nothing and records nothing for a page without a table, and still switches the locale', () => {
    const merge = merges()
    ctx.languageLoader.loadLocaleMessages('/app/pages/live/anchor-list', 'en')
    expect(merge).not.toHaveBeenCalled()
    expect(ctx.languageLoader.loadLocale).toEqual([])
    expect(ctx.languageLoader.loadingLocale.size).toBe(0)
    // The locale is switched after the merge step and does not depend on whether there was a
    // table.
    expect(ctx.i18n.global.locale.value).toBe('en')
    ctx.show('app/pages/live/anchor-list')
    expect(ctx.translate('requestFail')).toBe('请求失败')
  })

  it('records an empty table as loaded', () => {
    // An empty object is still truthy, so it passes the loader's table check and is recorded,
    // unlike a page with no table at all.
    ctx.languageLoader.loadLocaleMessages('/app/pages/login/index', 'zh-Hans')
    expect(ctx.languageLoader.loadLocale).toEqual(['pages.login.index.zh-Hans'])
  })

  it('logs a failed merge with its path and loads the table on the next call', () => {
    // Fails one merge; later calls reach the real method again.
    merges().mockImplementationOnce(() => {
      throw new Error('merge failed')
    })
    ctx.languageLoader.loadLocaleMessages('/app/pages/auth/resetpwd', 'en')
    expect(console.error).toHaveBeenCalledWith(
      '翻译文件加载失败: /app/pages/auth/resetpwd',
      expect.any(Error),
    )
    // The id is recorded after the merge, so the failure skips it, and the `finally` block clears
    // the loading mark. If either id stayed behind, the next call would skip the table.
    expect(ctx.languageLoader.loadLocale).toEqual([])
    expect(ctx.languageLoader.loadingLocale.size).toBe(0)
    expect(ctx.i18n.global.locale.value).toBe('en')

    ctx.languageLoader.loadLocaleMessages('/app/pages/auth/resetpwd', 'en')
    expect(ctx.languageLoader.loadLocale).toEqual(['pages.auth.resetpwd.en'])
    expect(ctx.i18n.global.getLocaleMessage('en')).toHaveProperty(
      ['pages.auth.resetpwd.findPassword'],
      '找回密码',
    )
  })
})

describe('setI18nLanguage', () => {
  it('switches the catalogue and the kit together', () => {
    ctx.languageLoader.setI18nLanguage('en')
    expect(ctx.i18n.global.locale.value).toBe('en')
    expect(ctx.kitLocale()).toBe('en')
  })

  it('leaves the kit alone when the catalogue already has the locale', () => {
    // Makes the kit report "en" while the catalogue stays at "zh-Hans". The call then returns
    // early on the equal catalogue locale, before it reaches the kit's setter.
    ctx.kit.system.device.language = 'en-US'
    ctx.languageLoader.setI18nLanguage('zh-Hans')
    expect(ctx.kitLocale()).toBe('en')
  })
})
