// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { FormComponent } from '../form-frame/formTypes'
import FormEmail from '../form-email/index.vue'
import { fieldRecord, formFieldMounter } from '../form-frame/formTesting'
import FormIdentity from '../form-identity/index.vue'
import FormMobile from './index.vue'

/**
 * One mounter serves all three widgets, so they share a single kit and one set of hooks; calling
 * it per widget would register the hooks three times.
 */
const mounter = formFieldMounter(FormMobile)
/**
 * Binds a widget to the shared mounter, so a table row can carry its own `draw` and the test body
 * stays the same for each kind.
 */
const as = (widget: Component) => ({
  kit: mounter.kit,
  draw: (record: FormComponent, global?: Record<string, unknown>) => mounter.draw(record, global, 0, widget),
})
const mobile = as(FormMobile)
const identity = as(FormIdentity)
const email = as(FormEmail)
const STYLE_1 = { completeLayout: 'style-1' }
const STYLE_2 = { completeLayout: 'style-2' }
/**
 * Privacy protection is on unless a row turns it off, as most cases here are about masked answers.
 */
const detail = (name: string, value: unknown, privacyProtection = true) =>
  fieldRecord(name, { name: '号码', value, privacyProtection }, { viewFormDetail: true })

/**
 * Gives null while the popup is closed, which lets one helper assert both its absence and its
 * exact text.
 */
const dialogText = (wrapper: { find(selector: string): { exists(): boolean; text(): string } }) =>
  wrapper.find('[data-test="privacy-dialog-text"]').exists()
    ? wrapper.find('[data-test="privacy-dialog-text"]').text()
    : null

describe('the detail views of privacy fields', () => {
  // The expected text joins the answer and the link "查看". The second row stores the mobile as a
  // number, which must be masked like a text. "138-1234" has no ten digits in a row, so the mask
  // leaves it whole yet the link is still drawn.
  it.each([
    ['mobile, style-1', mobile, 'FormMobile', '13812345678', STYLE_1, '138****5678查看'],
    ['mobile, style-2', mobile, 'FormMobile', 13812345678, STYLE_2, '138****5678查看'],
    ['mobile without ten digits', mobile, 'FormMobile', '138-1234', STYLE_1, '138-1234查看'],
    ['identity ending in X', identity, 'FormIdentity', '11010119900307123X', STYLE_2, '110****7123X查看'],
    ['empty, style-1: the link stays', mobile, 'FormMobile', '', STYLE_1, '查看'],
    ['empty, style-2: "无" without the link', mobile, 'FormMobile', '', STYLE_2, '无'],
    ['e-mail is never masked', email, 'FormEmail', 'a@b.com', STYLE_2, 'a@b.com'],
  ])('%s', async (_, mounter, name, value, global, shown) => {
    const { wrapper } = await mounter.draw(detail(name, value), global)
    // Removing whitespace joins the answer and the link, which the template draws as separate
    // pieces.
    expect(wrapper.get('[data-test="form-detail-answer"]').text().replace(/\s+/g, '')).toBe(shown)
  })

  it('shows the answer unmasked without privacy protection', async () => {
    const { wrapper } = await mobile.draw(detail('FormMobile', '13812345678', false), STYLE_2)
    expect(wrapper.get('[data-test="form-detail-answer"]').text()).toBe('13812345678')
  })

  // The popup shows the unmasked value, and its button depends on the kind: a mobile can be
  // called, an identity number only copied.
  it.each([
    ['mobile: the full number with a call button', mobile, 'FormMobile', '13812345678', '拨打'],
    [
      'identity: the full number with a copy button',
      identity,
      'FormIdentity',
      '110101199003071234',
      '复制号码',
    ],
  ])('"查看" opens %s', async (_, mounter, name, value, action) => {
    const { wrapper } = await mounter.draw(detail(name, value), STYLE_1)
    // Checked before the tap, so the text found afterwards is known to come from it.
    expect(dialogText(wrapper)).toBeNull()
    await wrapper.get('[data-test="form-view"]').trigger('click')
    await flushPromises()
    expect(dialogText(wrapper)).toBe(`仅限本人和管理员能查看完整号码：${value}`)
    expect(wrapper.get('[data-test="privacy-dialog-action"]').text()).toBe(action)
  })

  it('the copy button copies the full number and keeps the popup open', async () => {
    const { wrapper } = await identity.draw(detail('FormIdentity', '110101199003071234'), STYLE_1)
    await wrapper.get('[data-test="form-view"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="privacy-dialog-action"]').trigger('click')
    await flushPromises()
    // The clipboard must hold the stored answer, not the masked text on the page behind the popup.
    expect(identity.kit.clipboard).toBe('110101199003071234')
    expect(dialogText(wrapper)).not.toBeNull()
  })
})

describe('verify of the validated fields', () => {
  // The fields are optional but filled, so the required check does not apply and the format
  // decides: ten digits for a mobile, sixteen for an identity, and a domain without a dot.
  it.each([
    ['a malformed mobile', mobile, 'FormMobile', '1381234567', '手机号格式不正确，请重新输入'],
    ['a malformed identity', identity, 'FormIdentity', '1101011990030712', '身份证格式不正确，请重新输入'],
    ['a malformed e-mail', email, 'FormEmail', 'a@b', '邮箱格式不正确，请重新输入'],
  ])('%s shows the format message as its error line', async (_, mounter, name, value, message) => {
    const { wrapper, widget } = await mounter.draw(fieldRecord(name, { value }))
    expect(widget().verify()).toEqual({ code: false, message })
    await nextTick()
    expect(wrapper.get('[data-test="form-error"]').text()).toBe(message)
  })

  // Masking is for the detail view only. A masked text in the input would be written back as the
  // answer on the next edit, so the full number has to appear even with privacy protection on.
  it('limits the mobile input to 11 characters and never masks while editing', async () => {
    const { wrapper } = await mobile.draw(
      fieldRecord('FormMobile', { value: '13812345678', privacyProtection: true }),
    )
    const input = wrapper.get('input').element as HTMLInputElement
    expect([input.maxLength, input.value]).toEqual([11, '13812345678'])
  })
})

describe('the privacy notice of the strip', () => {
  it('opens from "已开启隐私保护" with the field name; "已自动填充" does nothing', async () => {
    const record = fieldRecord('FormMobile', { name: '手机', privacyProtection: true }, { autofill: true })
    const { wrapper } = await mobile.draw(record)
    // The two notes of the strip look alike but only the privacy one opens a notice, so the
    // autofill note is tapped first, while no popup can be open yet.
    await wrapper.get('[data-test="form-strip-autofill"]').trigger('click')
    await flushPromises()
    expect(dialogText(wrapper)).toBeNull()
    await wrapper.get('[data-test="form-strip-privacy"]').trigger('click')
    await flushPromises()
    // The notice starts with the field's own name, here "手机" in place of the "姓名" that
    // `fieldRecord` gives by default.
    expect(dialogText(wrapper)).toBe(
      '手机已开启隐私保护，提交后会部分打码，只有你自己和管理员才能查看完整信息',
    )
    await wrapper.get('[data-test="privacy-dialog-know"]').trigger('click')
    await flushPromises()
  })
})
