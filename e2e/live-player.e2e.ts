/*
 * Drives the viewer's live room in a browser through its states: playing, not started, ended,
 * locked by a password, kicked and over, then checks the layout on a narrow screen. Each test
 * signs in and reaches a room either by tapping the anchor list or through openRoom with a room id
 * and a session id. What happens outside the viewer's page, such as another member's chat line,
 * the end of the session or a stalled stream, is posted to the server's test routes while the room
 * stays open. The tests that post chat or room events await joinedRoom first, so the page is
 * already in the room when they go out.
 */
import { expect, test, type Locator } from '@playwright/test'
import { pressBrowserBack, visible } from './support/locators'
import { joinedRoom, openRoom, ROOM_PAGE, videoTime } from './support/liveRoom'
import { signIn } from './support/signIn'
import { post } from './support/testRoutes'

test.describe('the viewer’s live room', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('a viewer taps a live session on the anchor list and its FLV picture plays', async ({ page }) => {
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await visible(page, 'anchor-entry').first().click()
    await expect(page).toHaveURL(new RegExp(`${ROOM_PAGE}$`))
    // A hidden loading cover alone would not prove that a picture plays, so the video's own clock
    // must then pass 1 s.
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(1)
    await page.screenshot({ path: test.info().outputPath('room-live.png') })

    // The back key offers the exit; its confirm returns to the list.
    await pressBrowserBack(page)
    await expect(visible(page, 'exit-modal')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('room-exit.png') })
    await visible(page, 'exit-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  })

  test('chat from another member shows; the viewer sends an emoji text and likes', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2401, 24001)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await expect(visible(page, 'live-top-bar')).toBeVisible()
    // A line posted before the page has joined could go out with nobody listening, and the count
    // below would then never reach one.
    await joinedRoom(2401)
    await post('test/room-chat', { room_id: 2401, member_id: 6, text: '蜂蜜还有货吗？[赞]' })
    const lines = visible(page, 'chat-line')
    // The filter leaves out the trailing [赞], because the room draws that code as a picture: the
    // line must hold exactly one img. A count of one also fails if the message shows twice.
    await expect(lines.filter({ hasText: '蜂蜜还有货吗？' })).toHaveCount(1)
    await expect(lines.filter({ hasText: '蜂蜜还有货吗？' }).locator('img')).toHaveCount(1)

    await visible(page, 'chat-input').fill('好的')
    await visible(page, 'emoji-button').click()
    await visible(page, 'emoji-101').click()
    // The picker appends the emoji as its bracketed text code after what was typed, so the field
    // holds 好的[赞] and not a picture.
    await expect(visible(page, 'chat-input')).toHaveValue('好的[赞]')
    await visible(page, 'chat-send').click()
    // Exactly one line may carry the viewer's own text; one shown locally and again when the
    // server sends it back would count two. The emptied field shows that the send was accepted.
    await expect(lines.filter({ hasText: '好的' })).toHaveCount(1)
    await expect(visible(page, 'chat-input')).toHaveValue('')

    const heat = visible(page, 'top-bar-heat')
    // The heat is read once, before the likes, and its suffix is cut off so that it can be added
    // to: 120热度 gives 120, and three likes must show 123热度. Nothing else may change the room's
    // heat between the two readings.
    const before = Number((await heat.innerText()).replace('热度', ''))
    for (let i = 0; i < 3; i++) await visible(page, 'like-button').click()
    await expect(heat).toHaveText(`${before + 3}热度`)
    await page.screenshot({ path: test.info().outputPath('room-chat.png') })
  })

  test('a not-started room opened from the anchor list shows its card and start time, and its × leaves', async ({
    page,
  }) => {
    await signIn(page, 'viewer')
    await visible(page, 'anchor-entry').filter({ hasText: '小溪的手作饰品上新' }).click()
    await expect(page).toHaveURL(new RegExp(`${ROOM_PAGE}$`))
    await expect(visible(page, 'pre-live')).toContainText('小溪的手作饰品上新')
    // Month and day may have one digit, hour and minute need two: 5月8日 09:05开播 matches, 5月8日
    // 9:05开播 does not.
    await expect(visible(page, 'pre-live-time')).toHaveText(/^\d+月\d+日 \d\d:\d\d开播$/)
    await page.screenshot({ path: test.info().outputPath('room-pre-live-no-background.png') })
    await visible(page, 'pre-live-close').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  })

  test('a double tap on the exit’s 确定 leaves to the list and opens nothing beneath', async ({ page }) => {
    await signIn(page, 'viewer')
    await visible(page, 'anchor-entry').first().click()
    await expect(page).toHaveURL(new RegExp(`${ROOM_PAGE}$`))
    await expect(visible(page, 'live-top-bar')).toBeVisible({ timeout: 15000 })
    await pressBrowserBack(page)
    await expect(visible(page, 'exit-modal')).toBeVisible()
    // Listening starts only now, after the room was entered from the list; that first enter
    // request would otherwise be in the array and fail the check at the end.
    const entered: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('user/live/room/enter')) entered.push(request.url())
    })
    // The first tap closes the room, so the second can land on whatever the list shows at that
    // spot, which may be another session's entry.
    await visible(page, 'exit-confirm').dblclick()
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    // The URL check above passes as soon as the list appears. The pause gives a stray second tap
    // time to open a room before the URL and the collected requests are looked at.
    await page.waitForTimeout(1500)
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    expect(entered).toEqual([])
  })

  test('a not-started room books its reminder', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2405, 24005)
    const card = visible(page, 'pre-live')
    await expect(card).toContainText('开播')
    await page.screenshot({ path: test.info().outputPath('room-pre-live.png') })
    await visible(page, 'pre-live-book').click()
    await expect(visible(page, 'pre-live-book')).toHaveText('预约成功')
  })

  test('an ended room replays its MP4 with controls, and the viewer’s pause stands', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2403, 24003)
    const video = page.locator('[data-test="live-video"] video')
    // The replay must be running before it is paused, or a video that never started would pass the
    // checks below.
    await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(0.5)
    await expect(video).toHaveAttribute('src', /\.mp4$/)
    await video.evaluate((element: HTMLVideoElement) => element.pause())
    const paused = await videoTime(page)
    await page.waitForTimeout(800)
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
    // One digit of precision allows a drift of less than 0.05 s. Had the player resumed by itself,
    // the 800 ms wait would have moved the clock by far more.
    expect(await videoTime(page)).toBeCloseTo(paused, 1)
  })

  test('a password room refuses a wrong one with the server’s text', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2407, 24007)
    const dialog = visible(page, 'password-modal')
    await expect(dialog).toBeVisible()
    await dialog.locator('input').fill('wrong')
    await dialog.getByText('确定').click()
    await expect(visible(page, 'password-error')).toHaveText('密码错误，请重新输入')
    // One refusal, one text: the hint above keeps asking for the password.
    await expect(dialog.getByText('密码错误，请重新输入')).toHaveCount(1)
    await expect(visible(page, 'password-hint')).toHaveText('该直播间需要密码，请输入密码')
    await page.screenshot({ path: test.info().outputPath('room-password.png') })
  })

  test('a kicked viewer sees the not-play view; a live end shows the live-over card', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2408, 24008)
    await expect(visible(page, 'not-play-title')).toHaveText('您已被踢出直播间')
    // Being kicked and a session being over are separate cases, so the view must not mention the
    // end as well.
    await expect(visible(page, 'not-play')).not.toContainText('已结束')
    await page.screenshot({ path: test.info().outputPath('room-kicked.png') })
    await openRoom(page, 2401, 24001)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await joinedRoom(2401)
    // The room is open and joined at this point, so the card has to replace the running room
    // without a reload.
    await post('test/room-event', { room_id: 2401, type: 14, data: {} })
    await expect(visible(page, 'live-over')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('room-live-over.png') })
  })

  test('a stalled stream freezes and plays on when restored', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2401, 24001)
    await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(1)
    await post('test/stream', { name: 'room2401', state: 'stall' })
    // The player can go on for a while from what it has buffered, so the frozen time is read only
    // after these 3 s.
    await page.waitForTimeout(3000)
    const frozen = await videoTime(page)
    await page.waitForTimeout(1500)
    // Zero digits of precision allow a difference below 0.5 s, while a playing stream would gain
    // 1.5 s. With a frozen time of 4.2 the second reading must stay under 4.7, and after the
    // restore the clock must pass 5.2.
    expect(await videoTime(page)).toBeCloseTo(frozen, 0)
    await post('test/stream', { name: 'room2401', state: 'ok' })
    await expect.poll(() => videoTime(page), { timeout: 10000 }).toBeGreaterThan(frozen + 1)
  })
})

