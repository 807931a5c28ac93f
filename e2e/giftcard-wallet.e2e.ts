/*
 * Exercises the wallet of bought gift cards: browsing, turning a card into balance, choosing goods
 * for a card, activating by number and key, and giving a card to a friend. Each test starts from
 * the wallet list and follows one card by its number through the pages that change it. The last
 * test needs two separate sessions and carries the shared link from one to the other. Pictures are
 * taken along the way only when a folder for them is set in the environment.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn, submitLogin } from './support/signIn'

const test = testWithOwnServer()
const SHOTS = process.env.GIFTCARD_WALLET_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  // Without the variable the helper returns at once, so an ordinary run spends no time on the
  // waits either.
  if (!SHOTS) return
  // Popups fade in; the picture is taken once they stand.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Returns only when an entry is visible, so callers can act on the list straight away. Any member
 * passed in must therefore own at least one entry.
 */
async function openWallet(page: Page, username = 'cardholder'): Promise<void> {
  await signIn(page, username)
  await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  await page.goto('/addon/shop_giftcard/pages/my_card_list')
  await expect(visible(page, 'wallet-entry').first()).toBeVisible()
}

/**
 * Matches any part of an entry's text, so a bag can be found by its count and a card by its
 * number. The text must be found in one entry only, or the clicks below fail as ambiguous.
 */
const entry = (page: Page, text: string) => visible(page, 'wallet-entry').filter({ hasText: text })

test.use({ viewport: { width: 375, height: 812 } })

