import { expect, type Page } from '@playwright/test'
import { openInApp } from './kit'
import { probe, type PageState } from './probe'
import { routeApi, type Fault } from './faults'
import { WALK, type WalkEntry } from './routes'

const routesWith = (flag: (entry: WalkEntry) => boolean) =>
  new Set(WALK.filter(flag).map((entry) => entry.route))
const SYSTEM_BACK = routesWith((entry) => entry.systemBack === true)
const TABS = routesWith((entry) => entry.tab === true)

/** A page that sends nothing of its own: the app starts there, with the back end's real answers. */
export const START = 'app/pages/index/develop'

/** The client gives a call up after 10 s; a page then has a moment to draw what it draws. */
const NO_ANSWER_WAIT_MS = 16_000
const ANSWERED_WAIT_MS = 6_000

// An exception that reached the console untreated: Vue logs an error thrown in a hook or render this way.
const UNCAUGHT = /^(?:Uncaught )?(?:TypeError|ReferenceError|RangeError|SyntaxError|Error): /

export interface Visit {
  /** Whether the page was shown at all. */
  opened: boolean
  state: PageState
  errors: string[]
  faulted: string[]
}

/** Back on the start page: the page left by a road of its own. */
export const returned = (state: PageState) => state.route === START && state.depth === 0

/** What is missing for the page to be one its member can act on; empty when nothing is. */
export function shortcomings(state: PageState): string[] {
  const missing: string[] = []
  if (state.route === null) missing.push('no page shown')
  if (state.loaders.length) missing.push(`loaders still shown: ${state.loaders.join(', ')}`)
  if (!state.drawn) missing.push('nothing drawn')
  const route = state.route ?? ''
  if (TABS.has(route)) {
    if (state.back !== 'tab bar') missing.push('no tab bar')
  } else if (state.depth > 0 && !state.back && !SYSTEM_BACK.has(route)) {
    // A page drawing its own bar without a back control is left by the system's back.
    missing.push('no back control')
  }
  return missing
}

const settled = (state: PageState) => shortcomings(state).length === 0

/**
 * Starts the app on the start page with real answers, then opens the entry's page in the app with every
 * answer from then on given by the fault (or real, without one), and waits for the page to settle.
 */
export async function visit(page: Page, entry: WalkEntry, fault: Fault | null): Promise<Visit> {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && UNCAUGHT.test(message.text())) errors.push(message.text())
  })
  const api = fault ? await routeApi(page, fault) : null
  await page.goto(`/${START}`)
  await expect(page.locator(`.kit-page[data-route="${START}"]`)).toBeVisible()
  await page.waitForLoadState('networkidle')
  if (entry.storage) {
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(
          key,
          JSON.stringify({ type: typeof value === 'object' ? 'object' : typeof value, data: value }),
        )
    }, entry.storage)
  }
  api?.arm()
  const url = `/${entry.route}${entry.query ? `?${entry.query}` : ''}`
  const native = entry.native === true
  const before = await probe(page, native)
  await openInApp(page, url, entry.tab ? 'switchTab' : entry.relaunch ? 'reLaunch' : 'navigateTo')
  const wait = fault?.name === 'no answer' ? NO_ANSWER_WAIT_MS : ANSWERED_WAIT_MS
  let deadline = Date.now() + wait
  let opened = false
  let shown = before.route
  let leftFor = 0
  while (Date.now() < deadline) {
    await page.waitForTimeout(250)
    const state = await probe(page, native)
    opened ||= state.route !== before.route || state.depth !== before.depth
    if (opened && (settled(state) || returned(state))) break
    // A page that leaves by its own road opens one whose answers wait as long: that one gets its own time.
    if (opened && state.route !== shown && shown !== before.route && leftFor++ < 2)
      deadline = Date.now() + wait
    if (opened) shown = state.route
  }
  // Held a little longer, so a loader that comes back or an error that follows is seen too.
  await page.waitForTimeout(500)
  const state = await probe(page, native)
  return { opened, state, errors, faulted: api?.faulted ?? [] }
}
