import { expect, test, type Page } from '@playwright/test'

// The browser's own back action; the kit keeps one history entry per open page.
async function pressBrowserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

test.describe('page kit in the browser', () => {
  test('navigates, follows the back button and switches to a tab page', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/app\/pages\/login\/index$/)
    await expect(page.getByTestId('stack').first()).toHaveText('app/pages/login/index')

    await page.getByTestId('to-develop').first().click()
    await expect(page).toHaveURL(/\/app\/pages\/index\/develop$/)
    await expect(page.getByTestId('kit-title').last()).toHaveText('开发环境配置')
    const top = page.locator('[data-test="stack"]:visible')
    await expect(top).toHaveText('app/pages/login/index > app/pages/index/develop')

    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/login\/index$/)
    await expect(page.locator('[data-test="stack"]:visible')).toHaveText('app/pages/login/index')

    await page.locator('[data-test="to-develop"]:visible').click()
    await page.locator('[data-test="to-tab"]:visible').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(page.locator('[data-test="stack"]:visible')).toHaveText('app/pages/live/anchor-list')

    // A tab page is reached only by switching tabs.
    await page.locator('[data-test="to-develop"]:visible').click()
    await page.locator('[data-test="to-tab"]:visible').click()
    await expect(page.locator('[data-test="stack"]:visible')).toHaveText('app/pages/live/anchor-list')
  })

  test('opens a native route in a context of its own that shares storage but not module state', async ({
    page,
  }) => {
    await page.goto('/app/pages/live/anchor-list')
    await page.locator('[data-test="increment"]:visible').click()
    await page.locator('[data-test="increment"]:visible').click()
    await expect(page.locator('[data-test="counter"]:visible')).toHaveText('2')

    await page.locator('[data-test="to-livepush"]:visible').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const frame = page.frameLocator('iframe:visible')
    await expect(frame.getByTestId('context-title')).toBeVisible()
    await expect(frame.getByTestId('context-counter')).toHaveText('0')
    await expect(frame.getByTestId('context-events')).toContainText('load')
    await frame.getByTestId('context-refresh').click()
    await expect(frame.getByTestId('context-stack')).toHaveText(
      'app/pages/live/anchor-list > app/pages/live/livepush',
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

    await frame.getByTestId('context-back').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(page.locator('[data-test="counter"]:visible')).toHaveText('2')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('e2e_probe_unloaded'))).not.toBeNull()
  })

  test('comes back from a native route with the browser back button', async ({ page }) => {
    await page.goto('/app/pages/live/anchor-list')
    await page.locator('[data-test="to-summary"]:visible').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/index$/)
    await expect(page.frameLocator('iframe:visible').getByTestId('context-title')).toBeVisible()
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await expect(page.locator('[data-test="stack"]:visible')).toHaveText('app/pages/live/anchor-list')
  })
})
