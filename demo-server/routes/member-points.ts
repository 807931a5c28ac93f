/*
 * Serves member levels, growth and point tasks, and a generated point history. Levels, tasks and
 * source names come from a seed file parsed on first use and kept for the life of the process. The
 * history is not stored but computed anew on a request from the member's id, so the same member
 * gets the same records each time. The record list is filtered first, then grouped by month, then
 * paged, so pages and totals count month groups and not records.
 */
import { readFileSync } from 'node:fs'
import { ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import { DEFAULT_SEED_DIR } from '../store/seed'
import type { Member } from '../store/types'

interface PointsSeed {
  levels: unknown[]
  growth_tasks: unknown[]
  point_tasks: unknown[]
  from_types: Record<string, { name: string }>
}

interface PointRecord {
  id: number
  account_data: number
  from_type: string
  from_type_name: string
  create_time: string
}

let seed: PointsSeed | null = null
const seedOf = () =>
  (seed ??= JSON.parse(readFileSync(`${DEFAULT_SEED_DIR}/member-points.json`, 'utf8')) as PointsSeed)

const pad = (n: number) => String(n).padStart(2, '0')

/** A member's point history: two records a month for a year, one of them 0; the same for every member. */
function recordsOf(member: Member): PointRecord[] {
  const types = Object.entries(seedOf().from_types)
  const records: PointRecord[] = []
  // Twelve fixed months with three records each, 36 in all, independent of the clock.
  for (let back = 0; back < 12; back++) {
    // Months count from 0 here: back 0 is December 2026 and back 11 is January.
    const date = new Date(2026, 11 - back, 1)
    for (let n = 0; n < 3; n++) {
      // Sources rotate through the seed's list. With an empty list the remainder is NaN, the
      // lookup finds nothing and the fallback applies.
      const [key, type] = types[(back + n) % types.length] ?? ['system_adjust', { name: '系统调整' }]
      // Member 1 gets 1000 to 1035. With 36 records and steps of 1000, members cannot share an id.
      const id = member.member_id * 1000 + back * 3 + n
      // Sizes run from 10 to 99 and the third record of a month is negative: back 1 with n 2 gives
      // 7 + 26 = 33, so -43. One record is fixed at 0 to cover that case.
      const amount = back === 2 && n === 1 ? 0 : (n === 2 ? -1 : 1) * (10 + ((back * 7 + n * 13) % 90))
      // Days 20, 15 and 10 keep a month newest first, an order groupsOf depends on.
      records.push({
        id,
        account_data: amount,
        from_type: key,
        from_type_name: type.name,
        create_time: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(20 - n * 5)} 10:${pad(n * 7)}:00`,
      })
    }
  }
  return records
}

interface MonthGroup {
  month_info: { year: number; month: number }
  month_data: PointRecord[]
}

/** Records grouped by month, newest first; the fifth month is sent as two groups, as a big month may be, across the first page break. */
function groupsOf(records: PointRecord[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  // Only the latest group is compared, so records must arrive in date order; otherwise one month
  // would open several groups.
  for (const record of records) {
    // Only the first two parts are used: '2026-12-20 10:00:00' gives 2026 and 12.
    const [year, month] = record.create_time.split('-').map(Number)
    const last = groups.at(-1)
    if (last && last.month_info.year === year && last.month_info.month === month) last.month_data.push(record)
    else groups.push({ month_info: { year: year ?? 0, month: month ?? 0 }, month_data: [record] })
  }
  // Position 4 is counted after filtering. A single record cannot be split, so a narrow filter may
  // leave the groups as they are.
  const fifth = groups[4]
  if (fifth && fifth.month_data.length > 1)
    groups.splice(
      4,
      1,
      { ...fifth, month_data: fifth.month_data.slice(0, 1) },
      { ...fifth, month_data: fifth.month_data.slice(1) },
    )
  return groups
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Member levels, growth and point tasks, the points summary and the point records of the token's member. */
export const memberPointsRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'member/level', { auth: 'required' }, (c) => ok(c, seedOf().levels))
  router.defineRoute('GET', 'task/growth', { auth: 'required' }, (c) => ok(c, seedOf().growth_tasks))
  router.defineRoute('GET', 'task/point', { auth: 'optional' }, (c) => ok(c, seedOf().point_tasks))

  router.defineRoute('GET', 'member/account/pointcount', { auth: 'required' }, (c) => {
    const member = requiredMember(c)
    // Sums the gains only; negative amounts count as 0.
    const gained = recordsOf(member).reduce((sum, record) => sum + Math.max(0, record.account_data), 0)
    return ok(c, { point: member.point, point_get: member.point + gained, use: gained })
  })

  router.defineRoute('GET', 'member/account/fromtype/point', { auth: 'required' }, (c) =>
    ok(c, seedOf().from_types),
  )

  router.defineRoute('GET', 'member/account/point', { auth: 'required' }, (c) => {
    const query = c.get('query')
    // Text that is no number, 0 and negative pages all lead to page 1.
    const page = Math.max(1, Number(query.page) || 1)
    // A missing or zero size gives 10, -5 gives 1 and 500 gives 50.
    const size = Math.min(50, Math.max(1, Number(query.page_size) || 10))
    const fromType = text(query.from_type)
    const amountType = text(query.amount_type)
    // Applied only with exactly two entries. The bounds are compared as text, which follows time
    // order because the parts of create_time are zero-padded.
    const range = Array.isArray(query.create_time) ? query.create_time.map(text) : []
    const records = recordsOf(requiredMember(c)).filter(
      (record) =>
        (!fromType || record.from_type === fromType) &&
        (amountType !== 'income' || record.account_data > 0) &&
        (amountType !== 'disburse' || record.account_data <= 0) &&
        (range.length !== 2 ||
          (record.create_time >= (range[0] ?? '') && record.create_time <= (range[1] ?? ''))),
    )
    const groups = groupsOf(records)
    return ok(c, {
      data: groups.slice((page - 1) * size, page * size),
      total: groups.length,
      current_page: page,
    })
  })
}
