/*
 * Runs the system store against a fake platform whose HTTP answers and storage the tests set and
 * read back. The init tests follow one answer into the system, config and member stores and into
 * storage, then check that an unusable answer leaves the defaults alone. The rest cover the site
 * record, the expiry and merging of a located address, and the tab bar height. Calls that return
 * nothing are followed by flushPromises, since their results arrive only once the promise chain
 * has run.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { useConfigStore } from './config'
import { useMemberStore } from './member'
import { useSystemStore, type SiteInitData } from './system'

const kit = installTestKit()
/**
 * Code 1 marks an accepted answer; the failing cases below use 0 and 500.
 */
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

/**
 * The login fields mix numeric text, numbers and the unparsable 'x', so that copied fields can be
 * told from those converted to whole numbers.
 */
const initData: SiteInitData = {
  tabbar_list: [{ key: 'shop', list: [] }],
  map_config: { is_open: 0, valid_time: 5 },
  theme_list: { app: { theme: { '--primary-color': '#f60' } } },
  site_info: { status: 1, app: ['shop'], site_addons: [{ key: 'shop' }, { key: 'recharge' }] },
  member_level: [{ level_id: 1, level_name: '普通会员', growth: 0 }],
  login_config: {
    is_username: '1',
    is_mobile: 0,
    is_auth_register: '1',
    is_force_access_user_info: 'x',
    is_bind_mobile: 0,
    agreement_show: '1',
    wechat_error: '',
    bg_url: 'bg.png',
    logo: 'logo.png',
    desc: '欢迎',
  },
  member_exist: 1,
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  // Store state lives in the active Pinia, so a new one makes each test start from the refs'
  // initial values.
  setActivePinia(createPinia())
})

// The address tests freeze the clock; without this a later test would inherit it.
afterEach(() => vi.useRealTimers())

