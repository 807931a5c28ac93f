import { expect, test, type Page } from '@playwright/test'

test.use({ viewport: { width: 375, height: 812 } })

const visible = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]:visible`)

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
  await visible(page, 'username').locator('input').fill(username)
  await visible(page, 'password').locator('input').fill('123456')
  await visible(page, 'agreement').click()
  await visible(page, 'login-submit').click()
}

test.describe('an anchor goes live', () => {
  test('signs in, previews the camera, goes live and ends the session', async ({ page }) => {
    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    const push = page.frameLocator('iframe:visible')

    const preview = push.locator('[data-test="live-pusher"] video')
    await expect(preview).toBeVisible()
    await expect
      .poll(() =>
        preview.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
      )
      .toBe(true)
    await expect(push.getByTestId('before-live-panel')).toBeVisible()
    await page.screenshot({ path: 'test-results/anchor-prelive.png' })

    const started = page.waitForResponse((answer) => answer.url().includes('/api/live/session/start/1001'))
    await push.getByTestId('start-live').click()
    expect(((await (await started).json()) as { code: number }).code).toBe(1)
    await expect(push.getByTestId('push-top-bar')).toBeVisible()
    await expect(push.getByTestId('push-top-bar')).toContainText('阿栖的好物直播间')
    await expect(push.getByTestId('before-live-panel')).toBeHidden()
    await expect(push.getByTestId('push-chat-input')).toBeVisible()
    await expect(push.getByText('正在开播...')).toBeHidden()
    await expect
      .poll(() =>
        preview.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.videoWidth > 0),
      )
      .toBe(true)
    await page.screenshot({ path: 'test-results/anchor-live.png' })

    await push.getByTestId('push-close-menu').click()
    await push.getByText('结束直播', { exact: true }).click()
    const ended = page.waitForResponse((answer) =>
      answer.url().includes('/api/live/session/traffic/settle/1001'),
    )
    await push.locator('.van-dialog__confirm').click()
    expect(((await (await ended).json()) as { code: number }).code).toBe(1)
    await expect(page).toHaveURL(/\/app\/pages\/live\/index\?session_id=1001$/)
  })
})
