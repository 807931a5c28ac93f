// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'
import { DELETION_WINDOW_MS } from './account'

/**
 * The member id that the "leaving" sign-in is expected to give back. Both tests use this one
 * account on a shared server, so the one that deletes it has to run last.
 */
const LEAVING = 3300
let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())
afterEach(() => vi.useRealTimers())

const signIn = () =>
  apiCall<{ token?: string }>(server.url, 'GET', 'auth/login', {
    username: 'leaving',
    password: '123456',
    sms_code: '',
    mobile_key: '',
    login_type: '1',
  })
const cancel = (token: string) => apiCall(server.url, 'GET', 'auth/cancel', {}, { token })
const memberOf = (token: string) => apiCall(server.url, 'GET', 'member/member', {}, { token })

describe('account deletion', () => {
  it('refuses the old tokens at once, and a sign-in within 7 days keeps the account', async () => {
    const token = server.sessions.issue(LEAVING)
    expect((await cancel(token)).code).toBe(1)
    expect((await memberOf(token)).code).toBe(401)
    // Only Date is faked, so the timers behind the HTTP calls keep running. The clock lands a
    // minute before the window closes.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + DELETION_WINDOW_MS - 60_000 })
    const back = await signIn()
    expect(back.code).toBe(1)
    expect((await memberOf(String(back.data.token))).data).toMatchObject({ member_id: LEAVING })
    // The deletion was cancelled: a sign-in long after still finds the account.
    vi.setSystemTime(Date.now() + 2 * DELETION_WINDOW_MS)
    // Were the request still pending, this sign-in would fall outside the window and delete the
    // account.
    expect((await signIn()).code).toBe(1)
  })

  it('deletes the account once 7 days have passed without a sign-in', async () => {
    expect((await cancel(server.sessions.issue(LEAVING))).code).toBe(1)
    // The window check is a strict "less than", so exactly 7 days already counts as expired.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + DELETION_WINDOW_MS })
    expect((await signIn()).msg).toBe('账号或密码错误')
    // Deletion happens during the sign-in above, not on a timer, so the store is checked after it.
    expect(server.store.members.some((member) => member.member_id === LEAVING)).toBe(false)
  })
})
