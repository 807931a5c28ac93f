/*
 * Checks one red packet component in its two roles: the room packet, which a viewer opens and
 * grabs, and the watch reward, which opens by itself and is claimed at another address. Time is
 * faked, because opening depends on end times and short delays, so tests advance the timers before
 * they look for the dialog. Answers come from the faked back end, while a fake WeChat records the
 * transfers it is asked to make.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWechat, installTestKit, type HttpAnswer } from '@/platform/testing'
import { useLiveRewardStore } from '@/stores/liveReward'
import type { RedPacketRecord } from '../records'
import RedPacket from './redPacket.vue'

const kit = installTestKit()
const wechat = installFakeWechat()
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
const ok = (data: unknown, msg = ''): HttpAnswer => ({ data: { code: 1, msg, data } })
const refused = (msg: string): HttpAnswer => ({ data: { code: 0, msg, data: null } })
const grabs = () => kit.http.calls.filter((call) => call.url.includes('redpacket/receive/grab'))
const claims = () => kit.http.calls.filter((call) => call.url.includes('user/reward/receive'))
/**
 * Keeps the toasts in the order shown, so a comparison with the whole list also proves that no
 * other toast appeared.
 */
const toasts = () => kit.toasts.map((toast) => toast.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  kit.reset()
  // The fake WeChat is installed once for all tests, so its list is emptied in place; otherwise
  // transfers of one test would show up in the next.
  wechat.transfers.length = 0
})

function packet(record: RedPacketRecord, props: Record<string, unknown> = {}) {
  return mount(RedPacket, { props: { redPacketData: record, userId: 1, ...props } })
}

/**
 * Needs a packet that is ready to open, which is why the callers let a second pass first. If the
 * dialog stays closed there is no grab button, and the tap on it throws.
 */
async function openAndGrab(wrapper: ReturnType<typeof packet>) {
  await wrapper.find('[data-test="red-packet-icon"]').trigger('click')
  await wrapper.find('[data-test="red-packet-grab"]').trigger('click')
  await flushPromises()
}

