import { deepClone } from '@/utils/values'

export interface MemberLevelRecord {
  id?: number
  level_id?: number | string
  level_name?: string
  level_icon?: string
  level_bg?: string
  level_tag?: string
  member_bg?: string
  growth?: number | string
  level_style?: { bg_color?: string; level_color?: string; gift?: string }
  level_benefits?: Record<string, { content?: { icon?: string; title?: string } }> | null
  level_gifts?: Record<string, { content?: { background?: string; text?: string }[] }> | null
}

export interface LevelGift {
  background?: string
  text?: string
  type: string
}

export type SelectedLevel = MemberLevelRecord & {
  benefits_arr?: { icon?: string; title?: string }[]
  gifts_arr?: LevelGift[]
}

/** The level's copy with its benefits and gifts as lists, in the records' key order. */
export function selectLevel(level: MemberLevelRecord): SelectedLevel {
  const copy: SelectedLevel = deepClone(level)
  if (copy.level_benefits)
    copy.benefits_arr = Object.values(copy.level_benefits).flatMap((entry) =>
      entry?.content ? [entry.content] : [],
    )
  if (copy.level_gifts)
    copy.gifts_arr = Object.entries(copy.level_gifts).flatMap(([type, entry]) =>
      (entry?.content ?? []).map((gift) => ({ ...gift, type })),
    )
  return copy
}

/** Position of the member's own level, compared loosely; -1 when it is not among them. */
export function ownLevelIndex(levels: readonly MemberLevelRecord[], memberLevel: unknown): number {
  if (memberLevel === undefined || memberLevel === null || memberLevel === '') return -1
  return levels.findIndex((level) => String(level.level_id) === String(memberLevel))
}

/** Growth towards a level in percent, not rounded; 100 for a level that needs none. */
export function levelProgressPercent(level: MemberLevelRecord, growth: unknown): number {
  const needed = Number(level.growth)
  if (!needed) return 100
  return ((Number(growth) || 0) / needed) * 100
}

/** The level strip's sizes in rpx by the number of levels; `line` is null where none is drawn. */
export interface StripStyle {
  entry: number | 'full'
  name: number
  line: { length: number; offset: number } | null
}

export function stripStyle(levels: number): StripStyle {
  if (levels >= 5) return { entry: 115, name: 115, line: { length: 460, offset: 235 } }
  if (levels === 4) return { entry: 144, name: 144, line: { length: 436, offset: 218 } }
  if (levels === 3) return { entry: 192, name: 192, line: { length: 388, offset: 194 } }
  if (levels === 2) return { entry: 289, name: 289, line: { length: 289, offset: 144 } }
  return { entry: 'full', name: 578, line: null }
}
