/*
 * Checks that pages do not keep asking for pictures that cannot load. Each test signs in, makes
 * both picture hosts answer 404, opens one page and compares the image requests with the pictures
 * the page draws. The bound is on the total, so 12 pictures allow up to 24 requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage } from './support/locators'
import { signIn } from './support/signIn'

const PICTURE_HOSTS = /\/static-(uploads|assets)\//

/** Every picture of both hosts answers 404; counts the requests made for them. */
async function pictureHostDown(page: Page): Promise<{ count: () => number }> {
  let requests = 0
  await page.route(PICTURE_HOSTS, async (route) => {
    // Other requests to these hosts go through untouched and stay out of the count.
    if (route.request().resourceType() !== 'image') return route.continue()
    requests += 1
    await route.fulfill({ status: 404, body: '' })
  })
  return { count: () => requests }
}

/** Pictures drawn by the page: its `img` elements and the pictures its styles lay behind elements. */
const picturesOnPage = (page: Page) =>
  page.evaluate(() => {
    // One element can carry several layers: a background of two `url(` entries counts as two.
    let backgrounds = 0
    for (const element of document.querySelectorAll('*'))
      backgrounds += (getComputedStyle(element).backgroundImage.match(/url\(/g) ?? []).length
    return document.querySelectorAll('img').length + backgrounds
  })

test.describe('pictures whose host is down', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page, 'detailer')
    await expect(page).not.toHaveURL(/auth\/login/)
  })

  for (const [name, url, shown] of [
    ['the points mall', '/addon/shop/pages/point/index', 'exchange-card'],
    ['the points list', '/addon/shop/pages/point/list', 'point-card'],
    ['the member centre', '/addon/shop/pages/member/index', 'shop-member-info'],
    ['the goods detail reviews', '/addon/shop/pages/goods/detail?goods_id=1001', 'review'],
    ['a distribution goods list', '/app/pages/index/diy?id=2003', 'fenxiao-item'],
  ] as const) {
    test(`${name} asks for each picture at most twice`, async ({ page }) => {
      const host = await pictureHostDown(page)
      await page.goto(url)
      await expect(inShownPage(page, shown).first()).toBeVisible()
      // Leaves time for an endless retry to show up in the count.
      await page.waitForTimeout(5000)
      const pictures = await picturesOnPage(page)
      // A page that asked for no picture would meet the upper bound without proving anything.
      expect(host.count()).toBeGreaterThan(0)
      expect(host.count()).toBeLessThanOrEqual(2 * pictures)
    })
  }
})