test.describe('the viewer’s live room on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('the chat field shows its whole placeholder beside the bar’s buttons', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2401, 24001)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    const field = visible(page, 'chat-input')
    await expect(field).toHaveAttribute('placeholder', '说点什么...')
    // An input does not report that its placeholder is cut off, so the text is measured on a
    // detached canvas in the field's own font. clientWidth includes the padding, which is taken
    // off: 120 wide with 12 on each side leaves 96 for the text.
    const [needed, room] = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D
      pen.font = style.font
      const inside = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return [pen.measureText(input.placeholder).width, inside]
    })
    expect(room).toBeGreaterThanOrEqual(needed)
    await page.screenshot({ path: test.info().outputPath('room-320.png') })
  })

  test('the lucky bag’s and the exit’s dialogs fit the screen', async ({ page }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2401, 24001)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    // Only the horizontal fit is checked: a box at x 20 with width 280 ends at 300 and passes on
    // the 320 px screen. boundingBox gives null for an element that is not visible, so the dialog
    // must be showing when this is called.
    const fits = async (dialog: Locator) => {
      const box = (await dialog.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(320)
    }
    await visible(page, 'lucky-bag-icon').click()
    // The direct child is measured in place of the marked element itself. There must be exactly
    // one such div, because boundingBox refuses a locator with several matches.
    await fits(visible(page, 'lucky-bag-prize').locator('> div'))
    await page.screenshot({ path: test.info().outputPath('room-320-lucky-bag.png') })
    // The bag's dialog is dealt with before the top bar, since Playwright will not click a button
    // that another element covers.
    await visible(page, 'lucky-bag-prize').locator('button').first().click()
    await visible(page, 'top-bar-close').click()
    await fits(visible(page, 'exit-modal').locator('> div'))
  })
})
