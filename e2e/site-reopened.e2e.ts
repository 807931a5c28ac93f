import { expect, test } from '@playwright/test'

test('a reload of the site-closed page goes home once the site is open again', async ({ page }) => {
  // The page's code comes after the launch's answer, so no later change of the site record reaches it.
  await page.route(/\/assets\/close-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  await page.goto('/app/pages/index/close')
  await expect(page).toHaveURL(/\/app\/pages\/index\/index$/)
})
