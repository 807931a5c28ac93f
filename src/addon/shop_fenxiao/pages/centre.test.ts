/*
 * Tests the distribution centre page: its figures, its closed, locked and failed states, and its
 * reaction when the site's add-on list changes. The function answer registers the four reads the
 * page is given and has to run before openAuthPage. Tests that need another detail answer register
 * it afterwards, and it takes over from the first. The add-on tests change the system store
 * directly and move the faked clock to see where the page goes.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
} from '@/app/pages/auth/composables/testSupport'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemStore } from '@/stores/system'
import Centre from './index.vue'

const kit = installFormPageKit()
const ROUTE = 'addon/shop_fenxiao/pages/index'

/**
 * Cashed out is not part of the data: the page derives it as 100 less 30 less 20, which gives the
 * expected 50.00.
 */
const distributor = {
  member: { nickname: '小栖', commission_get: 100, commission: 30, commission_cash_outing: 20 },
  fenxiao_level: { level_name: '银牌分销商', is_default: 0 },
}

/**
 * The settings come from a function because one test returns a promise that it settles later; the
 * cast lets that promise through the type.
 */
function answer(settings: () => unknown, detail: unknown = distributor) {
  setStorageSync('wapToken', 'token')
  kit.http.on('GET', /shop_fenxiao\/config/, () => settings() as ReturnType<typeof ok>)
  kit.http.on('GET', /child_fenxiao/, () => ok([{}, {}]))
  // The team count is the sum of both lists, 3 direct and 2 indirect, hence the expected 5人.
  kit.http.on('GET', /fenxiao\/team/, () => ok({ direct: [{}, {}, {}], indirect: [{}, {}] }))
  kit.http.on('GET', /fenxiao\/detail/, () => ok(detail))
}

describe('the distribution centre', () => {
  it('shows the figures in cents, the counts and the level, and writes the account before cashing out', async () => {
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }))
    const { wrapper, pages } = await openAuthPage(Centre, ROUTE)
    expect(wrapper.findAll('[data-test="fenxiao-figure"]').map((f) => f.text())).toEqual([
      '累计佣金100.00',
      '可提现30.00',
      '已提现50.00',
      '提现中20.00',
    ])
    expect(wrapper.get('[data-test="fenxiao-team"]').text()).toContain('5人')
    expect(wrapper.get('[data-test="fenxiao-children"]').text()).toContain('2人')
    expect(wrapper.get('[data-test="fenxiao-level-name"]').text()).toBe('银牌分销商')
    await wrapper.get('[data-test="fenxiao-cash-out"]').trigger('click')
    await flushPromises()
    // The cash-out page is opened without parameters in its route, so the stored account type is
    // what marks the commission account.
    expect(getStorageSync('cashOutAccountType')).toBe('commission')
    expect(pages.routes().at(-1)).toBe('app/pages/member/apply_cash_out')
  })

  it('shows the not-open state until a late settings answer switches to the centre', async () => {
    // The empty function satisfies the compiler until the settings request runs and puts the
    // promise's real resolver in its place.
    let settle: (value: ReturnType<typeof ok>) => void = () => {}
    answer(() => new Promise((done) => (settle = done)))
    const { wrapper } = await openAuthPage(Centre, ROUTE)
    // Checked while the settings are still pending: until they are known, the page counts as
    // closed.
    expect(wrapper.find('[data-test="fenxiao-closed"]').exists()).toBe(true)
    settle(ok({ fenxiao_config: { is_fenxiao: 1 } }))
    await flushPromises()
    expect(wrapper.find('[data-test="fenxiao-view"]').exists()).toBe(true)
  })

  // A default level has a name, 普通, but is_default 1 keeps it from being shown; an empty level
  // object leads to the same text.
  it.each([
    ['a default level', { level_name: '普通', is_default: 1 }],
    ['no level', {}],
  ])('shows %s as not unlocked', async (_, level) => {
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }), { ...distributor, fenxiao_level: level })
    const { wrapper } = await openAuthPage(Centre, ROUTE)
    expect(wrapper.get('[data-test="fenxiao-level-name"]').text()).toBe('等级未解锁')
  })

  it('replaces itself by the application when the back end says the member is no distributor', async () => {
    // An empty array is the answer that means "no distributor". Null and an empty object count as
    // load failures in the next table, so the three must not be treated alike.
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }), [])
    const { pages } = await openAuthPage(Centre, ROUTE, { below: ['app/pages/index/index'] })
    expect(pages.routes()).toEqual(['app/pages/index/index', 'addon/shop_fenxiao/pages/apply'])
  })

  // Only a refusal brings its own message to the view; the other three fall back to the general
  // one.
  it.each([
    ['data null', () => ok(null), '加载失败，请稍后重试'],
    ['data {}', () => ok({}), '加载失败，请稍后重试'],
    ['a refusal', () => refused('服务繁忙'), '服务繁忙'],
    ['a 500', () => ({ statusCode: 500, data: 'Internal Server Error' }), '加载失败，请稍后重试'],
  ])(
    'shows the failure view with its back control after %s, and loads again on 重新加载',
    async (_, failing, message) => {
      answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }), distributor)
      // Registered after answer() so that it overrides the good detail answer given there.
      kit.http.on('GET', /fenxiao\/detail/, failing as () => ReturnType<typeof ok>)
      const { wrapper, pages } = await openAuthPage(Centre, ROUTE, { below: ['app/pages/index/index'] })
      // The route must not change: a failed load may not send a distributor to the application
      // page.
      expect(pages.routes()).toEqual(['app/pages/index/index', ROUTE])
      expect(wrapper.get('[data-test="load-failure"]').text()).toContain(message)
      expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      kit.http.on('GET', /fenxiao\/detail/, () => ok(distributor))
      await wrapper.get('[data-test="load-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.get('[data-test="fenxiao-name"]').text()).toBe('小栖')
    },
  )
})

