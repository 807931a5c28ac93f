/*
 * Checks that the titles of later pages reach the shared title table through laterPageFiles, while
 * titles already there stay.
 */
import { describe, expect, it } from 'vitest'
import { resolveTitle } from '@/platform/pages/title'
import { appConfig } from './appConfig'
import { laterPageFiles } from './laterPages'
import { laterPageTitles } from './laterPageTitles'
import { routes } from './routes'

const titleOf = (route: string) =>
  resolveTitle(
    routes.find((r) => r.route === route)!,
    appConfig,
    'zh-Hans',
  )

describe('the later pages’ map', () => {
  it('brings the titles of the pages that are not first ones into the title table', () => {
    const table = appConfig.pageTitles['zh-Hans']!
    // Test mode has spread these titles in already, so they are deleted from the live table first;
    // '协议' survives because its key is not in the later map.
    for (const key of Object.keys(laterPageTitles)) delete table[key]
    expect(titleOf('app/pages/member/balance')).toBe('')
    expect(titleOf('app/pages/auth/agreement')).toBe('协议')

    // This call itself does the merge, so it must precede the title checks below.
    expect(Object.keys(laterPageFiles())).toContain('../app/pages/member/balance.vue')
    expect(titleOf('app/pages/member/balance')).toBe('我的余额')
    expect(titleOf('addon/shop/pages/goods/cart')).toBe('购物车')
    expect(titleOf('app/pages/auth/login')).toBe('登录')
  })
})
