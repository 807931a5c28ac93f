// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { verifyPassword } from '../store/passwords'
import { signHeaders } from '../signing/signature'

/**
 * One server serves every test here, so changes last: member 7 keeps the application filed below
 * and member 5 keeps the new password.
 */
let server: DemoServer
/**
 * Ids of seeded members. The tests lean on their seeded applications: 4 is under review, 5 was
 * sent back and 6 is completed.
 */
const PROMOTER = 4
const PROMOTER_ALT = 5
const AGENT = 6

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so requests take their address from server.url.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Answer = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of many shapes

async function call(method: 'GET' | 'POST' | 'PUT', path: string, memberId: number, params: object = {}) {
  // The token is issued straight from the server's sessions, so no login is needed. The signature
  // is made from the same params object that is sent.
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(memberId),
    ...signHeaders(params, readSignKey()),
  }
  // GET carries its parameters in the query and has no body. Other methods send JSON even for the
  // default empty object, because "{}" is a non-empty string.
  const body = method === 'GET' ? undefined : JSON.stringify(params)
  if (body) headers['content-type'] = 'application/json'
  // qs writes nested objects with brackets: { arg0: { page: 1 } } becomes arg0[page]=1,
  // percent-encoded. An empty object gives an empty string, and the question mark is then left
  // out.
  const search = method === 'GET' ? qs.stringify(params) : ''
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body,
  })
  return (await answer.json()) as Answer
}