describe('the add-on presence check', () => {
  it('toasts once and steps back 1500 ms after the list turns to one without distribution', async () => {
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }))
    const { pages, show, hide } = await openAuthPage(Centre, ROUTE, { below: ['app/pages/index/index'] })
    // Hiding and showing the page before the list changes checks that a second show does not lead
    // to a second toast.
    hide()
    show()
    await flushPromises()
    useSystemStore().siteAddons = ['shop']
    await flushPromises()
    expect(toastTitles(kit)).toEqual(['该站点未安装分销插件'])
    // At 1499 ms both pages must still be there; the last millisecond triggers the step back.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(pages.routes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pages.routes()).toEqual(['app/pages/index/index'])
  })

  it('relaunches the shop member page when the centre is the only page', async () => {
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }))
    // With no page below there is nothing to step back to, so the same 1500 ms end in a relaunch.
    const { pages } = await openAuthPage(Centre, ROUTE)
    useSystemStore().siteAddons = ['shop', 'recharge']
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(pages.routes()).toEqual(['addon/shop/pages/member/index'])
  })

  it('leaves a list loaded before the page alone, and keeps a list that holds distribution', async () => {
    answer(() => ok({ fenxiao_config: { is_fenxiao: 1 } }))
    // The page and the test must share one store, so the same pinia is made active here and handed
    // to the page.
    const pinia = createPinia()
    setActivePinia(pinia)
    // This list lacks distribution too, but it is set before the page opens, and the page reacts
    // only to a later change.
    useSystemStore().siteAddons = ['shop']
    await openAuthPage(Centre, ROUTE, { pinia })
    useSystemStore().siteAddons = ['shop', 'shop_fenxiao']
    await flushPromises()
    expect(toastTitles(kit)).toEqual([])
    // One read of the detail shows that the change of list did not load the centre again.
    expect(sent(kit, 'GET', 'shop_fenxiao/fenxiao/detail')).toHaveLength(1)
  })
})
