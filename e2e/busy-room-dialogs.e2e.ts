/*
 * Fills a live room's chat until it reaches up the screen, then works through the room's dialogs
 * by tapping points on the screen. tapAtCentre asks the browser what is topmost at a button's
 * centre before it clicks, so a dialog drawn below the chat or the input bar fails there. The chat
 * lines, the red packet, the lucky bag and its draw are set off by posts to the same server whose
 * url opened the room.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { joinedRoom, openRoom } from './support/liveRoom'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { post } from './support/testRoutes'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** Taps a button at its centre, as a finger does, after checking nothing else is drawn over that point. */
async function tapAtCentre(page: Page, button: Locator): Promise<void> {
  // The box is measured in the viewport's pixels, as elementFromPoint and the mouse expect, so the
  // numbers pass on unchanged: a button at 100, 600 that is 80 wide and 40 high is tapped at 140,
  // 620.
  const box = await button.boundingBox()
  expect(box, 'the button is drawn').not.toBeNull()
  const x = box!.x + box!.width / 2
  const y = box!.y + box!.height / 2
  const onTop = await button.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px as number, py as number)
      // contains is also true for the element itself, so a hit on the button or on a label inside
      // it counts.
      return hit !== null && element.contains(hit)
    },
    [x, y],
  )
  expect(onTop, 'nothing covers the button at its centre').toBe(true)
  // Clicks the bare point, without the scrolling into view that a locator's own click may do
  // first.
  await page.mouse.click(x, y)
}

/** Fills the room's chat with more lines than its list shows, so the list reaches up the screen. */
async function busyChat(page: Page, roomId: number, base: string): Promise<void> {
  await joinedRoom(roomId, base)
  const texts = Array.from({ length: 24 }, (_, i) => `第${i + 1}条：这件还有货吗？`)
  await post('test/room-chat', { room_id: roomId, member_id: 6, texts, times: 24, interval_ms: 20 }, '', base)
  await expect(visible(page, 'chat-line').filter({ hasText: '第24条' })).toHaveCount(1, { timeout: 10000 })
}

test.describe('a busy room: every dialog is drawn above the chat and the input bar', () => {
  test('the quiz is answered, a red packet grabbed, a lucky bag joined and its result closed', async ({
    page,
    server,
  }) => {
    // The waits for loading, chat and quiz may alone take 15, 10 and 15 s, so the limit leaves
    // room for the dialogs after them.
    test.setTimeout(90000)
    await signIn(page, 'viewer')
    await openRoom(page, 2409, 24009, true, server.url)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await busyChat(page, 2409, server.url)

    // The quiz falls due 5 s into the stay.
    await expect(visible(page, 'quiz')).toBeVisible({ timeout: 15000 })
    await tapAtCentre(page, visible(page, 'quiz-option-0'))
    await tapAtCentre(page, visible(page, 'quiz-submit'))
    await expect(visible(page, 'quiz-result')).toBeVisible()
    await tapAtCentre(page, visible(page, 'quiz-close'))

    await post('test/live-overlays/red-packet', { session_id: 24009, wait_seconds: 0 }, '', server.url)
    // The icon takes an ordinary click; the strict tap is kept for the buttons of the dialogs,
    // which are what this test is about.
    await visible(page, 'red-packet-icon').click()
    await expect(visible(page, 'red-packet-grab')).toBeVisible()
    await shot(page, 'busy-room-red-packet')
    await tapAtCentre(page, visible(page, 'red-packet-grab'))
    await expect(visible(page, 'red-packet-amount')).toHaveText('1.5')
    await tapAtCentre(page, visible(page, 'red-packet-close'))

    // The id is kept so that the draw below is held for this very bag.
    const bag = await post<{ id: number }>(
      'test/live-overlays/lucky-bag',
      { session_id: 24009 },
      '',
      server.url,
    )
    await visible(page, 'lucky-bag-icon').click()
    await expect(visible(page, 'lucky-bag-prize')).toBeVisible()
    await shot(page, 'busy-room-lucky-bag')
    await tapAtCentre(page, visible(page, 'lucky-bag-join'))
    await tapAtCentre(page, visible(page, 'lucky-bag-send-now'))
    await expect(page.locator('.van-toast').filter({ hasText: '参与成功' })).toBeVisible()
    // Comes after the toast has confirmed the joining, so that the viewer takes part in the draw.
    await post('test/live-overlays/draw', { bag_id: bag.id }, '', server.url)
    await expect(visible(page, 'lucky-bag-won')).toBeVisible()
    await tapAtCentre(page, visible(page, 'lucky-bag-result-close'))

    await visible(page, 'report-button').click()
    await tapAtCentre(page, visible(page, 'report-close'))
    await expect(visible(page, 'report-popup')).toBeHidden()

    await visible(page, 'top-bar-close').click()
    await expect(visible(page, 'exit-modal')).toBeVisible()
    await tapAtCentre(page, visible(page, 'exit-cancel'))
  })

  test('the password dialog of a busy room takes its taps', async ({ page, server }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2407, 24007, true, server.url)
    await expect(visible(page, 'password-modal')).toBeVisible({ timeout: 15000 })
    // Here the dialog is open before the chat fills, so lines that arrive later must not cover it
    // either.
    await busyChat(page, 2407, server.url)
    await visible(page, 'password-input').fill('qilan2407')
    await tapAtCentre(page, visible(page, 'password-confirm'))
    await expect(visible(page, 'password-modal')).toBeHidden({ timeout: 10000 })
  })
})
