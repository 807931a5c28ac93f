import type { OwnGoodsRecord } from '../../../api/catalogue'

export interface MarkedRecord extends OwnGoodsRecord {
  marked: boolean
}

export interface DayGroup {
  day: string
  records: MarkedRecord[]
  marked: boolean
}

const dayOf = (record: OwnGoodsRecord) => String(record.browse_time ?? '').split(' ')[0] ?? ''

/** A page of history laid into the held day groups: a day already held takes the records at its end. */
export function mergeDays(held: DayGroup[], page: OwnGoodsRecord[]): DayGroup[] {
  const groups = held.map((group) => ({ ...group, records: [...group.records] }))
  for (const record of page) {
    const day = dayOf(record)
    const marked = { ...record, marked: false }
    const group = groups.find((entry) => entry.day === day)
    if (group) {
      group.records.push(marked)
      group.marked = false
    } else groups.push({ day, records: [marked], marked: false })
  }
  return groups
}

export const allMarked = (groups: DayGroup[]) => groups.length > 0 && groups.every((group) => group.marked)

/** A day's circle: the day flips and all its records follow. */
export function toggleDay(groups: DayGroup[], day: string): DayGroup[] {
  return groups.map((group) => {
    if (group.day !== day) return group
    const marked = !group.marked
    return { ...group, marked, records: group.records.map((record) => ({ ...record, marked })) }
  })
}

/** A record's circle: the record flips; its day is marked exactly when all its records are. */
export function toggleRecord(groups: DayGroup[], day: string, at: number): DayGroup[] {
  return groups.map((group) => {
    if (group.day !== day) return group
    const records = group.records.map((record, index) =>
      index === at ? { ...record, marked: !record.marked } : record,
    )
    return { ...group, records, marked: records.every((record) => record.marked) }
  })
}

export const markAll = (groups: DayGroup[], marked: boolean): DayGroup[] =>
  groups.map((group) => ({
    ...group,
    marked,
    records: group.records.map((record) => ({ ...record, marked })),
  }))

export const markedIds = (groups: DayGroup[]) =>
  groups.flatMap((group) => group.records.filter((record) => record.marked).map((record) => record.goods_id))

export const heldIds = (groups: DayGroup[]) =>
  groups.flatMap((group) => group.records.map((record) => record.goods_id))
