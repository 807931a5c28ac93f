import type { FenxiaoLevel, FenxiaoMember } from '@/addon/shop_fenxiao/api/fenxiao'
import { moneyFormat } from '@/utils/format'
import { looseEquals } from '@/utils/loose'
import { toCents } from '@/utils/money'

export interface LevelCondition {
  title: string
  desc: string
  /** The member's value and the threshold, as numbers to show. */
  value: number
  threshold: number
  /** 0 to 100, two decimals; 100 only once reached. */
  progress: number
  reached: boolean
}

interface ConditionRule {
  key: keyof FenxiaoLevel
  value: (member: FenxiaoMember) => unknown
  title: string
  desc: (threshold: string) => string
  money: boolean
}

const RULES: ConditionRule[] = [
  {
    key: 'fenxiao_order_num',
    value: (m) => m.fenxiao_order_num,
    title: '订单总数',
    desc: (t) => `一级分销订单总数满${t}个`,
    money: false,
  },
  {
    key: 'fenxiao_commission',
    value: (m) => m.fenxiao_commission,
    title: '佣金总额',
    desc: (t) => `一级分销订单佣金总额满${t}元`,
    money: true,
  },
  {
    key: 'fenxiao_order_money',
    value: (m) => m.fenxiao_total_order,
    title: '订单总额',
    desc: (t) => `分销订单总额满${t}元`,
    money: true,
  },
  {
    key: 'order_num',
    value: (m) => m.add_up_data?.order_num,
    title: '自购订单总数',
    desc: (t) => `自购订单总数满${t}个`,
    money: false,
  },
  {
    key: 'order_money',
    value: (m) => m.add_up_data?.order_sum,
    title: '自购订单总额',
    desc: (t) => `自购订单总额满${t}元`,
    money: true,
  },
  {
    key: 'child_num',
    value: (m) => m.add_up_data?.child_count,
    title: '下线人数',
    desc: (t) => `下线人数达到${t}人`,
    money: false,
  },
  {
    key: 'child_fenxiao_num',
    value: (m) => m.add_up_data?.child_fenxiao_count,
    title: '下线分销商',
    desc: (t) => `下线分销商人数达到${t}人`,
    money: false,
  },
]

const asNumber = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The scale both figures are compared on: cents for money, the plain number otherwise. */
const measure = (value: unknown, money: boolean) => (money ? (toCents(value) ?? 0) : asNumber(value))

/** A bar short of its threshold never reads as full, however close the ratio rounds. */
export function progressOf(value: number, threshold: number): number {
  if (value >= threshold) return 100
  const ratio = Math.round((value / threshold) * 10000) / 100
  return Math.min(ratio, 99.99)
}

/** The upgrade conditions of the next level, in their fixed order; thresholds of 0 are no condition. */
export function levelConditions(next: FenxiaoLevel, member: FenxiaoMember): LevelCondition[] {
  return RULES.filter((rule) => asNumber(next[rule.key]) > 0).map((rule) => {
    const threshold = next[rule.key]
    const value = rule.value(member)
    const shownThreshold = rule.money ? moneyFormat(threshold) : threshold
    const t = measure(threshold, rule.money)
    const v = measure(value, rule.money)
    return {
      title: rule.title,
      desc: rule.desc(String(shownThreshold ?? '')),
      value: asNumber(rule.money ? moneyFormat(value) : value),
      threshold: asNumber(shownThreshold),
      progress: progressOf(v, t),
      reached: v >= t,
    }
  })
}

/** "reached/needed", reached counted no higher than needed. */
export function upgradeCount(next: FenxiaoLevel, conditions: LevelCondition[]): string {
  const needed = looseEquals(next.upgrade_type, 1) ? 1 : conditions.length
  const reached = conditions.filter((condition) => condition.reached).length
  return `${Math.min(reached, needed)}/${needed}`
}

/** The current level's place in the list, -1 when the member's level is not in it. */
export function currentLevelIndex(levels: FenxiaoLevel[], levelId: unknown): number {
  // Ids arrive as numbers or text, so 3 and "3" are the same level.
  return levels.findIndex((level) => level.level_id != null && String(level.level_id) === String(levelId))
}
