/*
 * Opens the page on which a given gift card is claimed and checks its texts, the claim request and
 * where the visitor is sent. `open` registers the give's reply under a fixed id and mounts the
 * page with that id, while `view` builds a claimable give whose fields each test overrides.
 * Whether a claim goes out depends on the stored token and the member store, so tests prepare
 * these before tapping. The clock is faked so that the delayed departure from a finished give can
 * be stepped through.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import type { GiftCardGiveRecord } from '../api/give'
import { giftcardPageTest, ok } from './giftcardPageTest'
import ReceivePage from './receive_info.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/receive_info'

/**
 * A give that can still be claimed: the member may take 5 and has taken 1, and 3 are left in
 * total. `extra` is spread last, so a test's values win over these.
 */
const view = (extra: Partial<GiftCardGiveRecord> = {}): GiftCardGiveRecord => ({
  member: { nickname: '阿栖', headimg: '' },
  card_info: { card_cover: '', giftcard: { card_name: '山居储值卡', card_right_type: 'balance' } },
  blessing: '新年快乐',
  give_num: 10,
  limit_num: 5,
  total_receive_num: 7,
  total_leave_num: 3,
  receive_num: 1,
  give_status: '',
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
})
// The reset runs while the fake clock is still in place, and real timers return last.
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

const open = (answer: GiftCardGiveRecord) => {
  kit.http.on('GET', 'shop_giftcard/card/give/58203914', () => ok(answer))
  return test.open(ROUTE, ReceivePage, { give_id: '58203914', mid: '3701' })
}

describe('the receive page', () => {
  it('shows the giver, the blessing and how many more may be claimed', async () => {
    const { wrapper } = await open(view())
    expect(wrapper.get('[data-test="receive-giver"]').text()).toBe('阿栖')
    expect(wrapper.get('[data-test="receive-blessing"]').text()).toBe('对方祝您：新年快乐')
    // The limit would allow 5 − 1 = 4 more, but just 3 are left, and the smaller number is shown.
    expect(wrapper.get('[data-test="receive-count"]').text()).toBe('您还可以领取3次礼品卡')
    expect(wrapper.find('[data-test="receive-claim"]').exists()).toBe(true)
  })

  it('leaves with the message of a finished give, saying nothing else meanwhile', async () => {
    // A finished give carries a status and a message but no `card_info`. The page must not take
    // that for a missing card, hence the check on `card-missing` below.
    const { wrapper } = await open({ give_status: 'receive_finish', message: '该礼品卡已被赠送给他人' })
    expect(kit.lastToast).toMatchObject({ title: '该礼品卡已被赠送给他人' })
    expect(wrapper.find('[data-test="card-missing"]').exists()).toBe(false)
    // The page waits before leaving so that the toast can be read; 600 ms on the fake clock is
    // enough to see it gone.
    await vi.advanceTimersByTimeAsync(600)
    expect(test.routes()).toEqual(['app/pages/index/index'])
  })

  it('a visitor’s claim records the way back and opens the login page, sending nothing', async () => {
    const { wrapper } = await open(view())
    await wrapper.get('[data-test="receive-claim"]').trigger('click')
    await flushPromises()
    // The page was opened with `give_id` and `mid`, but the recorded way back keeps `give_id`
    // alone.
    expect(getStorageSync('loginBack')).toEqual({ url: `/${ROUTE}`, param: { give_id: '58203914' } })
    expect(test.routes().at(-1)).toBe('app/pages/auth/login')
    expect(test.calls('shop_giftcard/card/receive', 'POST')).toHaveLength(0)
  })

  it('with a token but no member record, loads the record and claims', async () => {
    setStorageSync('wapToken', 'token-1')
    kit.http.on('GET', 'member/member', () => ok({ member_id: 3700 }))
    kit.http.on('POST', 'shop_giftcard/card/receive', () => ok({ card_id: 1 }))
    // With a give of a single card the line counting the remaining claims is absent, though the
    // claim button still works.
    const { wrapper } = await open(
      view({ give_num: 1, total_receive_num: 0, total_leave_num: 1, limit_num: 1, receive_num: 0 }),
    )
    expect(wrapper.find('[data-test="receive-count"]').exists()).toBe(false)
    // Emptied after opening, so that a record loaded meanwhile cannot help. The claim itself then
    // has to fetch the member before it posts.
    useMemberStore().info = null
    await wrapper.get('[data-test="receive-claim"]').trigger('click')
    await flushPromises()
    expect(test.calls('shop_giftcard/card/receive', 'POST')).toEqual([{ give_id: '58203914' }])
    expect(wrapper.find('[data-test="success-popup"]').exists()).toBe(true)
  })

  it('one tap sends one claim, and the close mark reloads the give', async () => {
    setStorageSync('wapToken', 'token-1')
    useMemberStore().info = { member_id: 3700 } as never
    // Holds the `resolve` of the pending claim. The empty function satisfies the type until the
    // POST handler runs and replaces it, so `answer` may be called only after a tap has sent the
    // request.
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on('POST', 'shop_giftcard/card/receive', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open(view())
    await wrapper.get('[data-test="receive-claim"]').trigger('click')
    await wrapper.get('[data-test="receive-claim"]').trigger('click')
    // The first claim is still unanswered here, so the second tap really meets a request in
    // flight.
    expect(test.calls('shop_giftcard/card/receive', 'POST')).toHaveLength(1)
    answer(ok({ card_id: 1 }))
    await flushPromises()
    // Registered for the same path before the popup is closed, so the reload gets this view. Its
    // limit of 2 is used up by 2 received, which turns the claim button into the claimed mark.
    kit.http.on('GET', 'shop_giftcard/card/give/58203914', () => ok(view({ limit_num: 2, receive_num: 2 })))
    await wrapper.get('[data-test="success-close"]').trigger('click')
    await flushPromises()
    // One load came from opening the page and one from the close mark.
    expect(test.calls('shop_giftcard/card/give/58203914')).toHaveLength(2)
    expect(wrapper.get('[data-test="receive-claimed"]').text()).toBe('已被领取')
    expect(wrapper.find('[data-test="receive-bag"]').exists()).toBe(true)
  })

  // Either bound is enough by itself. In the first row the member could take 5 − 1 = 4 more but
  // none are left; in the second 3 are left but 2 − 2 = 0 are allowed.
  it.each([
    ['none left', { total_leave_num: 0 }],
    ['the limit reached', { limit_num: 2, receive_num: 2 }],
  ])('with %s shows "已被领取"', async (_case, extra) => {
    const { wrapper } = await open(view(extra))
    expect(wrapper.find('[data-test="receive-claim"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="receive-claimed"]').text()).toBe('已被领取')
  })
})
