// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fieldRecord } from '@/app/components/diy/form-frame/formTesting'
import { formAnswer, formPageHarness, ok } from '@/app/pages/index/formPageTesting'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PersonalForm from './personal_form.vue'

const { kit, open, sent, pageKit } = formPageHarness()
const ROUTE = 'app/pages/member/personal_form'
/**
 * Storage entry that holds the record's id while the page is open; it reads as an empty string
 * once removed.
 */
const KEY = 'personalFormRecordId'

/**
 * The name doubles as the component's id, which lets `field_key` in a record and `id` in a draft
 * point at the same field.
 */
const input = (id: string, value = '') => ({
  ...fieldRecord('FormInput', { name: id, value, cache: true }),
  id,
})
/**
 * The submit button is one of the form's components, just like the fields. An answer without it
 * would leave the tests no button to click.
 */
const SUBMIT = {
  id: 'submit',
  componentName: 'FormSubmit',
  componentType: 'diy_form',
  submitBtn: { text: '提交', color: '#fff', bgColor: '#f00' },
  resetBtn: { control: false },
  btnPosition: 'follow_content',
}

/**
 * Registers the form, its stored record and both ways to save: POST answers with a new id, 55, and
 * PUT with the existing one, 37. `extra` is handed to the form answer, which is how a test turns
 * the form into one that cannot be filled.
 */
function answerForm(extra: Record<string, unknown> = {}) {
  kit.http.on('GET', 'diy/form', () =>
    ok(formAnswer([input('A'), input('B', '默认'), input('C'), SUBMIT], extra)),
  )
  // The record lists A, C, B while the form has A, B, C, so values must be matched by key and not
  // by position. B is empty, and C holds the JSON text of a list.
  kit.http.on('GET', 'diy/form/record', () =>
    ok({
      recordsFieldList: [
        { field_key: 'A', field_value: '记录' },
        { field_key: 'C', field_value: '["x","y"]' },
        { field_key: 'B', field_value: '' },
      ],
    }),
  )
  kit.http.on('POST', 'diy/form/record', () => ok(55))
  kit.http.on('PUT', 'diy/form/record', () => ok(37))
}
/**
 * Reads the live `value` property in page order; the attribute would not follow later changes.
 */
const values = (wrapper: { findAll(s: string): { element: Element }[] }) =>
  wrapper.findAll('input').map((field) => (field.element as HTMLInputElement).value)

