/*
 * Runs the daily sign-in from memory, holding a set of signed dates for each member of each store.
 * The config, month and sign-in routes reach that set through one helper, which creates it on
 * first use, and the streak is counted from it afresh each time. The award route needs only the
 * day number. In test mode a further route switches the feature on or off in the config answer.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore, Member } from '../store/types'

interface SignState {
  enabled: boolean
  /** Member id → signed dates "YYYY-MM-DD". */
  signed: Map<number, Set<string>>
}

const states = new WeakMap<DemoStore, SignState>()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local time and zero-padded, so equal days give equal texts, and the month prefix and
 * the two-digit day can be cut from fixed places.
 */
const dateOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
const AWARD_DAYS = [7, 14, 21, 28]
/**
 * The reward follows from the position in this list, (index + 1) * 50: 3 days give 50 points and
 * 30 days give 200.
 */
const CONTINUE_AWARD = [3, 7, 15, 30]

const RULES =
  '1. 每天可签到一次，断签后连续天数重新计算。\n2. 每月7、14、21、28日签到可额外领取礼包。\n3. 连续签到满3、7、15、30天可领取连续签到奖励。'

/** The demo's clock decides what today is; a member starts with the last four days signed. */
function signedOf(store: DemoStore, member: Member): Set<string> {
  let state = states.get(store)
  if (!state) {
    state = { enabled: true, signed: new Map() }
    states.set(store, state)
  }
  let days = state.signed.get(member.member_id)
  if (!days) {
    days = new Set()
    // Today is left out, so a new member can still sign in: the streak starts at 4 and becomes 5
    // after signing.
    for (let back = 1; back <= 4; back++) days.add(dateOf(new Date(Date.now() - back * 86400000)))
    state.signed.set(member.member_id, days)
  }
  return days
}

/**
 * Counts back day by day until a date is missing. With the four previous days signed and today
 * open, it starts at 1 and stops at 5, giving 4; once today is signed it starts at 0 and gives 5.
 */
function streak(days: Set<string>): number {
  const today = new Date()
  let count = 0
  // A streak that ends yesterday still counts until today is missed.
  for (
    let back = days.has(dateOf(today)) ? 0 : 1;
    days.has(dateOf(new Date(today.getTime() - back * 86400000)));
    back++
  )
    count++
  return count
}

/**
 * The points grow with the day of the month: day 7 gives 17 and day 28 gives 38.
 */
const awardOf = (day: number) => ({
  title: `${day}日签到礼包`,
  info: '签到当天可领取',
  awards: [{ content: [{ icon: 'static/resource/images/app/icon_02.png', text: `${10 + day}积分` }] }],
})

/** Daily sign-in of the token's member. */
export const signRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'member/sign/config', { auth: 'required' }, (c) => {
    const { store } = c.get('demo')
    // This call comes before the switch is read because it creates the store's state when there is
    // none yet.
    const days = signedOf(store, requiredMember(c))
    if (states.get(store)?.enabled === false) return ok(c, { is_use: 0 })
    return ok(c, {
      is_use: 1,
      is_sign: days.has(dateOf(new Date())) ? 1 : 0,
      days: streak(days),
      continue_award: CONTINUE_AWARD.map((continue_sign, index) => ({
        continue_sign,
        gift: { total: { icon: 'static/resource/images/app/icon_03.png', text: `${(index + 1) * 50}积分` } },
      })),
      rule_explain: RULES,
    })
  })

  router.defineRoute('GET', 'member/sign/info/:year/:month', { auth: 'required' }, (c) => {
    const year = Number(c.req.param('year'))
    const month = Number(c.req.param('month'))
    // Refuses fractions, texts and months outside 1 to 12 before the prefix is built; "3" and "03"
    // both become month 03.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
      return fail(c, 400, '参数错误')
    const prefix = `${year}-${pad(month)}-`
    const signed = [...signedOf(c.get('demo').store, requiredMember(c))].filter((day) =>
      day.startsWith(prefix),
    )
    return ok(c, {
      // Day numbers as texts, as the back end sends them.
      days: signed.map((day) => String(Number(day.slice(-2)))),
      period: AWARD_DAYS.map((day) => ({ day: `${prefix}${pad(day)}`, award: 1 })),
    })
  })

  router.defineRoute('POST', 'member/sign', { auth: 'required' }, (c) => {
    const days = signedOf(c.get('demo').store, requiredMember(c))
    const today = dateOf(new Date())
    // Signing twice on one day is refused before anything changes.
    if (days.has(today)) return fail(c, 0, '今日已签到')
    // Added before the answer is built, so the streak in its text includes today.
    days.add(today)
    const day = new Date().getDate()
    return ok(c, {
      title: '签到成功',
      info: `已连续签到${streak(days)}天`,
      awards: AWARD_DAYS.includes(day)
        ? awardOf(day).awards
        : [{ content: [{ icon: 'static/resource/images/app/icon_02.png', text: '5积分' }] }],
    })
  })

  router.defineRoute('GET', 'member/sign/award/:year/:month/:day', { auth: 'required' }, (c) => {
    const day = Number(c.req.param('day'))
    // Days without a gift answer an empty list; the year and month are not looked at.
    return ok(c, AWARD_DAYS.includes(day) ? awardOf(day) : [])
  })

  if (process.env.DEMO_TEST_MODE === '1')
    router.defineRoute('GET', 'test/sign-switch', { auth: 'none' }, (c) => {
      const { store } = c.get('demo')
      // The store may have no state yet if nobody has opened the sign-in. The new one has no
      // members, so each still gets the four starting days later.
      const state = states.get(store) ?? { enabled: true, signed: new Map() }
      // Only "0" switches off; a missing `on` switches on.
      state.enabled = c.get('query').on !== '0'
      states.set(store, state)
      return ok(c, { enabled: state.enabled })
    })
}
