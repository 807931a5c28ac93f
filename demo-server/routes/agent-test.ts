/*
 * Adds one route, open without a session, that lets a test set the stored application of a member
 * directly instead of going through the application routes. The handler works on the application
 * map held for the server's store: "none" deletes the entry, and a known state is laid over an
 * entry already held.
 */
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { agentState, record } from './agent-state'

const STATES: Record<string, { status: string; status_desc: string; refuse_reason: string }> = {
  pending: { status: 'REVIEWING', status_desc: '申请审核中', refuse_reason: '' },
  returned: {
    status: 'REVIEW_BACK',
    status_desc: '申请已驳回',
    refuse_reason: '资料不完整，请补充后重新提交',
  },
  approved: { status: 'COMPLETED', status_desc: '申请已完成', refuse_reason: '' },
}

/** Only for tests: puts a member's application into a state, or removes it ("none"). */
export const agentTestRoutes: RouteArea = (router) => {
  router.defineRoute('POST', 'test/agent-application', { auth: 'none' }, (c) => {
    const body = record(c.get('body'))
    const memberId = Number(body.member_id)
    const state = String(body.state ?? '')
    const applications = agentState(c.get('demo').store).applications
    if (!Number.isInteger(memberId) || memberId <= 0) return fail(c, 0, '参数错误')
    if (state === 'none') {
      applications.delete(memberId)
      return ok(c, null)
    }
    const target = STATES[state]
    const held = applications.get(memberId)
    if (!target || !held) return fail(c, 0, '参数错误')
    // The preset is spread last, so its three fields replace the held ones and the rest stays.
    applications.set(memberId, { ...held, ...target })
    return ok(c, null)
  })
}
