/*
 * Runs one test for each entry of AREAS, a place in the app that shows HTML from the back end.
 * openArea catches the entry's answer, swaps the named fields for HTML through withHtml, signs in,
 * opens the address and hands back the box that shows the result. The test then taps the outside
 * link twice, cancelling first and confirming second, and ends with the picture's address and the
 * traces of the markup in MUTATIONS. The replaced window.open and the test share window.__opened,
 * which tells what the app tried to open.
 */
import { expect, test, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { signIn } from './support/signIn'
import { MUTATIONS, unsafeElements } from './support/unsafeMarkup'

/**
 * Each part serves a later step: openArea waits for the first text, the test taps the link by its
 * text, and the picture's address is relative so that a prefix added by the app can be seen.
 */
const HTML =
  '<p>后台正文</p><p><img alt="上传" src="shop/goods-1.png"><a href="https://outside.example/page">外链</a></p>' +
  MUTATIONS.join('')

interface Area {
  name: string
  member: string
  address: string
  /** The answer that carries the HTML, and its fields that do. */
  answer: RegExp
  fields: string[]
  /** What brings the HTML on screen once the page is open. */
  open?: (page: Page) => Promise<void>
  box: (page: Page) => ReturnType<Page['locator']>
}

async function toCheckout(page: Page): Promise<void> {
  await visible(page, 'buy-now').click()
  await visible(page, 'sku-confirm').click()
  await expect(page).toHaveURL(/order\/payment$/)
}

/**
 * Both give back a function of the page, since AREAS is built while the file loads, before any
 * test has a page.
 */
const byTest = (name: string) => (page: Page) => visible(page, name).first()
const byClass = (name: string) => (page: Page) => page.locator(`.kit-page:visible ${name}`).first()

const AREAS: Area[] = [
  {
    name: 'goods description',
    member: 'detailer',
    address: '/addon/shop/pages/goods/detail?goods_id=1001',
    answer: /\/api\/shop\/goods\/detail/,
    fields: ['goods_desc'],
    box: byTest('desc-content'),
  },
  {
    name: 'points goods description',
    member: 'exchange_buyer',
    address: '/addon/shop/pages/point/detail?id=1',
    answer: /\/api\/shop\/exchange\/goods\//,
    fields: ['goods_desc'],
    box: byClass('.point-detail__desc'),
  },
  {
    name: 'gift-card instructions',
    member: 'cardbuyer',
    address: '/addon/shop_giftcard/pages/detail?giftcard_id=2',
    answer: /\/api\/shop_giftcard\/giftcard\/2/,
    fields: ['instruction', 'card_desc'],
    box: (page) => visible(page, 'detail-instruction').locator('.detail-rich'),
  },
  {
    name: 'gift-card use',
    member: 'cardholder',
    address: '/addon/shop_giftcard/pages/use_card?card_id=370004',
    answer: /\/api\/shop_giftcard\/card\/370004/,
    fields: ['instruction', 'card_desc'],
    box: byClass('.use-card__rich'),
  },
  {
    name: 'gift-card activation tips',
    member: 'cardholder',
    address: '/addon/shop_giftcard/pages/activate',
    answer: /\/api\/shop_giftcard\/config/,
    fields: ['tips'],
    box: byTest('activate-tips'),
  },
  {
    name: 'distribution rules',
    member: 'distributor',
    address: '/addon/shop_fenxiao/pages/promote',
    answer: /\/api\/agreement\/fenxiao_poster/,
    fields: ['content'],
    box: byTest('promote-rules'),
  },
  {
    name: 'add-on-buy rules at the checkout',
    member: 'checkout',
    address: '/addon/shop/pages/goods/detail?goods_id=1002',
    answer: /\/api\/shop_impulse_buy\/config/,
    fields: ['rule'],
    // The address is a goods page, so the rules are reached by buying from there. The route in
    // openArea is set before this runs, so the answer is changed however late the app asks for it.
    open: async (page) => {
      await toCheckout(page)
      await visible(page, 'impulse-rule').click()
    },
    box: (page) => page.locator('[data-test="impulse-rule-popup"]:visible .rule-text'),
  },
  {
    name: 'add-on-buy goods description',
    member: 'checkout',
    address: '/addon/shop/pages/goods/detail?goods_id=1002',
    answer: /\/api\/shop_impulse_buy\/detail\//,
    fields: ['goods_desc'],
    open: async (page) => {
      await toCheckout(page)
      await page.locator('.kit-page:visible [data-test="impulse-buy"] .one-line').first().click()
    },
    box: (page) => page.locator('[data-test="impulse-detail"]:visible .desc'),
  },
  {
    name: 'rich text of a DIY page',
    member: 'viewer',
    address: '/app/pages/index/diy?name=DIY_WIDGETS_B',
    answer: /\/api\/diy\/diy/,
    fields: ['html'],
    box: byTest('rich-text-html'),
  },
]

/** Puts the test HTML into every named field of the answer, wherever it sits (a DIY page's as JSON text). */
function withHtml(value: unknown, fields: string[]): unknown {
  // Text that starts like JSON is parsed, changed and packed again: with fields ['html'], the
  // string '{"html":"x"}' comes back as JSON text whose html is the test HTML. Text that only
  // looks like JSON, such as '[new] offer', fails to parse and is returned as it came.
  if (typeof value === 'string' && /^[[{]/.test(value))
    try {
      return JSON.stringify(withHtml(JSON.parse(value), fields))
    } catch {
      return value
    }
  if (Array.isArray(value)) return value.map((item) => withHtml(item, fields))
  if (typeof value !== 'object' || value === null) return value
  // A named field is replaced only where it holds a string. If it holds an object or a list, that
  // is searched like any other field, so the answer keeps its shape.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      fields.includes(key) && typeof field === 'string' ? HTML : withHtml(field, fields),
    ]),
  )
}

