/*
 * Runs the lucky bag from its badge through the join, then the coupon helper and the draw result,
 * against faked HTTP answers and a frozen clock. By default the back end says that the viewer has
 * not joined and answers the bag query with an empty record; a test registers further answers for
 * what it needs. Requests, emitted events and toasts are then compared, since the order of join
 * and comment matters as much as the display.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import type { LuckyBagRecord, LuckyBagResult } from '../records'
import { couponCard, isWinner } from '../composables/luckyBagView'
import LuckeyBox from './luckeyBox.vue'
import LuckeyBoxRes from './luckeyBoxRes.vue'

const kit = installTestKit()
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
/**
 * Filters the recorded calls by a part of their address, so the counts below ignore the check and
 * record queries that the component sends as well.
 */
const sent = (path: string) => kit.http.calls.filter((call) => call.url.includes(path))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // A fresh Pinia for each test keeps store state from leaking into the next one.
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
  kit.http.on('GET', /luckybag\/\d+\/check\//, () => ok(false))
  // The closing $ keeps this answer off the longer check address, which has its own answer above.
  kit.http.on('GET', /luckybag\/\d+$/, () => ok({}))
})
afterEach(() => {
  vi.useRealTimers()
  kit.reset()
})

/**
 * A bag that draws in 120 s. The given fields are spread last and replace whole top-level values:
 * a passed condition_vo or prize_info_vo is not merged with the default, and an explicit undefined
 * removes the default end_time.
 */
const bag = (record: LuckyBagRecord = {}): LuckyBagRecord => ({
  id: 8,
  end_time: NOW / 1000 + 120,
  condition_vo: { condition_value: '栖岚好物' },
  prize_info_vo: { prize_type: 1, goods_vo: { goods_name: '山野蜂蜜', goods_cover: 'shop/honey.png' } },
  ...record,
})
const mountBag = (record: LuckyBagRecord, props: Record<string, unknown> = {}) =>
  mount(LuckeyBox, { props: { luckeyBoxData: record, userId: 1, ...props } })

/**
 * Takes the whole way a viewer takes: open the dialog, tap join, then confirm sending. The first
 * flush lets the queries settle before the join button is tapped, the last one lets the join
 * answer arrive. A test that needs the join to stay unanswered does these steps itself.
 */
async function join(wrapper: ReturnType<typeof mountBag>) {
  await wrapper.find('[data-test="lucky-bag-icon"]').trigger('click')
  await flushPromises()
  await wrapper.find('[data-test="lucky-bag-join"]').trigger('click')
  await wrapper.find('[data-test="lucky-bag-send-now"]').trigger('click')
  await flushPromises()
}

