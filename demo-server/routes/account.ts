import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'

/** Account deletion: the member is gone at once and every one of its tokens stops working. */
export const accountRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'auth/cancel', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const { store, sessions } = c.get('demo')
    sessions.revokeMember(member.member_id)
    store.members = store.members.filter((entry) => entry.member_id !== member.member_id)
    return ok(c, null, '注销申请已提交')
  })
}
