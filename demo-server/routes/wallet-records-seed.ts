/*
 * Makes the sample account lines a member starts with and formats a line for the app. seedRecords
 * writes 14 lines for each of three accounts, 42 a member, taking ids from the caller's counter.
 * recordLine turns the signed cents into text and leaves the member id out. The lines are only a
 * list: seeding them changes no purse figure.
 */
import { centsText } from './wallet-money'
import { daysAgo } from './wallet-cash-out-rows'
import type { WalletAccount } from './wallet-types'

/** One booked line; `account` is the account it belongs to. */
export interface RecordRow {
  id: number
  member_id: number
  account: WalletAccount
  /**
   * Signed cents, below zero for money going out.
   */
  account_data: number
  from_type: string
  from_type_name: string
  memo: string
  create_time: string
}

type Line = [fromType: string, name: string, cents: number, memo: string]

// Each account cycles through its lines; 14 lines make two pages of 10 with something for every filter.
const LINES: Record<WalletAccount, Line[]> = {
  balance: [
    ['recharge', '会员充值', 10000, '充值100元'],
    ['order', '商品消费', -2350, '订单QL20261201'],
    ['refund', '订单退款', 1200, ''],
    ['gift_card', '礼品卡兑换', 5000, '礼品卡转余额'],
    ['order', '直播间下单', -880, ''],
  ],
  money: [
    ['order_settle', '订单结算', 6600, '直播带货结算'],
    ['cash_out', '余额提现', -10000, '提现到银行卡'],
    ['reward', '活动奖励', 1880, ''],
    ['transfer', '转入余额', -500, ''],
  ],
  commission: [
    ['fenxiao_order', '分销佣金', 880, '订单QL20261130'],
    ['cash_out', '佣金提现', -10000, ''],
    ['live_reward', '直播奖励', 2000, '带货榜第一'],
    ['adjust', '佣金调整', 0, '系统校正'],
  ],
}

const COUNT = 14

export function seedRecords(memberId: number, nextId: () => number): RecordRow[] {
  return (Object.keys(LINES) as WalletAccount[]).flatMap((account) =>
    Array.from({ length: COUNT }, (_, index) => {
      // The index wraps round: with five balance lines, index 6 takes the second one again. Its
      // time is 24 days and 1 hour ago, so later lines are older although their ids are higher.
      const [fromType, name, cents, memo] = LINES[account][index % LINES[account].length] as Line
      return {
        id: nextId(),
        member_id: memberId,
        account,
        account_data: cents,
        from_type: fromType,
        from_type_name: name,
        memo,
        create_time: daysAgo(index * 4, index % 5),
      }
    }),
  )
}

export function recordLine(row: RecordRow) {
  return {
    id: row.id,
    account_type: row.account,
    account_data: centsText(row.account_data),
    from_type: row.from_type,
    from_type_name: row.from_type_name,
    memo: row.memo,
    create_time: row.create_time,
  }
}
