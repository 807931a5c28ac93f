/*
 * Checks the wrappers of './auth' at two depths. A table stubs the request client's method and
 * compares the path and options each wrapper hands over; the later cases let the call run on to
 * the kit's HTTP handlers and look at the URL, body, header and toasts that result. The stored
 * "pid" and the request hooks outlive a single call, so the kit and the hooks are reset before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type RecordedCall } from '@/platform/testing'
import { request } from '@/utils/request'
import { resetRequestHooks } from '@/utils/requestHooks'
import * as auth from './auth'

const kit = installTestKit()
/**
 * Builds the answer a handler gives: code 1 resolves the call, code 0 counts as a refusal and
 * rejects it.
 */
const envelope = (code: number, msg = '') => ({ data: { code, msg, data: null } })
/**
 * Makes a new object per call, because withInviter writes into the form it is given and a shared
 * one would carry a pid into later cases.
 */
const loginForm = (): auth.LoginForm => ({
  username: 'u1',
  password: 'pw',
  sms_code: '',
  mobile_key: '',
  login_type: '1',
})

// The 'absent' case below stores nothing and counts on finding no pid from an earlier case.
beforeEach(() => {
  kit.reset()
  resetRequestHooks()
})

describe('the auth wrappers', () => {
  const error = { showErrorMessage: true }
  const noError = { showErrorMessage: false }
  // The last column is the third argument the client must receive; undefined stands for a wrapper
  // that passes no options. The parameters are not compared here.
  it.each([
    ['usernameLogin', 'get', 'auth/login', () => auth.usernameLogin(loginForm()), error],
    ['mobileLogin', 'get', 'auth/login', () => auth.mobileLogin({ ...loginForm(), login_type: '2' }), error],
    ['getConfig', 'get', 'login/config', () => auth.getConfig({ url: '' }), undefined],
    ['logout', 'put', 'auth/logout', () => auth.logout(), undefined],
    ['usernameRegister', 'post', 'register', () => auth.usernameRegister({ username: 'a' }), error],
    ['mobileRegister', 'post', 'register/mobile', () => auth.mobileRegister({ mobile: '1' }), error],
    ['inviteRegister', 'post', 'auth/inviteRegister', () => auth.inviteRegister({ mobile: '1' }), error],
    ['bind', 'post', 'bind', () => auth.bind({ mobile: '1' }), error],
    [
      'sendSmsCode',
      'post',
      'auth/send-sms-code',
      () => auth.sendSmsCode({ mobile: '1', scene: 'login' }),
      error,
    ],
    ['memberLog', 'post', 'member/log', () => auth.memberLog({ route: 'a' }), noError],
    [
      'cancelAccount',
      'get',
      'auth/cancel',
      () => auth.cancelAccount(),
      { showErrorMessage: true, showSuccessMessage: true },
    ],
    [
      'updateWechatOpenidByH5',
      'put',
      'wechat/update_openid_h5',
      () => auth.updateWechatOpenidByH5({ wx_openid: 'o' }),
      noError,
    ],
  ] as const)('%s sends %s %s with its options', async (_name, method, path, call, options) => {
    // Only the method named in the row is stubbed, so a wrapper using another verb would leave
    // this spy at zero calls.
    const spy = vi.spyOn(request, method).mockResolvedValue({ code: 1, msg: '', data: null })
    await call()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0]?.[0]).toBe(path)
    expect(spy.mock.calls[0]?.[2]).toEqual(options)
  })
})

describe('the inviter id', () => {
  it("is added to the signed login query and stays in the caller's object", async () => {
    setStorageSync('pid', 88)
    kit.http.on('GET', 'auth/login', () => envelope(1))
    // The caller's own pid of 1 shows that the stored 88 replaces it.
    const form = { ...loginForm(), pid: 1 }
    await auth.usernameLogin(form)
    expect(form.pid).toBe(88)
    const [call] = kit.http.calls as [RecordedCall]
    expect(new URL(call.url, 'http://x').searchParams.get('pid')).toBe('88')
    // Checks the shape only: 64 lower-case hex digits, not the value.
    expect(call.header['X-Signature']).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('is not sent when %s', async (_name, stored) => {
    if (stored !== undefined) setStorageSync('pid', stored)
    kit.http.on('*', /./, () => envelope(1))
    await auth.mobileLogin(loginForm())
    await auth.bind({ mobile: '1' })
    // The login is a GET, so a pid would show in its URL; bind is a POST, so it would show in the
    // body.
    expect(kit.http.calls[0]?.url).not.toContain('pid')
    expect(kit.http.calls[1]?.data).not.toHaveProperty('pid')
  })

  it('is added to the register and bind bodies, not to the SMS code', async () => {
    setStorageSync('pid', '7')
    kit.http.on('*', /./, () => envelope(1))
    await auth.inviteRegister({ mobile: '1', sms_code: '2' })
    await auth.sendSmsCode({ mobile: '1' })
    expect(kit.http.calls[0]?.data).toEqual({ mobile: '1', sms_code: '2', pid: '7' })
    // The pid '7' is still stored here, but sendSmsCode passes its parameters on without
    // withInviter.
    expect(kit.http.calls[1]?.data).toEqual({ mobile: '1' })
  })
})

describe('what the user sees', () => {
  it('shows the message of cancelAccount on success and on refusal', async () => {
    kit.http.on('GET', 'auth/cancel', () => envelope(1, '注销成功'))
    await auth.cancelAccount()
    // Registering the same route again makes the second call a refusal.
    kit.http.on('GET', 'auth/cancel', () => envelope(0, '存在未完成订单'))
    await expect(auth.cancelAccount()).rejects.toMatchObject({ code: 0 })
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['注销成功', '存在未完成订单'])
  })

  it('shows nothing for a refused memberLog', async () => {
    kit.http.on('POST', 'member/log', () => envelope(0, '记录失败'))
    await expect(auth.memberLog({ route: 'a', params: '{}', pre_route: '' })).rejects.toMatchObject({
      code: 0,
    })
    // The refusal still rejects the promise; only the toast is held back.
    expect(kit.toasts).toEqual([])
  })
})
