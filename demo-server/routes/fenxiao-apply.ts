/*
 * Registers the calls a member goes through to become a distributor: present standing, the state
 * of their application, whether they qualify, and applying. The handlers take the member from the
 * token and the shared state from fenxiaoOf. The eligibility check and the POST both go through
 * conditionOf, so what the member is shown and what is enforced cannot differ. An accepted
 * application is written to the state's map, where the info call finds it afterwards.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { Member } from '../store/types'
import { fenxiaoOf, isFenxiao, type FenxiaoState } from './fenxiao-state'

const WAITING = 1

/** The condition is checked here from the member's own purchases, never taken from the app. */
function conditionOf(state: FenxiaoState, member: Member) {
  // A member without an entry gets an empty set, so is_buy is 0 throughout and applying is
  // refused.
  const bought = new Set(state.seed.bought[String(member.member_id)] ?? [])
  const goods = state.seed.apply_goods.map((entry) => ({
    goods_id: entry.goods_id,
    goods_name: entry.goods_name,
    goods_cover_thumb_mid: entry.goods_cover_thumb_mid,
    ...(entry.price === null ? {} : { goods_sku: { price: entry.price } }),
    is_buy: bought.has(entry.goods_id) ? 1 : 0,
  }))
  // One bought item is enough; with an empty apply_goods list nobody may apply.
  const allowed = goods.some((entry) => entry.is_buy === 1)
  return {
    condition_data: {
      fenxiao_condition: String(state.seed.config.fenxiao_config?.fenxiao_condition ?? ''),
      goods_list: goods,
    },
    is_allow_apply: allowed ? 1 : 0,
  }
}

/** The token's member's application: referrer, status, condition, and the application itself. */
export const fenxiaoApplyRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop_fenxiao/fenxiao_member', { auth: 'required' }, (c) => {
    const state = fenxiaoOf(c.get('demo').store)
    const member = requiredMember(c)
    const referrer = state.seed.referrers[String(member.member_id)]
    return ok(c, {
      member_id: member.member_id,
      is_fenxiao: isFenxiao(state, member) ? 1 : 0,
      bindFenxiaoMember: referrer ? { nickname: referrer } : null,
    })
  })

  router.defineRoute('GET', 'shop_fenxiao/apply/info', { auth: 'required' }, (c) => {
    const application = fenxiaoOf(c.get('demo').store).applications.get(requiredMember(c).member_id)
    // Status 0 stands for having no application at all.
    return ok(c, application ? { ...application } : { status: 0 })
  })

  router.defineRoute('GET', 'shop_fenxiao/apply/get_check', { auth: 'required' }, (c) =>
    ok(c, conditionOf(fenxiaoOf(c.get('demo').store), requiredMember(c))),
  )

  router.defineRoute('POST', 'shop_fenxiao/apply', { auth: 'required' }, (c) => {
    const state = fenxiaoOf(c.get('demo').store)
    const member = requiredMember(c)
    if (!state.switches.fenxiao) return fail(c, 0, '分销活动未开启')
    if (isFenxiao(state, member)) return fail(c, 0, '您已经是分销商')
    // Only a waiting application blocks here. An entry with another status passes on to the
    // condition check and is then replaced as a whole, refuse_reason included.
    if (state.applications.get(member.member_id)?.status === WAITING) return fail(c, 0, '您的申请正在审核中')
    if (conditionOf(state, member).is_allow_apply !== 1) return fail(c, 0, '尚未达到申请条件')
    state.applications.set(member.member_id, { status: WAITING })
    return ok(c, { status: WAITING })
  })
}
