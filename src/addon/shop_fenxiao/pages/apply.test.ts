/*
 * Tests the distributor application page against faked HTTP answers and a clock moved by hand.
 * Most tests go through open(), which registers the answers, opens the page and moves the clock
 * past the delay before the view appears. A test then reads elements by their data-test name, or
 * taps them and counts the requests that went out. Answers registered after open() have to take
 * over from the earlier ones for the same path.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import {
  installFormPageKit,
  ok,
  openAuthPage,
  refused,
  sent,
  toastTitles,
} from '@/app/pages/auth/composables/testSupport'
import type { HttpAnswer } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import Apply from './apply.vue'

const kit = installFormPageKit()
const ROUTE = 'addon/shop_fenxiao/pages/apply'

/**
 * Each answer replaces the default as a whole, so a test that passes its own config also loses the
 * default is_show_apply.
 */
interface Answers {
  member?: HttpAnswer
  info?: HttpAnswer
  config?: HttpAnswer
  check?: HttpAnswer
}

/**
 * The defaults describe a member who may apply: not yet a distributor, no application pending,
 * agreement shown and conditions met. The routes in below lie under the page, which matters to
 * tests that check where it navigates.
 */
async function open(answers: Answers, below: string[] = []) {
  setStorageSync('wapToken', 'token')
  kit.http.on(
    'GET',
    /fenxiao_member/,
    () => answers.member ?? ok({ bindFenxiaoMember: { nickname: '小栖' } }),
  )
  kit.http.on('GET', /apply\/info/, () => answers.info ?? ok({ status: 0 }))
  kit.http.on(
    'GET',
    /shop_fenxiao\/config/,
    () => answers.config ?? ok({ fenxiao_config: { is_show_apply: '1' } }),
  )
  kit.http.on('GET', /get_check/, () => answers.check ?? ok({ condition_data: {}, is_allow_apply: 1 }))
  const opened = await openAuthPage(Apply, ROUTE, { below })
  // The view appears 500 ms after the settings answer, so without this step the tests would look
  // at an empty page. It works only while timers are faked.
  vi.advanceTimersByTime(500)
  await flushPromises()
  return opened
}

/**
 * Gives null for a missing element, where wrapper.get alone would throw, so a test can tell
 * absence from empty text.
 */
const text = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  wrapper.find(`[data-test="${name}"]`).exists() ? wrapper.get(`[data-test="${name}"]`).text() : null

describe('the application views', () => {
  // Opens the page without open(), which would already have moved the clock by 500 ms. Checking at
  // 499 ms and again 1 ms later pins the delay exactly.
  it('shows nothing until 500 ms after the settings answer', async () => {
    setStorageSync('wapToken', 'token')
    kit.http.on('GET', /fenxiao_member/, () => ok({}))
    kit.http.on('GET', /apply\/info/, () => ok({ status: 0 }))
    kit.http.on('GET', /shop_fenxiao\/config/, () => ok({ fenxiao_config: {} }))
    kit.http.on('GET', /get_check/, () => ok({ condition_data: {}, is_allow_apply: 0 }))
    const { wrapper } = await openAuthPage(Apply, ROUTE)
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(wrapper.find('[data-test="apply-form"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-test="apply-form"]').exists()).toBe(true)
  })

  // The second row answers with a waiting application as well, status 1, and still expects the
  // customer service notice: apply_type 3 outranks the state of the application.
  it.each([
    [
      'switched off',
      { config: ok({ fenxiao_config: { is_fenxiao: '0' } }) },
      'apply-notice',
      '分销活动未开启',
    ],
    [
      'through customer service, even while waiting',
      { config: ok({ fenxiao_config: { apply_type: 3 } }), info: ok({ status: 1 }) },
      'apply-notice',
      '请联系客服成为分销商',
    ],
    ['waiting', { info: ok({ status: 1 }) }, 'apply-waiting', '您已提交分销商申请，等待平台审核'],
    ['refused without a reason', { info: ok({ status: 3 }) }, 'apply-reason', '拒绝原因：'],
  ])('shows the view for %s', async (_, answers, view, shown) => {
    const { wrapper } = await open(answers)
    expect(text(wrapper, view)).toContain(shown)
  })

  // In the third row a and b carry is_buy 1 and c does not, so the progress counts 2 goods. One
  // purchase would meet the stated condition, yet the button still reports it as unmet, because
  // the page follows is_allow_apply and does not work out the condition itself.
  it.each([
    [{ fenxiao_condition: '1', consume_count: 5, order_count: 2 }, '累计消费2次', '累计消费5次可申请分销商'],
    [
      { fenxiao_condition: '2', consume_money: 100, order_sum: 30.5 },
      '累计消费30.5元',
      '累计消费100元可申请分销商',
    ],
    [
      {
        fenxiao_condition: '3',
        goods_list: { a: { goods_id: 1, is_buy: 1 }, b: { goods_id: 2, is_buy: 1 }, c: { goods_id: 3 } },
      },
      '已购买2个商品',
      '商品任选其一购买即可成为分销商',
    ],
  ])('shows condition %j with its progress', async (condition, progress, need) => {
    const { wrapper } = await open({ check: ok({ condition_data: condition, is_allow_apply: 0 }) })
    expect(text(wrapper, 'apply-progress')).toBe(progress)
    expect(text(wrapper, 'apply-need')).toBe(need)
    expect(text(wrapper, 'apply-button')).toBe('尚未达到申请条件')
    // The default settings ask for the agreement, but it stays hidden as long as the member may
    // not apply.
    expect(text(wrapper, 'apply-agreement')).toBeNull()
  })

  it('sends a member who already is a distributor to the centre in place of this page', async () => {
    // One page lies below, and two routes are expected at the end: the centre has taken the place
    // of the application, so going back does not return to it.
    const { pages } = await open({ member: ok({ is_fenxiao: 1 }) }, ['app/pages/index/index'])
    expect(pages.routes()).toEqual(['app/pages/index/index', 'addon/shop_fenxiao/pages/index'])
  })
})

