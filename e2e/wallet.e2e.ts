/*
 * Walks the wallet pages as two seeded members: the agent cashes out commission and cancels it,
 * the viewer filters balance lines, and the agent searches the account records. Requests are
 * checked as well as the drawn lines where a filter has to reach the back end. These tests have no
 * server of their own, so the cash-out is cancelled to bring the available amount back to 1520.00.
 * The lines it books remain, which is why the record search uses a name of its own.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'

const AGENT = 'agent'
const VIEWER = 'viewer'

/** Signs in and waits for the member's first page, so the next address is opened with the session. */
async function signInAs(page: Page, username: string): Promise<void> {
  await signIn(page, username)
  await expect(page).not.toHaveURL(/\/app\/pages\/auth\/login$/)
}

/**
 * The marker element proves that the page itself was drawn; the address alone would also match a
 * page still loading.
 */
async function openPage(page: Page, path: string, testId: string): Promise<void> {
  await page.goto(path)
  await expect(visible(page, testId)).toBeVisible()
}

test.describe('wallet', () => {
  test('the agent cashes out commission to a new bank card, then cancels it', async ({ page }) => {
    // Eight fixed digits and the last eight of the millisecond clock make a 16-digit number that
    // differs between nearby runs. A clock of 1700000012345 gives 00012345, hence
    // 6222020000012345, and the method line below then shows 2345.
    const cardNo = `62220200${String(Date.now()).slice(-8)}`
    await signInAs(page, AGENT)
    await openPage(page, '/app/pages/member/commission', 'commission-page')
    await expect(visible(page, 'commission-current')).toHaveText('1520.00')
    await visible(page, 'commission-cash-out').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/apply_cash_out$/)
    await expect(visible(page, 'apply-available')).toContainText('￥1520.00')

    // The arrow inside the method opens the list of accounts in select mode, which is what brings
    // the new card back to the application.
    await visible(page, 'cash-out-method-bank').locator('[data-test="cash-out-method-arrow"]').click()
    await expect(page).toHaveURL(/\/app\/pages\/member\/account\?type=bank&mode=select$/)
    await visible(page, 'account-add').click()
    await expect(visible(page, 'account-edit-heading')).toHaveText('添加银行卡')
    await visible(page, 'account-field-realname').locator('input').fill('林代理')
    await visible(page, 'account-field-bank_name').locator('input').fill('工商银行')
    await visible(page, 'account-field-account_no').locator('input').fill(cardNo)
    await visible(page, 'account-save').click()

    // Saving returns to the application with the new account's id and type in the address, and the
    // bank method is then expected to show that card as the active one.
    await expect(page).toHaveURL(/\/app\/pages\/member\/apply_cash_out\?account_id=\d+&type=bank$/)
    const bank = visible(page, 'cash-out-method-bank')
    await expect(bank).toContainText(`提现到工商银行储蓄卡${cardNo.slice(-4)}`)
    await expect(bank).toHaveClass(/is-active/)
    await visible(page, 'apply-amount').fill('100.00')
    await expect(visible(page, 'apply-fee')).toHaveText('手续费0.60')
    await visible(page, 'apply-submit').click()

    await expect(page).toHaveURL(/\/app\/pages\/member\/cash_out_detail\?id=\d+$/)
    await expect(visible(page, 'cash-out-status')).toHaveText('审核中')
    await expect(visible(page, 'cash-out-payee')).toContainText(cardNo)
    await visible(page, 'cash-out-cancel').click()
    // The cancel button only opens a dialog; the application changes once this is confirmed.
    await page.locator('.van-dialog__confirm:visible').click()
    await expect(visible(page, 'cash-out-status')).toHaveText('已取消')
    // A cancelled application offers no further action, so the bar has to be gone.
    await expect(visible(page, 'cash-out-bar')).toHaveCount(0)
    // Kept before leaving the detail, to recognise the same application when it is opened from the
    // list.
    const id = new URL(page.url()).searchParams.get('id')

    await openPage(page, '/app/pages/member/cash_out', 'cash-out-page')
    // The list is expected to put the newest application first, so the first card is the one just
    // cancelled.
    await expect(visible(page, 'cash-out-card').first()).toContainText('100.00')
    await expect(visible(page, 'cash-out-card').first()).toContainText('提现已取消')
    await visible(page, 'cash-out-card').first().click()
    // The closing anchor stops id 12 from matching an address that ends in 123.
    await expect(page).toHaveURL(new RegExp(`cash_out_detail\\?id=${id}$`))

    // The commission page draws the stored record; the application reloads it and finds the amount back.
    await openPage(page, '/app/pages/member/apply_cash_out', 'apply-page')
    await expect(visible(page, 'apply-available')).toContainText('￥1520.00')
  })

  test('the balance page lists the outgoing lines of a date range', async ({ page }) => {
    await signInAs(page, VIEWER)
    await openPage(page, '/app/pages/member/balance', 'balance-page')
    await expect(visible(page, 'balance-total')).toHaveText('￥258.80')
    await expect(visible(page, 'wallet-line')).toHaveCount(10)

    // Listening starts before the tap, or a request sent at once would be missed.
    const outgoing = page.waitForRequest((request) => request.url().includes('trade_type=disburse'))
    await visible(page, 'wallet-tab').filter({ hasText: '支出' }).click()
    await outgoing
    await expect(visible(page, 'wallet-line').first()).toBeVisible()
    const amounts = await visible(page, 'wallet-line-amount').allTextContents()
    // The check below holds for an empty list too, so the list must first be shown to have lines.
    expect(amounts.length).toBeGreaterThan(0)
    expect(amounts.every((amount) => amount.trim().startsWith('-'))).toBe(true)

    await visible(page, 'wallet-date').click()
    await visible(page, 'select-date-quick').first().click()
    // Both conditions are needed: the tab's earlier request carries no dates, and the range must
    // keep the chosen tab.
    const ranged = page.waitForRequest(
      (request) => request.url().includes('trade_type=disburse') && request.url().includes('create_time'),
    )
    await visible(page, 'select-date-confirm').click()
    const sent = new URL((await ranged).url()).searchParams
    // A missing start date fails the pattern here; otherwise every time would compare as later
    // than an empty text.
    const start = sent.get('create_time[0]') ?? ''
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await expect(visible(page, 'wallet-line').first()).toBeVisible()
    const times = await visible(page, 'wallet-line').locator('.wallet-line__time').allTextContents()
    // Texts with the year first and fixed widths sort as dates do: 2024-03-09 10:00:00 comes after
    // 2024-03-01 00:00:00. The end of the range is not compared.
    expect(times.every((time) => time >= start)).toBe(true)
  })

  test('the account records are searched by keyword', async ({ page }) => {
    await signInAs(page, AGENT)
    await openPage(page, '/app/pages/member/detailed_account?type=commission', 'records-page')
    await expect(visible(page, 'records-line')).toHaveCount(10)
    // A name no road of these tests books: the cash-out above books its own lines beside the seeded ones.
    await visible(page, 'records-keyword').fill('直播奖励')
    await visible(page, 'records-keyword').press('Enter')
    // Waiting for the count to fall from 10 to 3 ensures the texts are read from the filtered
    // list.
    await expect(visible(page, 'records-line')).toHaveCount(3)
    for (const text of await visible(page, 'records-line').allTextContents())
      expect(text).toContain('直播奖励')
  })
})
