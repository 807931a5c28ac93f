import { expect, test, type Page } from '@playwright/test'

// The browser's own back action; the kit keeps one history entry per open page.
async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

const visible = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`)

test.describe('page kit in the browser', () => {
  test('opens pages over a tab page and follows the back button and the bar arrow', async ({ page }) => {
    await page.goto('/app/pages/live/anchor-list')
    await expect(visible(page, 'stack')).toHaveText('app/pages/live/anchor-list')

    await visible(page, 'to-develop').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/develop$/)
    await expect(visible(page, 'kit-title')).toHaveText('开发环境配置')

    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(visible(page, 'stack')).toHaveText('app/pages/live/anchor-list')

    await visible(page, 'to-develop').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/develop$/)
    await visible(page, 'kit-back').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)

    // Switching to the tab page that is shown keeps the one page.
    await visible(page, 'to-tab').click()
    await expect(visible(page, 'stack')).toHaveText('app/pages/live/anchor-list')
  })

  test('opens a native route in a context of its own that shares storage but not module state', async ({
    page,
  }) => {
    await page.goto('/app/pages/live/anchor-list')
    await visible(page, 'increment').click()
    await visible(page, 'increment').click()
    await expect(visible(page, 'counter')).toHaveText('2')

    await visible(page, 'to-summary').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/index$/)
    const frame = page.frameLocator('iframe:visible')
    await expect(frame.getByTestId('context-title')).toBeVisible()
    await expect(frame.getByTestId('context-counter')).toHaveText('0')
    await expect(frame.getByTestId('context-events')).toContainText('load')
    await frame.getByTestId('context-refresh').click()
    await expect(frame.getByTestId('context-stack')).toHaveText(
      'app/pages/live/anchor-list > app/pages/live/index',
    )

    await frame.getByTestId('context-increment').click()
    await frame.getByTestId('context-write').click()
    await expect(frame.getByTestId('context-counter')).toHaveText('1')

    // Storage written by the context is read by the web-view pages, and the other way round.
    const written = await page.evaluate(() => localStorage.getItem('e2e_probe'))
    expect(written).toContain('写入于 1')
    await page.evaluate(() => localStorage.setItem('e2e_probe', '来自页面'))
    await frame.getByTestId('context-read').click()
    await expect(frame.getByTestId('context-storage')).toHaveText('来自页面')

    // Navigation asked inside the context is carried out by the page stack.
    await frame.getByTestId('context-to-develop').click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/develop$/)
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/index$/)

    await page.frameLocator('iframe:visible').getByTestId('context-back').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(visible(page, 'counter')).toHaveText('2')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('e2e_probe_unloaded'))).not.toBeNull()
  })

  test('comes back from a native route with the browser back button', async ({ page }) => {
    await page.goto('/app/pages/live/anchor-list')
    await visible(page, 'to-summary').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/index$/)
    await expect(page.frameLocator('iframe:visible').getByTestId('context-title')).toBeVisible()
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(visible(page, 'stack')).toHaveText('app/pages/live/anchor-list')
  })
})