describe('applying', () => {
  it('asks for the agreement first, then sends once however quickly the button is tapped', async () => {
    const { wrapper } = await open({ check: ok({ condition_data: {}, is_allow_apply: '1' }) })
    // The first tap comes before the box is ticked, so it may only bring up the toast; the count
    // of one POST further down covers this tap too.
    await wrapper.get('[data-test="apply-button"]').trigger('click')
    expect(toastTitles(kit)).toEqual(['请阅读并同意《分销申请协议》'])
    await wrapper.get('[data-test="apply-agree"]').trigger('click')
    kit.http.on('POST', /shop_fenxiao\/apply/, () => ok(null))
    // Replaces the status 0 answer from open(), so that the read after applying finds the
    // application waiting.
    kit.http.on('GET', /apply\/info/, () => ok({ status: 1 }))
    const button = wrapper.get('[data-test="apply-button"]')
    // The three taps are fired without waiting in between, so the second and third arrive while
    // the first is still being handled.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(sent(kit, 'POST', 'shop_fenxiao/apply')).toHaveLength(1)
    // One read belongs to opening the page and the other follows the successful application.
    expect(sent(kit, 'GET', 'shop_fenxiao/apply/info')).toHaveLength(2)
    expect(text(wrapper, 'apply-waiting')).toContain('等待平台审核')
  })

  it('applies at once when the site asks for no agreement', async () => {
    const { wrapper } = await open({ config: ok({ fenxiao_config: { is_show_apply: 0 } }) })
    expect(text(wrapper, 'apply-agreement')).toBeNull()
    // The refusal has no bearing on the check, which only counts that a single tap sent the POST
    // without an agreement step.
    kit.http.on('POST', /shop_fenxiao\/apply/, () => refused('申请失败'))
    await wrapper.get('[data-test="apply-button"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'shop_fenxiao/apply')).toHaveLength(1)
  })

  it('offers the agreement after failed settings, so the applicant is not blocked', async () => {
    // The form has to appear after the usual 500 ms even though the settings call failed, and the
    // agreement counts as required when the setting is unknown.
    const { wrapper } = await open({ config: refused('网络繁忙') })
    expect(text(wrapper, 'apply-agreement')).toContain('《分销申请协议》')
    await wrapper.get('[data-test="apply-agree"]').trigger('click')
    kit.http.on('POST', /shop_fenxiao\/apply/, () => ok(null))
    await wrapper.get('[data-test="apply-button"]').trigger('click')
    await flushPromises()
    expect(sent(kit, 'POST', 'shop_fenxiao/apply')).toHaveLength(1)
  })

  it('brings the form back on "重新申请" without sending anything', async () => {
    const { wrapper } = await open({ info: ok({ status: 3, refuse_reason: '资料不全' }) })
    // Counted after opening, so the page's own reads are included and a further request of any
    // kind would break the equality.
    const before = kit.http.calls.length
    await wrapper.get('[data-test="apply-again"]').trigger('click')
    expect(wrapper.find('[data-test="apply-form"]').exists()).toBe(true)
    expect(kit.http.calls).toHaveLength(before)
  })
})
