/*
 * Drives five paths through a running app in the browser: the audience list, two ways to report a
 * room, a recorded stream that breaks and recovers, and the drama player. The room tests sign in
 * as the seeded viewer, let openRoom put the ids into storage and load the room page, then wait
 * for its loading cover to go or its video to run. The tests of one worker share one demo back
 * end, so a state set on it lasts beyond the test that set it. Waiters for requests, responses and
 * console messages are created before the action that triggers them.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { openRoom, videoTime } from './support/liveRoom'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { post } from './support/testRoutes'

/**
 * Pages open relative to this server through baseURL, but helpers that call the back end directly
 * fall back to E2E_BASE_URL, so they must be handed server.url.
 */
const test = testWithOwnServer()

// The height also matters to openRoom, whose tap at (10, 400) has to land inside the viewport.
test.use({ viewport: { width: 375, height: 812 } })

/**
 * Matching by text keeps another toast that is still on screen from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('the viewer’s room: audience, report, a broken recording; and dramas', () => {
  test('the audience list pages through 45 viewers and stops at the total', async ({ page, server }) => {
    await signIn(page, 'viewer')
    // The tap argument is spelled out only to reach the base after it; without that base the
    // signature would be asked of the shared back end.
    await openRoom(page, 2401, 24001, true, server.url)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await expect(visible(page, 'online-count')).toHaveText('45')
    const asked: string[] = []
    // Listening starts once the count is drawn, so the list holds only what is asked from here on.
    // A request without a page parameter is recorded as an empty string and would fail the
    // comparison below.
    page.on('request', (request) => {
      if (request.url().includes('getLiveUserPage'))
        asked.push(new URL(request.url()).searchParams.get('page') ?? '')
    })
    await visible(page, 'audience-button').click()
    const rows = visible(page, 'audience-row')
    await expect(rows).toHaveCount(20)
    await page.screenshot({ path: test.info().outputPath('room-audience.png') })
    // The browser clamps scrollTop to the end of the box and sends its own scroll event later, and
    // only if the position changed. The event dispatched by hand reaches the list at once in
    // either case, so one call may notify it twice, and each page must still be asked for once.
    const scrollDown = () =>
      visible(page, 'audience-rows').evaluate((box) => {
        box.scrollTop = box.scrollHeight
        box.dispatchEvent(new Event('scroll'))
      })
    await scrollDown()
    // Waiting for the rows before scrolling again keeps the next scroll from falling into a load
    // still under way. The 45 viewers arrive as 20, 20 and 5, giving counts of 20, 40 and 45.
    await expect(rows).toHaveCount(40)
    await scrollDown()
    await expect(rows).toHaveCount(45)
    await scrollDown()
    // A request that must not happen can't be awaited, so a fourth one gets half a second to show
    // itself.
    await page.waitForTimeout(500)
    expect(asked).toEqual(['1', '2', '3'])
    // Opening again starts from the first page.
    await visible(page, 'audience-close').click()
    await visible(page, 'audience-button').click()
    await expect(rows).toHaveCount(20)
    // The record is not cleared between openings, so the second opening adds one more page 1 to
    // the earlier three.
    expect(asked).toEqual(['1', '2', '3', '1'])
  })

  test('a report is sent with its reason and note, confirmed, and the sheet closes', async ({
    page,
    server,
  }) => {
    await signIn(page, 'viewer')
    await openRoom(page, 2401, 24001, true, server.url)
    await expect(visible(page, 'room-loading')).toBeHidden({ timeout: 15000 })
    await visible(page, 'report-button').click()
    const sheet = visible(page, 'report-popup')
    await expect(sheet).toBeVisible()
    await sheet.getByText('虚假宣传').click()
    await visible(page, 'report-note').fill('商品与介绍不符')
    // The note has seven characters, each Chinese character counting as one.
    await expect(visible(page, 'report-count')).toHaveText('7/200')
    await page.screenshot({ path: test.info().outputPath('room-report.png') })
    // Left unawaited until after the click: a waiter created later could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((request) => request.url().includes('/api/live/report'))
    await visible(page, 'report-submit').click()
    // The ids are expected as strings, the form in which openRoom stored them. Further fields in
    // the body are allowed.
    expect((await sent).postDataJSON()).toMatchObject({
      room_id: '2401',
      session_id: '24001',
      reason: '虚假宣传',
      note: '商品与介绍不符',
    })
    await expect(toast(page, '举报已提交')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The sheet keeps its choice for the next time.
    await visible(page, 'report-button').click()
    await expect(visible(page, 'report-note')).toHaveValue('商品与介绍不符')
  })

  test('the report page sends its query’s room and shows the anchor', async ({ page }) => {
    await signIn(page, 'viewer')
    // Sign-in ends with this redirect; loading another page before it could cut the sign-in short.
    await expect(page).toHaveURL(/anchor-list$/)
    // Room and session come from the query here, as this test never calls openRoom to store them.
    // The nickname is encoded because it is not ASCII.
    await page.goto(
      `/app/pages/live-player/report?roomId=2401&sessionId=24001&agentNickname=${encodeURIComponent('栖岚小馆')}`,
    )
    await expect(visible(page, 'report-anchor')).toHaveText('主播：栖岚小馆')
    await page.screenshot({ path: test.info().outputPath('report-page.png') })
    const answered = page.waitForResponse((answer) => answer.url().includes('/api/live/report'))
    await visible(page, 'report-submit').click()
    // The back end's own code decides success, since a refusal can also arrive with HTTP status
    // 200.
    expect((await (await answered).json()).code).toBe(1)
    await expect(toast(page, '举报已提交')).toBeVisible()
  })

  test('a recorded-live HLS session broken with 503 reloads and plays once restored', async ({
    page,
    server,
  }) => {
    // The waits below may take 45 s for the reload and 30 s for playback, which is more than
    // Playwright's default limit for a whole test.
    test.setTimeout(90000)
    await signIn(page, 'viewer')
    // The stream is broken before the room opens, so the very first load meets the 503. The empty
    // token only fills the place before the base.
    await post('test/stream', { name: 'room2402', state: '503' }, '', server.url)
    // The 45 s run from here and so include opening the room. The waiter has to exist first, as
    // the message may be logged while openRoom is still working.
    const reloading = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('尝试重新加载视频'),
      timeout: 45000,
    })
    await openRoom(page, 2402, 24002, true, server.url)
    await reloading
    // Restoring waits for the reload message; done sooner, the video could play without ever
    // having had to recover. It also leaves the stream working for later tests on the same server.
    await post('test/stream', { name: 'room2402', state: 'ok' }, '', server.url)
    // A position past half a second shows that the video is really running, not just that a first
    // frame was loaded.
    await expect.poll(() => videoTime(page), { timeout: 30000 }).toBeGreaterThan(0.5)
    await page.screenshot({ path: test.info().outputPath('room-hls-recovered.png') })
  })

  test('a drama lists its placeholders, plays its first episode and skips one without address', async ({
    page,
  }) => {
    await page.goto('/app/pages/drama/index')
    const entries = visible(page, 'drama-entry')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toContainText('共 60 集')
    await page.screenshot({ path: test.info().outputPath('drama-list.png') })
    await visible(page, 'drama-search').fill('茶园')
    await expect(entries).toHaveCount(1)
    await entries.first().click()
    await expect(page).toHaveURL(/\/app\/pages\/drama\/player\?cateId=2502/)
    const episodes = visible(page, 'drama-episode')
    // An array makes Playwright compare the whole list in order, so a listed first episode would
    // fail here. The episode at index 0 is therefore number 2, and it is current without a click.
    await expect(episodes).toHaveText(['第2集', '第3集'])
    await expect(episodes.first()).toHaveClass(/is-current/)
    const video = page.locator('[data-test="drama-video"]:visible video')
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15000 })
      .toBeGreaterThan(0.5)
    // Index 1 is the third episode, because the list starts at the second. The address checked
    // below joins the drama's id 2502 with that episode number 3.
    await episodes.nth(1).click()
    await expect(episodes.nth(1)).toHaveClass(/is-current/)
    await expect(video).toHaveAttribute('src', /drama2502-3\.mp4$/)
    await page.screenshot({ path: test.info().outputPath('drama-player.png') })
  })
})
