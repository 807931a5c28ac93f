/*
 * Serves the recharge pages: configuration, packages, new recharge orders and the list of past
 * ones. The seed file is read once per store, its record times are moved up to the present, and
 * the result is kept for later calls. A new order becomes an unpaid trade in pay-state that
 * carries the balance to add, and the money is booked there once the trade is paid. The list joins
 * these trades with the seeded history, then filters and pages them.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../http/envelope'
import { CODES } from '../http/messages'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore } from '../store/types'
import { fromCents, toCents } from './pay-money'
import { createTrade, payState } from './pay-state'

/**
 * Prices are decimal text. The member pays buy_price and gets face_value as balance; point, growth
 * and gift_content are only passed on to the client here.
 */
interface RechargePackage {
  recharge_id: number
  face_value: string
  buy_price: string
  point: number
  growth: number
  gift_content: unknown[]
}

/**
 * The create_time has the form "YYYY-MM-DD HH:MM:SS", which sorts as text in time order; the date
 * filter relies on that.
 */
interface SeedRecord {
  order_id?: number
  order_money: string
  order_status: number
  item_name: string
  create_time: string
}

/**
 * The records are keyed by member id as text, and min_price is the least typed amount as decimal
 * text.
 */
interface RechargeSeed {
  config: Record<string, unknown> & { min_price: string }
  packages: RechargePackage[]
  statuses: { status: number; name: string }[]
  records: Record<string, SeedRecord[]>
}

const SEED_FILE = fileURLToPath(new URL('../seed/recharge.json', import.meta.url))
/** The most one typed recharge may be, as a site's payment channel would cap it. */
const MOST_CENTS = 5_000_000
/**
 * Keyed by store, so each store has its own parsed copy and moving the times in one does not touch
 * another.
 */
const seeds = new WeakMap<DemoStore, RechargeSeed>()

function seedOf(store: DemoStore): RechargeSeed {
  let seed = seeds.get(store)
  if (!seed) {
    seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as RechargeSeed
    // Moved once, before the seed is kept; moving on each call would make the times drift between
    // two pages of a list.
    movedToNow(seed)
    seeds.set(store, seed)
  }
  return seed
}

/** The seeded records keep their spacing but end at the server's start, so date filters find them on any day. */
function movedToNow(seed: RechargeSeed): void {
  const records = Object.values(seed.records).flat()
  // With the T in place the text is parsed as local time, which matches the local getters timeText
  // writes it back with.
  const times = records.map((record) => Date.parse(record.create_time.replace(' ', 'T')))
  // With no readable time at all this is minus infinity, and the function leaves the records as
  // they are.
  const newest = Math.max(...times.filter(Number.isFinite))
  if (!Number.isFinite(newest)) return
  // One shift serves all members. With records at 09:30 and 10:00 and the clock at 15:00, they
  // become 14:30 and 15:00. A record whose time cannot be read keeps its text.
  const shift = Date.now() - newest
  records.forEach((record, index) => {
    const time = times[index]
    if (time !== undefined && Number.isFinite(time))
      record.create_time = timeText(Math.floor((time + shift) / 1000))
  })
}

/**
 * Numbers are accepted too, so a recharge_id of 2 and of "2" choose the same package.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const pad = (value: number) => String(value).padStart(2, '0')

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The member's recharge orders, newest first: those made in this run, then the seeded history. */
function recordsOf(store: DemoStore, memberId: number): SeedRecord[] {
  // A Map yields its entries in the order they were added, so reversing puts the newest first. The
  // seeded part is not sorted and must already be newest first in the file.
  const made = [...payState(store).trades.values()]
    .filter((trade) => trade.trade_type === 'recharge' && trade.member_id === memberId)
    .reverse()
    .map((trade) => ({
      order_id: trade.trade_id,
      order_money: fromCents(trade.cents),
      order_status: trade.status,
      item_name: trade.body,
      create_time: timeText(trade.create_time),
    }))
  return [...made, ...(seedOf(store).records[String(memberId)] ?? [])]
}

