import type { Page } from 'playwright-core'
import { withBrowser } from '../browser'
import { KIB, measurePair, roundRow, settings, timeRows, type PairRows } from '../firstPage'
import { median, type BenchRow, type BenchSuite } from '../types'

const SUBMIT = '[data-test="login-submit"]'
const REFERENCE_BUTTON = '[data-test="reference-button"]'

/** Our targets: the login page's submit button, and the still picture the HTML draws before the app. */
const TARGETS = { controls: SUBMIT, still: '#first-page-shell' }
const ROWS: PairRows = {
  who: 'new user (login page)',
  what: 'login controls drawn',
  ours: 'controls',
  other: 'button',
  otherLabel: 'reference page',
}
/** Login controls ÷ reference page, in each timed setting. */
const BUDGET = 1.3

const shownBy = (selector: string) => (page: Page) =>
  page.locator(`${selector}:visible`).first().waitFor({ timeout: 30000 })

/**
 * A new visitor can sign in once the login page's controls are there: the submit button's first paint is
 * timed, against the reference page's button (the app's stack at its floor) loaded alike in the same run.
 * The still picture the HTML draws first is reported beside it.
 */
const newUser: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const all = settings(false)
    const samples = await measurePair(
      browser,
      { url: bench.baseUrl, options: { targets: TARGETS, shown: shownBy(SUBMIT) } },
      {
        url: new URL(bench.reference.page, bench.baseUrl).href,
        options: { targets: { button: REFERENCE_BUTTON }, shown: shownBy(REFERENCE_BUTTON) },
      },
      bench.runs,
      all,
    )
    const first = samples.get(all[0]!)!
    const rows: BenchRow[] = [
      {
        name: `${ROWS.who}: JS + CSS as sent`,
        value: first.ours[0]!.sentCode / KIB,
        unit: 'KiB',
        budget: 100,
        reference: { value: first.other[0]!.sentCode / KIB, unit: 'KiB', label: ROWS.otherLabel },
      },
    ]
    for (const setting of all) {
      const loads = samples.get(setting)!
      if (setting.rounds) {
        rows.push(roundRow(loads, ROWS, 'its controls', 1))
        continue
      }
      rows.push(...timeRows(loads, ROWS, setting.label, BUDGET), {
        name: `${ROWS.who}: still picture drawn by the HTML, ${setting.label}`,
        value: median(loads.ours.map((load) => load.drawn.still!)),
        unit: 'ms',
      })
    }
    return rows
  })

export default newUser
