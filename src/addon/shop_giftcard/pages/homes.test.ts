/*
 * Checks the two gift-card home pages, which are both drawn from a `diy/diy` answer. The `mode` of
 * that answer decides between the fixed template group and the diy bands. The member home also
 * refreshes the member record, but only if the store already holds one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import { giftcardPageTest, ok } from './giftcardPageTest'
import IndexPage from './index.vue'
import MemberPage from './member.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)

/**
 * `value` is sent as a JSON string, as the page expects to parse it. It holds one component, which
 * is why a diy page shows exactly one band.
 */
function answer(mode = 'diy') {
  const value = JSON.stringify({
    global: { component: 'demo-index' },
    value: [{ id: 'n', componentName: 'Notice' }],
  })
  kit.http.on('GET', 'diy/diy', () => ok({ id: 1, mode, title: '礼品卡', value }))
  kit.http.on('GET', 'diy/share', () => ok(null))
  kit.http.on('GET', 'member/member', () => ok({ member_id: 3600, mobile: '13800003600' }))
}

beforeEach(() => test.reset())
afterEach(() => test.reset())

describe('the store home and the member home', () => {
  it.each([
    ['fixed', true],
    ['diy', false],
  ])('a %s page is drawn by the fixed template group: %s', async (mode, fixed) => {
    answer(mode)
    const { wrapper } = await test.open('addon/shop_giftcard/pages/index', IndexPage)
    expect(test.calls('diy/diy')).toEqual([{ id: '', name: 'DIY_SHOP_GIFTCARD_INDEX', template: '' }])
    expect(wrapper.find('[data-test="fixed-group"]').exists()).toBe(fixed)
    // The two drawings exclude each other: a fixed page must not draw the band as well.
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(fixed ? 0 : 1)
  })

  it('reloads the member record after the page only while one is held', async () => {
    answer()
    await test.open('addon/shop_giftcard/pages/member', MemberPage)
    expect(test.calls('diy/diy')).toEqual([{ id: '', name: 'DIY_SHOP_GIFTCARD_MEMBER_INDEX', template: '' }])
    expect(test.calls('member/member')).toHaveLength(0)

    // The reset brings new stores, so the answers and the sign-in state have to be set up after it
    // for the second opening.
    test.reset()
    answer()
    setStorageSync('wapToken', 'token-1')
    useMemberStore().token = 'token-1'
    useMemberStore().info = { member_id: 3600 } as never
    await test.open('addon/shop_giftcard/pages/member', MemberPage)
    expect(test.calls('member/member')).toHaveLength(1)
  })
})
