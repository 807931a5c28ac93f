/*
 * Exercises the give page from its first POST to the share it hands out. Opening the page already
 * makes a give, so the tests follow the give id: a blank or zero id asks for a new record, and any
 * other id updates that one. The POST handler in `open` plays the server by this rule, with ids
 * counting up from 501. Fake timers hold back the delayed share, so what happens at once can be
 * told from what happens 600 ms later.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { useMemberStore } from '@/stores/member'
import type { GiftCardGiveRecord } from '../api/give'
import { giftcardPageTest, ok } from './giftcardPageTest'
import GivePage from './give.vue'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/give'

/**
 * `extra` replaces whole top-level fields, so passing a `giftcard` would drop the nested defaults,
 * among them the blessing that the chip tests tap.
 */
const record = (give_id: number, extra: Partial<GiftCardGiveRecord> = {}): GiftCardGiveRecord => ({
  give_id,
  card_cover: 'c.png',
  balance: '30.00',
  status: 'to_use',
  to_use_count: 5,
  giftcard: {
    card_right_type: 'balance',
    card_right_type_name: '储值卡',
    is_give: 1,
    poster_id: 3,
    blessing_json: [{ id: 1, blessing: '新年快乐' }],
  },
  ...extra,
})

let nextId = 501
beforeEach(() => {
  vi.useFakeTimers()
  test.reset()
  // Starting from 501 in each test is what lets the assertions name exact ids.
  nextId = 501
  setStorageSync('wapToken', 'token-1')
  kit.http.on('GET', 'diy/share', () => ok(null))
  kit.http.on('GET', 'poster', () => ok('poster.png'))
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

/**
 * Signs the member in before mounting and picks the endpoint from the query: a `card_bag_id` goes
 * to the batch give, anything else to the single one. `sent` lists the bodies posted to that path
 * in order.
 */
async function open(query: Record<string, string>) {
  useMemberStore().info = { member_id: 3700 } as never
  const path = query.card_bag_id ? 'shop_giftcard/card/give_batch' : 'shop_giftcard/card/give'
  kit.http.on('POST', path, (call) => {
    const sent = call.data as { give_id: unknown }
    // An id of '' or 0 takes the next number, while a real id is echoed and leaves the counter
    // alone. Sending '', 501, 0 therefore gives 501, 501, 502.
    return ok(record(sent.give_id === '' || sent.give_id === 0 ? nextId++ : Number(sent.give_id)))
  })
  const page = await test.open(ROUTE, GivePage, query)
  return { ...page, sent: () => test.calls(path, 'POST') }
}

describe('the give page', () => {
  it('a later show refreshes the give it made, never making another', async () => {
    const page = await open({ card_id: '7' })
    expect(getStorageSync('give_id')).toBe(501)
    page.hide()
    page.show()
    await flushPromises()
    // The first body has no id yet. The second carries the stored 501, so the show updates that
    // give.
    expect(page.sent().map((body) => body.give_id)).toEqual(['', 501])
    expect(kit.http.calls.filter((call) => call.url.includes('poster'))).toHaveLength(0)
  })

  it('drops an answer older than the latest call', async () => {
    const answers: ((value: HttpAnswer) => void)[] = []
    // Leaves every call pending and keeps its resolver, so the test decides the order of the
    // answers. The shared `open` would answer at once, so it is not used here.
    kit.http.on('POST', 'shop_giftcard/card/give', () => new Promise((resolve) => answers.push(resolve)))
    useMemberStore().info = { member_id: 3700 } as never
    const page = await test.open(ROUTE, GivePage, { card_id: '7' })
    // Index 0 is the first load, 1 the refresh on show and 2 the confirm. Only the first is
    // answered before the others are sent.
    answers[0]!(ok(record(501)))
    await flushPromises()
    page.hide()
    page.show()
    await wrapperClick(page.wrapper, '[data-test="blessing-chip"]')
    await wrapperClick(page.wrapper, '[data-test="give-confirm"]')
    // The newest call is answered first with 99.00 and the older one after it with 11.00. If the
    // page simply kept the last arrival, the badge would show 11.00.
    answers[2]!(ok(record(501, { balance: '99.00' })))
    answers[1]!(ok(record(501, { balance: '11.00' })))
    await flushPromises()
    expect(page.wrapper.get('[data-test="card-badge"]').text()).toContain('99.00')
  })

  it('confirming sends one give, opens the poster at once and sets the share 600 ms later', async () => {
    const page = await open({ card_id: '7' })
    // Lets 600 ms pass before counting, so a share timer started by the first load falls into the
    // baseline and not into the later comparison.
    await vi.advanceTimersByTimeAsync(600)
    const shares = test.calls('diy/share').length
    // No blessing has been chosen yet, so this confirm only brings up the toast and sends nothing.
    await page.wrapper.get('[data-test="give-confirm"]').trigger('click')
    expect(kit.lastToast).toMatchObject({ title: '请填写您的祝福语', icon: 'none' })
    await page.wrapper.get('[data-test="blessing-chip"]').trigger('click')
    await page.wrapper.get('[data-test="give-confirm"]').trigger('click')
    // A second tap before the first give is flushed must not send again: the two bodies counted
    // below are the opening give and one confirm.
    await page.wrapper.get('[data-test="give-confirm"]').trigger('click')
    await flushPromises()
    expect(page.sent()).toHaveLength(2)
    expect(page.sent()[1]).toMatchObject({ blessing: '新年快乐', blessing_id: 1, give_id: 501 })
    expect(page.wrapper.find('[data-test="share-poster"]').exists()).toBe(true)
    expect(test.calls('poster')[0]).toMatchObject({
      id: '3',
      type: 'shop_giftcard_give',
      'param[give_id]': '501',
      'param[member_id]': '3700',
    })
    // The fake clock has not moved since the confirm, so the poster is open while the share count
    // still equals the baseline.
    expect(test.calls('diy/share')).toHaveLength(shares)
    await vi.advanceTimersByTimeAsync(600)
    expect(test.calls('diy/share').length).toBeGreaterThan(shares)
    expect(page.page.emit('shareAppMessage', { from: 'button' })).toEqual([
      {
        title: '嘿！朋友送你一张礼品卡，快来领取吧~',
        desc: '新年快乐',
        url: 'c.png',
        link: '',
        path: '/addon/shop_giftcard/pages/receive_info?give_id=501&mid=3700',
      },
    ])
  })

  it('cuts a typed blessing to 20 characters', async () => {
    const page = await open({ card_id: '7' })
    await page.wrapper.get('[data-test="blessing-custom"]').trigger('click')
    // 25 characters go in and 20 must come out. Typed text belongs to no preset, hence the empty
    // `blessing_id`.
    await page.wrapper.get('[data-test="blessing-text"]').setValue('祝'.repeat(25))
    await page.wrapper.get('[data-test="give-confirm"]').trigger('click')
    await flushPromises()
    expect(page.sent().at(-1)).toMatchObject({ blessing: '祝'.repeat(20), blessing_id: '' })
  })

  it('bag settings are bounded by the cards left, and new settings send give_id 0', async () => {
    const page = await open({ card_bag_id: '37001' })
    await page.wrapper.get('[data-test="give-settings"]').trigger('click')
    const num = page.wrapper.get('[data-test="give-num"]')
    const limit = page.wrapper.get('[data-test="limit-num"]')
    expect(page.wrapper.get('[data-test="give-popup-hint"]').text()).toBe('共有5张卡片')
    // The record has 5 cards left, so on blur 9 comes down to 5 and 0 comes up to 1.
    await num.setValue('9')
    await num.trigger('blur')
    await limit.setValue('0')
    await limit.trigger('blur')
    expect([(num.element as HTMLInputElement).value, (limit.element as HTMLInputElement).value]).toEqual([
      '5',
      '1',
    ])
    // Each value lies within 1 to 5 on its own, but 3 per person exceeds the 2 being given. That
    // rule is checked on save, not on blur.
    await num.setValue('2')
    await limit.setValue('3')
    await page.wrapper.get('[data-test="give-popup-save"]').trigger('click')
    expect(kit.lastToast).toMatchObject({ title: '每人最多可领数量不可大于本次赠送数量', icon: 'none' })
    await limit.setValue('2')
    await page.wrapper.get('[data-test="give-popup-save"]').trigger('click')
    await flushPromises()
    expect(page.sent().at(-1)).toMatchObject({
      give_id: 0,
      give_num: '2',
      limit_num: '2',
      card_bag_id: '37001',
    })
    // Opening took 501. The save sent `give_id` 0, so the handler issued 502, and the page must
    // store the new id in place of the old one.
    expect(getStorageSync('give_id')).toBe(502)
  })

  it('shows no settings link for a bag with nothing left to give', async () => {
    useMemberStore().info = { member_id: 3700 } as never
    // Registers its own answer because the record from `open` has 5 cards left, which would show
    // the link.
    kit.http.on('POST', 'shop_giftcard/card/give_batch', () => ok(record(501, { to_use_count: 0 })))
    const { wrapper } = await test.open(ROUTE, GivePage, { card_bag_id: '37001' })
    expect(wrapper.find('[data-test="give-settings"]').exists()).toBe(false)
  })
})

/**
 * Asks only for `get` and `trigger`, so it accepts any wrapper with that shape.
 */
async function wrapperClick(
  wrapper: { get(selector: string): { trigger(event: string): Promise<void> } },
  selector: string,
) {
  await wrapper.get(selector).trigger('click')
}
