// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormInput from './index.vue'

/**
 * Destructured at the top level so that the mounter's hooks are registered once for the whole
 * suite.
 */
const { draw } = formFieldMounter(FormInput)
const STYLE_1 = { completeLayout: 'style-1' }
const STYLE_2 = { completeLayout: 'style-2' }

describe('verify of a one-line text', () => {
  // Emptiness means '' or null without trimming, so a single blank satisfies a required field. The
  // message is the placeholder that `fieldRecord` puts on every record, "请输入".
  it.each([
    ['required and empty', { required: true, value: '' }, { code: false, message: '请输入' }],
    ['required with a blank', { required: true, value: ' ' }, { code: true, message: '' }],
    ['optional and empty', { value: '' }, { code: true, message: '' }],
  ])('%s', async (_, field, result) => {
    const { widget } = await draw(fieldRecord('FormInput', field))
    expect(widget().verify()).toEqual(result)
  })

  it('keeps the error line after typing, until the next verify', async () => {
    const { wrapper, widget, component } = await draw(fieldRecord('FormInput', { required: true }))
    widget().verify()
    // The result is stored at once but the error line is drawn on the next render, hence the wait
    // before reading it.
    await nextTick()
    expect(wrapper.get('[data-test="form-error"]').text()).toBe('请输入')
    await wrapper.get('input').setValue('张三')
    expect(component.field?.value).toBe('张三')
    // Typing writes the answer only; the stored verification result changes when `verify` runs
    // again, so the line stays although the field is now filled.
    expect(wrapper.find('[data-test="form-error"]').exists()).toBe(true)
    widget().verify()
    await nextTick()
    expect(wrapper.find('[data-test="form-error"]').exists()).toBe(false)
  })

  it('reset empties the answer and leaves the error line', async () => {
    const { wrapper, widget, component } = await draw(fieldRecord('FormInput', { required: true, value: '' }))
    widget().verify()
    // `component` is the reactive record the page holds, so writing to it directly stands in for
    // an answer restored or typed earlier.
    component.field!.value = '张三'
    widget().reset()
    await nextTick()
    expect(component.field?.value).toBe('')
    // `reset` writes the empty answer and does not touch the last result, so an error already
    // shown survives it.
    expect(wrapper.find('[data-test="form-error"]').exists()).toBe(true)
  })
})

describe('the default answer', () => {
  // The default is copied into the record when the widget mounts, so both the record and the input
  // must show it. Outside decorate mode an answer that is already there is kept.
  it.each([
    ['an empty answer takes the default', '', '默认名', '默认名'],
    ['a restored answer wins', '张三', '默认名', '张三'],
  ])('%s', async (_, value, fallback, shown) => {
    const { component, wrapper } = await draw(fieldRecord('FormInput', { value, default: fallback }))
    expect(component.field?.value).toBe(shown)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe(shown)
  })
})

describe('decorate mode', () => {
  it('passes an empty required field, draws the stored record with its default, masked and tagged hidden', async () => {
    // This works because the mounter activates a fresh pinia before each test and mounts the page
    // with the same one, so the test and the widget share this store. Mode and value must be set
    // before drawing, as the default is applied on mount.
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [
      fieldRecord('FormInput', { required: true, value: '旧', default: '示例' }, { isHidden: true }),
    ]
    // The record passed in is a decoy: while decorating, the widget reads the store's entry at its
    // index, here 0, and ignores its `component` prop.
    const { wrapper, widget } = await draw(fieldRecord('FormInput', { name: '别的' }))
    // `verifyWith` answers a pass while decorating without running the check at all.
    expect(widget().verify()).toEqual({ code: true, message: '' })
    // The old answer "旧" gives way to the default "示例", the opposite of the rule for a restored
    // answer on a live page.
    expect(store.value[0]?.field).toMatchObject({ value: '示例' })
    const input = wrapper.get('input').element as HTMLInputElement
    expect([input.disabled, input.value]).toEqual([true, '示例'])
    expect(wrapper.get('[data-test="form-hidden"]').text()).toBe('已隐藏')
    expect(wrapper.find('[data-test="form-mask"]').exists()).toBe(true)
  })

  // `isHidden` alone draws nothing here; the tag and the mask that blocks input belong to
  // decorating.
  it('shows no hidden tag outside decorate mode', async () => {
    const { wrapper } = await draw(fieldRecord('FormInput', {}, { isHidden: true }))
    expect(wrapper.find('[data-test="form-hidden"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="form-mask"]').exists()).toBe(false)
  })
})

describe('the edit layouts', () => {
  // Both layouts must offer the same parts; only their arrangement differs.
  it.each([
    ['style-1', STYLE_1],
    ['style-2', STYLE_2],
  ])('%s draws the label, "*", remark and strip', async (_, global) => {
    const record = fieldRecord(
      'FormInput',
      {
        required: true,
        remark: { text: '请填写真实姓名', color: '#999', fontSize: 12 },
        privacyProtection: true,
      },
      { autofill: true },
    )
    const { wrapper } = await draw(record, global)
    expect(wrapper.get('[data-test="form-name"]').text()).toBe('姓名')
    expect(wrapper.get('[data-test="form-required"]').text()).toBe('*')
    expect(wrapper.get('[data-test="form-remark"]').text()).toBe('请填写真实姓名')
    // Whitespace is stripped because the strip's two notes and the bar between them are separate
    // pieces of the template.
    expect(wrapper.get('[data-test="form-strip"]').text().replace(/\s+/g, '')).toBe(
      '已自动填充|已开启隐私保护',
    )
  })

  // An unknown layout falls back to neither of the two: the field's frame stays on the page, but
  // there is no input to type in.
  it('a layout that is neither draws only the outer frame', async () => {
    const { wrapper } = await draw(fieldRecord('FormInput'), { completeLayout: 'style-9' })
    expect(wrapper.find('[data-test="form-field"]').exists()).toBe(true)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  // `borderControl` is spread after the layout, so this is "style-2" with just the line switched
  // off.
  it('"style-2" without borderControl drops the row line', async () => {
    const { wrapper } = await draw(fieldRecord('FormInput'), { ...STYLE_2, borderControl: false })
    expect(wrapper.get('[data-test="form-row"]').classes()).not.toContain('form-field__row--bordered')
  })
})

describe('the detail views', () => {
  // The layouts differ on an empty answer: "style-1" leaves the place blank, "style-2" writes "无".
  // An answered field reads the same in both, and neither offers an input.
  it.each([
    ['style-1, empty', STYLE_1, '', ''],
    ['style-2, empty', STYLE_2, '', '无'],
    ['style-1, answered', STYLE_1, '张三', '张三'],
    ['style-2, answered', STYLE_2, '张三', '张三'],
  ])('%s', async (_, global, value, shown) => {
    const { wrapper } = await draw(fieldRecord('FormInput', { value }, { viewFormDetail: true }), global)
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe(shown)
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('"style-2" draws the arrow when asked', async () => {
    const record = fieldRecord('FormInput', { value: 'x' }, { viewFormDetail: true, isShowArrow: true })
    const { wrapper } = await draw(record, STYLE_2)
    expect(wrapper.find('[data-test="form-detail-arrow"]').exists()).toBe(true)
  })
})
