import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore, Member } from '../store/types'

/** How long a deletion waits: a sign-in within it cancels the deletion, as the page tells the member. */
export const DELETION_WINDOW_MS = 7 * 86_400_000

/** Members whose deletion is pending, with the time it was asked for. */
const pending = new WeakMap<DemoStore, Map<number, number>>()

function pendingOf(store: DemoStore): Map<number, number> {
  let map = pending.get(store)
  if (!map) pending.set(store, (map = new Map()))
  return map
}

/**
 * The member a sign-in may go on with: within the window the deletion is cancelled and the member
 * signs in as before; after it the member is deleted and found by nobody.
 */
export function signInOrDeleted(store: DemoStore, member: Member): Member | undefined {
  const asked = pendingOf(store).get(member.member_id)
  if (asked === undefined) return member
  pendingOf(store).delete(member.member_id)
  if (Date.now() - asked < DELETION_WINDOW_MS) return member
  store.members = store.members.filter((entry) => entry.member_id !== member.member_id)
  return undefined
}

/** Account deletion: every token of the member stops working at once; the account waits out the window. */
export const accountRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'auth/cancel', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    const { store, sessions } = c.get('demo')
    sessions.revokeMember(member.member_id)
    pendingOf(store).set(member.member_id, Date.now())
    return ok(c, null, '注销申请已提交')
  })
}
