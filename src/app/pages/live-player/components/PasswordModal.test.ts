/*
 * Drives the password dialog through its drawn controls and its exposed setError. The path
 * followed is typed text, a trimmed confirm event, a verifying state that holds back further
 * confirms, and then either a refusal that unlocks the dialog or a close that empties it. No
 * parent reacts to the events here, so visible changes only where a test sets it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PasswordModal from './PasswordModal.vue'

const open = (props: object = {}) => mount(PasswordModal, { props: { visible: true, ...props } })
const find = (wrapper: ReturnType<typeof open>, name: string) =>
  wrapper.find(`[data-test="password-${name}"]`)

describe('password dialog', () => {
  it('is drawn only while visible, with the default hint and a 50-character masked input', () => {
    // Mounted without props, which shows that the dialog is hidden by default.
    expect(mount(PasswordModal).find('[data-test="password-modal"]').exists()).toBe(false)
    const wrapper = open()
    expect(find(wrapper, 'hint').text()).toBe('该直播间需要密码，请输入密码')
    const input = find(wrapper, 'input')
    expect(input.attributes()).toMatchObject({ placeholder: '请输入密码', maxlength: '50', type: 'password' })
  })

  it('offers "显示" and "隐藏" only while there is text', async () => {
    const wrapper = open()
    expect(find(wrapper, 'switch').exists()).toBe(false)
    await find(wrapper, 'input').setValue('abc')
    expect(find(wrapper, 'switch').text()).toBe('显示')
    await find(wrapper, 'switch').trigger('click')
    expect(find(wrapper, 'switch').text()).toBe('隐藏')
    expect(find(wrapper, 'input').attributes('type')).toBe('text')
  })

  it('asks for a password when blank, else confirms the trimmed text once while verifying', async () => {
    const wrapper = open()
    // Spaces alone count as blank: the dialog shows its own error and emits nothing. Typing again
    // removes that error.
    await find(wrapper, 'input').setValue('   ')
    await find(wrapper, 'confirm').trigger('click')
    expect(find(wrapper, 'error').text()).toBe('请输入密码')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await find(wrapper, 'input').setValue(' pw1 ')
    expect(find(wrapper, 'error').exists()).toBe(false)
    await find(wrapper, 'confirm').trigger('click')
    // Enter is a second way to confirm. The tap before it has already put the dialog into
    // verifying, so this one must add no event.
    await find(wrapper, 'input').trigger('keyup.enter')
    expect(wrapper.emitted('confirm')).toEqual([['pw1']])
    expect(find(wrapper, 'confirm').text()).toBe('验证中...')
  })

  it('shows the back end’s refusal and lets the viewer try again', async () => {
    const wrapper = open()
    await find(wrapper, 'input').setValue('bad')
    await find(wrapper, 'confirm').trigger('click')
    ;(wrapper.vm as unknown as { setError(text: string): void }).setError('密码错误')
    // setError changes state outside a triggered event, so the new text is in the DOM only after a
    // tick.
    await wrapper.vm.$nextTick()
    expect(find(wrapper, 'error').text()).toBe('密码错误')
    // The button's usual label shows that the refusal also ended the verifying state, which makes
    // another try possible.
    expect(find(wrapper, 'confirm').text()).toBe('确定')
  })

  it('shows a refusal that also came as the hint once, under the usual ask', async () => {
    const wrapper = open({ hint: '密码错误，请重新输入' })
    await find(wrapper, 'input').setValue('bad')
    await find(wrapper, 'confirm').trigger('click')
    ;(wrapper.vm as unknown as { setError(text: string): void }).setError('密码错误，请重新输入')
    await wrapper.vm.$nextTick()
    // Splitting on the sentence gives one piece more than its occurrences, so two pieces mean it
    // is shown exactly once. The hint falls back to the default ask while the error line carries
    // the refusal.
    expect(wrapper.text().split('密码错误，请重新输入')).toHaveLength(2)
    expect(find(wrapper, 'hint').text()).toBe('该直播间需要密码，请输入密码')
  })

  it.each(['close', 'cancel'])('clears everything and emits close on %s', async (button) => {
    const wrapper = open()
    await find(wrapper, 'input').setValue('abc')
    await find(wrapper, button).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The input can still be read after close because the visible prop stays true. The dialog
    // empties itself without waiting to be hidden.
    expect((find(wrapper, 'input').element as HTMLInputElement).value).toBe('')
  })

  it('closes on a tap of the mask, not of the dialog, and clears when hidden', async () => {
    const wrapper = open()
    // A click inside the dialog bubbles up to the mask, so the mask must tell its own taps from
    // those of its content.
    await wrapper.find('.dialog').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await find(wrapper, 'modal').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await find(wrapper, 'input').setValue('abc')
    // Hiding removes the input, so the cleared text can be checked only after the dialog is shown
    // again.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect((find(wrapper, 'input').element as HTMLInputElement).value).toBe('')
  })
})
