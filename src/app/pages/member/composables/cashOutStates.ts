import type { CashOutRecord } from '@/app/api/walletTypes'

/** The list's message key of each state; -1 shows the record's own reason instead. */
const STATE_KEYS: Record<number, string> = {
  1: 'toBeReviewed',
  2: 'toBeTransfer',
  3: 'transfer',
  4: 'toBeTransfer',
  [-2]: 'cancelApply',
}

export function stateKey(status: number): string | null {
  return STATE_KEYS[status] ?? null
}

/** The progress step of a wallet payout: applied, under way, paid. */
export function walletStep(status: number): number {
  if (status === 1) return 0
  if (status === 2 || status === 4) return 1
  return status === 3 ? 2 : 0
}

export const isWallet = (record: CashOutRecord | null) => record?.transfer_type === 'wechatpay'

/** The bar's actions: cancel in states 1, 2 and 4; "提现" for a wallet payout in 2, and in 4 with its parameters. */
export function detailActions(record: CashOutRecord | null): { cancel: boolean; transfer: boolean } {
  const status = record?.status ?? 0
  const cancel = status === 1 || status === 2 || status === 4
  const transfer = isWallet(record) && (status === 2 || (status === 4 && !!record?.transfer?.package_info))
  return { cancel, transfer }
}
