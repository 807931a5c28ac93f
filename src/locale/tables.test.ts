/*
 * Checks the loaded message tables as data: which keys exist, and whether each entry holds text.
 * Under test mode localeTables already holds every table, so no page load is awaited.
 */
import { describe, expect, it } from 'vitest'
import { getMainPages, getSubPackagePages } from '@/config/pageLists'
import { getFileKey } from './language'
import { commonMessages, enMessages, localeTables } from './tables'

const tableKeys = Object.keys(localeTables)

describe('localeTables', () => {
  it('names every table after a page of the route table or a component', () => {
    const known = new Set(
      [...getMainPages(), ...getSubPackagePages(), '/components/pay', '/components/sms-code'].map(getFileKey),
    )
    // Comparing the leftover keys with an empty list makes a failure name the stray tables.
    expect(tableKeys.filter((key) => !known.has(key))).toEqual([])
  })

  it('holds a text in every entry of every table', () => {
    const tables = { commonMessages, enMessages, ...localeTables }
    const bad = Object.entries(tables).flatMap(([name, table]) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text === '')
        .map(([key]) => `${name}: ${key}`),
    )
    expect(bad).toEqual([])
  })

  it.each([
    '/app/pages/live/anchor-list',
    '/app/pages/live/livepush',
    '/app/pages/live/index',
    '/app/pages/index/userInfo',
    '/app/pages/auth/zhuche',
    '/app/pages/pay/result1',
    '/app/pages/live-player/report',
    '/app/pages/member/change-password',
  ])('has no table for %s', (page) => {
    // The array form keeps the key whole; a plain string would be split at its dots into a nested
    // path.
    expect(localeTables).not.toHaveProperty([getFileKey(page)])
  })

  it.each(['components.pay', 'components.sms-code'])('%s holds only keys of the common table', (key) => {
    const table = localeTables[key] ?? {}
    // A missing table falls back to {}, which fails here instead of passing the next check with
    // nothing to compare.
    expect(Object.keys(table).length).toBeGreaterThan(0)
    expect(Object.keys(table).filter((name) => !(name in commonMessages))).toEqual([])
  })
})
