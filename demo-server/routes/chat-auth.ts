import { demoChat } from '../chat/demoChat'
import { ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import type { Member } from '../store/types'

/**
 * POST "auth/generateUserSig": a chat signature for the member of the request's token. The body's
 * `user_id` is not trusted; a signature is never issued for anyone else.
 */
export const chatAuthRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'auth/generateUserSig', { auth: 'required' }, (c) => {
    const member = c.get('member') as Member
    const { signer } = demoChat(c.get('demo').store)
    return ok(c, {
      user_sig: signer.issue(String(member.member_id)),
      identity: member.identity,
      is_agent: member.is_agent,
      is_verifier: member.is_verifier,
      room_id: 0,
    })
  })
}
