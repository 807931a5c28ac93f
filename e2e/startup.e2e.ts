import { expect, test, type Page } from '@playwright/test'
import { setOfferedVersion } from '../demo-server/routes/startup'
import { startDemoServer, type DemoServer } from './support/demoServer'

// The app-level popup; the login page draws one of its own as well.
const popup = (page: Page) => page.locator('#app > [data-test="version-update-popup"]')

/** Console errors and uncaught failures of the page, as they come. */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    // The browser asks for a favicon on its own; the app has none.
    if (message.location().url.endsWith('/favicon.ico')) return
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('start-up', () => {
  test('the app starts quietly while the back end offers no newer version', async ({ page }) => {
    const errors = collectErrors(page)
    const versionAnswer = page.waitForResponse((answer) => answer.url().includes('/api/site/version/'))
    await page.goto('/')
    await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
    await versionAnswer
    // The launch chain checks once more a second after it has run.
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('version-update-popup')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test.describe('with a newer version on offer', () => {
    // A server of its own: a newer version on the shared one would cover the pages of other tests.
    let server: DemoServer

    test.beforeAll(async () => {
      server = await startDemoServer()
      setOfferedVersion(server.store, {
        version: '1.2.0',
        app_download_url: 'https://download.qilan.example/qilan-1.2.0.apk',
      })
    })

    test.afterAll(() => server.close())

    test('shows the update popup over the first page', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await page.goto(server.url)
      await expect(popup(page)).toBeVisible()
      await expect(popup(page)).toContainText('发现新版本')
      await expect(popup(page).getByTestId('version-current')).toHaveText('当前版本：1.1.7')
      await expect(popup(page).getByTestId('version-latest')).toHaveText('最新版本：1.2.0')
      await expect(popup(page).getByTestId('version-update-button')).toHaveText('立即更新')
      if (process.env.E2E_SCREENSHOTS)
        await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/version-update-popup.png` })
    })
  })
})
