/*
 * Checks how the key is read from an SMS answer and how the hook couples sending with its
 * count-down. Fake timers drive the 60 seconds, and the HTTP kit supplies accepted, refused and
 * keyless answers. The cases compare what `send` yields with the button text, the `canGetCode`
 * flag and the number of requests made.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { languageLoader } from '@/locale'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { smsCodeKey, useSendSms, type SmsCodeRequest } from './useSendSms'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '发送成功', data } })
const request: SmsCodeRequest = { mobile: '13800000001', captcha_key: 'ck', captcha_code: 'ab12', type: '' }
const sends = () => kit.http.calls.filter((call) => call.url.includes('auth/send-sms-code'))

beforeEach(() => {
  kit.reset()
  // The fake clock must be in place before a count-down starts, or its interval would run in real
  // time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The hook reads its texts while it is created, so the messages have to be loaded before that.
  languageLoader.loadLocaleMessages('/components/sms-code', 'zh-Hans')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => vi.useRealTimers())

describe('smsCodeKey', () => {
  it.each([
    [{ key: 'k1', code_key: 'k2' }, 'k1'],
    [{ code_key: 'k2' }, 'k2'],
    ['plain-key', 'plain-key'],
    [{}, null],
    [{ key: '' }, null],
    [null, null],
    [true, null],
  ])('reads %o as %s', (data, key) => {
    // An empty or missing key and a boolean all read as null, which `send` treats as a failure.
    expect(smsCodeKey(data)).toBe(key)
  })
})

describe('useSendSms', () => {
  it('sends with the scene, yields the key and counts 60 seconds down', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ok({ key: 'sms-key-1' }))
    const sms = useSendSms()
    expect(sms.text.value).toBe('获取验证码')
    await expect(sms.send(request)).resolves.toBe('sms-key-1')
    expect(sends()[0]?.data).toEqual({
      mobile: '13800000001',
      scene: 'register',
      captcha_key: 'ck',
      captcha_code: 'ab12',
    })
    expect(sms.text.value).toBe('60秒后重新获取')
    expect(sms.canGetCode.value).toBe(false)
    // 59 ticks take the counter from 60 to 1; the tick after the next 1000 ms reaches 0 and resets
    // the button.
    vi.advanceTimersByTime(59_000)
    expect(sms.text.value).toBe('1秒后重新获取')
    await expect(sms.send(request)).resolves.toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(sms.text.value).toBe('获取验证码')
    expect(sms.canGetCode.value).toBe(true)
    expect(sends()).toHaveLength(1)
  })

  it('makes one send of two fast calls', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ok({ key: 'k' }))
    const sms = useSendSms()
    // The first call closes `canGetCode` before its first await, so the second returns undefined
    // without a request. The 'login' scene below shows which one went out.
    const results = await Promise.all([sms.send({ ...request, type: 'login' }), sms.send(request)])
    expect(results).toEqual(['k', undefined])
    expect(sends()).toHaveLength(1)
    expect(sends()[0]?.data).toMatchObject({ scene: 'login' })
  })

  it('resets the count-down when the back end refuses', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ({
      data: { code: 0, msg: '图形验证码错误', data: null },
    }))
    const sms = useSendSms()
    // The count-down starts before the request, so a refusal has to undo it for the member to try
    // again.
    await expect(sms.send(request)).resolves.toBe(false)
    expect(sms.canGetCode.value).toBe(true)
    expect(sms.text.value).toBe('获取验证码')
    expect(kit.toasts.map((toast) => toast.title)).toContain('图形验证码错误')
  })

  it('counts an accepted answer without a key as a failure', async () => {
    kit.http.on('POST', 'auth/send-sms-code', () => ok(null))
    const sms = useSendSms()
    await expect(sms.send(request)).resolves.toBe(false)
    expect(sms.canGetCode.value).toBe(true)
    expect(kit.lastToast).toMatchObject({ title: '验证码发送失败，请重试', icon: 'none' })
  })
})
