/*
 * Makes every request under /media/live/ answer 404 before the room opens, then checks inside the
 * page's visible iframe that the failure text appears, stays, and leaves the chat input free to be
 * clicked.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './support/signIn'

test.use({ viewport: { width: 375, height: 812 } })

test('the assistant reads a lasting failure text over a stream that cannot play, with no browser controls', async ({
  page,
}) => {
  await signIn(page, 'assistant')
  await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  // The room's stream answers 404 here, whatever the back end holds.
  await page.route('**/media/live/**', (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/app/pages/live/livepush?roomid=101&memberid=2')
  const room = page.frameLocator('iframe:visible')
  const video = room.locator('#liveVideoPlayer video')
  await expect(video).toBeAttached()
  await expect(room.getByTestId('push-replay-failed')).toHaveText('视频播放失败', { timeout: 15000 })
  expect(await video.evaluate((element: HTMLVideoElement) => element.controls)).toBe(false)
  // The first match would also pass for text that vanishes at once; after this pause the next
  // check proves that it lasts.
  await page.waitForTimeout(2500)
  await expect(room.getByTestId('push-replay-failed')).toBeVisible()
  await room.getByTestId('push-chat-input').click()
})
