/*
 * Opens the home page as a member and as a guest, and checks that the diy/diy call leaves first
 * and only once. Its answer, good or refused, must be what the page then shows. A request listener
 * fills an array while the page loads, so it has to be attached before the navigation and read
 * after a visible result has settled.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

/** The back-end calls the page makes, in the order they go out. */
function watchCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Only the path after /api/ is kept, so /api/diy/diy?id=1 is recorded as diy/diy and query
    // strings never disturb the comparisons.
    if (url.pathname.startsWith('/api/')) calls.push(url.pathname.slice('/api/'.length))
  })
  return calls
}

test.describe("a DIY page's records asked for from the HTML", () => {
  test('a member opening the home page: the records call goes out first and once, and the page draws it', async ({
    page,
  }) => {
    await signIn(page, 'viewer')
    await expect(page.locator('.kit-page[data-route="app/pages/live/anchor-list"]')).toBeVisible()
    // Attached once the sign-in has landed, so the calls of the sign-in itself stay out and
    // calls[0] can be the home page's own.
    const calls = watchCalls(page)
    await page.goto('/app/pages/index/index')
    await expect(visible(page, 'diy-band').first()).toBeVisible()
    await expect(visible(page, 'top-tabbar-title')).toHaveText('栖岚首页')
    // drawn after the launch has marked it (its first show of this launch), as without the early call
    await expect(visible(page, 'pop-ads-image')).toBeVisible()
    expect(calls[0]).toBe('diy/diy')
    expect(calls.filter((call) => call === 'diy/diy')).toHaveLength(1)
  })

  test("a refusal in that early answer is the page's own: its toast shows and the failure view takes the loader's place", async ({
    page,
  }) => {
    const calls = watchCalls(page)
    // The refusal sits in the body (code 0), not in the HTTP status. The route must stand before
    // the navigation, because the call leaves very early.
    await page.route(/\/api\/diy\/diy/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '页面维护中' }),
      }),
    )
    await page.goto('/app/pages/index/index')
    await expect(page.locator('.van-toast').filter({ hasText: '页面维护中' })).toBeVisible()
    await expect(visible(page, 'load-failure')).toContainText('页面维护中')
    await expect(page.locator('.kit-page [data-test="loading-page"]')).toHaveCount(0)
    await expect(visible(page, 'diy-band')).toHaveCount(0)
    expect(calls.filter((call) => call === 'diy/diy')).toHaveLength(1)
  })

  test('a visitor without a sign-in opening the home page: one records call, first, without a token', async ({
    page,
  }) => {
    const tokens: (string | undefined)[] = []
    const calls = watchCalls(page)
    page.on('request', (request) => {
      if (request.url().includes('/api/diy/diy')) tokens.push(request.headers().token)
    })
    await page.goto('/app/pages/index/index')
    await expect(visible(page, 'diy-band').first()).toBeVisible()
    expect(calls[0]).toBe('diy/diy')
    // One undefined entry proves two things: the call went out once and it carried no token
    // header. An empty list would fail here.
    expect(tokens).toEqual([undefined])
  })
})
