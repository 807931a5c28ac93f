/*
 * Checks the captcha hook against the test kit's HTTP answers: what a good answer writes into the
 * caller's form and the picture, and that a refused one changes neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { useCaptcha, type CaptchaForm } from './useCaptcha'

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
})

describe('useCaptcha', () => {
  it('fills the key, empties the typed code and shows the picture without CR-LF pairs', async () => {
    // Only the CR-LF after AB is removed; the lone LF after CD stays in the picture text.
    kit.http.on('GET', 'captcha', () => ({
      data: { code: 1, msg: '', data: { captcha_key: 'k-2', img: 'data:image/png;base64,AB\r\nCD\nEF' } },
    }))
    const form: CaptchaForm = { captcha_key: 'k-1', captcha_code: 'typed' }
    const { image, refresh } = useCaptcha(form)
    expect(image.value).toBe('')
    await refresh()
    expect(form).toEqual({ captcha_key: 'k-2', captcha_code: '' })
    expect(image.value).toBe('data:image/png;base64,ABCD\nEF')
    expect(kit.http.calls[0]?.method).toBe('GET')
  })

  it('keeps the picture and key when the load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The handler reads this variable at each call, so assigning it again below turns the second
    // load into a refusal.
    let answer: unknown = { code: 1, msg: '', data: { captcha_key: 'k-2', img: 'pic-2' } }
    kit.http.on('GET', 'captcha', () => ({ data: answer }))
    const form: CaptchaForm = { captcha_key: '', captcha_code: '' }
    const { image, refresh } = useCaptcha(form)
    await refresh()
    form.captcha_code = 'ab12'
    answer = { code: 0, msg: '验证码获取失败', data: null }
    // The rejection is caught inside refresh, before any field is written, so the code typed
    // between the loads survives.
    await expect(refresh()).resolves.toBeUndefined()
    expect(form).toEqual({ captcha_key: 'k-2', captcha_code: 'ab12' })
    expect(image.value).toBe('pic-2')
    expect(kit.lastToast?.title).toBe('验证码获取失败')
  })
})