describe('the lucky bag', () => {
  it('whose draw time has passed hides at once and shows no badge', async () => {
    const wrapper = mountBag(bag({ end_time: NOW / 1000 - 1 }))
    await flushPromises()
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(wrapper.find('[data-test="lucky-bag-icon"] [data-test="count-down"]').exists()).toBe(false)
  })

  it('without a draw time never hides by itself and shows 00:00', async () => {
    // The undefined must be passed explicitly, because leaving the field out would keep the
    // default draw time.
    const wrapper = mountBag(bag({ end_time: undefined }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('hide')).toBeUndefined()
    expect(wrapper.find('[data-test="count-down"]').text()).toBe('00:00')
  })

  it('counts down to its draw and hides then', async () => {
    const wrapper = mountBag(bag({ end_time: NOW / 1000 + 3 }))
    await vi.advanceTimersByTimeAsync(2000)
    // Two of the three seconds are gone, so 00:01 is left and the next second brings the draw.
    expect(wrapper.find('[data-test="count-down"]').text()).toBe('00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('joins with the back end first, then asks the room to send the condition comment', async () => {
    kit.http.on('POST', 'luckybag/participate', () => ok(null))
    const wrapper = mountBag(bag())
    await join(wrapper)
    // Both ids go out as text, although the record and the props hold numbers.
    expect(sent('luckybag/participate')[0]?.data).toEqual({ bagid: '8', userid: '1' })
    // The outer list holds the emitted events and the inner one the arguments of an event, so this
    // means one message with one argument.
    expect(wrapper.emitted('sendMsg')).toEqual([['栖岚好物']])
    expect(kit.lastToast?.title).toBe('参与成功')
  })

  it('sends one join for a double tap on 立即发送, until the back end answers', async () => {
    let answer = (_: HttpAnswer) => {}
    // The request stays open until the test calls answer, which the handler swaps for the resolver
    // of its promise. That leaves time for a second tap while the first join is under way.
    kit.http.on('POST', 'luckybag/participate', () => new Promise<HttpAnswer>((done) => (answer = done)))
    const wrapper = mountBag(bag())
    await wrapper.find('[data-test="lucky-bag-icon"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="lucky-bag-join"]').trigger('click')
    const sendNow = wrapper.find('[data-test="lucky-bag-send-now"]')
    await sendNow.trigger('click')
    await sendNow.trigger('click')
    await flushPromises()
    expect(sent('luckybag/participate')).toHaveLength(1)
    answer(ok(null))
    await flushPromises()
    // The comment goes out once, and only the answered join releases it; the second tap adds
    // neither a request nor a message.
    expect(wrapper.emitted('sendMsg')).toEqual([['栖岚好物']])
  })

  it('with an empty condition joins and sends no comment', async () => {
    kit.http.on('POST', 'luckybag/participate', () => ok(null))
    const wrapper = mountBag(bag({ condition_vo: { condition_value: '' } }))
    await join(wrapper)
    expect(sent('luckybag/participate')).toHaveLength(1)
    expect(wrapper.emitted('sendMsg')).toBeUndefined()
  })

  it('tells a refused join and sends nothing', async () => {
    // Code 0 marks a refusal. The toast shows a fixed text and not the msg of the answer.
    kit.http.on('POST', 'luckybag/participate', () => ({ data: { code: 0, msg: 'no', data: null } }))
    const wrapper = mountBag(bag())
    await join(wrapper)
    expect(kit.lastToast?.title).toBe('参与失败，请稍后再试')
    expect(wrapper.emitted('sendMsg')).toBeUndefined()
  })

  it('tells a muted viewer, without joining', async () => {
    kit.setModalAnswer(true)
    const wrapper = mountBag(bag(), { isForbidden: true })
    await join(wrapper)
    // Compares the listed fields only, so the modal may carry further options.
    expect(kit.modals[0]).toMatchObject({
      title: '提示',
      content: '您已被禁言，无法参与福袋抽奖',
      confirmText: '我知道了',
    })
    expect(sent('luckybag/participate')).toHaveLength(0)
  })

  it('shows the joined look at once for a viewer who joined before, and its button does nothing', async () => {
    // The address holds the bag id 8 and the member id 1, so this answer fits only the default bag
    // and user of mountBag.
    kit.http.on('GET', /luckybag\/8\/check\/1/, () => ok(true))
    const wrapper = mountBag(bag())
    await flushPromises()
    await wrapper.find('[data-test="lucky-bag-icon"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="lucky-bag-join"]').text()).toBe('已参与')
    await wrapper.find('[data-test="lucky-bag-join"]').trigger('click')
    // A working join button would have brought up the send step; its absence shows that the tap
    // was ignored.
    expect(wrapper.find('[data-test="lucky-bag-send"]').exists()).toBe(false)
  })

  it('shows the record’s own goods when the goods query fails', async () => {
    // The record carries both a goods_id to query and its own goods_vo. With the query refused,
    // name and picture must come from goods_vo instead of staying blank.
    kit.http.on('GET', 'shop/goods/detail', () => ({ data: { code: 0, msg: '商品不存在', data: null } }))
    const wrapper = mountBag(
      bag({
        prize_info_vo: {
          prize_type: 2,
          goods_id: 9,
          goods_vo: { goods_name: '山野蜂蜜', goods_cover: 'shop/honey.png' },
        },
      }),
    )
    await flushPromises()
    await wrapper.find('[data-test="lucky-bag-icon"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="lucky-bag-prize-name"]').text()).toBe('山野蜂蜜')
    expect(wrapper.find('[data-test="lucky-bag-prize"] img').attributes('src')).toContain('shop/honey.png')
  })
})

describe('the coupon card', () => {
  // A threshold of zero may come as a number or as the text 0.00. The text is truthy in
  // JavaScript, so it has to be read as a number before it is tested.
  it.each([
    [{ min_condition_money: '0.00' }, '无门槛'],
    [{ min_condition_money: 0 }, '无门槛'],
    [{ min_condition_money: '50.00', coupon_min_price: 50 }, '满50元可用'],
  ])('reads the threshold of %o as %s', (coupon, threshold) => {
    expect(couponCard(coupon).threshold).toBe(threshold)
  })

  // Only the date is shown and the time of day is cut off; without an expiry the card says that
  // there is no limit.
  it.each([
    [{ expire_time: '2027-01-31 23:59:59' }, '有效期至2027-01-31'],
    [{}, '无使用时限限制'],
  ])('reads the validity of %o as %s', (coupon, validity) => {
    expect(couponCard(coupon).validity).toBe(validity)
  })

  it('falls back to the default type name and face value', () => {
    expect(couponCard({ title: '满减' })).toMatchObject({ price: '0', typeName: '满减券', title: '满减' })
  })
})

describe('the draw result', () => {
  // The cast lets numbers and null through where the type wants a text, because the cases below
  // test exactly those viewers.
  const result = (viewer: unknown, winners: unknown[]): LuckyBagResult => ({
    currentUserId: viewer as string,
    data: { winneruserids: winners, winneruserinfos: [], totalCount: 3, prizeinfo: null },
  })

  // Ids are compared whole and regardless of being number or text. Viewer 34 must lose against 12
  // and 345, although a search for 34 inside the joined text would find it; the text 345 wins
  // against the number 345.
  it.each([
    [34, [12, 345], false],
    [345, [12, 345], true],
    ['345', [12, 345], true],
    [345, [], false],
    [null, [345], false],
  ])('viewer %s with winners %o wins: %s', (viewer, winners, wins) => {
    expect(isWinner(result(viewer, winners))).toBe(wins)
  })

  it('opens after its prize query with the winner’s look', async () => {
    const view = mount(LuckeyBoxRes)
    // The box takes its result through the exposed openBox and not through props, hence the cast.
    // The count in the text below is totalCount, which is independent of the two winner ids.
    await (view.vm as unknown as { openBox(r: LuckyBagResult): Promise<void> }).openBox(
      result(345, [12, 345]),
    )
    await flushPromises()
    expect(view.find('[data-test="lucky-bag-won"]').exists()).toBe(true)
    expect(view.text()).toContain('共3人已参与')
  })
})
