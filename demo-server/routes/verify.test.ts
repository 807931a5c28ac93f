// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

let server: DemoServer
const VIEWER = 1
const VERIFIER = 7
/**
 * A member of its own for the cancel test: that test deletes it from the shared server, which
 * would break the others if they used it.
 */
const LEAVING = 3300

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Answer = { code: number; msg: string; data: unknown }

async function call(
  method: 'GET' | 'POST',
  path: string,
  token: string,
  query: object = {},
): Promise<Answer> {
  // Query values are used for GET alone. A POST sends the fixed body '{}', so an empty object is
  // what gets signed.
  const params = method === 'GET' ? query : {}
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token,
    ...signHeaders(params, readSignKey()),
  }
  if (method === 'POST') headers['content-type'] = 'application/json'
  // qs writes an array as indexed keys, such as create_time[0] and create_time[1], where
  // URLSearchParams would join both ends of the range into one comma-separated value.
  const search = method === 'GET' ? qs.stringify(query) : ''
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: method === 'POST' ? '{}' : undefined,
  })
  return (await answer.json()) as Answer
}

/**
 * The envelope's data is a page object, and the records sit in that object's own data field.
 */
const records = (answer: Answer) => (answer.data as { data: { code: string; member?: unknown }[] }).data

describe('the write-off desk', () => {
  it('answers the verifier check by the token’s member', async () => {
    expect((await call('GET', 'verify/verifier', server.sessions.issue(VERIFIER))).data).toBe(true)
    expect((await call('GET', 'verify/verifier', server.sessions.issue(VIEWER))).data).toBe(false)
  })

  it.each([
    ['GET', 'verify/code', { code: 'A1B2C3D4' }],
    ['POST', 'verify/A1B2C3D4', {}],
    ['GET', 'verify_records', { page: 1, limit: 10 }],
    ['GET', 'verify_detail/HX90000', {}],
  ] as const)('refuses %s %s to a member who is not a verifier', async (method, path, query) => {
    // The session is valid, so the refusal is code 0 with a message and not the 401 of a missing
    // session.
    const answer = await call(method, path, server.sessions.issue(VIEWER), query)
    expect(answer).toMatchObject({ code: 0, msg: '非核销员无此权限' })
  })

  it.each([
    ['a/b', 1],
    ['../x', 0],
    ['%2F', 0],
    ['a1b2c3d4', 0],
    ['  A1B2C3D4 ', 1],
    ['\tPICKUP-77\n', 1],
  ])('matches the code %j as typed but for blanks around it', async (code, found) => {
    // The second column is the expected envelope code. Matching is case-sensitive, as a1b2c3d4
    // shows. The code %2F travels as %252F and must be decoded just once, since a second pass
    // would turn it into a slash.
    const answer = await call('GET', 'verify/code', server.sessions.issue(VERIFIER), { code })
    expect(answer.code).toBe(found)
  })

  it('writes a code off once, for the token’s verifier, and lists it first', async () => {
    const token = server.sessions.issue(VERIFIER)
    // Encoding turns a/b into a%2Fb, which keeps the code within one path segment.
    expect((await call('POST', `verify/${encodeURIComponent('a/b')}`, token)).code).toBe(1)
    expect(await call('POST', `verify/${encodeURIComponent('a/b')}`, token)).toMatchObject({ code: 0 })
    // A used code can still be looked up; is_can_use is what changes.
    const code = (await call('GET', 'verify/code', token, { code: 'a/b' })).data as { is_can_use: number }
    expect(code.is_can_use).toBe(0)
    const first = records(await call('GET', 'verify_records', token, { page: 1, limit: 10 }))[0]
    expect(first).toMatchObject({ code: 'a/b', member: { nickname: expect.any(String) } })
    expect((await call('GET', `verify_detail/${encodeURIComponent('a/b')}`, token)).code).toBe(1)
    // Blanks around the code are ignored in the path as well, once it is decoded.
    expect((await call('GET', `verify_detail/${encodeURIComponent(' a/b ')}`, token)).code).toBe(1)
  })

  it('pages the records and filters them by keyword and time', async () => {
    const token = server.sessions.issue(VERIFIER)
    const page = (query: object) => call('GET', 'verify_records', token, { page: 1, limit: 10, ...query })
    const all = (await page({ limit: 50 })).data as { total: number }
    // More than 20 records are needed for page 3 of 10 to hold anything.
    expect(all.total).toBeGreaterThan(20)
    // Works for totals from 21 to 30: 24 records would leave 4 on the third page, while more than
    // 30 would fill it at 10.
    expect(records(await page({ page: 3 })).length).toBe(all.total - 20)
    expect(records(await page({ keyword: 'HX90003' })).map((record) => record.code)).toEqual(['HX90003'])
    // Not all records carry a member; the one written off in the test above does, this one does
    // not.
    expect(records(await page({ keyword: 'HX90003' }))[0]).not.toHaveProperty('member')
    const newest = records(await page({})) as { create_time?: string }[]
    // The day is cut from the newest record's own time, so the range below matches at least that
    // record whatever dates the store holds.
    const date = String(newest[0]?.create_time).slice(0, 10)
    const day = records(await page({ create_time: [`${date} 00:00:00`, `${date} 23:59:59`] }))
    expect(day.length).toBeGreaterThan(0)
    // A range without records gives an empty list and not a refusal.
    expect(records(await page({ create_time: ['2020-01-01 00:00:00', '2020-01-01 23:59:59'] }))).toEqual([])
  })
})

describe('GET auth/cancel', () => {
  it('deletes the token’s member and refuses all of its tokens from then on', async () => {
    const first = server.sessions.issue(LEAVING)
    // The second session takes no part in the cancel call. Its 401 shows that the member's other
    // tokens end too, not just the one that was used.
    const second = server.sessions.issue(LEAVING)
    expect((await call('GET', 'auth/cancel', first)).code).toBe(1)
    expect((await call('GET', 'verify/verifier', first)).code).toBe(401)
    expect((await call('GET', 'verify/verifier', second)).code).toBe(401)
  })
})

describe('GET weapp/getMsgJumpPath', () => {
  it.each([
    ['QL_SHIP_MEMBER', 1, { path: 'app/pages/member/index' }],
    ['QL_SHIP_UNKNOWN', 1, { path: 'app/pages/nowhere/index' }],
    ['nothing', 0, null],
  ])('answers %s', async (tradeNo, code, data) => {
    // The token is an empty string, so no session stands behind the call. The UNKNOWN row still
    // succeeds and gets a path; only the last row is refused, with null data.
    expect(await call('GET', 'weapp/getMsgJumpPath', '', { out_trade_no: tradeNo })).toMatchObject({
      code,
      data,
    })
  })
})
