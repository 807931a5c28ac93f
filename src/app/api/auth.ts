/*
 * Wraps the back end's login, registration, binding and account calls as thin functions over the
 * request client. Login, register and bind forms pass through withInviter first, which writes the
 * stored "pid" into the caller's own object, so a form should not be shared where that matters.
 * The options passed as third argument decide which messages the user sees.
 */
import { request } from '@/utils/request'
import type { RequestParams } from '@/utils/request'
import { withInviter } from './inviter'

/** The login form; `login_type` "1" is user name and password, "2" mobile number and SMS code. */
export interface LoginForm {
  username: string
  password?: string
  sms_code?: string
  mobile_key?: string
  login_type: '1' | '2'
  pid?: unknown
}

const errorToast = { showErrorMessage: true }
const noErrorToast = { showErrorMessage: false }

// The back end takes the login as a GET: the password and the code travel in the query.
export const usernameLogin = <T = unknown>(form: LoginForm) =>
  request.get<T>('auth/login', withInviter(form), errorToast)

/**
 * Sends the same call as usernameLogin; the form's login_type is what tells the two apart, so it
 * must be '2' here.
 */
export const mobileLogin = <T = unknown>(form: LoginForm) =>
  request.get<T>('auth/login', withInviter(form), errorToast)

export const getConfig = <T = unknown>(params: RequestParams) => request.get<T>('login/config', params)

export const logout = <T = unknown>() => request.put<T>('auth/logout', {})

export const usernameRegister = <T = unknown>(form: RequestParams) =>
  request.post<T>('register', withInviter(form), errorToast)

export const mobileRegister = <T = unknown>(form: RequestParams) =>
  request.post<T>('register/mobile', withInviter(form), errorToast)

export const inviteRegister = <T = unknown>(form: RequestParams) =>
  request.post<T>('auth/inviteRegister', withInviter(form), errorToast)

export const bind = <T = unknown>(form: RequestParams) =>
  request.post<T>('bind', withInviter(form), errorToast)

/**
 * Skips withInviter, so the stored pid is not sent with a code request.
 */
export const sendSmsCode = <T = unknown>(params: RequestParams) =>
  request.post<T>('auth/send-sms-code', params, errorToast)

/**
 * A failed log entry shows no toast but still rejects, so the caller has to catch it.
 */
export const memberLog = <T = unknown>(params: RequestParams) =>
  request.post<T>('member/log', params, noErrorToast)

/**
 * The empty parameters keep the options in third place. Both messages are shown, so a refusal such
 * as an open order reaches the user.
 */
export const cancelAccount = <T = unknown>() =>
  request.get<T>('auth/cancel', {}, { showErrorMessage: true, showSuccessMessage: true })

export const updateWechatOpenidByH5 = <T = unknown>(params: RequestParams) =>
  request.put<T>('wechat/update_openid_h5', params, noErrorToast)
