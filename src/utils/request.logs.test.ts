/*
 * Guards against secrets leaking into logs and toasts. It drives a refused login, a login without
 * an answer and a failed signed POST, then gathers what reached the muted console, the error
 * handler's log and the toasts. No gathered line may contain a token, password, SMS code,
 * signature or piece of signing text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { mobileLogin, usernameLogin } from '@/app/api/auth'
import { setToken } from './common'
import { ErrorHandler } from './errorHandler'
import { request } from './request'
import { resetRequestHooks } from './requestHooks'

const kit = installTestKit()
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const

function text(value: unknown): string {
  // An Error's message and stack are not enumerable, so JSON.stringify would drop them and hide a
  // leak.
  if (value instanceof Error) return `${value.message} ${value.stack ?? ''}`
  if (typeof value === 'string') return value
  try {
    // JSON.stringify returns undefined for values such as undefined or a function, and throws on
    // cycles; String covers both.
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  ErrorHandler.getInstance().clearErrorLogs()
  for (const method of consoleMethods) vi.spyOn(console, method).mockImplementation(() => {})
})

describe('what the request road writes down', () => {
  it('holds no token, password, SMS code, signing text or signature', async () => {
    const token = 'tok-Secret-123'
    const password = 'pw-Secret-456'
    const smsCode = '778899'
    kit.http.on('GET', 'auth/login', () => ({ data: { code: 0, msg: '账号或密码错误', data: null } }))
    await expect(
      usernameLogin({ username: 'alice', password, sms_code: '', mobile_key: '', login_type: '1' }),
    ).rejects.toMatchObject({ code: 0 })

    kit.http.fail('request:fail')
    await expect(
      mobileLogin({ username: '13800000000', sms_code: smsCode, mobile_key: 'k', login_type: '2' }),
    ).rejects.toEqual({ errMsg: 'request:fail' })

    expect(setToken(token).success).toBe(true)
    await expect(request.post('member/modify', { password, sms_code: smsCode })).rejects.toEqual({
      errMsg: 'request:fail',
    })

    // A missing signature becomes an empty text, which then fails the pattern below.
    const signatures = kit.http.calls.map((call) => call.header['X-Signature'] ?? '')
    expect(signatures.every((signature) => /^[0-9a-f]{64}$/.test(signature))).toBe(true)
    // Index 2 is the member/modify call, the one sent after the token was stored.
    expect(kit.http.calls[2]?.header.token).toBe(token)

    const written = [
      ...consoleMethods.flatMap((method) => vi.mocked(console[method]).mock.calls.flat().map(text)),
      ...ErrorHandler.getInstance().getErrorLogs().map(text),
      ...kit.toasts.map((toast) => toast.title),
    ]
    // Without any output the checks below would pass without proving anything.
    expect(written.length).toBeGreaterThan(0)
    for (const secret of [token, password, smsCode, 'nonce=', 'timestamp=', ...signatures]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([])
    }
    // The path itself may be logged, but without its query.
    expect(written).toContain('/api/auth/login')
  })
})
