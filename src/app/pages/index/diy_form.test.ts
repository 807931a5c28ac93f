// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fieldRecord } from '@/app/components/diy/form-frame/formTesting'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DiyComponent } from '@/stores/diy'
import DiyForm from './diy_form.vue'
import { formAnswer, formPageHarness, ok } from './formPageTesting'

const { kit, open, sent, pageKit } = formPageHarness()

/**
 * name doubles as the id, so a test can find a widget by one letter. The second argument changes
 * the field record, such as its value or required, and the third the widget around it, such as
 * isHidden or margin. The placeholder doubles as the message expected when a required field is
 * empty.
 */
const input = (id: string, field: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  ...fieldRecord('FormInput', { name: id, ...field }, { placeholder: `请输入${id}`, ...extra }),
  id,
})
const mobile = (id: string, value: string) => ({ ...fieldRecord('FormMobile', { name: id, value }), id })
const SUBMIT = {
  id: 'submit',
  componentName: 'FormSubmit',
  componentType: 'diy_form',
  submitBtn: { text: '提交', color: '#fff', bgColor: '#f00' },
  resetBtn: { control: true, text: '重置', color: '#333', bgColor: '#eee' },
  btnPosition: 'follow_content',
}

/**
 * Sets the form's answer and different record ids for creating (55) and updating (37). It has to
 * run before the page opens, since the form is asked for on load; extra overrides the form's own
 * data, such as status or error.
 */
function answerForm(value: DiyComponent[], extra: Record<string, unknown> = {}) {
  kit.http.on('GET', 'diy/form', () => ok(formAnswer(value, extra)))
  kit.http.on('POST', 'diy/form/record', () => ok(55))
  kit.http.on('PUT', 'diy/form/record', () => ok(37))
}

/**
 * A stored token is what makes the page treat the user as signed in.
 */
const signIn = () => setStorageSync('wapToken', 'tok-1')
/**
 * Waits for the promises a click starts, so the calls and toasts can be read right after it.
 */
