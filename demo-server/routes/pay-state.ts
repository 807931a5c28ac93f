import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore, Member } from '../store/types'
import { fromCents, toCents } from './pay-money'
import { book, purseOf, walletOf } from './wallet-state'

export const PAID = 2
export const UNPAID = 1
export const CLOSED = -1

export interface Trade {
  trade_type: string
  trade_id: number
  /** The member who owes the trade. */
  member_id: number
  cents: number
  body: string
  /** 1 unpaid, 2 paid, −1 closed. */
  status: number
  create_time: number
  /** The serial of the last pay started, and how. */
  out_trade_no: string
  pay_type: string
  payer_id: number
  room_id: string
  /** Balance a recharge adds to its member once paid. */
  credit_cents: number
  trade_info?: unknown
  /** Only its own member may see and pay this trade (no friend pays it). */
  owner_only?: boolean
}

interface PaySeed {
  order_money: string
  order_body: string
  trades: {
    trade_type: string
    trade_id: number
    member_id: number
    money: string
    body: string
    trade_info?: unknown
  }[]
  friendspay_config: Record<string, unknown>
  poster_id: number
}

export interface PayState {
  trades: Map<string, Trade>
  seed: PaySeed
  nextTradeId: number
  nextSerial: number
}

const SEED_FILE = fileURLToPath(new URL('../seed/pay.json', import.meta.url))
const states = new WeakMap<DemoStore, PayState>()
/** Every member owes one shop order of this id plus their member id. */
export const ORDER_ID_BASE = 50000

export const tradeKey = (type: string, id: number) => `${type}/${id}`

function blankTrade(type: string, id: number, memberId: number, cents: number, body: string): Trade {
  return {
    trade_type: type,
    trade_id: id,
    member_id: memberId,
    cents,
    body,
    status: UNPAID,
    create_time: Math.floor(Date.now() / 1000),
    out_trade_no: '',
    pay_type: '',
    payer_id: 0,
    room_id: '',
    credit_cents: 0,
  }
}

export function payState(store: DemoStore): PayState {
  let state = states.get(store)
  if (state) return state
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as PaySeed
  const trades = new Map<string, Trade>()
  const orderCents = toCents(seed.order_money) ?? 0
  for (const member of store.members) {
    const id = ORDER_ID_BASE + member.member_id
    trades.set(tradeKey('shop', id), blankTrade('shop', id, member.member_id, orderCents, seed.order_body))
  }
  for (const entry of seed.trades) {
    const trade = blankTrade(
      entry.trade_type,
      entry.trade_id,
      entry.member_id,
      toCents(entry.money) ?? 0,
      entry.body,
    )
    if (entry.trade_info !== undefined) trade.trade_info = entry.trade_info
    trades.set(tradeKey(trade.trade_type, trade.trade_id), trade)
  }
  state = { trades, seed, nextTradeId: 30001, nextSerial: 1 }
  states.set(store, state)
  return state
}

export function findTrade(store: DemoStore, type: unknown, id: unknown): Trade | undefined {
  if (typeof type !== 'string' || !/^\d+$/.test(String(id))) return undefined
  return payState(store).trades.get(tradeKey(type, Number(id)))
}

export function createTrade(
  store: DemoStore,
  type: string,
  memberId: number,
  cents: number,
  body: string,
): Trade {
  const state = payState(store)
  const trade = blankTrade(type, state.nextTradeId++, memberId, cents, body)
  state.trades.set(tradeKey(type, trade.trade_id), trade)
  return trade
}

export function newSerial(store: DemoStore): string {
  const state = payState(store)
  return `QL${Date.now()}${String(state.nextSerial++).padStart(4, '0')}`
}

const SPENT_ON: Record<string, string> = { shop: '商品消费', shop_giftcard: '礼品卡购买' }

/**
 * Pays the trade from the payer's book: what cannot be cashed out first, then the withdrawable money.
 * False, and nothing taken, when both together fall short.
 */
export function spendBalance(store: DemoStore, payer: Member, trade: Trade): boolean {
  const purse = purseOf(walletOf(store), payer.member_id, payer)
  if (purse.balance + purse.money < trade.cents) return false
  const fromBalance = Math.min(purse.balance, trade.cents)
  const line = { member: payer, from_type: trade.trade_type, memo: trade.body }
  const name = SPENT_ON[trade.trade_type] ?? '余额支付'
  if (fromBalance > 0) book(store, { ...line, account: 'balance', cents: -fromBalance, from_type_name: name })
  if (trade.cents > fromBalance)
    book(store, { ...line, account: 'money', cents: fromBalance - trade.cents, from_type_name: name })
  return true
}

/** Marks the trade paid and books what it brings: a recharge adds its face value to its member's balance. */
export function completeTrade(store: DemoStore, trade: Trade): void {
  trade.status = PAID
  if (trade.credit_cents <= 0) return
  const owner = store.members.find((member) => member.member_id === trade.member_id)
  book(store, {
    member: owner ?? trade.member_id,
    account: 'balance',
    cents: trade.credit_cents,
    from_type: 'recharge',
    from_type_name: '会员充值',
    memo: trade.body,
  })
}

export const tradeMoney = (trade: Trade) => fromCents(trade.cents)

/** Whether the member may see the trade: always, unless the trade is its own member's alone. */
export const tradeVisibleTo = (trade: Trade, member: Member | null | undefined) =>
  !trade.owner_only || member?.member_id === trade.member_id
