/*
 * Reads the sign-in settings, a month's record and one day's award, and submits a sign-in, all
 * through the shared request helper with typed answers.
 */
import { request } from '@/utils/request'

export interface SignConfig {
  is_use?: unknown
  is_sign?: unknown
  days?: number | string
  continue_award?: { continue_sign?: number | string; gift?: { total?: { icon?: string; text?: string } } }[]
  rule_explain?: string
}

export interface SignMonthRecord {
  days?: (number | string)[]
  period?: { day?: string; award?: unknown }[]
}

export interface SignAwardResult {
  title?: string
  info?: string
  /**
   * The groups come as a list or as an object keyed by strings, so handle both.
   */
  awards?:
    | { content?: { icon?: string; text?: string }[] }[]
    | Record<string, { content?: { icon?: string; text?: string }[] }>
}

export const getSignConfig = () => request.get<SignConfig>('member/sign/config')

export const getSignInfo = (year: number, month: number) =>
  request.get<SignMonthRecord>(`member/sign/info/${year}/${month}`)

/**
 * The answer may be an empty array, so check before reading its fields.
 */
export const submitSign = () => request.post<SignAwardResult | []>('member/sign', {})

export const getSignAward = (year: number, month: number, day: number) =>
  request.get<SignAwardResult | []>(`member/sign/award/${year}/${month}/${day}`)