test.describe('the gift-card wallet', () => {
  test('the holder browses tabs, a bag and a card, and turns a balance card into balance', async ({
    page,
  }) => {
    await openWallet(page)
    await expect(visible(page, 'status-tab')).toHaveText(['全部', '待使用', '可使用', '已使用', '已失效'])
    // Of the two figures, 4 is what the give popup offers below, and 5 is what the bag page lists.
    await expect(visible(page, 'bag-count')).toHaveText('4/5张')
    await shot(page, 'wallet')
    await visible(page, 'status-tab').filter({ hasText: '已失效' }).click()
    await expect(visible(page, 'wallet-entry')).toHaveCount(1)
    await expect(visible(page, 'card-action')).toHaveText('已失效')
    // Back to the first tab, 全部; the filtered list would not contain the entries used next.
    await visible(page, 'status-tab').first().click()

    await entry(page, '4/5张').getByText('赠送好友').click()
    await visible(page, 'give-settings').click()
    await expect(visible(page, 'give-popup-hint')).toHaveText('共有4张卡片')
    await shot(page, 'give-settings')
    // A single step back has to reach the wallet list although a popup was open, because the next
    // click is on a wallet entry.
    await page.goBack()
    await visible(page, 'card-action').filter({ hasText: '查看卡包' }).click()
    await expect(page).toHaveURL(/card_bag\?card_bag_id=37001$/)
    await expect(visible(page, 'bag-card')).toHaveCount(5)
    await shot(page, 'bag')
    await page.goBack()

    await entry(page, 'GC370001').click()
    await expect(page).toHaveURL(/use_card\?card_id=370001&status=$/)
    await expect(visible(page, 'use-card-name')).toHaveText('山居储值卡')
    await shot(page, 'card')
    await visible(page, 'use-card-use').click()
    await expect(visible(page, 'success-line')).toHaveText('50.00元已充值到您的账户中~')
    await shot(page, 'balance-popup')
    await visible(page, 'success-go').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/balance$/)
    // 50.00 was credited and 60.00 is shown, so 10.00 was there before. The card adds to the
    // balance and does not replace it.
    await expect(page.getByText('60.00').first()).toBeVisible()
  })

  test('the holder redeems a free-choice card and the checkout gets its hand-off', async ({ page }) => {
    await openWallet(page)
    await page.goto('/addon/shop_giftcard/pages/use_card?card_id=370004')
    await visible(page, 'use-card-use').click()
    await expect(page).toHaveURL(/use_goods_select\?card_id=370004$/)
    await expect(visible(page, 'select-chosen')).toHaveText('0/3')
    await visible(page, 'stepper-plus').first().click()
    await visible(page, 'stepper-plus').first().click()
    // The card allows three pieces, and two of the same goods count as two. Confirming is possible
    // below the limit: 2/3 is enough.
    await expect(visible(page, 'select-chosen')).toHaveText('2/3')
    await shot(page, 'selection')
    await visible(page, 'select-confirm').click()
    // The checkout receives its data through localStorage. The key is compared by its ending, so a
    // prefix in front of it does not matter, and an absent entry reads as empty text until it is
    // written.
    await expect
      .poll(() =>
        page.evaluate(
          () => Object.entries(localStorage).find(([key]) => key.endsWith('orderCreateData'))?.[1] ?? '',
        ),
      )
      .toContain('"activity_type":"giftcard"')
  })

  test('the holder activates the demo pair once', async ({ page }) => {
    await openWallet(page)
    await page.goto('/addon/shop_giftcard/pages/activate')
    await page.waitForTimeout(900)
    // The blanks around the number belong to the test: activation must succeed in spite of them,
    // and the wallet then lists the card as GCKEY2026001.
    await visible(page, 'activate-no').fill('  GCKEY2026001 ')
    await visible(page, 'activate-key').fill('682913')
    await shot(page, 'activation')
    await visible(page, 'activate-submit').click()
    await expect(visible(page, 'success-popup')).toContainText('您已成功激活了1张礼品卡~')
    // The field is emptied after success, so the same number is not left ready to be submitted
    // again.
    await expect(visible(page, 'activate-no')).toHaveValue('')
    await visible(page, 'success-go').click()
    await expect(page).toHaveURL(/my_card_list$/)
    await expect(entry(page, 'GCKEY2026001')).toBeVisible()
  })

  test('a card given with a blessing reaches a friend, who signs in and claims it once', async ({
    page,
    browser,
  }) => {
    // Replaces the browser's share dialog, which a test cannot operate, with a function that notes
    // the address and reports success. It must be set before the wallet opens, as init scripts
    // only reach documents loaded later.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { sharedUrls: shared })
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void shared.push(data.url ?? ''),
      })
    })
    await openWallet(page)
    await entry(page, 'GC370002').getByText('赠送好友').click()
    await expect(page).toHaveURL(/give\?card_id=370002$/)
    await visible(page, 'blessing-custom').click()
    await visible(page, 'blessing-text').fill('新年快乐，愿你岁岁平安')
    await shot(page, 'give')
    await visible(page, 'give-confirm').click()
    await expect(visible(page, 'share-poster-image')).toBeVisible()
    await visible(page, 'share-poster-share').click()
    // The address arrives some time after the click. It must name the gift by an eight-digit
    // give_id and carry the giver's mid.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedUrls: string[] }).sharedUrls.at(-1) ?? ''),
      )
      .toMatch(/\/addon\/shop_giftcard\/pages\/receive_info\?give_id=\d{8}&mid=3700$/)
    const link = await page.evaluate(
      () => (window as unknown as { sharedUrls: string[] }).sharedUrls.at(-1) ?? '',
    )

    // A page made from the browser gets a context of its own, so the friend starts without the
    // holder's session.
    const friend = await browser.newPage({ viewport: { width: 375, height: 812 } })
    await friend.goto(link)
    await expect(visible(friend, 'receive-blessing')).toHaveText('对方祝您：新年快乐，愿你岁岁平安')
    await shot(friend, 'receive')
    // The gift and its blessing can be read without signing in; only claiming it asks for a login.
    // The way back is stored at that moment.
    await visible(friend, 'receive-claim').click()
    await expect(friend).toHaveURL(/\/app\/pages\/auth\/login$/)
    await expect
      .poll(() =>
        friend.evaluate(
          () => Object.entries(localStorage).find(([key]) => key.endsWith('loginBack'))?.[1] ?? '',
        ),
      )
      .toContain('receive_info')
    await submitLogin(friend, 'cardfriend')
    // The password sign-in lands on the member's first page; the friend opens the link again.
    await expect(friend).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
    await friend.goto(link)
    await visible(friend, 'receive-claim').click()
    await visible(friend, 'success-go').click()
    await expect(friend).toHaveURL(/my_card_list$/)
    await expect(entry(friend, 'GC370002')).toBeVisible()
    await friend.goto('/addon/shop_giftcard/pages/receive_list')
    await expect(visible(friend, 'received-card').first()).toContainText('卡包主人小岚')
    await shot(friend, 'received')
    // The same link opened again, even by the one who claimed it, must show the gift as taken and
    // not offer it a second time.
    await friend.goto(link)
    await expect(visible(friend, 'receive-claimed')).toHaveText('已被领取')
    await friend.close()

    // Back on the holder's side: the given list has to name the friend who claimed the card, not
    // just the card.
    await page.goto('/addon/shop_giftcard/pages/give_list')
    await expect(visible(page, 'given-card').first()).toContainText('收卡好友阿栖')
    await expect(visible(page, 'given-card').first()).toContainText('GC370002')
  })
})
