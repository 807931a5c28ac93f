import { expect } from '@playwright/test'
import { testWithOwnServer } from '../support/ownServer'
import { FAULTS, type Fault } from './faults'
import { NO_ANSWER_SAMPLE, WALK, type WalkEntry } from './routes'
import { signInByApi, useSession, type StoredSession } from './sessions'
import { returned, shortcomings, visit } from './visit'

// Each worker walks with a back end of its own, so its sign-ins and the pages' real answers touch no other file.
const test = testWithOwnServer()

const sessions = new Map<string, Promise<StoredSession>>()
function sessionOf(base: string, username: string): Promise<StoredSession> {
  const key = `${base} ${username}`
  let session = sessions.get(key)
  if (!session) {
    session = signInByApi(base, username)
    sessions.set(key, session)
  }
  return session
}

const ANSWERED_FAULTS: Fault[] = [FAULTS.refused, FAULTS.http500, FAULTS.dataNull, FAULTS.dataEmpty]

function walk(entry: WalkEntry, fault: Fault | null) {
  test(fault ? `under ${fault.name}` : 'with the demo’s answers', async ({ page, context, server }) => {
    if (entry.as) await useSession(context, await sessionOf(server.url, entry.as))
    const seen = await visit(page, entry, fault)
    const report = JSON.stringify({ ...seen.state, faulted: seen.faulted.slice(0, 8) })
    expect(seen.errors, `uncaught errors; ${report}`).toEqual([])
    expect(seen.opened, `the page never showed; ${report}`).toBe(true)
    if (!fault) {
      expect(returned(seen.state), `left at once with the demo’s answers; ${report}`).toBe(false)
      // Keeps the table honest: a page marked as drawing no back control draws none.
      if (entry.systemBack && seen.state.route === entry.route) expect(seen.state.back, report).toBe('')
    }
    if (returned(seen.state)) return
    expect(shortcomings(seen.state), report).toEqual([])
  })
}

for (const entry of WALK) {
  test.describe(entry.route, () => {
    walk(entry, null)
    for (const fault of ANSWERED_FAULTS) walk(entry, fault)
    // Waiting for the client's time-out takes 10 s a page: a sample of every kind of page waits for it.
    if (NO_ANSWER_SAMPLE.includes(entry.route)) walk(entry, FAULTS.noAnswer)
  })
}