describe('the member form page', () => {
  it('for an existing record keeps its id while open and shows its values over the draft', async () => {
    setStorageSync('wapToken', 'tok')
    // The key ends in the form's id, 3, and `validTime` is in seconds, ten minutes ahead, so the
    // draft has not expired. Field A therefore has two candidates, 草稿 from the draft and 记录 from
    // the record, and the record must win.
    setStorageSync('diyFormStorage_3', {
      validTime: Math.floor(Date.now() / 1000) + 600,
      components: [
        { id: 'A', componentName: 'FormInput', componentType: 'diy_form', field: { value: '草稿' } },
      ],
    })
    answerForm()
    const page = await open(PersonalForm, { form_id: '3', form_record_id: '37' }, ROUTE)
    expect(getStorageSync(KEY)).toBe('37')
    expect(sent('GET', 'diy/form/record')).toEqual([{ record_id: '37' }])
    // An empty stored value keeps the default.
    expect(values(page.wrapper).slice(0, 2)).toEqual(['记录', '默认'])
    await page.wrapper.get('[data-test="form-submit-button"]').trigger('click')
    await flushPromises()
    // Both ids arrive as text in the page options. The record's id is sent on as '37', whereas the
    // form's id goes out as the number 3.
    expect(sent('PUT', 'diy/form/record')).toMatchObject([{ record_id: '37', form_id: 3 }])
    expect(getStorageSync(KEY)).toBe('')
    expect(pageKit()?.routes().at(-1)).toBe('app/pages/member/personal')
  })

  it('removes the id when it is left without submitting', async () => {
    answerForm()
    await open(PersonalForm, { form_id: '3', form_record_id: '37' }, ROUTE)
    // Nothing is submitted here, so the id has to be removed by leaving the page; otherwise it
    // would still be there for a later first filling.
    await pageKit()?.pressBack()
    await flushPromises()
    expect(getStorageSync(KEY)).toBe('')
  })

  it('for a first filling writes no id, asks no record and creates one', async () => {
    setStorageSync('wapToken', 'tok')
    answerForm()
    const page = await open(PersonalForm, { form_id: '3' }, ROUTE)
    expect(getStorageSync(KEY)).toBe('')
    // Without `form_record_id` the page must not ask for a record, and the empty toast list shows
    // that it does not report the missing id as an error either. Submitting then uses POST instead
    // of PUT.
    expect(sent('GET', 'diy/form/record')).toEqual([])
    expect(kit.toasts).toEqual([])
    await page.wrapper.get('[data-test="form-submit-button"]').trigger('click')
    await flushPromises()
    expect(sent('POST', 'diy/form/record')).toHaveLength(1)
  })

  it('shows only the first reason of a form that cannot be filled, and "关闭" relaunches home', async () => {
    // Status 0 with an error list replaces the form by a notice. The list has two entries, and the
    // second one's title must not appear anywhere on the page.
    answerForm({
      status: 0,
      error: [
        { title: '暂停填写', type: '原因', desc: '资料审核中' },
        { title: '第二条', type: '', desc: '' },
      ],
    })
    const { wrapper } = await open(PersonalForm, { form_id: '3' }, ROUTE)
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="form-error-title"]').text()).toBe('暂停填写')
    expect(wrapper.text()).not.toContain('第二条')
    await wrapper.get('[data-test="form-error-close"]').trigger('click')
    await flushPromises()
    // The whole stack is compared: a relaunch leaves home alone, while a plain navigation would
    // keep the form page below it.
    expect(pageKit()?.routes()).toEqual(['app/pages/index/index'])
  })

  it('shows neither form nor notice without an error list, but its empty state', async () => {
    answerForm({ error: undefined })
    kit.http.on('GET', 'diy/form', () => {
      const answer = formAnswer([input('A'), SUBMIT])
      // The key is deleted, not set to undefined, so the answer does not have it at all. The type
      // is widened to optional because TypeScript allows `delete` on optional properties alone.
      delete (answer as { error?: unknown }).error
      return ok(answer)
    })
    const { wrapper } = await open(PersonalForm, { form_id: '3' }, ROUTE)
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="form-error-notice"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="personal-form-empty"]').exists()).toBe(true)
  })

  // Null and an empty object both mean that the member has no form. That is not a failure, but the
  // loading view must still go away.
  it.each([
    ['data null', () => ok(null)],
    ['data {}', () => ok({})],
  ])('for a member without a form (%s) shows the empty state and a way back', async (_, answer) => {
    kit.http.on('GET', 'diy/form', answer)
    const { wrapper } = await open(PersonalForm, { form_id: '3' }, ROUTE)
    expect(wrapper.get('[data-test="personal-form-empty"]').text()).toContain('暂无需要填写的资料')
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-back"]').trigger('click')
    await flushPromises()
    expect(pageKit()?.routes()).toEqual(['app/pages/index/index'])
  })

  // The load has to end in the failure view although no request goes out, or the page would stay
  // in its loading state.
  it('without form_id shows the failure view and asks for nothing', async () => {
    const { wrapper } = await open(PersonalForm, {}, ROUTE)
    expect(wrapper.find('[data-test="load-failure"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="loading-page"]').exists()).toBe(false)
    expect(sent('GET', 'diy/form')).toEqual([])
  })

  it('after a refused form shows the failure view and loads it again on 重新加载', async () => {
    kit.http.on('GET', 'diy/form', () => ({ data: { code: 0, msg: '表单不存在', data: null } }))
    const { wrapper } = await open(PersonalForm, { form_id: '3' }, ROUTE)
    expect(wrapper.get('[data-test="load-failure"]').text()).toContain('表单不存在')
    // The good answers are registered before the retry, which repeats the load on the page already
    // open.
    answerForm()
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="diy-form"]').exists()).toBe(true)
  })
})
