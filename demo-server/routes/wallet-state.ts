/*
 * Holds the money side of each store: purses in whole cents, booked lines, payout accounts and
 * cash-outs, built from a JSON seed on first use. walletOf gives the shared state, so a change
 * made by one caller is seen by the next. book changes a figure and adds its line; the hold and
 * give-back of a cash-out go through it and also adjust the in-cash-out figure. Once a purse
 * exists, it has the current figures, not the member record it started from.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { DemoStore, Member } from '../store/types'
import { centsOf, centsText } from './wallet-money'
import { seedCashOut, timeText, type CashOutRow, type CashOutSeed } from './wallet-cash-out-rows'
import { seedRecords, type RecordRow } from './wallet-records-seed'
import type { PayoutAccount, WalletAccount } from './wallet-types'

export type { PayoutAccount, WalletAccount } from './wallet-types'

/** A member's figures in whole cents. */
export interface Purse {
  balance: number
  /**
   * What can still be cashed out; amounts taken by holdForCashOut have already left it.
   */
  money: number
  commission: number
  commission_get: number
  commission_cash_outing: number
  money_cash_outing: number
}

export interface CashOutConfig {
  is_open: number
  min: string
  rate: string
  transfer_type: string[]
  is_auto_transfer: number
  is_auto_verify: number
}

interface WalletSeed {
  config: CashOutConfig
  commissionGet: Record<string, string>
  openIds: Record<string, string>
  recordMembers: number[]
  accounts: Omit<PayoutAccount, 'account_id'>[]
  cashOuts: CashOutSeed[]
}

export interface WalletState {
  config: CashOutConfig
  purses: Map<number, Purse>
  /** The open id each member bound on the messaging platform; wallet payouts go only there. */
  openIds: Map<number, string>
  records: RecordRow[]
  accounts: PayoutAccount[]
  cashOuts: CashOutRow[]
  nextId: () => number
}

const SEED_FILE = fileURLToPath(new URL('../seed/wallet.json', import.meta.url))
const states = new WeakMap<DemoStore, WalletState>()

export function walletOf(store: DemoStore): WalletState {
  let state = states.get(store)
  if (!state) {
    // createState and its helpers work on the state handed to them: a walletOf call in there would
    // find nothing stored yet and build again without end.
    state = createState(store, JSON.parse(readFileSync(SEED_FILE, 'utf8')) as WalletSeed)
    states.set(store, state)
  }
  return state
}

function createState(store: DemoStore, seed: WalletSeed): WalletState {
  let last = 1000
  // One counter serves records, accounts and cash-outs, so no id is shared between them; the first
  // is 1001.
  const nextId = () => (last += 1)
  const state: WalletState = {
    config: { ...seed.config, transfer_type: [...seed.config.transfer_type] },
    purses: new Map(),
    openIds: new Map(Object.entries(seed.openIds).map(([id, openId]) => [Number(id), openId])),
    records: seed.recordMembers.flatMap((memberId) => seedRecords(memberId, nextId)),
    accounts: seed.accounts.map((account) => ({ ...account, account_id: nextId() })),
    cashOuts: [],
    nextId,
  }
  // Purses must be filled before the cash-outs: purseOf is called there without a member and would
  // otherwise start a purse at zero.
  for (const member of store.members) {
    state.purses.set(member.member_id, {
      balance: centsOf(member.balance) ?? 0,
      money: centsOf(member.money) ?? 0,
      commission: centsOf(member.commission) ?? 0,
      commission_get: centsOf(seed.commissionGet[member.member_id]) ?? centsOf(member.commission) ?? 0,
      commission_cash_outing: 0,
      money_cash_outing: 0,
    })
  }
  for (const row of seed.cashOuts) {
    const cashOut = seedCashOut(row, state, store)
    state.cashOuts.push(cashOut)
    // Seeded cash-outs that are still open raise only the in-cash-out figure; nothing is booked,
    // and the available figures stay as seeded.
    if ([1, 2, 4].includes(cashOut.status)) outingAdd(purseOf(state, row.member_id), cashOut)
  }
  return state
}

