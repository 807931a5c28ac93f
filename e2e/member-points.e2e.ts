/*
 * Checks a member's level cards, point records and daily sign-in, and a distributor's task
 * rewards, against the figures the server is seeded with. Each test enters through openSignedIn
 * and then follows one area from its overview into the details. The sign-in test changes the
 * member's record for the day, while the others only read, filter and scroll.
 */
import { expect, type Page } from '@playwright/test'
import { testWithOwnServer } from './support/ownServer'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const test = testWithOwnServer()

test.use({ viewport: { width: 375, height: 812 } })

async function openSignedIn(page: Page, username: string, address: string): Promise<void> {
  await signIn(page, username)
  // goto replaces the page, so the sign-in has to have left the login route before the target
  // address is loaded.
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(address)
}

test('the viewer swipes the level cards and taps a strip entry', async ({ page }, testInfo) => {
  await openSignedIn(page, 'viewer', '/app/pages/member/level')
  await expect(visible(page, 'level-current')).toHaveText('当前等级')
  await page.screenshot({ path: testInfo.outputPath('level.png') })
  // nth counts from zero, so this taps the third entry of the strip.
  await visible(page, 'level-entry').nth(2).click()
  await expect(visible(page, 'level-gifts')).toContainText('500积分')
  // The "current" mark belongs to the card of the viewer's own level. It vanishes while another
  // card is shown and returns once the row is scrolled back to its first card.
  await expect(visible(page, 'level-current')).toHaveCount(0)
  const cards = visible(page, 'level-cards')
  // Scrolling the box itself stands for the swipe; the page has to notice the new position and
  // select the card again.
  await cards.evaluate((box) => box.scrollTo({ left: 0 }))
  await expect(visible(page, 'level-current')).toHaveText('当前等级')
})

test('the viewer filters the point records and scrolls to a further page', async ({ page }, testInfo) => {
  await openSignedIn(page, 'viewer', '/app/pages/member/point')
  await expect(visible(page, 'point')).toHaveText('1200')
  await page.screenshot({ path: testInfo.outputPath('points.png') })
  await visible(page, 'point-detail').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/point_detail$/)
  await expect(visible(page, 'month')).toHaveCount(10)
  // Bringing the last month into view triggers the loading of the next page: ten groups first,
  // then three more make 13. A page loaded twice would miss that count.
  await visible(page, 'month').last().scrollIntoViewIfNeeded()
  await expect(visible(page, 'month')).toHaveCount(13)
  await page.screenshot({ path: testInfo.outputPath('records.png') })
  await visible(page, 'source').click()
  await visible(page, 'source-option').filter({ hasText: '每日签到' }).click()
  await expect(visible(page, 'point-record').first()).toContainText('每日签到')
  await visible(page, 'amount-chip').filter({ hasText: '支出' }).click()
  // Spent points carry no plus sign, so a plus on the first row would mean that income still shows
  // after the filter.
  await expect(visible(page, 'point-amount').first()).not.toContainText('+')
  await visible(page, 'date').click()
  await visible(page, 'select-date-quick').first().click()
  await visible(page, 'select-date-confirm').click()
  // Only the list's presence is checked after the date filter, not its rows, which depend on the
  // chosen range.
  await expect(visible(page, 'paged-list')).toBeVisible()
})

test('the viewer signs in for the day, expands the month and steps back a month', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, 'viewer', '/app/pages/member/sign_in')
  await expect(visible(page, 'sign-days')).toHaveText('已连续签到4天')
  await page.screenshot({ path: testInfo.outputPath('sign-in.png') })
  await visible(page, 'sign-now').click()
  await expect(visible(page, 'sign-award-popup')).toContainText('签到成功')
  await page.screenshot({ path: testInfo.outputPath('sign-result.png') })
  await visible(page, 'sign-award-ok').click()
  await expect(visible(page, 'signed')).toHaveText('已签到')
  await visible(page, 'sign-expand').click()
  await page.screenshot({ path: testInfo.outputPath('sign-month.png') })
  // The label is read before stepping back, since the new month is recognised only by differing
  // from it. textContent can be null, hence the empty fallback.
  const month = await visible(page, 'sign-month').textContent()
  await visible(page, 'sign-prev').click()
  await expect(visible(page, 'sign-month')).not.toHaveText(month ?? '')
  // The signed mark belongs to the current day, so the month before must not show it.
  await expect(visible(page, 'signed')).toHaveCount(0)
  // Index 6 is the seventh day, the one whose popup names the seven-day gift.
  await visible(page, 'sign-day').nth(6).click()
  await expect(visible(page, 'sign-award-popup')).toContainText('7日签到礼包')
  await page.screenshot({ path: testInfo.outputPath('sign-day.png') })
})

test('the distributor sees its running tasks, a detail and the payouts', async ({ page }, testInfo) => {
  await openSignedIn(page, 'distributor', '/addon/shop_fenxiao/pages/task_rewards')
  await expect(visible(page, 'task')).toHaveCount(3)
  // The pattern has no anchors, so text around the hours, minutes and seconds is allowed. The
  // first task runs against a clock, the second has no end.
  await expect(visible(page, 'task-badge').first()).toHaveText(/\d\d:\d\d:\d\d/)
  await expect(visible(page, 'task-badge').nth(1)).toHaveText('长期有效')
  await page.screenshot({ path: testInfo.outputPath('tasks.png') })
  await visible(page, 'task').first().click()
  await expect(visible(page, 'task-earned')).toContainText('累计领取3次奖励共计0.30元')
  await page.screenshot({ path: testInfo.outputPath('task-detail.png') })
  await page.goto('/addon/shop_fenxiao/pages/task_rewards_detail?id=1')
  await expect(visible(page, 'payout')).toHaveCount(4)
  await visible(page, 'payout-tab').filter({ hasText: '待发放' }).click()
  // Two of the four payouts are still pending, so a tab that did not filter would keep showing
  // four.
  await expect(visible(page, 'payout')).toHaveCount(2)
  await page.screenshot({ path: testInfo.outputPath('payouts.png') })
})
