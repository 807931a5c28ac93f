// The views draw sanitised HTML, which is only sanitised soundly on a full DOM.
// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import ActivatePage from './activate.vue'
import { giftcardPageTest, ok, refused } from './giftcardPageTest'

const kit = installTestKit()
const test = giftcardPageTest(kit)
const ROUTE = 'addon/shop_giftcard/pages/activate'

beforeEach(() => {
  // The timers are faked before a test mounts the page, so its 800 ms wait starts on the fake
  // clock and moves only when a test advances it.
  vi.useFakeTimers()
  test.reset()
  setStorageSync('wapToken', 'token-1')
})
afterEach(() => {
  test.reset()
  vi.useRealTimers()
})

/**
 * The settings answer is registered before the page opens, because the form is drawn only after
 * the settings have loaded. A test that needs other settings passes its own record.
 */
async function open(
  config: Record<string, unknown> = { banner: 'b.png', tips: '<p>记得<img src=x onerror=alert(1)></p>' },
) {
  kit.http.on('GET', 'shop_giftcard/config', () => ok(config))
  const page = await test.open(ROUTE, ActivatePage)
  return page.wrapper
}

/**
 * Waits out the 800 ms in which both fields are disabled, then types exactly what it is given, so
 * a test can pass surrounding blanks and see what the page does with them.
 */
async function fill(wrapper: Awaited<ReturnType<typeof open>>, no: string, key: string) {
  await vi.advanceTimersByTimeAsync(800)
  await wrapper.get('[data-test="activate-no"]').setValue(no)
  await wrapper.get('[data-test="activate-key"]').setValue(key)
}

describe('card activation', () => {
  it('keeps both fields closed for 800 ms, masks the password and offers no autocomplete', async () => {
    const wrapper = await open()
    const no = wrapper.get('[data-test="activate-no"]')
    const key = wrapper.get('[data-test="activate-key"]')
    // A present boolean attribute reads as an empty string and an absent one as undefined, so this
    // pair means both fields are disabled.
    expect([no.attributes('disabled'), key.attributes('disabled')]).toEqual(['', ''])
    // Steps of 799 ms and then 1 ms pin the opening to exactly 800 ms: a shorter wait fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(799)
    expect(no.attributes('disabled')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect([no.attributes('disabled'), key.attributes('disabled')]).toEqual([undefined, undefined])
    expect(key.attributes()).toMatchObject({ type: 'password', maxlength: '40', autocomplete: 'off' })
    expect(no.attributes()).toMatchObject({ maxlength: '40', autocomplete: 'off' })
    expect(wrapper.get('[data-test="activate-tips"]').text()).toContain('记得')
  })

  // Each row leaves just one field blank, so the toast has to name that field. Blanks alone count
  // as nothing typed.
  it.each([
    ['   ', 'k', '请输入卡片编号'],
    ['GC1', '  ', '请输入卡片密码'],
  ])('refuses number %o with password %o: %s', async (no, key, toast) => {
    const wrapper = await open()
    await fill(wrapper, no, key)
    await wrapper.get('[data-test="activate-submit"]').trigger('click')
    expect(kit.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(test.calls('shop_giftcard/card/activate', 'POST')).toHaveLength(0)
  })

  it('sends one trimmed activation for two taps, empties the form and keeps the password nowhere', async () => {
    // The handler stores its resolver here and leaves the request pending, so the second tap falls
    // while the first activation is still under way.
    let answer: (value: HttpAnswer) => void = () => {}
    kit.http.on('POST', 'shop_giftcard/card/activate', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await fill(wrapper, ' GC2026 ', ' 682913 ')
    await wrapper.get('[data-test="activate-submit"]').trigger('click')
    await wrapper.get('[data-test="activate-submit"]').trigger('click')
    expect(test.calls('shop_giftcard/card/activate', 'POST')).toEqual([
      { card_no: 'GC2026', card_key: '682913' },
    ])
    // The password may travel in the request body but not in an address, and this covers the
    // settings request as well as the activation.
    expect(kit.http.calls.every((call) => !call.url.includes('682913'))).toBe(true)
    answer(ok({ card_id: 1 }))
    await flushPromises()
    expect(wrapper.get('[data-test="success-popup"]').text()).toContain('您已成功激活了1张礼品卡~')
    expect((wrapper.get('[data-test="activate-no"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('[data-test="activate-key"]').element as HTMLInputElement).value).toBe('')
    // Every stored value is joined into one text, so the password would be found under whatever
    // key it had been kept.
    expect(JSON.stringify(Object.keys(localStorage).map((key) => getStorageSync(key)))).not.toContain(
      '682913',
    )
    await wrapper.get('[data-test="success-go"]').trigger('click')
    await flushPromises()
    // The wallet takes the place of the activation page in the stack, so going back from it leads
    // home and not to the emptied form.
    expect(test.routes()).toEqual(['app/pages/index/index', 'addon/shop_giftcard/pages/my_card_list'])
  })

  it('keeps the values after a refusal', async () => {
    kit.http.on('POST', 'shop_giftcard/card/activate', () => refused('卡号或卡密错误'))
    const wrapper = await open()
    await fill(wrapper, 'GC1', '1')
    await wrapper.get('[data-test="activate-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="success-popup"]').exists()).toBe(false)
    // A refused number stays in its field, so the member can correct it instead of typing it
    // again.
    expect((wrapper.get('[data-test="activate-no"]').element as HTMLInputElement).value).toBe('GC1')
  })

  it('shows its bar over the failure view, without the form, when the settings fail', async () => {
    // Opens the page directly, since the open helper would register a successful settings answer
    // over this refusal.
    kit.http.on('GET', 'shop_giftcard/config', () => refused('失败'))
    const { wrapper } = await test.open(ROUTE, ActivatePage)
    expect(wrapper.find('[data-test="activate-back"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('失败')
    expect(wrapper.find('[data-test="activate-submit"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
  })
})
