/*
 * Measures fixed layers on screens wider or lower than an upright phone. At 1024 px wide, three of
 * them must stay inside the 480 px page column; at 375 px high, the goods sheet must start on
 * screen and close through its own control.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

/** The fixed layer lies within the page column, whose width is at most 480 px. */
async function expectInColumn(page: Page, layer: Locator): Promise<void> {
  const column = await page.locator('.kit-host').boundingBox()
  const box = await layer.boundingBox()
  expect(column?.width).toBe(480)
  expect(box?.x).toBeGreaterThanOrEqual(column?.x ?? 0)
  // The right edge is held to the column's: a column starting at 272 allows a layer to reach 752.
  // A layer without a box has already failed the check on its left edge.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual((column?.x ?? 0) + 480)
}

test.describe('wide and landscape screens', () => {
  test('the tab bar, the floating button and a footer button stay in the page column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 700 })
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expectInColumn(page, visible(page, 'custom-tab-bar'))

    await page.goto('/app/pages/index/diy?name=DIY_WIDGETS_A')
    await expectInColumn(page, visible(page, 'float-btn-button'))

    await page.goto('/app/pages/auth/register')
    await visible(page, 'to-mobile').click()
    await expectInColumn(page, visible(page, 'other-ways'))
  })

  test('the goods sheet of the push page fits a landscape phone and closes', async ({ page }) => {
    await page.setViewportSize({ width: 812, height: 375 })
    await signIn(page, 'assistant')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await page.goto('/app/pages/live/livepush?roomid=101&memberid=2')
    // The room is drawn in a frame, so its elements are looked up through that frame.
    const room = page.frameLocator('iframe:visible')
    await room.getByTestId('goods-trigger').click()
    const sheet = room.getByTestId('goods-popup')
    await expect(sheet).toBeVisible()
    const box = await sheet.boundingBox()
    // A sheet taller than the screen and fixed to its bottom would start above it: 400 px on 375
    // gives -25.
    expect(box?.y).toBeGreaterThanOrEqual(0)
    await sheet.locator('.close').click()
    await expect(sheet).toBeHidden()
  })
})
