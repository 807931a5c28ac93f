// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { widgetMounter } from '@/app/components/diy/widgetTesting'
import type { HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import MemberInfo from './index.vue'

const { kit, draw } = widgetMounter(MemberInfo)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Counts the coupon requests alone, so other calls the widget makes do not disturb the checks that
 * it asked just once.
 */
const counts = () => kit.http.calls.filter((call) => call.url.includes('shop/member/coupon/count')).length

describe('the shop member card', () => {
  it('fetches the coupon count once on sign-in and drops it to 0 on sign-out without a request', async () => {
    kit.http.on('GET', 'shop/member/coupon/count', () => ok(3))
    const wrapper = await draw({ componentName: 'ShopMemberInfo', isShowAccount: true })
    expect(wrapper.get('[data-test="member-balance"]').text()).toBe('0')
    expect(counts()).toBe(0)
    const member = useMemberStore()
    member.token = 't'
    // The balance shown is the sum of both amounts, 12.3 + 7.7 = 20.00, and 150.9 points are cut
    // to 150, not rounded up to 151.
    member.info = { member_id: 2000, nickname: 'a', balance: 12.3, money: 7.7, point: 150.9 } as never
    await flushPromises()
    expect(counts()).toBe(1)
    expect(wrapper.get('[data-test="member-coupons"]').text()).toBe('3')
    expect(wrapper.get('[data-test="member-balance"]').text()).toBe('20.00')
    expect(wrapper.get('[data-test="member-point"]').text()).toBe('150')
    // Another member record arriving while signed in is no new sign-in, so the request count has
    // to stay at 1.
    member.info = { member_id: 2001 } as never
    await flushPromises()
    expect(counts()).toBe(1)
    // Clearing the info alone counts as signing out here, since the token is still set; the 0 must
    // come without a request.
    member.info = null
    await nextTick()
    expect(wrapper.get('[data-test="member-coupons"]').text()).toBe('0')
    expect(counts()).toBe(1)
  })
})
