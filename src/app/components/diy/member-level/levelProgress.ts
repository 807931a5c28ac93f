import type { MemberInfoRecord, MemberLevel } from '@/stores/memberTypes'

/** A benefit's `content`, as the level list carries it. */
export interface LevelBenefit {
  title?: string
  [field: string]: unknown
}

export interface LevelProgress {
  /** The level name shown. */
  levelName: string
  /** 1-based place of the member's level in the list; 0 when it is not there. */
  position: number
  nextLevel: MemberLevel | null
  /** Growth still needed for the next level. */
  missingGrowth: number
  benefits: LevelBenefit[]
  /** Not capped: 100 and above is a full bar. */
  percent: number
  hasLevel: boolean
}

const growthOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function benefitsOf(level: MemberLevel): LevelBenefit[] {
  const benefits = isRecord(level.level_benefits) ? Object.values(level.level_benefits) : []
  return benefits.flatMap((benefit) =>
    isRecord(benefit) && isRecord(benefit.content) ? [benefit.content as LevelBenefit] : [],
  )
}

export function progressPercent(growth: number, nextLevel: MemberLevel | null): number {
  const target = growthOf(nextLevel?.growth)
  if (!nextLevel || target === 0) return 100
  if (growth === 0) return 0
  return (growth / target) * 100
}

/**
 * The member's place among the levels and the way to the next one; null without levels. A member without
 * a level is shown the first level, which stays local: the shared member record is not written.
 */
export function levelProgress(
  member: MemberInfoRecord | Record<string, unknown> | null,
  levels: readonly MemberLevel[] | null | undefined,
): LevelProgress | null {
  const first = levels?.[0]
  if (!levels || !first) return null
  const record: Record<string, unknown> = member ?? {}
  const growth = growthOf(record.growth)
  const own = record.member_level
  if (!own) {
    const missingGrowth = growthOf(first.growth) - growth
    return {
      levelName: String(first.level_name ?? ''),
      position: 1,
      nextLevel: first,
      missingGrowth,
      benefits: [],
      percent: progressPercent(growth, first),
      hasLevel: false,
    }
  }
  const isOwn = (level: MemberLevel) => String(level.level_id) === String(own)
  const index = levels.findIndex(isOwn)
  const ownLevel = levels[index]
  const nextLevel =
    levels.find((level) => growthOf(level.growth) > growth && !isOwn(level)) ??
    levels[levels.length - 1] ??
    null
  const target = growthOf(nextLevel?.growth)
  return {
    levelName: String(record.member_level_name ?? ''),
    position: index + 1,
    nextLevel,
    missingGrowth: target !== 0 ? target - growth : 0,
    benefits: ownLevel ? benefitsOf(ownLevel) : [],
    percent: progressPercent(growth, nextLevel),
    hasLevel: true,
  }
}

/** The member shown while the page is being decorated; no computation runs for it. */
export const DECORATE_PROGRESS: LevelProgress = Object.freeze({
  levelName: '会员等级',
  position: 1,
  nextLevel: {},
  missingGrowth: 0,
  benefits: [{ title: '商品包邮' }],
  percent: 100,
  hasLevel: false,
})

export function actionLabel(progress: LevelProgress): string {
  if (!progress.hasLevel) return '去解锁'
  return progress.missingGrowth > 0 ? '做任务' : '点击查看'
}

export function progressLine(progress: LevelProgress): string {
  if (progress.missingGrowth > 0)
    return `还差${progress.missingGrowth}成长值即可升级为${String(progress.nextLevel?.level_name ?? '')}`
  return '恭喜您升级为最高等级'
}
