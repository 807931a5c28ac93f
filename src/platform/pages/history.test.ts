/*
 * Checks that syncHistory keeps a browser history and the page stack in step, in both directions.
 * Each test starts a memory page kit joined to a simulated window, then either navigates and reads
 * the resulting addresses, or presses the browser's back and reads both the stack and the
 * addresses. History moves finish on timers, so a test has to wait after each action before it
 * compares.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryPageKit, testRoute, type MemoryPageKit } from '../testing/pages'
import { syncHistory, type HistoryWindow } from './history'
import { onBackPress } from './hooks'
import { navigateBack, navigateTo, reLaunch, switchTab } from './navigation'

/** Session history as a browser keeps it: entries, a current index, popstate on traversal. */
function fakeWindow() {
  // The page the browser showed before the app, then the app's first entry.
  const entries: { state: unknown; url: string }[] = [
    { state: null, url: '/before-the-app' },
    { state: null, url: '/' },
  ]
  let index = 1
  const listeners = new Set<(event: PopStateEvent) => void>()
  const win: HistoryWindow = {
    history: {
      pushState(state, _unused, url) {
        // Cuts off everything ahead of the current entry before adding the new one, so pages left
        // by going back cannot be reached forward again.
        entries.splice(index + 1, entries.length, { state, url: String(url) })
        index++
      },
      replaceState(state, _unused, url) {
        entries[index] = { state, url: String(url) }
      },
      go(delta = 0) {
        // The move and its popstate come only after go has returned, so code that calls go has to
        // wait for the event before writing an entry.
        setTimeout(() => {
          // Stays within the list: from index 1, a delta of -2 gives -1, which becomes 0.
          index = Math.min(Math.max(index + delta, 0), entries.length - 1)
          const event = { state: entries[index]?.state } as PopStateEvent
          for (const listener of listeners) listener(event)
        })
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }
  return {
    win,
    /** The app's address and its entries up to it. */
    urls: () => entries.slice(1, index + 1).map((entry) => entry.url),
    /** The browser's own back button. */
    back: () => win.history.go(-1),
  }
}

/**
 * Outlasts the zero-delay timers of go, but not a back press answer that takes 30 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

const routes = [
  testRoute('app/pages/login/index'),
  testRoute('app/pages/live/anchor-list', { tabIndex: 0 }),
  testRoute('app/pages/member/balance'),
  testRoute('app/pages/member/point'),
]
let kit: MemoryPageKit
let stop = () => {}
afterEach(() => {
  stop()
  kit.uninstall()
})

async function start(pages = {}, askedFirst = async () => false) {
  const browser = fakeWindow()
  kit = createMemoryPageKit({ routes, pages })
  // Joined before the launch, so that the first page's own stack change reaches the history too.
  stop = syncHistory(
    browser.win,
    kit.stack,
    async () => (await askedFirst()) || ((await kit.top()?.backPress()) ?? false),
  )
  await kit.launch('/app/pages/login/index?mid=1')
  await settle()
  return browser
}

describe('browser address', () => {
  it('follows the top page: one entry per page, replaced on redirect', async () => {
    const browser = await start()
    await navigateTo({ url: '/app/pages/member/balance?id=5' })
    await settle()
    expect(browser.urls()).toEqual(['/app/pages/login/index?mid=1', '/app/pages/member/balance?id=5'])
    await navigateBack()
    await settle()
    expect(browser.urls()).toEqual(['/app/pages/login/index?mid=1'])
  })

  // With three pages open the current entry has depth 2; switchTab leaves depth 0, so the history
  // goes back two entries and replaces the one it lands on.
  it('drops the entries of closed pages on reLaunch and switchTab', async () => {
    const browser = await start()
    await navigateTo({ url: '/app/pages/member/balance' })
    await navigateTo({ url: '/app/pages/member/point' })
    await switchTab({ url: '/app/pages/live/anchor-list' })
    await settle()
    expect(browser.urls()).toEqual(['/app/pages/live/anchor-list'])
    await navigateTo({ url: '/app/pages/member/point' })
    await reLaunch({ url: '/app/pages/member/balance?x=1' })
    await settle()
    expect(browser.urls()).toEqual(['/app/pages/member/balance?x=1'])
  })
})

describe('browser back button', () => {
  it('pops the top page', async () => {
    const browser = await start()
    await navigateTo({ url: '/app/pages/member/balance' })
    await settle()
    browser.back()
    await settle()
    expect(kit.routes()).toEqual(['app/pages/login/index'])
    expect(browser.urls()).toEqual(['/app/pages/login/index?mid=1'])
  })

  // The browser has already moved to the login entry when the hook answers true, so the page's
  // address is pushed again on top of it.
  it('asks onBackPress first: a page that keeps itself stays and gets its address back', async () => {
    const keeper = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => null
      },
    })
    const browser = await start({ 'app/pages/member/balance': keeper })
    await navigateTo({ url: '/app/pages/member/balance' })
    await settle()
    browser.back()
    await settle()
    expect(kit.routes()).toEqual(['app/pages/login/index', 'app/pages/member/balance'])
    expect(browser.urls()).toEqual(['/app/pages/login/index?mid=1', '/app/pages/member/balance'])
  })

  // The presses bring the browser from depth 2 to 1 and then to 0 while the first answer is
  // pending. Only one question is asked; once it resolves to false, the pop count is 2 - 0 = 2,
  // which leaves the login page.
  it('takes two quick presses during a slow answer as two pops, and stays in the app', async () => {
    const browser = await start(
      {},
      () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30)),
    )
    await navigateTo({ url: '/app/pages/member/balance' })
    await navigateTo({ url: '/app/pages/member/point' })
    await settle()
    browser.back()
    await new Promise((resolve) => setTimeout(resolve, 5))
    browser.back()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(kit.routes()).toEqual(['app/pages/login/index'])
    expect(browser.urls()).toEqual(['/app/pages/login/index?mid=1'])
  })
})
