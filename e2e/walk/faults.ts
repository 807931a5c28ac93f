import type { Page, Route } from '@playwright/test'

/** One way every answer of the back end can go wrong. */
export interface Fault {
  name: string
  /** Answers one call; a fault that never answers leaves the call to the client's time-out. */
  answer(route: Route): Promise<void> | void
}

const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

export const FAULTS = {
  refused: { name: 'refused', answer: (route) => json(route, 200, { code: 0, msg: '服务繁忙' }) },
  http500: {
    name: 'HTTP 500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: 'Internal Server Error' }),
  },
  dataNull: { name: 'data null', answer: (route) => json(route, 200, { code: 1, msg: '', data: null }) },
  dataEmpty: { name: 'data {}', answer: (route) => json(route, 200, { code: 1, msg: '', data: {} }) },
  noAnswer: {
    name: 'no answer',
    answer: () => {
      // held until the client gives up on it
    },
  },
} satisfies Record<string, Fault>

export type FaultName = keyof typeof FAULTS

/** What the app asked of the back end: its API calls, not the app's own files. */
export const API_CALLS = '**/api/**'

/**
 * Answers the back end's calls for real until `arm` is called, then by the fault; gives the calls answered
 * by the fault, and how many are still unanswered by the browser's count.
 */
export async function routeApi(page: Page, fault: Fault) {
  let armed = false
  const faulted: string[] = []
  await page.route(API_CALLS, async (route) => {
    if (!armed) return route.continue()
    faulted.push(new URL(route.request().url()).pathname.replace(/^.*\/api\//, ''))
    await fault.answer(route)
  })
  return {
    arm: () => (armed = true),
    faulted,
  }
}