describe('promotion figures and sessions', () => {
  it('answers for the token’s member whatever agentUserId says', async () => {
    const own = await call('GET', 'agent/livePromotion/getAgentOrderStat', PROMOTER, {
      agentUserId: AGENT,
      days: 7,
    })
    expect(own.data).toMatchObject({ transaction_amount: 1280.5, pending_receipt_order_count: 5 })
    const alt = await call('GET', 'agent/livePromotion/getPromotionCount', PROMOTER_ALT, {
      agentUserId: AGENT,
      days: 7,
    })
    // Member 5 has no figures and gets an empty object, not those of member 6 named in the query.
    expect(alt.data).toEqual({})
  })

  it('pages the agent’s 25 sessions and filters by id or name', async () => {
    const first = await call('GET', 'liveSession/page', AGENT, { arg0: { page: 1, limit: 20, status: 0 } })
    // 25 sessions at 20 a page fill the first page, while total still counts them all.
    expect(first.data.data).toHaveLength(20)
    expect(first.data.total).toBe(25)
    const byId = await call('GET', 'liveSession/page', AGENT, {
      arg0: { page: 1, limit: 20, sessionId: 5002 },
    })
    expect(byId.data.data.map((s: { session_id: number }) => s.session_id)).toEqual([5002])
    const none = await call('GET', 'liveSession/page', PROMOTER_ALT, { arg0: { page: 1, limit: 20 } })
    expect(none.data.data).toEqual([])
  })

  it('lists sessions whose status fits their times: live now, ahead when not started, past when ended', async () => {
    // Session times are in seconds, so the millisecond clock is divided by 1000.
    const now = Math.floor(Date.now() / 1000)
    // In this filter status 0 means any status, although a session's own status 0 means not
    // started. The 0 in startTimeEnd leaves the range open, so sessions still ahead are listed
    // too.
    const { data } = await call('GET', 'liveSession/page', AGENT, {
      arg0: { page: 1, limit: 100, startTimeBegin: now - 7 * 86400, startTimeEnd: 0, status: 0 },
    })
    const sessions = data.data as {
      status: number
      start_time: number
      end_time: number
      actual_start_time: number
    }[]
    expect(sessions).toHaveLength(25)
    for (const session of sessions) {
      // A session whose start_time is 0 is judged by actual_start_time.
      const start = session.start_time || session.actual_start_time
      if (session.status === 0) expect(start).toBeGreaterThan(now)
      if (session.status === 1) expect([start <= now, session.end_time > now]).toEqual([true, true])
      if (session.status === 2) expect(session.end_time).toBeLessThanOrEqual(now)
    }
    // Guards the loop above, which would also pass if a status were absent from the list. Status 3
    // has no time rule but must appear.
    expect(new Set(sessions.map((session) => session.status))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('gives share links only for the member’s own sessions', async () => {
    // Session 5026 belongs to member 4 and 5001 does not, so the second request is refused with
    // code 0.
    expect((await call('GET', 'liveSession/generateShareLink/5026', PROMOTER)).code).toBe(1)
    expect((await call('GET', 'liveSession/generateShareLink/5001', PROMOTER)).code).toBe(0)
  })

  it('pages 45 viewers and answers a bare list for another session', async () => {
    const third = await call('GET', 'liveSession/5026/users', PROMOTER, { arg1: { page: 3, limit: 20 } })
    expect(third.data).toMatchObject({ current_page: 3, per_page: 20, total: 45 })
    // 45 viewers at 20 a page leave 45 - 40 = 5 on the third page.
    expect(third.data.data).toHaveLength(5)
    const bare = await call('GET', 'liveSession/5027/users', PROMOTER, { arg1: { page: 1, limit: 20 } })
    expect(Array.isArray(bare.data)).toBe(true)
  })
})

describe('lists', () => {
  it('pages 45 commission orders of every day', async () => {
    // With days 0 no order is left out for its age, so all 45 count.
    const answer = await call('GET', 'agent/commission/page', AGENT, {
      arg0: { page: 3, limit: 20 },
      days: 0,
    })
    expect(answer.data).toMatchObject({ current_page: 3, total: 45 })
    expect(answer.data.order_list).toHaveLength(5)
  })

  // Each row is a filter and the total it must give. Status 0 really filters here and leaves 7 of
  // 45, unlike in the session list.
  it.each([
    [{}, 45],
    [{ status: 0 }, 7],
    [{ keyword: '3101' }, 1],
  ])('filters the team of 45 by %j', async (filter, total) => {
    const answer = await call('GET', 'agent/information/team/list', AGENT, { page: 1, limit: 20, ...filter })
    expect(answer.data.total).toBe(total)
  })
})

describe('the application', () => {
  // Names member 1 and site 1 on purpose: the calls below carry a token for member 7 and the site
  // header 10000, and those must win.
  const body = {
    member_id: 1,
    site_id: 1,
    name: '新代理',
    id_card_number: '440305199001011234',
    mobile: '13800000001',
    address: '地址',
    bank_card_no: '6222',
    bank_code: '102',
    id_card_front_url: 'a.png',
    id_caed_back_url: 'b.png',
  }

  it('reads each seeded state', async () => {
    expect((await call('GET', 'agent/information/current', AGENT)).data.status).toBe('COMPLETED')
    expect((await call('GET', 'agent/information/current', PROMOTER)).data.status).toBe('REVIEWING')
    const back = await call('GET', 'agent/information/current', PROMOTER_ALT)
    expect(back.data).toMatchObject({ status: 'REVIEW_BACK', refuse_reason: expect.any(String) })
  })

  it('files an application for the token’s member and site, whatever the body names', async () => {
    const viewer = 1
    expect((await call('GET', 'agent/information/current', viewer)).data).toBeNull()
    expect((await call('POST', 'agent/information/create', 7, body)).code).toBe(1)
    const held = (await call('GET', 'agent/information/current', 7)).data
    expect(held).toMatchObject({ member_id: 7, site_id: 10000, status: 'REVIEWING' })
    // The first application is still under review, so a second one is refused. For the same reason
    // this test passes once per server.
    expect((await call('POST', 'agent/information/create', 7, body)).code).toBe(0)
  })

  it('changes only the token member’s password', async () => {
    const answer = await call('POST', 'agent/information/updatePassword', PROMOTER_ALT, {
      member_id: AGENT,
      password: 'newpass1',
    })
    expect(answer.code).toBe(1)
    // Reads the store directly, since the answer alone does not show whose password changed.
    const members = server.store.members
    expect(
      verifyPassword('newpass1', members.find((m) => m.member_id === PROMOTER_ALT)?.password ?? ''),
    ).toBe(true)
    expect(verifyPassword('123456', members.find((m) => m.member_id === AGENT)?.password ?? '')).toBe(true)
  })
})
