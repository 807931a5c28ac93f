import { onTopPage, signedInState, withBrowser } from '../browser'
import { KIB, measurePair, roundRow, settings, timeRows, type PairRows, type Side } from '../firstPage'
import { loadPage } from '../pageLoad'
import { saveStaticCopy } from '../staticCopy'
import type { BenchRow, BenchSuite } from '../types'

const PAGE = 'app/pages/index/index'
/** The home page's first band is a picture advert: its picture, drawn by its widget. */
const PICTURE = '[data-test="diy-band"] img'
const LANDING = '.kit-page[data-route="app/pages/live/anchor-list"]'
/** Paint ÷ static copy on a return visit, in each timed setting; rounds before the picture. */
const RETURN_BUDGET = 2
const RETURN_ROUNDS = 2

const rowsFor = (who: string): PairRows => ({
  who,
  what: "first band's picture drawn",
  ours: 'picture',
  other: 'picture',
  otherLabel: 'static copy',
})

/**
 * A member opening the home page, against a static copy of that page as drawn (styles inlined, the same
 * pictures) served by the same server. A member has been here before: the return visit (the same context
 * opened twice, the second measured, the copy's pictures cached alike) carries the budgets; the same rows on
 * an empty cache are reported beside.
 */
const viewer: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const storageState = await signedInState(browser, bench.baseUrl, 'viewer', LANDING)
    const targets = { picture: PICTURE }
    const ours: Side = {
      url: new URL(PAGE, bench.baseUrl).href,
      options: {
        targets,
        storageState,
        shown: (page) => page.locator(onTopPage(PICTURE)).first().waitFor({ timeout: 30000 }),
      },
    }
    // taken from our page as it draws on a first visit, before the pairs are measured
    const copy: Side = { url: '', options: { targets, shown: async () => {} } }
    const first = await loadPage(browser, ours.url, {
      ...ours.options,
      cpuSlowdown: 1,
      inspect: async (page) => void (copy.url = await saveStaticCopy(page, bench, 'viewer-home')),
    })
    const rows: BenchRow[] = [
      {
        name: 'signed-in viewer (home DIY page): JS + CSS as sent',
        value: first.sentCode / KIB,
        unit: 'KiB',
        budget: 130,
      },
    ]
    for (const returnVisit of [true, false]) {
      const all = settings(returnVisit)
      const samples = await measurePair(browser, ours, copy, bench.runs, all)
      const pair = rowsFor(`signed-in viewer, ${returnVisit ? 'return visit' : 'empty cache'}`)
      for (const setting of all) {
        const loads = samples.get(setting)!
        if (setting.rounds)
          rows.push(
            roundRow(loads, pair, "the first band's picture", returnVisit ? RETURN_ROUNDS : undefined),
          )
        else rows.push(...timeRows(loads, pair, setting.label, returnVisit ? RETURN_BUDGET : undefined))
      }
    }
    return rows
  })

export default viewer
