/*
 * Covers the friends-pay texts as plain functions and the money page as a mounted whole. The API
 * module is mocked, so a test decides what the record call answers and counts how often it is
 * made. Time runs on a fake clock, which makes the 3 s polling and the delayed way back exact.
 * openMoney must run after beforeEach has set the clock, the default answer and the store.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/app/api/pay'
import type { FriendspayInfo } from '@/app/api/payTypes'
import { languageLoader } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { useSystemStore } from '@/stores/system'
import { moneyParts, shareTitle, tradeInfoOf } from './composables/friendspayText'
import MoneyPage from './money.vue'

vi.mock('@/app/api/pay', () => ({ getFriendspayInfo: vi.fn(), getPayInfo: vi.fn() }))

const kit = installTestKit()
const getFriendspayInfo = vi.mocked(api.getFriendspayInfo)
const ROUTE = 'app/pages/friendspay/money'
let pinia: Pinia
let pageKit: MemoryPageKit

const INFO: FriendspayInfo = {
  trade_type: 'shop',
  trade_id: 19032,
  money: '12.5',
  status: 0,
  body: '<b>云雾绿茶</b> 试饮装',
  member: { nickname: '岚岚', headimg: '' },
  config: { pay_page_name: '好友代付', pay_info_switch: true, pay_button_name: '帮TA付款' },
  trade_info: [],
}
/**
 * The cast lets one helper return any data, including the malformed answers that the API's type
 * would refuse.
 */
const answer = (data: unknown) => Promise.resolve({ code: 1, msg: '', data } as never)

/**
 * Launches the home page first, so there is a page to go back to, and sets the current route and
 * its language messages before the money page mounts. The query matches INFO's id and type;
 * without both, the page would not load a record.
 */
async function openMoney() {
  pageKit = createMemoryPageKit({
    routes: [testRoute('app/pages/index/index'), testRoute(ROUTE)],
    global: { plugins: [pinia] },
  })
  await pageKit.launch('/app/pages/index/index')
  useSystemStore().currRoute = ROUTE
  languageLoader.loadLocaleMessages(`/${ROUTE}`, 'zh-Hans')
  const mounted = await mountPage(MoneyPage, {
    route: ROUTE,
    kit: pageKit,
    query: { id: '19032', type: 'shop' },
  })
  await flushPromises()
  return mounted
}

beforeEach(() => {
  kit.reset()
  // Faked before the page mounts, so the polling timer is created on the clock the tests move.
  vi.useFakeTimers()
  getFriendspayInfo.mockReset().mockReturnValue(answer(INFO))
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  pageKit?.uninstall()
  vi.useRealTimers()
})

describe('friends-pay texts', () => {
  // The names have 15 and 16 characters: the first is at the limit and stays whole, the second
  // loses its last character and gains "...".
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五希望你帮他付12.5元'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...希望你帮他付12.5元'],
  ])('titles the share of %s', (nickname, title) => {
    expect(shareTitle(nickname, '12.5')).toBe(title)
  })

  it('splits "12.5" into 12 and 50, and reads an empty list as no item information', () => {
    expect(moneyParts('12.5')).toEqual({ whole: '12', decimals: '50' })
    expect(tradeInfoOf({ trade_info: [] })).toBeNull()
    expect(tradeInfoOf({ trade_info: { item_list: [] } })).toEqual({ item_list: [] })
  })
})

describe('the friends-pay money page', () => {
  // Opening makes call one and the first 3 s call two, both with status 0. The next 3 s bring call
  // three with status 1, which arms no timer, so 9 s more leave the count at three.
  it('shows the amount, the description as text, and asks again every 3 s while the status is 0', async () => {
    const { wrapper } = await openMoney()
    expect(wrapper.get('[data-test="friendspay-money-whole"]').text()).toBe('12')
    expect(wrapper.get('[data-test="friendspay-money"]').text()).toBe('￥12.50')
    // The tags appear literally, which shows that the body is drawn as text and not as HTML.
    expect(wrapper.get('[data-test="friendspay-body"]').text()).toBe('<b>云雾绿茶</b> 试饮装')
    expect(wrapper.get('[data-test="friendspay-action"]').text()).toBe('帮TA付款')
    await vi.advanceTimersByTimeAsync(3000)
    expect(getFriendspayInfo).toHaveBeenCalledTimes(2)
    getFriendspayInfo.mockReturnValue(answer({ ...INFO, status: 1 }))
    await vi.advanceTimersByTimeAsync(3000)
    await vi.advanceTimersByTimeAsync(9000)
    expect(getFriendspayInfo).toHaveBeenCalledTimes(3)
  })

  it.each([
    [2, '该订单已完成'],
    [-1, '该订单已关闭'],
  ])('status %i shows "%s" and stops asking', async (status, text) => {
    getFriendspayInfo.mockReturnValue(answer({ ...INFO, status }))
    const { wrapper } = await openMoney()
    expect(wrapper.get('[data-test="friendspay-action"]').text()).toBe(text)
    // Nine seconds would hold three more asks if the timer had been armed.
    await vi.advanceTimersByTimeAsync(9000)
    expect(getFriendspayInfo).toHaveBeenCalledOnce()
  })

  // Hiding clears the armed timer, so 9 s pass without a call. Showing loads at once instead of
  // waiting out another 3 s, which makes two calls.
  it('stops asking while hidden and starts afresh on the next show', async () => {
    const page = await openMoney()
    page.hide()
    await vi.advanceTimersByTimeAsync(9000)
    expect(getFriendspayInfo).toHaveBeenCalledOnce()
    page.show()
    await flushPromises()
    expect(getFriendspayInfo).toHaveBeenCalledTimes(2)
  })

  // Without a token the tap stores the page and its query under loginBack, so that signing in can
  // return here, and getPayInfo is not reached.
  it('records the way back without a session and opens no pay sheet', async () => {
    const { wrapper } = await openMoney()
    await wrapper.get('[data-test="friendspay-action"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('loginBack')).toEqual({
      url: '/app/pages/friendspay/money',
      param: { id: '19032', type: 'shop' },
    })
    expect(api.getPayInfo).not.toHaveBeenCalled()
  })

  // A rejection lands in the catch branch, while null and {} fail the answer-data check; all three
  // end in the same toast and return.
  it.each([
    ['refused', () => Promise.reject({ code: 0, msg: '帮付订单不存在' })],
    ['answered with data null', () => answer(null)],
    ['answered with data {}', () => answer({})],
  ])('says so and goes back when the record is %s', async (_, reply) => {
    getFriendspayInfo.mockImplementation(reply as never)
    await openMoney()
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['未找到帮付订单信息'])
    // The way back follows the toast after a delay, so the fake clock has to move before the
    // routes are read.
    await vi.advanceTimersByTimeAsync(600)
    expect(pageKit.routes()).toEqual(['app/pages/index/index'])
  })
})
