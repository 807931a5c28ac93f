import { expect, type Page } from '@playwright/test'
import { visible } from './locators'

/** The password every seeded member has. */
export const SEEDED_PASSWORD = '123456'

/** Fills the login page's password form, accepts the agreement and submits. */
export async function submitLogin(page: Page, username: string, password = SEEDED_PASSWORD): Promise<void> {
  await visible(page, 'username').locator('input').fill(username)
  await visible(page, 'password').locator('input').fill(password)
  await visible(page, 'agreement').click()
  await visible(page, 'login-submit').click()
}

/** Opens the app signed out, which lands on the login page. */
export async function goToLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
}

/** Signs a seeded member in through the login page. */
export async function signIn(page: Page, username: string): Promise<void> {
  await goToLogin(page)
  await submitLogin(page, username)
}
