/*
 * Checks on a 375 by 812 screen that a page's content does not end underneath the bar fixed at its
 * bottom. endOfPage scrolls to the end and measures the bar's top and the lowest edge of the
 * content, and each test requires the second not to pass the first. The tests wait for a first
 * card, line or block before measuring, since a page without its data would be too short to tell.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage } from './support/locators'
import { signIn } from './support/signIn'

/** Scrolls the shown page to its end; answers the top of its bar fixed at the bottom and its content's end. */
async function endOfPage(page: Page): Promise<{ barTop: number; contentEnd: number }> {
  // Repeated with pauses, because a list that loads more at its end grows after a scroll and then
  // has a new end. Every overflowing element is scrolled, so it does not matter which one holds
  // the page.
  for (let round = 0; round < 4; round += 1) {
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('*'))
        if (element.scrollHeight > element.clientHeight + 5) element.scrollTop = element.scrollHeight
    })
    await page.waitForTimeout(500)
  }
  return page.evaluate(() => {
    // offsetParent is null for anything under display: none, so this finds the first page that is
    // laid out.
    const shown = [...document.querySelectorAll<HTMLElement>('.kit-page')].find((view) => view.offsetParent)
    const root = shown ?? document.body
    const fixedWithin = (element: Element) => {
      // Climbs from the element to the page's root, so that a label inside a fixed bar is not
      // counted as content.
      for (let at: Element | null = element; at && at !== root; at = at.parentElement)
        if (getComputedStyle(at).position === 'fixed') return at
      return null
    }
    // On a screen 812 high, a bar must reach down to at least 810 and start below 406, which
    // leaves out full-screen layers; the width leaves out small floating buttons.
    const bars = [...root.querySelectorAll('*')]
      .filter((element) => getComputedStyle(element).position === 'fixed')
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 300 && box.bottom >= innerHeight - 2 && box.top > innerHeight / 2)
    let contentEnd = 0
    for (const element of root.querySelectorAll('img, button, span, b')) {
      const box = element.getBoundingClientRect()
      if (box.height === 0 || fixedWithin(element)) continue
      if (element.tagName !== 'IMG' && !element.textContent?.trim()) continue
      contentEnd = Math.max(contentEnd, box.bottom)
    }
    return { barTop: Math.min(...bars.map((box) => box.top)), contentEnd }
  })
}

test.describe('pages with a bar fixed at the bottom', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page, 'cartbuyer')
    await expect(page).not.toHaveURL(/auth\/login/)
  })

  test('the shop home ends above its tab bar, and its last goods can be tapped', async ({ page }) => {
    await page.goto('/addon/shop/pages/index')
    await expect(inShownPage(page, 'goods-card').first()).toBeVisible()
    const { barTop, contentEnd } = await endOfPage(page)
    expect(contentEnd).toBeLessThanOrEqual(barTop)
    const last = inShownPage(page, 'goods-card').last()
    const box = (await last.boundingBox())!
    // The point lies 8 px above the card's lower edge, where a bar would cover it first;
    // elementFromPoint then gives the bar, which has no card around it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test="goods-card"]') !== null,
      [box.x + box.width / 2, box.y + box.height - 8],
    )
    expect(hit).toBe(true)
  })

  for (const [name, url, shown] of [
    ['the goods list', '/addon/shop/pages/goods/list', 'goods-line'],
    ['the points list', '/addon/shop/pages/point/list', 'point-card'],
    ['the cart', '/addon/shop/pages/goods/cart', 'cart-line'],
    ['the goods detail', '/addon/shop/pages/goods/detail?goods_id=1001', 'detail-basic-info'],
  ] as const) {
    test(`${name} ends above its bar`, async ({ page }) => {
      await page.goto(url)
      await expect(inShownPage(page, shown).first()).toBeVisible()
      const { barTop, contentEnd } = await endOfPage(page)
      expect(contentEnd).toBeLessThanOrEqual(barTop)
    })
  }
})
