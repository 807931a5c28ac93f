import { showToast } from '@/platform/ui'
import { redirect } from '@/utils/navigation'

/** With no way of signing up open, toasts and relaunches the home page 100 ms later. */
export function guardSignUpOpen(open: boolean): boolean {
  if (open) return true
  showToast({ title: '商家未开启普通账号注册', icon: 'none' })
  setTimeout(() => redirect({ url: '/app/pages/index/index', mode: 'reLaunch' }), 100)
  return false
}