/** The member's purse; a member created after the seed starts from the record's figures. */
export function purseOf(state: WalletState, memberId: number, member?: Member): Purse {
  // The member is read only when the purse is first made. Later calls return the same object,
  // which callers change in place.
  let purse = state.purses.get(memberId)
  if (!purse) {
    const cents = (value: unknown) => centsOf(value) ?? 0
    purse = {
      balance: cents(member?.balance),
      money: cents(member?.money),
      commission: cents(member?.commission),
      commission_get: cents(member?.commission),
      commission_cash_outing: 0,
      money_cash_outing: 0,
    }
    state.purses.set(memberId, purse)
  }
  return purse
}

function outingAdd(purse: Purse, cashOut: CashOutRow, sign = 1): void {
  const key = cashOut.account_type === 'commission' ? 'commission_cash_outing' : 'money_cash_outing'
  // The whole amount counts, fee included. A sign of -1 undoes an earlier add, so 10000 added and
  // then taken off ends where it began.
  purse[key] += sign * cashOut.cents
}

export interface Booking {
  member: Member | number
  account: WalletAccount
  /** Above zero coming in, below zero going out. */
  cents: number
  from_type: string
  from_type_name: string
  memo?: string
}

/**
 * The one way money moves: the account's figure changes by the amount and the line is booked beside it,
 * so the member record and the record lists always agree.
 */
export function book(store: DemoStore, booking: Booking): void {
  const state = walletOf(store)
  const member = typeof booking.member === 'number' ? undefined : booking.member
  const memberId = typeof booking.member === 'number' ? booking.member : booking.member.member_id
  // A booking of -2350 on a balance of 10000 leaves 7650 and stores -2350 on the line. Cover is
  // not checked here; a caller taking money out does that before, as apply does.
  purseOf(state, memberId, member)[booking.account] += booking.cents
  state.records.push({
    id: state.nextId(),
    member_id: memberId,
    account: booking.account,
    account_data: booking.cents,
    from_type: booking.from_type,
    from_type_name: booking.from_type_name,
    memo: booking.memo ?? '',
    create_time: timeText(new Date()),
  })
}

const cashOutName = (cashOut: CashOutRow) => (cashOut.account_type === 'commission' ? '佣金提现' : '余额提现')

/** The amount leaves the account for the in-cash-out figure. */
export function holdForCashOut(store: DemoStore, cashOut: CashOutRow): void {
  // With 30000 in money, a cash-out of 10000 leaves 20000 there and adds 10000 to
  // money_cash_outing.
  book(store, {
    member: cashOut.member_id,
    account: cashOut.account_type,
    cents: -cashOut.cents,
    from_type: 'cash_out',
    from_type_name: cashOutName(cashOut),
    memo: cashOut.cash_out_no,
  })
  outingAdd(purseOf(walletOf(store), cashOut.member_id), cashOut)
}

/** A cancelled or refused cash-out gives its amount back, to the cent. */
export function giveBack(store: DemoStore, cashOut: CashOutRow): void {
  // The status is not looked at here, so the caller must make sure the row is still open and move
  // it on afterwards, or the amount could be returned twice.
  book(store, {
    member: cashOut.member_id,
    account: cashOut.account_type,
    cents: cashOut.cents,
    from_type: 'cash_out',
    from_type_name: '提现退回',
    memo: cashOut.cash_out_no,
  })
  outingAdd(purseOf(walletOf(store), cashOut.member_id), cashOut, -1)
}

/** A paid cash-out is no longer under way. */
export function settlePaid(purse: Purse, cashOut: CashOutRow): void {
  // The amount left the account at the hold, so no line is booked here.
  outingAdd(purse, cashOut, -1)
}

/** The figures of the member record, as two-decimal texts. */
export function walletFigures(store: DemoStore, member: Member) {
  // Passing the member gives one created after the seed a purse with its own figures.
  const purse = purseOf(walletOf(store), member.member_id, member)
  return {
    balance: centsText(purse.balance),
    money: centsText(purse.money),
    commission: centsText(purse.commission),
    commission_get: centsText(purse.commission_get),
    commission_cash_outing: centsText(purse.commission_cash_outing),
  }
}
