/*
 * Proves that pages can be reached by tapping from the home page and not only by address.
 * `toMemberCentre` loads the home page and taps its way to the member centre; the tests call it
 * again before each branch, so every branch starts from the same place. Home, member centre,
 * gift-card page and points mall all show their entries in the same navigation block, which is why
 * `navEntry` serves them all. The account decides where some entries lead.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()
test.use({ viewport: { width: 375, height: 812 } })

/**
 * The exact match keeps a short title such as 会员 from also matching a longer one that contains it.
 */
const navEntry = (page: Page, title: string) => visible(page, 'graphic-nav').getByText(title, { exact: true })

async function signedIn(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  // Waits until the login address is left, so the next `goto` does not run while sign-in is still
  // on its page.
  await expect(page).not.toHaveURL(/auth\/login/)
}

/** Starts from the home page and reaches the member centre by its navigation entry. */
async function toMemberCentre(page: Page): Promise<void> {
  await page.goto('/app/pages/index/index')
  const ad = visible(page, 'pop-ads-close')
  await expect(visible(page, 'graphic-nav')).toBeVisible()
  // The advert is optional, and `isVisible` answers at once without waiting. It is therefore asked
  // only after the navigation block shows; an advert in the way would block the tap that follows.
  if (await ad.isVisible()) await ad.click()
  await navEntry(page, '会员').click()
  await expect(page).toHaveURL(/\/app\/pages\/member\/index$/)
}

test('a distributor taps from the home page to the distribution centre, its team and zone, the gift-card wallet and the points mall', async ({
  page,
}, testInfo) => {
  await signedIn(page, 'distributor')
  await toMemberCentre(page)
  await page.screenshot({ path: testInfo.outputPath('member-centre.png') })

  // For a distributor this entry opens the centre itself; the next test taps the same entry as an
  // applicant and lands on the application form.
  await navEntry(page, '分销中心').click()
  await expect(page).toHaveURL(/\/addon\/shop_fenxiao\/pages\/index$/)
  await expect(visible(page, 'fenxiao-name')).toHaveText('分销商小栖')
  await visible(page, 'fenxiao-team').click()
  await expect(page).toHaveURL(/\/addon\/shop_fenxiao\/pages\/team$/)
  await expect(visible(page, 'team-member').first()).toBeVisible()

  await toMemberCentre(page)
  await navEntry(page, '分销专区').click()
  await expect(page).toHaveURL(/\/addon\/shop_fenxiao\/pages\/zone$/)
  await expect(visible(page, 'fenxiao-zone')).toBeVisible()

  await toMemberCentre(page)
  await navEntry(page, '礼品卡').click()
  await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/member$/)
  // This entry belongs to the gift-card page's own navigation block, so the address check before
  // it must pass first.
  await navEntry(page, '我的卡包').click()
  await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/my_card_list$/)

  await toMemberCentre(page)
  await navEntry(page, '积分商城').click()
  await expect(page).toHaveURL(/\/addon\/shop\/pages\/point\/index$/)
  await navEntry(page, '积分商品').click()
  await expect(page).toHaveURL(/\/addon\/shop\/pages\/point\/list$/)
})

test('a member who is no distributor taps through to the application, and the points mall to its records', async ({
  page,
}) => {
  await signedIn(page, 'applicant')
  await toMemberCentre(page)
  await navEntry(page, '分销中心').click()
  await expect(page).toHaveURL(/\/addon\/shop_fenxiao\/pages\/apply$/)
  await expect(visible(page, 'apply-form')).toBeVisible()

  await toMemberCentre(page)
  await navEntry(page, '积分商城').click()
  await navEntry(page, '兑换记录').click()
  await expect(page).toHaveURL(/\/addon\/shop\/pages\/point\/order_list$/)
})

test('a cardholder taps from the member centre to activation, the give list and the received list', async ({
  page,
}) => {
  await signedIn(page, 'cardholder')
  // Pairs the entry's title with the last part of the address it must open.
  for (const [title, route] of [
    ['激活礼品卡', 'activate'],
    ['赠送记录', 'give_list'],
    ['收到的卡', 'receive_list'],
  ] as const) {
    // Each round starts again from the home page, as the previous one ended on a different page.
    await toMemberCentre(page)
    await navEntry(page, '礼品卡').click()
    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/member$/)
    await navEntry(page, title).click()
    await expect(page).toHaveURL(new RegExp(`/addon/shop_giftcard/pages/${route}$`))
  }
})

test('the home page and the member centre stay as they looked at phone size', async ({ page }, testInfo) => {
  await signedIn(page, 'viewer')
  await toMemberCentre(page)
  await expect(navEntry(page, '我的足迹')).toBeVisible()
  // Measured after an entry is visible, so the block already has its content. A third row or a
  // taller layout would push it towards the limit of 200 pixels.
  const nav = await visible(page, 'graphic-nav').boundingBox()
  // Ten entries in two rows of five, all in the box without a swipe.
  expect(nav?.height ?? 0).toBeLessThan(200)
  // Saved with the test's output for looking at; the checks themselves are on visibility and
  // height.
  await page.screenshot({ path: testInfo.outputPath('member-centre-viewer.png') })
  await page.goto('/app/pages/index/index')
  await expect(visible(page, 'graphic-nav')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('home.png') })
})