/** Recharge configuration, packages, orders and their records. */
export const rechargeRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'recharge/config', { auth: 'optional' }, (c) =>
    ok(c, seedOf(c.get('demo').store).config),
  )

  router.defineRoute('GET', 'recharge/package', { auth: 'optional' }, (c) =>
    ok(c, seedOf(c.get('demo').store).packages),
  )

  router.defineRoute('GET', 'recharge/recharge/status', { auth: 'optional' }, (c) =>
    ok(c, seedOf(c.get('demo').store).statuses),
  )

  router.defineRoute('POST', 'recharge/recharge', { auth: 'required' }, (c) => {
    const body = (c.get('body') ?? {}) as Record<string, unknown>
    const store = c.get('demo').store
    const seed = seedOf(store)
    const member = requiredMember(c)
    const packageId = text(body.recharge_id)
    let cents: number | null
    let credit: number
    let name: string
    // A package id decides the branch; the typed amount is read only when there is none.
    if (packageId !== '') {
      const chosen = seed.packages.find((entry) => String(entry.recharge_id) === packageId)
      if (!chosen) return fail(c, CODES.refused, '充值套餐不存在')
      // A package costs its own price, whatever amount the client sends with it.
      cents = toCents(chosen.buy_price)
      credit = toCents(chosen.face_value) ?? 0
      name = '套餐充值'
    } else {
      cents = toCents(text(body.recharge_money))
      // An unreadable minimum counts as 0, and the separate check for cents above zero still
      // refuses an empty recharge.
      const least = toCents(seed.config.min_price) ?? 0
      if (cents === null || cents <= 0 || cents < least)
        return fail(c, CODES.refused, `充值金额不能低于${seed.config.min_price}元`)
      // The limit itself passes, and it applies to typed amounts, not to packages.
      if (cents > MOST_CENTS) return fail(c, CODES.refused, `单笔充值金额不能超过${fromCents(MOST_CENTS)}元`)
      credit = cents
      name = '自定义充值'
    }
    const trade = createTrade(store, 'recharge', member.member_id, cents ?? 0, name)
    // createTrade starts with a credit of 0, and completeTrade books nothing for 0, so without
    // this line a paid recharge would leave the balance unchanged.
    trade.credit_cents = credit
    return ok(c, { trade_type: trade.trade_type, trade_id: trade.trade_id })
  })

  router.defineRoute('GET', 'recharge/recharge', { auth: 'required' }, (c) => {
    const query = c.get('query')
    const store = c.get('demo').store
    // Text that is no number, 0 and negative values lead to page 1.
    const page = Math.max(1, Number(text(query.page)) || 1)
    // The size stays between 1 and 50: 200 becomes 50, -3 becomes 1, and 0 or unreadable text
    // falls back to 10.
    const size = Math.min(50, Math.max(1, Number(text(query.page_size)) || 10))
    const status = text(query.order_status)
    const range = Array.isArray(query.create_time) ? query.create_time.map(text) : []
    // A missing end of the range is empty and does not filter; given ends are inclusive and
    // compared as text.
    const [start = '', end = ''] = range
    const names = new Map(seedOf(store).statuses.map((entry) => [entry.status, entry.name]))
    const all = recordsOf(store, requiredMember(c).member_id).filter(
      (record) =>
        (status === '' || String(record.order_status) === status) &&
        (!start || record.create_time >= start) &&
        (!end || record.create_time <= end),
    )
    // Cut after filtering, so total counts the matches. With 14 matches and size 10, page 2 takes
    // the last four and last_page is 2; an empty list still reports one page.
    const data = all.slice((page - 1) * size, page * size).map(({ item_name, order_status, ...record }) => ({
      ...record,
      order_status,
      order_status_info: { name: names.get(order_status) ?? '' },
      item: { item_name },
    }))
    return ok(c, {
      data,
      total: all.length,
      current_page: page,
      last_page: Math.max(1, Math.ceil(all.length / size)),
    })
  })
}
