// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fieldRecord } from '@/app/components/diy/form-frame/formTesting'
import { formAnswer, formPageHarness, ok } from '@/app/pages/index/formPageTesting'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import DiyFormEmbed from './diy-form-embed.vue'

const { kit, open } = formPageHarness()

/**
 * The methods a host page calls on the embedded form through its ref.
 */
interface Embed {
  verify(): boolean
  getData(): { form_id: unknown; value: { field?: { value?: unknown } }[]; relate_id: unknown }
  clearStorage(keys?: string[]): void
}

/**
 * The id doubles as the field name and ends the placeholder, so a required field "goods" left
 * empty is reported as 请输入goods.
 */
const field = (id: string, extra: Record<string, unknown> = {}) => ({
  ...fieldRecord('FormInput', { name: id, ...extra }, { placeholder: `请输入${id}` }),
  id,
})
const SUBMIT = {
  id: 's',
  componentName: 'FormSubmit',
  componentType: 'diy_form',
  submitBtn: { text: '提交' },
}

/**
 * Form 4 has one required field with caching on; any other id gets form 3, with a required field
 * and a submit component.
 */
function answerForms() {
  kit.http.on('GET', 'diy/form', (call) => {
    // The base address only lets URL parse a relative request path; it has no effect on the query.
    const id = new URL(call.url, 'http://x').searchParams.get('form_id')
    if (id === '4') return ok(formAnswer([field('goods', { required: true, cache: true })], { form_id: 4 }))
    return ok(formAnswer([field('order', { required: true }), SUBMIT], { form_id: 3 }))
  })
}

/**
 * Mounts one embed per entry, all on the same page, each with a ref at its own position.
 */
async function host(forms: { form_id: number; relate_id?: number; storage_name?: string }[]) {
  const embeds = forms.map(() => ref<Embed | null>(null))
  const page = defineComponent({
    setup: () => () => forms.map((props, at) => h(DiyFormEmbed, { ...props, ref: embeds[at] })),
  })
  const mounted = await open(page, {}, 'app/pages/member/personal_form')
  await flushPromises()
  // Returned as getters, so the ref is read when a test calls it and not when this object is
  // built.
  return { ...mounted, embeds: embeds.map((embed) => () => embed.value as Embed) }
}

describe('the embedded form', () => {
  it('checks its own fields only: two embeds never mix their errors', async () => {
    answerForms()
    const { wrapper, embeds } = await host([{ form_id: 3 }, { form_id: 4, relate_id: 88 }])
    const [first, second] = embeds
    const inputs = wrapper.findAll('input')
    // Two fields give two inputs; the submit component of form 3 adds none.
    expect(inputs).toHaveLength(2)
    await inputs[0]?.setValue('一单')
    // The empty second form is checked first, so a shared error state would show up in the first
    // form's result. That one was filled in and still passes.
    expect(second!().verify()).toBe(false)
    expect(kit.lastToast?.title).toBe('请输入goods')
    expect(first!().verify()).toBe(true)
    await flushPromises()
    expect(wrapper.findAll('[data-test="form-error"]').map((line) => line.text())).toEqual(['请输入goods'])
    expect(second!().getData()).toMatchObject({ form_id: 4, relate_id: 88 })
    expect(
      first!()
        .getData()
        .value.map((entry) => entry.field?.value),
    ).toEqual(['一单'])
  })

  // A form_id of 0 stands for no form: nothing is drawn, verify passes, and nothing is left under
  // the storage name, which reads back as an empty string.
  it('an absent form stays empty and never blocks its host', async () => {
    const { wrapper, embeds } = await host([{ form_id: 0, storage_name: 'diyFormStorageByOrderPayment' }])
    expect(wrapper.find('input').exists()).toBe(false)
    expect(embeds[0]!().verify()).toBe(true)
    expect(getStorageSync('diyFormStorageByOrderPayment')).toBe('')
  })

  it('leaves its result under the storage name, keeps a draft while answering, and clears the keys it is given', async () => {
    answerForms()
    const { wrapper, embeds } = await host([{ form_id: 4, storage_name: 'diyFormStorageByGoodsDetail_5' }])
    await wrapper.get('input').setValue('红色')
    // After a passing verify the result is in storage under the given name. No relate_id was
    // passed, so it is stored as 0.
    expect(embeds[0]!().verify()).toBe(true)
    expect(getStorageSync('diyFormStorageByGoodsDetail_5')).toMatchObject({
      form_id: 4,
      relate_id: 0,
      value: { components: [{ id: 'goods', field: { value: '红色' } }] },
    })
    setStorageSync('extra_1', 1)
    setStorageSync('extra_2', 2)
    // The given keys are cleared in addition to the embed's own two: the draft, named after the
    // form id, and the result under its storage name.
    embeds[0]!().clearStorage(['extra_1', 'extra_2'])
    const keys = ['diyFormStorage_4', 'diyFormStorageByGoodsDetail_5', 'extra_1', 'extra_2']
    expect(keys.map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
  })

  it('shows the first reason of a form that cannot be filled, without a close button, and passes', async () => {
    kit.http.on('GET', 'diy/form', () =>
      ok(
        formAnswer([field('x', { required: true })], {
          status: 0,
          error: [{ title: '已停用', type: '', desc: '' }],
        }),
      ),
    )
    const { wrapper, embeds } = await host([{ form_id: 3 }])
    expect(wrapper.get('[data-test="form-error-title"]').text()).toBe('已停用')
    expect(wrapper.find('[data-test="form-error-close"]').exists()).toBe(false)
    // The required field is empty here, yet verify passes, because a form that can't be filled
    // must not hold up its host.
    expect(embeds[0]!().verify()).toBe(true)
  })
})
