/*
 * Opens one DIY page that holds the first set of display widgets and checks what each draws, where
 * the floating button sits and what taps on a tab and a hot zone do. Every test loads the page
 * afresh through openWidgetsPage, so none relies on another's taps. Pictures are saved when
 * DIY_WIDGET_SHOTS names a folder.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'

/**
 * A band is the wrapper around one widget, told apart by data-widget; hidden pages are left out.
 */
const band = (page: Page, widget: string) =>
  page.locator(`.kit-page:visible [data-test="diy-band"][data-widget="${widget}"]`)
const SHOTS = process.env.DIY_WIDGET_SHOTS

/**
 * The window size is set before loading, since the expected positions are worked out for 375 by
 * 812. The search widget stands for the page being drawn.
 */
async function openWidgetsPage(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/app/pages/index/diy?name=DIY_WIDGETS_A')
  await expect(visible(page, 'carousel-search')).toBeVisible()
}

test.describe('DIY display widgets, first set', () => {
  test('a DIY page draws every widget of the set', async ({ page }) => {
    await openWidgetsPage(page)
    const widgets = await page
      .locator('.kit-page:visible [data-test="diy-band"]')
      .evaluateAll((bands) => bands.map((element) => element.getAttribute('data-widget')))
    // The comparison is exact: order, number and names of the bands must all match.
    expect(widgets).toEqual([
      'CarouselSearch',
      'GraphicNav',
      'ActiveCube',
      'HorzLine',
      'HotArea',
      'ImageAds',
      'FloatBtn',
    ])
    await expect(visible(page, 'carousel-search-word').first()).toHaveText('今晚福利')
    await expect(visible(page, 'graphic-nav-dot')).toHaveCount(2)
    await expect(visible(page, 'active-cube-block')).toHaveCount(2)
    await expect(visible(page, 'active-cube-placeholder')).toHaveCount(1)
    await expect(visible(page, 'hot-area-zone')).toHaveCount(2)
    await expect(visible(page, 'float-btn-button')).toHaveCount(1)

    // FloatBtn is left out of the height check; its place is measured in a test of its own.
    for (const widget of ['CarouselSearch', 'GraphicNav', 'ActiveCube', 'HorzLine', 'HotArea', 'ImageAds']) {
      const box = await band(page, widget).boundingBox()
      // The widget's name is the message, so a failure in the loop tells which one was flat. A
      // missing box gives undefined, which fails as well.
      expect(box?.height, widget).toBeGreaterThan(0)
      if (SHOTS) await band(page, widget).screenshot({ path: `${SHOTS}/${widget}.png` })
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/page.png` })
  })

  test('the floating button sits in its corner above the safe area', async ({ page }) => {
    await openWidgetsPage(page)
    const box = await visible(page, 'float-btn').boundingBox()
    // 375 px wide: 1 unit is 0.5 px; 160 + 40 units above the bottom, 20 units in from the right.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(375 - 10)
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(812 - 100)
  })

  test('a category tab shows its DIY page in place of the page body, and 首页 brings the body back', async ({
    page,
  }) => {
    await openWidgetsPage(page)
    await visible(page, 'carousel-search-tab').filter({ hasText: '直播好物' }).click()
    const nested = visible(page, 'carousel-search-nested')
    await expect(nested.locator('[data-test="graphic-nav-sideways-row"]')).toHaveCount(2)
    // The body's own widgets must be out of sight while the tab's page is shown, though they may
    // stay in the document.
    await expect(band(page, 'HotArea').first()).toBeHidden()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/tab.png` })

    await visible(page, 'carousel-search-tab').filter({ hasText: '首页' }).click()
    // Going back to 首页 removes the nested page altogether, and the body's hot area shows again.
    await expect(visible(page, 'carousel-search-nested')).toHaveCount(0)
    await expect(band(page, 'HotArea')).toBeVisible()
  })

  test('a tap on a hot zone follows its link', async ({ page }) => {
    await openWidgetsPage(page)
    await visible(page, 'hot-area-zone').first().click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list/)
  })
})
