import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { Member } from '../store/types'
import { profileFields } from './member-profile'
import { walletFigures } from './wallet-state'

/** Profile fields a seed member may leave out. */
type SeedProfile = Partial<{ member_no: string; birthday: string; sex_name: string }>

/** The member record as the app keeps it: everything but the site, the status and the password. */
export function memberRecord(member: Member) {
  const { password: _password, site_id: _site, status: _status, ...record } = member
  const profile = member as Member & SeedProfile
  return {
    ...record,
    member_no: profile.member_no ?? `QL${String(member.member_id).padStart(6, '0')}`,
    birthday: profile.birthday ?? '',
    sex_name: profile.sex_name ?? '未知',
  }
}

/** The signed-in member's record, the sign-out and the idle refresh of the session. */
export const memberRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'member/member', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const store = c.get('demo').store
    return ok(c, {
      ...memberRecord(member),
      ...profileFields(store, member),
      ...walletFigures(store, member),
    })
  })

  // A token that no session knows signs out just as well: the app clears its session either way.
  router.defineRoute('PUT', 'auth/logout', { auth: 'optional' }, (c) => {
    const token = c.req.header('token')
    if (token) c.get('demo').sessions.revoke(token)
    return ok(c, null, '退出成功')
  })

  // Sessions never expire here; the call only has to be accepted for a live token.
  router.defineRoute('GET', 'user/live/refreshToken', { auth: 'required' }, (c) =>
    ok(c, { member_id: requiredMember(c).member_id, refreshed_at: Math.floor(Date.now() / 1000) }),
  )
}
