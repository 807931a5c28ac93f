/*
 * Tests the functions that turn a distribution task into texts, a countdown and a progress rate.
 * Each case builds a task from a few fields and compares one result; the countdown gets its
 * current time as an argument, so it does not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { FenxiaoTask } from '@/addon/shop_fenxiao/api/task'
import { earned, figure, levelText, periodText, progressRate, remainingTime, timesText } from './fenxiaoTask'

/**
 * Without an offset this is read as local time, so the expected differences hold in other time
 * zones only if the task's times are read as local too.
 */
const NOW = new Date('2026-12-28T12:00:00').getTime()
const task = (fields: Partial<FenxiaoTask>): FenxiaoTask => ({ id: 1, ...fields })

describe('remainingTime', () => {
  // Status 1 counts down to the start, 13:00 less 12:00 being 3600000 ms, and status 2 to the end.
  // A moment already past gives null, not a negative number. Long-term tasks give null even with
  // an end date.
  it.each([
    ['not started, ahead', { status: 1, start_time: '2026-12-28 13:00:00' }, 3600000],
    ['not started, past', { status: 1, start_time: '2026-12-28 11:00:00' }, null],
    ['running with an end', { status: 2, time_type: 1, end_time: '2026-12-29 12:00:00' }, 86400000],
    ['running, end past', { status: 2, time_type: 1, end_time: '2026-12-27 12:00:00' }, null],
    ['running long-term as 2', { status: 2, time_type: 2, end_time: '2026-12-29 12:00:00' }, null],
    ['running long-term as "2"', { status: 2, time_type: '2', end_time: '2026-12-29 12:00:00' }, null],
    ['ended', { status: 3, end_time: '2027-01-01 00:00:00' }, null],
  ])('%s', (_, fields, left) => {
    expect(remainingTime(task(fields), NOW)).toBe(left)
  })
})

describe('task texts', () => {
  // A missing, empty or zero limit means no limit, so none of them may read as 0次.
  it.each([
    [0, '不限次'],
    [undefined, '不限次'],
    ['', '不限次'],
    [3, '3次'],
  ])('times %j reads %j', (times, text) => {
    expect(timesText(times)).toBe(text)
  })

  it('formats money figures with two decimals and others as received', () => {
    expect(figure(100, '元')).toBe('100.00')
    expect(figure(12, '单')).toBe('12')
    expect(figure('7', '人')).toBe('7')
  })

  it('joins the chosen levels and names all of them otherwise', () => {
    expect(levelText(task({ level_type: 2, level_data: { 1: '一级', 2: '二级' } }))).toBe('一级,二级')
    expect(levelText(task({ level_type: 1 }))).toBe('全部等级')
  })

  it('shows the period with its status word and long-term without an end', () => {
    // Only the date part is kept, and an absent start shows as dashes.
    expect(periodText(task({ status: 2, time_type: 2, start_time: '2026-12-01 08:00:00' }))).toBe(
      '2026-12-01 至 长期有效（已开始）',
    )
    expect(periodText(task({ status: 1, time_type: 1, end_time: '2027-01-31 23:59:59' }))).toBe(
      '-- 至 2027-01-31（未开始）',
    )
  })

  it('fills a 2 % stub without progress and earns in whole cents', () => {
    expect(progressRate(task({}))).toBe(2)
    expect(progressRate(task({ task_member: { task_data: { show_progress: { rate: 0 } } } }))).toBe(2)
    expect(progressRate(task({ task_member: { task_data: { show_progress: { rate: '40' } } } }))).toBe(40)
    // Three completions at 0.1 would be 0.30000000000000004 in floats; in cents they are 3 times
    // 10, shown as 0.30.
    const rewarded = task({ rules: [{ reward: { commission: 0.1 } }], task_member: { complete_num: 3 } })
    expect(earned(rewarded)).toBe('0.30')
  })
})
