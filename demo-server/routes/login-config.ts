import { ok } from '../http/envelope'
import type { RouteArea } from '../http/router'

/** The sign-in settings of every demo site: user name and mobile sign-in, agreement check shown. */
export const LOGIN_CONFIG = {
  is_username: 1,
  is_mobile: 1,
  is_auth_register: 1,
  is_force_access_user_info: 0,
  is_bind_mobile: 0,
  wechat_error: '',
  agreement_show: 1,
  bg_url: '',
  logo: '',
  desc: '栖岚直播，边看边买',
}

export const loginConfigRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'login/config', { auth: 'none' }, (c) => ok(c, { ...LOGIN_CONFIG }))
}
