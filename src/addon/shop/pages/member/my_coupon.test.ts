/*
 * Opens the coupon page against canned answers and checks both the requests it sends and the text
 * it draws. The answers have to be registered before the page is opened, because opening already
 * asks for data. Between them the tests follow the first filter, a change of tab, repeated shows
 * and a visit without a member.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { installFormPageKit, ok, openAuthPage, sent } from '@/app/pages/auth/composables/testSupport'
import type { MemberInfoRecord } from '@/stores/memberTypes'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import MyCoupon from './my_coupon.vue'

const kit = installFormPageKit()

/**
 * Ids run in step: held(1) has coupon_id 21 and the title 券1.
 */
const held = (id: number) => ({
  id,
  coupon_id: 20 + id,
  coupon_price: '3.00',
  title: `券${id}`,
  type_name: '品类券',
  min_condition_money: '20.00',
  coupon_min_price: '20.00',
  expire_time: '2027-01-31 23:59:59',
})

function answer(): void {
  kit.http.on('GET', /status_count/, () =>
    ok([
      { status: 1, status_name: '未使用', count: 2 },
      { status: 2, status_name: '已使用', count: 1 },
    ]),
  )
  kit.http.on('GET', /shop\/coupon_type/, () => ok([{ label: '品类券', value: '2' }]))
  // The escaped question mark requires a query right after the path, so this answer does not also
  // take the status_count request.
  kit.http.on('GET', /shop\/member\/coupon\?/, () => ok({ data: [held(1), held(2)] }))
}

/**
 * Token and member are in place before the page opens, and the page gets the same pinia that holds
 * the member.
 */
async function open() {
  const pinia = createPinia()
  setActivePinia(pinia)
  setStorageSync('wapToken', 'token')
  useMemberStore().info = { member_id: 3100 } as MemberInfoRecord
  return openAuthPage(MyCoupon, 'addon/shop/pages/member/my_coupon', {
    pinia,
    below: ['app/pages/index/index'],
  })
}

/**
 * URL refuses a relative address without a base, so a dummy one is given; it does not affect the
 * parameters read.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

describe('my coupons', () => {
  it('starts on status 1 and every type, and offers use only there', async () => {
    answer()
    const { wrapper } = await open()
    await flushPromises()
    expect(queryOf(sent(kit, 'GET', 'shop/member/coupon')[0]!.url)).toMatchObject({
      status: '1',
      type: 'all',
    })
    expect(wrapper.findAll('[data-test="status-tab"]').map((tab) => tab.text())).toEqual([
      '未使用(2)',
      '已使用(1)',
    ])
    expect(wrapper.findAll('[data-test="my-coupon-button"]').map((button) => button.text())).toEqual([
      '去使用',
      '去使用',
    ])
    await wrapper.findAll('[data-test="status-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(queryOf(sent(kit, 'GET', 'shop/member/coupon').at(-1)!.url)).toMatchObject({ status: '2' })
    expect(wrapper.findAll('[data-test="my-coupon-button"]').map((button) => button.text())).toEqual([
      '已使用',
      '已使用',
    ])
  })

  it('rebuilds the chips on every show without doubling 全部, and leaves the list as it was', async () => {
    answer()
    const { wrapper, pages } = await open()
    await flushPromises()
    // Three trips away and back make four shows with the first one, hence four status counts
    // below, while the list is requested once.
    for (let visit = 0; visit < 3; visit += 1) {
      await pages.stack.open('navigateTo', '/addon/shop/pages/goods/list?coupon_id=21')
      await flushPromises()
      await pages.stack.back()
      await flushPromises()
    }
    expect(wrapper.findAll('[data-test="type-chip"]').map((chip) => chip.text())).toEqual(['全部', '品类券'])
    expect(sent(kit, 'GET', 'shop/member/coupon/status_count')).toHaveLength(4)
    // The path is also the start of the status_count address, so page= picks out the list
    // requests.
    expect(sent(kit, 'GET', 'shop/member/coupon').filter((call) => call.url.includes('page='))).toHaveLength(
      1,
    )
  })

  it('draws nothing without a member record', async () => {
    answer()
    // Opens the page directly, since the open helper would set a token and a member.
    const pinia = createPinia()
    setActivePinia(pinia)
    const { wrapper } = await openAuthPage(MyCoupon, 'addon/shop/pages/member/my_coupon', { pinia })
    await flushPromises()
    expect(wrapper.find('[data-test="status-tab"]').exists()).toBe(false)
    expect(sent(kit, 'GET', 'shop/member/coupon').filter((call) => call.url.includes('page='))).toHaveLength(
      0,
    )
  })
})
