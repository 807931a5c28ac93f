import { centsOrZero } from '@/utils/money'
import type { RedPacketRecord } from '../records'
import { minutesSecondsText } from './countDownTime'

export const NOT_GRABBED = '很遗憾，这次没有抢到'
export const SOLD_OUT = '来晚了，红包已被抢完'

const present = (value: unknown) => value !== undefined && value !== null

/** A present count that is not the number 0 and is 0 or less as a number; 0 and none are unknown. */
export function isSoldOut(record: RedPacketRecord | null | undefined): boolean {
  const count = record?.remaining_count as unknown
  if (!present(count) || count === 0 || count === '') return false
  const value = Number(count)
  return Number.isFinite(value) && value <= 0
}

export const packetId = (record: RedPacketRecord | null | undefined): string => {
  const id = record?.packet_id ?? record?.id
  return present(id) ? String(id) : ''
}

export const endTimeOf = (record: RedPacketRecord | null | undefined): number => {
  const value = Number(record?.end_time ?? record?.endTime ?? 0)
  return Number.isFinite(value) ? value : 0
}

export const requiredSecondsOf = (record: RedPacketRecord | null | undefined): number => {
  const value = Number(record?.required_stay_seconds ?? record?.requiredStaySeconds ?? 0)
  return Number.isFinite(value) ? value : 0
}

/** 1 for a points packet; the icon reads "1" like 1, the dialog follows the number only. */
export const amountTypeOf = (record: RedPacketRecord | null | undefined): unknown =>
  record?.amountType ?? record?.amount_type

/** Only server texts a viewer can read are shown: those holding a Chinese character. */
export const hasChinese = (text: unknown): text is string =>
  typeof text === 'string' && /[\u4e00-\u9fa5]/.test(text)

/** The refusal text of a rejected grab or claim. */
export function refusalText(error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  const text = record.msg ?? record.message
  return hasChinese(text) ? text : NOT_GRABBED
}

/** Yuan of whole cents, without trailing zeros (150 → "1.5"); none or 0 gives null. */
export function yuanOfCents(cents: unknown): string | null {
  const value = Math.trunc(Number(cents))
  if (!Number.isFinite(value) || value <= 0) return null
  const whole = Math.floor(value / 100)
  const rest = value % 100
  if (rest === 0) return String(whole)
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/** The amount text of a success: "0.00" when it is 0 or absent. */
export function amountText(amount: unknown): string {
  if (!present(amount) || amount === '') return '0.00'
  if (centsOrZero(amount) === 0) return '0.00'
  return String(amount)
}

export interface Payout {
  rewardMode: number | null
  amount: string
  transfer: { package_info: string; appid: string; mch_id: string } | null
}

const transferOf = (data: Record<string, unknown>) =>
  present(data.package_info) && data.package_info !== '' && present(data.appid) && data.appid !== ''
    ? {
        package_info: String(data.package_info),
        appid: String(data.appid),
        mch_id: present(data.mch_id) ? String(data.mch_id) : '',
      }
    : null

/** What a regular grab paid out. */
export function grabPayout(data: Record<string, unknown>): Payout {
  const transfer = transferOf(data)
  const modeValue = transfer ? 2 : Number(data.amount_type ?? 1)
  const mode = Number.isFinite(modeValue) ? modeValue : 1
  let amount: unknown
  if (present(data.amount)) amount = data.amount
  else if (mode === 2) amount = yuanOfCents(data.wechat_amount) ?? data.points_amount ?? 0
  else amount = data.points_amount ?? 0
  return { rewardMode: mode, amount: amountText(amount), transfer }
}

/** What a watch-reward claim paid out. */
export function claimPayout(data: Record<string, unknown>): Payout {
  const mode = present(data.reward_mode) ? Number(data.reward_mode) : null
  const wechat = mode === 2
  const amount = wechat ? (yuanOfCents(data.wechat_amount) ?? data.points_amount) : data.points_amount
  return { rewardMode: mode, amount: amountText(amount), transfer: wechat ? transferOf(data) : null }
}

export const waitToast = (seconds: number) => `请稍候，${minutesSecondsText(seconds)}后即可领取`
export const waitFailure = (seconds: number) => `请等待倒计时结束（剩余${minutesSecondsText(seconds)}）`
