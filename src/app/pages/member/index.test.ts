/*
 * Opens the member centre page through a harness with faked HTTP answers and checks which requests
 * it sends and which route it ends on. Each case registers its answers first, then opens the page,
 * and reads the recorded requests or the route stack afterwards.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import MemberIndex from './index.vue'
import { memberPageHarness, ok } from './memberPageTesting'

const { kit, open, paths, pageKit } = memberPageHarness()
const CONTENT = JSON.stringify({ global: { title: '我的' }, value: [{ id: 'a', componentName: 'Notice' }] })
const ROUTE = 'app/pages/member/index'

/**
 * The member answer differs from the record the first test puts in the store, so a changed
 * nickname proves the reload.
 */
function answer(record: Record<string, unknown>) {
  kit.http.on('GET', 'diy/diy', () => ok(record))
  kit.http.on('GET', 'member/member', () => ok({ member_id: 1, nickname: '新的', point: 9 }))
}

describe('the member centre', () => {
  it('asks the page by its name, then the share, then the member record while one is held', async () => {
    setStorageSync('wapToken', 'tok')
    useMemberStore().info = { member_id: 1, nickname: '旧的' }
    answer({ value: CONTENT, share: JSON.stringify({ wechat: { title: '分享' } }) })
    await open(MemberIndex, ROUTE, { id: '5', name: 'OTHER' })
    expect(paths().filter((path) => path.startsWith('GET'))).toEqual([
      'GET diy/diy',
      'GET diy/share',
      'GET member/member',
    ])
    // The page is opened with the name OTHER, yet the request carries the page's own name; the id
    // does come from the route.
    expect(kit.http.calls[0]?.url).toContain('name=DIY_MEMBER_INDEX')
    expect(kit.http.calls[0]?.url).toContain('id=5')
    expect(useMemberStore().info?.nickname).toBe('新的')
  })

  it('asks no member record without one held, and asks the page again on every show', async () => {
    answer({ value: CONTENT })
    const page = await open(MemberIndex, ROUTE)
    page.hide()
    page.show()
    await Promise.resolve()
    // One request comes from opening and one from the show after the hide.
    expect(paths().filter((path) => path === 'GET diy/diy')).toHaveLength(2)
    expect(paths()).not.toContain('GET member/member')
  })

  it.each([
    ['relaunches a route of the app', '/app/pages/member/level', ['app/pages/member/level']],
    [
      'stays for a page outside the route table',
      'https://evil.example.com/',
      ['app/pages/index/index', ROUTE],
    ],
    ['stays without a page', '', ['app/pages/index/index', ROUTE]],
  ])('without content %s', async (_case, target, routes) => {
    answer({ value: '', page: target })
    await open(MemberIndex, ROUTE)
    // Lets already queued promise callbacks run before the route stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // A relaunch leaves a single route, while staying keeps the index page beneath the member
    // page.
    expect(pageKit()?.routes()).toEqual(routes)
  })
})