async function openArea(page: Page, area: Area) {
  await page.setViewportSize({ width: 375, height: 812 })
  // Where the app opens an address outside itself, the test only notes it.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the replacement
    // is in place again after the goto below.
    window.open = (url) => {
      ;(window as { __opened?: unknown }).__opened = String(url)
      return null
    }
  })
  await page.route(area.answer, async (route) => {
    const answer = await route.fetch()
    await route.fulfill({ response: answer, json: withHtml(await answer.json(), area.fields) })
  })
  await signIn(page, area.member)
  await expect(page).not.toHaveURL(/auth\/login/)
  await page.goto(area.address)
  await area.open?.(page)
  const box = area.box(page)
  // These words come from HTML, so seeing them proves that the changed answer was drawn and that
  // the caller's checks do not run on an old or empty box.
  await expect(box).toContainText('后台正文')
  return box
}

for (const area of AREAS)
  test(`${area.name}: an outside link asked for, sanitised in the browser, upload pictures on the image host`, async ({
    page,
  }) => {
    const box = await openArea(page, area)
    // Kept to show that neither the cancelled nor the confirmed tap moves the app itself to
    // another address.
    const shown = page.url()
    await box.getByText('外链').click()
    const modal = page.locator('.kit-modal:visible')
    await expect(modal).toContainText('即将离开应用')
    await expect(modal).toContainText('outside.example')
    await modal.locator('.van-dialog__cancel').click()
    await expect(modal).toBeHidden()
    expect(page.url()).toBe(shown)

    await box.getByText('外链').click()
    await page.locator('.kit-modal:visible .van-dialog__confirm').click()
    // Polled, because the call to window.open may come a moment after the tap.
    await expect
      .poll(() => page.evaluate(() => (window as { __opened?: string }).__opened))
      .toBe('https://outside.example/page')
    expect(page.url()).toBe(shown)

    await expect(box.locator('img[alt="上传"]')).toHaveAttribute(
      'src',
      /\/static-uploads\/shop\/goods-1\.png$/,
    )
    expect(await unsafeElements(box)).toBe(0)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })
