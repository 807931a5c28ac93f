/*
 * Follows live sessions from both ends. A viewer pages through the anchor list and enters a room,
 * and an anchor creates a room, broadcasts, ends the session and returns from its summary. The
 * push and summary pages live in iframes while the list and the creation form do not, so the
 * anchor's test keeps switching between page and frame. The session id returned at creation ties
 * the later summary to the room made here.
 */
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const test = testWithOwnServer()

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../demo-server/static/uploads/live/cover-102.png', import.meta.url))

async function pickPicture(page: Page, testId: string): Promise<void> {
  // Deliberately not awaited yet: the chooser opens only on the click below, and awaiting it here
  // would never reach that click.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, testId).click()
  await (await chooser).setFiles(PICTURE)
  // The address changes to the uploaded copy when the upload has finished. Returning earlier could
  // let the form be submitted without its picture.
  await expect(visible(page, testId).locator('img')).toHaveAttribute(
    'src',
    /\/static-uploads\/image\/\w+\.png$/,
  )
}

test.describe('the anchor list and the live rooms around the console', () => {
  test('a viewer sees the site’s sessions first and taps one open', async ({ page }) => {
    await signIn(page, 'viewer')
    await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    const entries = visible(page, 'anchor-entry')
    await expect(entries.first()).toContainText('山岚茶园春茶专场')
    await expect(entries.first()).toContainText('已开始')
    await expect(entries).toHaveCount(10)
    // Scrolling to the end of the list brings the second and last page.
    await entries.last().scrollIntoViewIfNeeded()
    // Twelve sessions in all: ten on the first page and two on the second, after which the closing
    // text appears.
    await expect(entries).toHaveCount(12)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // A picture that failed to load has a natural width of 0, so 240 shows that it was really
    // fetched and decoded.
    await expect(entries.first().locator('img')).toHaveJSProperty('naturalWidth', 240)
    // The tab page draws the role's custom tab bar, its own item selected.
    const tabBar = visible(page, 'custom-tab-bar')
    await expect(tabBar).toBeVisible()
    await expect(tabBar.getByTestId('tab-item').first()).toContainText('首页')
    await page.screenshot({ path: test.info().outputPath('anchor-list.png') })

    await entries.first().click()
    // The tap hands the room over through storage, which the test polls until it is written. Both
    // ids are read back as strings.
    await expect.poll(() => stored(page, 'room_id')).toBe('102')
    expect(await stored(page, 'sessionid')).toBe('2001')
    // The tap opens the viewer's room, which enters the session.
    await expect(page).toHaveURL(/\/app\/pages\/live-player\/live-player$/)
    await expect(visible(page, 'live-player')).toBeVisible()
    await expect(page.getByText('跳转失败，请重试')).toHaveCount(0)
  })

  test('an anchor schedules a room, goes live, ends and comes back from the summary to one push page', async ({
    page,
  }) => {
    await signIn(page, 'anchor')
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    // The push page's content is inside an iframe, which page locators do not look into. The
    // creation form that follows is part of the page itself.
    await page.frameLocator('iframe:visible').getByTestId('create-room').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/create-room$/)
    await expect(visible(page, 'kit-title')).toHaveText('创建直播间')

    await visible(page, 'room-title').fill('春茶专场')
    await pickPicture(page, 'picture-background')
    await pickPicture(page, 'picture-coverimg')
    await visible(page, 'assistant-field').click()
    await visible(page, 'assistant-candidate').first().click()
    await visible(page, 'assistant-confirm').click()
    await expect(visible(page, 'assistant-field')).toContainText('已选择1人')
    await page.screenshot({ path: test.info().outputPath('create-room.png'), fullPage: true })

    // Listening starts before the click, since a quick answer could otherwise pass unnoticed.
    const created = page.waitForResponse((answer) => answer.url().includes('/api/live/createRoomSession'))
    await visible(page, 'create-submit').click()
    const answer = (await (await created).json()) as { code: number; data: { session_id: number } }
    expect(answer.code).toBe(1)
    // The button stays disabled after the successful answer, so a second tap cannot create another
    // session while the page is leaving.
    await expect(visible(page, 'create-submit')).toBeDisabled()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)

    const push = page.frameLocator('iframe:visible')
    await push.getByTestId('start-live').click()
    await expect(push.getByTestId('push-top-bar')).toContainText('春茶专场')
    await push.getByTestId('push-close-menu').click()
    await push.getByText('结束直播', { exact: true }).click()
    await push.locator('.van-dialog__confirm').click()

    const sessionId = answer.data.session_id
    // The question mark is escaped for the pattern, and the closing $ keeps an id such as 12 from
    // matching 123.
    await expect(page).toHaveURL(new RegExp(`/app/pages/live/index\\?session_id=${sessionId}$`))
    // Same selector as the push frame, evaluated at each use. Only the address check above makes
    // sure that it now means the summary.
    const summary = page.frameLocator('iframe:visible')
    await expect(summary.getByTestId('summary-title')).toHaveText('春茶专场')
    // A list demands exactly these five figures in this order. Large numbers are shortened by ten
    // thousands: 1.23万 stands for 12,300.
    await expect(summary.getByTestId('summary-figure')).toHaveText([
      /^128\s*销量$/,
      /^¥1\.23万\s*金额$/,
      /^1\.5万\s*观看人数$/,
      /^86\s*评论人数$/,
      /^152\s*点赞人数$/,
    ])
    // The length depends on how fast the test ran, so three forms are accepted: 0分钟, seconds alone
    // such as 7秒, or 1分钟5秒.
    await expect(summary.getByTestId('summary-duration')).toHaveText(/^时长 (0分钟|\d+秒|\d+分钟\d+秒)$/)
    await expect(summary.getByText('加载中...')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('live-summary.png') })

    await summary.getByTestId('summary-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/live\/livepush$/)
    // Counts hidden frames too. Coming back from the summary must not leave a second push page or
    // the summary itself behind.
    await expect(page.locator('iframe')).toHaveCount(1)
    await expect(page.frameLocator('iframe:visible').getByTestId('livepush')).toBeVisible()
  })
})