describe('system store: getInitFn', () => {
  it('fills the system, config and member stores and storage, then runs the callback', async () => {
    setStorageSync('openid', 'oid-1')
    // The stored flag has to count as true, or the init answer would skip removing it and the
    // check at the end would prove nothing.
    setStorageSync('isBindMobile', 1)
    kit.http.on('GET', 'init', () => ok(initData))
    const system = useSystemStore()
    const callback = vi.fn()
    system.getInitFn(callback)
    // Still 'wait' here because getInitFn returns before its request is answered.
    expect(system.initStatus).toBe('wait')
    await flushPromises()

    // The url parameter is sent empty, while openid is read from storage at the time of the call.
    expect(kit.http.calls[0]?.url).toMatch(/\/init\?url=&openid=oid-1$/)
    expect(system.$state).toMatchObject({
      site: initData.site_info,
      siteApps: ['shop'],
      siteAddons: ['shop', 'recharge'],
      mapConfig: { is_open: 0, valid_time: 5 },
      initStatus: 'finish',
    })
    expect(useConfigStore().tabbarList).toEqual(initData.tabbar_list)
    expect(useMemberStore().levelList).toEqual(initData.member_level)
    const login = useConfigStore().login
    // is_username stays the text '1' as sent, whereas is_auth_register goes through parseInt and
    // becomes the number 1.
    expect(login).toMatchObject({ is_username: '1', is_auth_register: 1, agreement_show: 1, desc: '欢迎' })
    // 'x' has no leading digits, so parseInt gives NaN, which is stored in the settings as it is.
    expect(login.is_force_access_user_info).toBeNaN()
    expect(kit.storage.dump()).toMatchObject({
      mapConfig: { is_open: 0, valid_time: 5 },
      theme_color_list: initData.theme_list,
      login_config: { is_username: '1', is_auth_register: 1, bg_url: 'bg.png' },
      member_exist: 1,
    })
    // A removed key reads back as an empty string, not null or undefined.
    expect(getStorageSync('isBindMobile')).toBe('')
    expect(callback).toHaveBeenCalledOnce()
  })

  // Accepted but empty data ends at the early return, before any store is touched; a rejected
  // request ends in the catch. Both leave initStatus at 'wait', so a caller cannot tell failure
  // from a request still under way by that field.
  it.each([
    ['an answer without data', ok(null)],
    ['a refusal', { data: { code: 0, msg: '站点异常', data: null } }],
    ['no answer at all', { errMsg: 'request:fail' }],
  ] as const)('after %s changes nothing and skips the callback', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    kit.http.on('GET', 'init', () => answer)
    const system = useSystemStore()
    const callback = vi.fn()
    system.getInitFn(callback)
    await flushPromises()
    expect(system.initStatus).toBe('wait')
    expect(system.site).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('system store: site record', () => {
  it('getSiteInfoFn keeps the site and its add-on keys, and resolves also when the call fails', async () => {
    kit.http.on('GET', 'site', () => ok({ status: 0, app: [], site_addons: [{ key: 'shop_fenxiao' }] }))
    const system = useSystemStore()
    await system.getSiteInfoFn()
    expect([system.site?.status, system.siteAddons]).toEqual([0, ['shop_fenxiao']])

    // This second answer fails, so the status 0 checked below can only be the one kept from the
    // first load.
    kit.http.on('GET', 'site', () => ({ data: { code: 500, msg: '忙', data: null } }))
    await expect(system.getSiteInfoFn()).resolves.toBeUndefined()
    expect(system.site?.status).toBe(0)
  })

  it('getMemberMobileExistFn stores the answer', async () => {
    kit.http.on('GET', 'member_mobile_exist', () => ok({ member_mobile_exist: 1 }))
    useSystemStore().getMemberMobileExistFn()
    await flushPromises()
    expect(getStorageSync('member_mobile_exist')).toBe(1)
  })
})

describe('system store: located address', () => {
  it('expires at the start of this minute plus the valid minutes, milliseconds kept', () => {
    // Month 4 is May, and the seconds and milliseconds are deliberately not zero: setting the
    // seconds to 5 * 60 turns 10:20:35.250 into 10:25:00.250, which drops the 35 seconds but keeps
    // the 250 ms.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 20, 35, 250) })
    const system = useSystemStore()
    system.mapConfig.valid_time = 5
    system.setAddressInfo({ city: '杭州市', latitude: 30.25 })
    const expiry = new Date(2024, 4, 1, 10, 25, 0, 250).getTime() / 1000
    expect(system.diyAddressInfo).toEqual({ city: '杭州市', latitude: 30.25, valid_time: expiry })
    expect(getStorageSync('location_address')).toEqual(system.diyAddressInfo)
  })

  it('without an address removes the stored one but keeps the fields it knew, with a new expiry', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 20, 0, 0) })
    const system = useSystemStore()
    // valid_time is left at its initial 0, so each expiry is simply the start of the current
    // minute.
    system.setAddressInfo({ city: '杭州市' })
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 0, 0))
    // The call merges a copy holding nothing but a new valid_time into the held address, which is
    // why the city survives. Storage is decided by the argument's own keys, and here there are
    // none.
    system.setAddressInfo()
    expect(system.diyAddressInfo).toEqual({
      city: '杭州市',
      valid_time: new Date(2024, 4, 1, 10, 30).getTime() / 1000,
    })
    expect(getStorageSync('location_address')).toBe('')
  })

  // The expiry is written to a deep copy; were it set on the argument, this record would gain a
  // valid_time.
  it('copies the address, so the caller’s record stays its own', () => {
    const address = { city: '杭州市' }
    const system = useSystemStore()
    system.setAddressInfo(address)
    expect(address).toEqual({ city: '杭州市' })
  })
})

describe('system store: setTopTabbar', () => {
  it.each([
    [44, '44px'],
    [0, 0],
  ])('height %i gives fullHeight %o', (height, fullHeight) => {
    const system = useSystemStore()
    system.setTopTabbar({ height })
    expect(system.topTabbarInfo).toEqual({ height, fullHeight })
  })

  it('keeps the height it had when none is given', () => {
    const system = useSystemStore()
    system.setTopTabbar({ height: 44 })
    // The empty default is spread over the current state, so 44 carries over and fullHeight is
    // worked out from it again.
    system.setTopTabbar()
    expect(system.topTabbarInfo).toEqual({ height: 44, fullHeight: '44px' })
  })
})