describe('the room’s red packet', () => {
  it('without an end time opens at once and grabs with the packet id and the member', async () => {
    kit.http.on('POST', 'redpacket/receive/grab', () => ok({ amount: 8.8 }))
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await openAndGrab(wrapper)
    // Both ids are sent as text, whatever type the record and the props have.
    expect(grabs()[0]?.data).toEqual({ packet_id: '7', user_id: '1' })
    expect(wrapper.find('[data-test="red-packet-amount"]').text()).toBe('8.8')
  })

  it('asks to wait while its count-down runs', async () => {
    // The end time is in Unix seconds, so NOW is divided by 1000 before the 30 s are added.
    const wrapper = packet({ packet_id: 7, end_time: NOW / 1000 + 30 })
    await wrapper.find('[data-test="red-packet-icon"]').trigger('click')
    expect(toasts()).toEqual(['请稍候，倒计时结束后即可领取'])
    expect(wrapper.find('[data-test="red-packet-dialog"]').exists()).toBe(false)
  })

  // The type of the count matters: the number 0 does not block the packet, while the text 0 and a
  // negative number do. Treating both zeros alike would change what one of these cases shows.
  it.each([
    ['the number 0', 0, true],
    ['-1', -1, false],
    ['the text "0"', '0', false],
  ])('with a remaining count of %s opens: %s', async (_, count, opens) => {
    const wrapper = packet({ packet_id: 7, remaining_count: count as number })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-test="red-packet-icon"]').trigger('click')
    expect(wrapper.find('[data-test="red-packet-dialog"]').exists()).toBe(opens)
  })

  // The amount can come in different fields. An amount is shown as it is, a wechat_amount is in
  // cents, so 150 becomes 1.5, and zero points read 0.00. A package_info is enough to name WeChat
  // as the destination, even without an amount_type.
  it.each([
    [{ amount: 8.8 }, '8.8', '已放入余额'],
    [{ wechat_amount: 150, amount_type: 2 }, '1.5', '已发放到微信'],
    [{ points_amount: 0 }, '0.00', '已放入余额'],
    [{ package_info: 'p', appid: 'wx', wechat_amount: 150 }, '1.5', '已发放到微信'],
  ])('shows the payout %o as %s', async (data, amount, where) => {
    kit.http.on('POST', 'redpacket/receive/grab', () => ok(data))
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await openAndGrab(wrapper)
    expect(wrapper.find('[data-test="red-packet-amount"]').text()).toBe(amount)
    expect(wrapper.find('[data-test="red-packet-success"]').text()).toContain(where)
  })

  // A message with Chinese characters is meant for the viewer and shown unchanged; one without any
  // gives way to a fixed text.
  it.each([
    ['Latin letters only', 'already taken', '很遗憾，这次没有抢到'],
    ['Chinese characters', '红包已过期', '红包已过期'],
  ])('shows a refusal in %s as %s, and closing it keeps the packet', async (_, msg, text) => {
    kit.http.on('POST', 'redpacket/receive/grab', () => refused(msg))
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await openAndGrab(wrapper)
    expect(wrapper.find('[data-test="red-packet-failure-text"]').text()).toBe(text)
    await wrapper.find('[data-test="red-packet-close"]').trigger('click')
    // After a refusal the packet stays in the room. Only closing after a success emits hide, as
    // the next test shows.
    expect(wrapper.emitted('hide')).toBeUndefined()
  })

  it('sends one grab for two quick taps and hides after a success', async () => {
    // The handler replaces this placeholder with the resolver of its promise, so the test chooses
    // when the grab is answered and both taps fall before that.
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on(
      'POST',
      'redpacket/receive/grab',
      () => new Promise<HttpAnswer>((resolve) => (answer = resolve)),
    )
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-test="red-packet-icon"]').trigger('click')
    const grab = wrapper.find('[data-test="red-packet-grab"]')
    await grab.trigger('click')
    await grab.trigger('click')
    answer(ok({ points_amount: 5 }))
    await flushPromises()
    expect(grabs()).toHaveLength(1)
    await wrapper.find('[data-test="red-packet-close"]').trigger('click')
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('keeps an open dialog with its result when a new record of the packet arrives', async () => {
    kit.http.on('POST', 'redpacket/receive/grab', () => refused('红包已过期'))
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await openAndGrab(wrapper)
    // The new record has the same packet_id but another count. The following second gives the
    // component time to react to it, and the refusal must still be on display.
    await wrapper.setProps({ redPacketData: { packet_id: 7, remaining_count: 3 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="red-packet-failure-text"]').text()).toBe('红包已过期')
  })

  it('after a WeChat payout asks the viewer to accept it in WeChat, and logs no package', async () => {
    kit.http.on('POST', 'redpacket/receive/grab', () =>
      ok({ package_info: 'secret-package', appid: 'wx1', mch_id: 'm1', wechat_amount: 150 }),
    )
    const wrapper = packet({ packet_id: 7 })
    await vi.advanceTimersByTimeAsync(1000)
    await openAndGrab(wrapper)
    await wrapper.find('[data-test="red-packet-close"]').trigger('click')
    // The component is removed straight after the close, as a parent may do on hide. The transfer
    // and its toast must have happened all the same once 300 ms have passed.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(300)
    expect(wechat.transfers).toEqual([{ package_info: 'secret-package', appid: 'wx1', mch_id: 'm1' }])
    expect(toasts()).toContain('请前往微信确认收款')
    expect(toasts()).not.toContain('非H5环境')
    // Serialising the calls also catches a package nested inside a logged object, which a check of
    // the plain messages would overlook.
    const logged =
      JSON.stringify(vi.mocked(console.log).mock.calls) + JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).not.toContain('secret-package')
  })
})

describe('the watch-reward packet', () => {
  // The duration of 60 differs on purpose from the 95 s on the store clock below, so the claim
  // reveals which of the two it uses.
  const watchProps = {
    autoOpen: true,
    isTimeTriggerReward: true,
    rewardConfigId: 31,
    sessionId: 70,
    currentWatchDuration: 60,
  }

  it('opens by itself and claims the seconds since the store’s watch clock started', async () => {
    // Has to be set before the mount, since the packet opens and can be claimed without any
    // further input from the page.
    useLiveRewardStore().watchReward.startTime = NOW - 95_000
    kit.http.on('POST', 'user/reward/receive', () => ok({ reward_mode: 2, wechat_amount: 150 }))
    // Neither the end time of 0 nor the remaining count of 0 holds this packet back: it opens
    // within 200 ms and no tap on the icon is needed.
    const wrapper = packet(
      { packet_id: '', end_time: 0, remaining_count: 0, required_stay_seconds: 60 },
      watchProps,
    )
    await vi.advanceTimersByTimeAsync(200)
    await wrapper.find('[data-test="red-packet-grab"]').trigger('click')
    await flushPromises()
    // The 95 is the time since the store clock started, 95,000 ms / 1000, and not the 60 passed as
    // a prop. The claim also names the reward config and the session in place of a packet id.
    expect(claims()[0]?.data).toEqual({
      user_id: '1',
      session_id: 70,
      reward_config_id: 31,
      current_watch_duration: 95,
    })
    expect(wrapper.find('[data-test="red-packet-amount"]').text()).toBe('1.5')
  })

  it('opened before its end time waits, then opens once that time has passed', async () => {
    const wrapper = packet({ packet_id: 'w', end_time: NOW / 1000 + 75 }, watchProps)
    await vi.advanceTimersByTimeAsync(200)
    // The opening is tried shortly after the mount, when a little less than 75 s remain. The
    // fraction is dropped, which leaves 74 s, or 1 min 14 s.
    expect(toasts()).toEqual(['请稍候，1分14秒后即可领取'])
    expect(wrapper.find('[data-test="red-packet-dialog"]').exists()).toBe(false)
    // With the first 200 ms this makes 75.2 s, just past the end time. The dialog must now appear
    // without a tap, so the early attempt was postponed and not lost.
    await vi.advanceTimersByTimeAsync(75_000)
    expect(wrapper.find('[data-test="red-packet-dialog"]').exists()).toBe(true)
  })
})
