import type { FenxiaoTask, FenxiaoTaskData } from '@/addon/shop_fenxiao/api/task'
import { moneyFormat } from '@/utils/format'
import { looseEquals, looseFlag, looseNumber } from '@/utils/loose'
import { multiplyMoney } from '@/utils/money'

export const TASK_NOT_STARTED = 1
export const TASK_RUNNING = 2
export const TASK_ENDED = 3

/**
 * A task as the pages keep it: its status read as a number and the remaining time in ms worked out when its
 * answer arrived.
 */
export type ShownTask = FenxiaoTask & { status: number; remaining: number | null }

/** Set: present, not empty text, not the number 0. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

export const isLongTerm = (task: FenxiaoTask) => looseEquals(task.time_type, 2)

/** "2026-12-28 10:00:00" read as local time; NaN when it does not read. */
function localTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  return new Date(text.trim().replace(' ', 'T')).getTime()
}

/** Milliseconds to the start (not started) or the end (running, with an end); null for none or past. */
export function remainingTime(task: FenxiaoTask, now: number): number | null {
  let left: number
  if (looseEquals(task.status, TASK_NOT_STARTED)) left = localTime(task.start_time) - now
  else if (looseEquals(task.status, TASK_RUNNING) && !isLongTerm(task)) left = localTime(task.end_time) - now
  else return null
  return Number.isFinite(left) && left >= 0 ? left : null
}

export const withRemaining = (task: FenxiaoTask, now: number): ShownTask => ({
  ...task,
  status: looseNumber(task.status),
  remaining: remainingTime(task, now),
})

/** The measure's figures: the member's own when it has progress, else the task's. */
export function measureOf(task: FenxiaoTask): FenxiaoTaskData {
  return (task.task_member ? task.task_member.task_data : task.task_data) ?? {}
}

/** A figure of the measure: two decimals for money, as received otherwise. */
export function figure(value: unknown, unit: unknown): string {
  if (value === undefined || value === null) return ''
  return unit === '元' ? String(moneyFormat(value)) : String(value)
}

export const commissionOf = (task: FenxiaoTask) => task.rules?.[0]?.reward?.commission ?? 0

/** The bar's fill: the member's rate, or a 2 % stub without progress. */
export function progressRate(task: FenxiaoTask): number {
  const rate = Number(task.task_member?.task_data?.show_progress?.rate)
  return Number.isFinite(rate) && rate > 0 ? Math.min(rate, 100) : 2
}

/** How often the task may be completed: "3次", or "不限次" without a limit. */
export const timesText = (times: unknown) => (looseFlag(times) ? `${String(times)}次` : '不限次')

/** The commission earned so far: completions × commission, in whole cents. */
export function earned(task: FenxiaoTask): string {
  return multiplyMoney(commissionOf(task), looseNumber(task.task_member?.complete_num))
}

export function levelText(task: FenxiaoTask): string {
  if (looseEquals(task.level_type, 2)) return Object.values(task.level_data ?? {}).join(',')
  return '全部等级'
}

export function statusWord(status: unknown): string {
  if (looseEquals(status, TASK_NOT_STARTED)) return '未开始'
  return looseEquals(status, TASK_RUNNING) ? '已开始' : '已结束'
}

export function periodText(task: FenxiaoTask): string {
  const start = typeof task.start_time === 'string' && task.start_time ? task.start_time.slice(0, 10) : '--'
  const end = looseEquals(task.time_type, 1) ? String(task.end_time ?? '').slice(0, 10) : '长期有效'
  return `${start} 至 ${end}（${statusWord(task.status)}）`
}

/** Label of the member's figure in the progress box, by the measure's unit. */
export function progressLabel(unit: unknown): string {
  return unit === '元' ? '完成金额：' : unit === '单' ? '完成单数：' : '推广人数'
}