const tap = async (wrapper: { get(s: string): { trigger(e: string): Promise<void> } }, testId: string) => {
  await wrapper.get(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('submitting a form', () => {
  it('shows the message of the first failing widget of the first kind that holds one', async () => {
    signIn()
    // B stands before C and 123 is no mobile number, yet C's message wins: the inputs A and C are
    // checked as one kind before the mobile field, A is filled and C is empty.
    answerForm([input('A', { value: '甲' }), mobile('B', '123'), input('C', { required: true }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    await tap(wrapper, 'form-submit-button')
    expect(kit.lastToast?.title).toBe('请输入C')
    expect(wrapper.findAll('[data-test="form-error"]').map((line) => line.text())).toEqual(['请输入C'])
    expect(sent('POST', 'diy/form/record')).toEqual([])
  })

  // The check and its toast come first, then the way back is stored although the check failed.
  // form_id goes in as the number 3 while the query held the text '3'. The page stays where it is
  // and sends nothing.
  it('without a session only records the way back, after the check', async () => {
    answerForm([input('C', { required: true }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    await tap(wrapper, 'form-submit-button')
    expect(kit.lastToast?.title).toBe('请输入C')
    expect(getStorageSync('loginBack')).toEqual({ url: '/app/pages/index/diy_form', param: { form_id: 3 } })
    expect(sent('POST', 'diy/form/record')).toEqual([])
    expect(pageKit()?.routes().at(-1)).toBe('app/pages/index/diy_form')
  })

  it('sends every field once for two quick taps, removes the draft and opens the result', async () => {
    signIn()
    answerForm([input('A', { value: '甲', cache: true }), input('B', { value: '乙' }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    // Typing writes the draft under a key ending in the form id. It holds A alone, because B is
    // not marked with cache.
    await wrapper.get('input').setValue('甲一')
    expect(getStorageSync('diyFormStorage_3')).toMatchObject({
      components: [{ id: 'A', field: { value: '甲一' } }],
    })
    const button = wrapper.get('[data-test="form-submit-button"]')
    // The promises are not flushed between the clicks, so the second one arrives while the first
    // submission is still under way and must be ignored.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    const bodies = sent('POST', 'diy/form/record') as Record<string, unknown>[]
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ form_id: 3, relate_id: '', record_id: '' })
    // B is sent as well: cache decides what goes into the draft, not what is submitted.
    expect(
      (bodies[0]?.value as { id: string; field: { value: string } }[]).map((e) => [e.id, e.field.value]),
    ).toEqual([
      ['A', '甲一'],
      ['B', '乙'],
    ])
    // An empty string is what storage returns for a key that is gone.
    expect(getStorageSync('diyFormStorage_3')).toBe('')
    // 55 is the id the create call answered; as a page option it is text.
    expect(pageKit()?.pages().at(-1)).toMatchObject({
      route: 'app/pages/index/diy_form_result',
      options: { record_id: '55', form_id: '3' },
    })
  })

  it('with "personalFormRecordId" 37 updates that record and opens the personal page from the member form', async () => {
    signIn()
    // The stored id turns the submission into an update: PUT is called with 37 and POST is not.
    // The id is removed afterwards, so a later form starts a new record.
    setStorageSync('personalFormRecordId', 37)
    answerForm([input('A', { value: '甲' }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' }, 'app/pages/member/personal_form')
    await tap(wrapper, 'form-submit-button')
    expect(sent('PUT', 'diy/form/record')).toMatchObject([{ record_id: 37 }])
    expect(sent('POST', 'diy/form/record')).toEqual([])
    expect(getStorageSync('personalFormRecordId')).toBe('')
    // The form page is replaced and not left in the stack, so going back from the personal page
    // leads home.
    expect(pageKit()?.routes()).toEqual(['app/pages/index/index', 'app/pages/member/personal'])
  })

  it('keeps the draft and lets the user tap again after a refused call', async () => {
    signIn()
    answerForm([input('A', { value: '甲', cache: true }), SUBMIT])
    // Set after answerForm so that it takes the place of the successful create answer.
    kit.http.on('POST', 'diy/form/record', () => ({ data: { code: 0, msg: '提交过于频繁', data: null } }))
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    await wrapper.get('input').setValue('甲一')
    await tap(wrapper, 'form-submit-button')
    await tap(wrapper, 'form-submit-button')
    // Two calls show that the guard against double taps is released after a refusal, so the user
    // can try again.
    expect(sent('POST', 'diy/form/record')).toHaveLength(2)
    expect(getStorageSync('diyFormStorage_3')).not.toBe('')
  })

  it('reset empties every field, also of one kind, and the next draft holds the empty answers', async () => {
    // Two inputs of one kind, because a reset that handled one widget per kind would leave B at 乙.
    answerForm([input('A', { value: '甲', cache: true }), input('B', { value: '乙', cache: true }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    await tap(wrapper, 'form-reset-button')
    const values = wrapper.findAll('input').map((field) => (field.element as HTMLInputElement).value)
    expect(values).toEqual(['', ''])
    expect(getStorageSync('diyFormStorage_3')).toMatchObject({
      components: [{ field: { value: '' } }, { field: { value: '' } }],
    })
  })
})

describe('the form page', () => {
  it('draws A and D of [A, hidden B, hidden C, D], each in its band, and submits only them', async () => {
    signIn()
    const band = { pageStartBgColor: '#eee', margin: { top: 5, bottom: 6, both: 7 } }
    // A and D carry the band's colours and margins while B and C between them are hidden. Hidden
    // widgets must leave no band behind and must not appear in the submitted value either.
    answerForm([
      input('A', { value: 'a' }, band),
      input('B', { value: 'b' }, { isHidden: true }),
      input('C', { value: 'c' }, { isHidden: true }),
      input('D', { value: 'd' }, band),
      SUBMIT,
    ])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    // Bands of other widgets, such as the submit button, are left out of the comparison.
    const bands = wrapper
      .findAll('[data-test="diy-band"]')
      .filter((b) => b.attributes('data-widget') === 'FormInput')
    expect(bands.map((b) => b.text())).toEqual(['A', 'D'])
    // jsdom writes #eee as rgb: hex ee is 14 × 16 + 14 = 238.
    expect(bands[0]?.attributes('style')).toContain('background-color: rgb(238, 238, 238)')
    await tap(wrapper, 'form-submit-button')
    const body = sent('POST', 'diy/form/record')[0] as { value: { id: string }[] }
    expect(body.value.map((entry) => entry.id)).toEqual(['A', 'D'])
  })

  it('restores a draft three minutes old over the defaults', async () => {
    // Only Date is faked, so the page's own timers keep running and mounting does not hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    // validTime is in seconds, hence the division by 1000. It lies at 12:02 while the clock stands
    // at 12:00, so the draft has 120 s left and its value beats the default 默认.
    setStorageSync('diyFormStorage_3', {
      validTime: Math.floor(new Date(2026, 11, 28, 12, 2, 0).getTime() / 1000),
      components: [
        { id: 'A', componentName: 'FormInput', componentType: 'diy_form', field: { value: '草稿' } },
      ],
    })
    answerForm([input('A', { cache: true, default: '默认' }), SUBMIT])
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('草稿')
  })

  // Without an id there is no call whose answer could end the loading state, so the page has to go
  // to the failure view by itself.
  it('without form_id asks for nothing and shows the failure view, not a loader for ever', async () => {
    answerForm([input('A')])
    const { wrapper } = await open(DiyForm)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(false)
    expect(sent('GET', 'diy/form')).toEqual([])
  })

  it('gives way to the failure view when the form call is refused, and 重新加载 draws the form', async () => {
    // The handler reads this flag on every call, so the same route first refuses and then answers
    // the retry.
    let refuse = true
    kit.http.on('GET', 'diy/form', () =>
      refuse ? { data: { code: 0, msg: '服务繁忙', data: null } } : ok(formAnswer([input('A'), SUBMIT])),
    )
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('服务繁忙')
    refuse = false
    await tap(wrapper, 'load-retry')
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(true)
  })

  // These answers succeed but carry no form, so they end on the empty state and not on the failure
  // view, which is for refused calls.
  it.each([
    ['data null', null],
    ['data {}', {}],
  ])('ends a form answer with %s on the empty state', async (_, data) => {
    kit.http.on('GET', 'diy/form', () => ok(data))
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="form-empty"]').exists()).toBe(true)
  })

  it('shows the first reason of a form that cannot be filled, and "关闭" relaunches the home page', async () => {
    // Two reasons are given so that the test can tell that the first one is shown.
    const error = [
      { title: '表单已结束', type: '截止时间', desc: '2026-12-01 00:00' },
      { title: '第二条', type: '', desc: '' },
    ]
    answerForm([input('A')], { status: 0, error })
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="form-error-title"]').text()).toBe('表单已结束')
    expect(wrapper.get('[data-test="form-error-notice"]').text()).toContain('2026-12-01 00:00')
    await tap(wrapper, 'form-error-close')
    // A relaunch empties the page stack, which leaves home as the single route.
    expect(pageKit()?.routes()).toEqual(['app/pages/index/index'])
  })

  // Status 0 hides the form, and without an error list there is no reason to show, so the empty
  // state is what remains. The share request still goes out, as sharing does not depend on the
  // form being fillable.
  it('passes its share on and shows neither form nor notice for a status other than 1 without reasons', async () => {
    answerForm([input('A')], { status: 0, share: { wechat: { title: '分享' } } })
    const { wrapper } = await open(DiyForm, { form_id: '3' })
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="form-error-notice"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="form-empty"]').exists()).toBe(true)
    expect(sent('GET', 'diy/share').length).toBeGreaterThan(0)
  })
})
