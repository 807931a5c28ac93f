/*
 * Posts a shallow copy of the reset form to password/reset with showErrorMessage switched on.
 */
import { request } from '@/utils/request'

export interface ResetPasswordForm {
  mobile: string
  mobile_code: string
  mobile_key: string
  password: string
  confirm_password: string
}

export const resetPassword = (form: ResetPasswordForm) =>
  request.post<unknown>('password/reset', { ...form }, { showErrorMessage: true })
