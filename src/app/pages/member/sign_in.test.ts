/*
 * Mounts the daily sign-in page against faked HTTP answers and checks which requests it sends and
 * what it draws. openSignIn registers the handlers, sets the clock and opens the page; a case then
 * taps elements and counts recorded calls with sent. The answer to signing arrives after 20 ms of
 * fake time, so a case that signs has to advance the timers and then flush promises before it
 * reads the result.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { HttpHandler } from '@/platform/testing'
import { installFormPageKit, ok, openAuthPage, sent } from '../auth/composables/testSupport'
import SignIn from './sign_in.vue'

const kit = installFormPageKit()

/**
 * With a streak of 2 days, the reward for '3' is still pending and the one for 1 is done. One
 * threshold is a string and the other a number, so the last case covers both types.
 */
const CONFIG = {
  is_use: 1,
  is_sign: 0,
  days: 2,
  continue_award: [{ continue_sign: '3' }, { continue_sign: 1 }],
}

/**
 * A plain object is wrapped as a successful answer, while a function is used as the handler
 * itself, which lets the failure cases return a raw fault. The handlers have to be in place before
 * the page opens, because it loads at once.
 */
async function openSignIn(config: object | HttpHandler = CONFIG, signAnswer: () => unknown = () => ({})) {
  setStorageSync('wapToken', 'token')
  // Months count from zero here, so 11 is December. The request path sign/info/2026/12 and the
  // month heading both follow from this date.
  vi.setSystemTime(new Date(2026, 11, 28, 9))
  kit.http.on(
    'GET',
    /sign\/config/,
    typeof config === 'function' ? (config as HttpHandler) : () => ok(config),
  )
  kit.http.on('GET', /sign\/info\//, () => ok({ days: ['1', 2], period: [{ day: '2026-12-07', award: 1 }] }))
  kit.http.on('GET', /member\/member/, () => ok({ member_id: 1 }))
  kit.http.on(
    'POST',
    /member\/sign/,
    () => new Promise((done) => setTimeout(() => done(ok(signAnswer())), 20)),
  )
  kit.http.on('GET', /sign\/award\//, () =>
    ok({ title: '7日礼包', info: '', awards: [{ content: [{ text: '17积分' }] }] }),
  )
  return openAuthPage(SignIn, 'app/pages/member/sign_in')
}

describe('daily sign-in', () => {
  it('signs in once for a double tap, reloads month, configuration and member, and shows the result', async () => {
    const { wrapper } = await openSignIn(CONFIG, () => ({
      title: '签到成功',
      info: '连续2天',
      awards: [{ content: [] }],
    }))
    await wrapper.get('[data-test="sign-now"]').trigger('click')
    // No time passes between the two taps, so the second one meets a request that is still open
    // and must not send another.
    await wrapper.get('[data-test="sign-now"]').trigger('click')
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(sent(kit, 'POST', 'member/sign')).toHaveLength(1)
    // One load on opening plus one after signing gives two; the member is requested just once,
    // after signing.
    expect(sent(kit, 'GET', 'member/sign/info/2026/12')).toHaveLength(2)
    expect(sent(kit, 'GET', 'member/sign/config')).toHaveLength(2)
    expect(sent(kit, 'GET', 'member/member')).toHaveLength(1)
    expect(wrapper.get('[data-test="sign-award-popup"]').text()).toContain('连续2天')
  })

  it('empties the info line of a result whose awards carry no content', async () => {
    // An award without a content key empties the info line, whereas the empty content array in the
    // case above keeps it.
    const { wrapper } = await openSignIn(CONFIG, () => ({ title: '签到成功', info: '说明', awards: [{}] }))
    await wrapper.get('[data-test="sign-now"]').trigger('click')
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(wrapper.find('[data-test="sign-award-info"]').exists()).toBe(false)
  })

  it('asks for a day’s award only on a day of the period list', async () => {
    const { wrapper } = await openSignIn()
    await wrapper.get('[data-test="sign-expand"]').trigger('click')
    const days = wrapper.findAll('[data-test="sign-day"]')
    // The list counts from zero, so index 7 is the 8th, which is not in the period, and index 6 is
    // the 7th, which is.
    await days[7]?.trigger('click')
    await flushPromises()
    expect(sent(kit, 'GET', 'member/sign/award/2026/12/8')).toHaveLength(0)
    await days[6]?.trigger('click')
    await flushPromises()
    expect(sent(kit, 'GET', 'member/sign/award/2026/12/7')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="sign-award-popup"]').at(-1)?.text()).toContain('17积分')
  })

  it('hides the sign button on another month and returns to today’s month on collapse', async () => {
    const { wrapper } = await openSignIn()
    await wrapper.get('[data-test="sign-expand"]').trigger('click')
    // Twelve steps back land on December again, a year earlier, so the button can't be hidden by
    // comparing month numbers alone.
    for (let i = 0; i < 12; i++) await wrapper.get('[data-test="sign-prev"]').trigger('click')
    expect(wrapper.get('[data-test="sign-month"]').text()).toBe('2025年12月')
    expect(wrapper.find('[data-test="sign-now"]').exists()).toBe(false)
    await wrapper.get('[data-test="sign-collapse"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'GET', 'member/sign/info/2026/12')).toHaveLength(2)
    expect(wrapper.find('[data-test="sign-now"]').exists()).toBe(true)
  })

  it.each([
    [{ is_use: 0 }, true, false],
    [{}, false, false],
  ])('with the configuration %j shows the switched-off notice: %s', async (config, off, loading) => {
    const { wrapper } = await openSignIn(config)
    expect(wrapper.find('[data-test="sign-off"]').exists()).toBe(off)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(loading)
    expect(wrapper.find('[data-test="sign-now"]').exists()).toBe(false)
  })

  it.each([
    ['an HTTP 500', () => ({ statusCode: 500, data: '<html>' })],
    ['a refusal', () => ({ data: { code: 0, msg: '服务繁忙', data: null } })],
    ['no answer', () => ({ errMsg: 'request:fail timeout' })],
    ['data {}', () => ok({})],
  ])(
    'after %s of the configuration shows the failure view, whose retry draws the calendar',
    async (_, fault) => {
      const { wrapper } = await openSignIn(fault)
      await flushPromises()
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="load-back"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
      // Registering the same pattern again replaces the failing answer, so the retry succeeds.
      kit.http.on('GET', /sign\/config/, () => ok(CONFIG))
      await wrapper.get('[data-test="load-retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="sign-now"]').exists()).toBe(true)
    },
  )

  it('compares the streak with each reward as numbers', async () => {
    const { wrapper } = await openSignIn()
    expect(wrapper.get('[data-test="sign-rewards"]').text()).toMatch(
      /连续签到3天.*待完成.*连续签到1天.*已完成/,
    )
  })
})
