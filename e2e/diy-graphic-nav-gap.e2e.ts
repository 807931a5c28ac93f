/*
 * Checks that the swiper starts about 5 px below the top of its widget box, within half a pixel:
 * 10 / 750 × 375 = 5.
 */
import { expect, test } from '@playwright/test'
import { visible } from './support/locators'

test('the paged navigation grid keeps its 10 rpx gap inside the widget box', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto('/app/pages/index/diy?name=DIY_WIDGETS_A')
  const box = await visible(page, 'graphic-nav').boundingBox()
  const swiper = await visible(page, 'graphic-nav-swiper').boundingBox()
  // 10 rpx on a 375 px window.
  expect((swiper?.y ?? 0) - (box?.y ?? 0)).toBeCloseTo(5, 0)
})
