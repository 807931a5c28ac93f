// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { LOGIN_CONFIG } from './login-config'

/**
 * One server serves the whole file. Tests that need a session issue their own, so signing one out
 * does not disturb the rest.
 */
let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

/**
 * Without a token the header is left out entirely, which is how the tests make a signed request
 * that has no session.
 */
async function call(method: 'GET' | 'PUT', path: string, token?: string, query: Record<string, string> = {}) {
  // A PUT signs an empty set of parameters, matching the empty object it sends as its body.
  const params = method === 'GET' ? query : {}
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, readSignKey()),
  }
  if (token) headers.token = token
  if (method === 'PUT') headers['content-type'] = 'application/json'
  const search = new URLSearchParams(query).toString()
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: method === 'PUT' ? '{}' : undefined,
  })
  return (await answer.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('GET member/member', () => {
  // Money is a text with two decimals, so '1280.50' keeps its last zero, which a number would
  // lose.
  it.each([
    [1, { nickname: '观众小岚', mobile: '13800000001', member_level_name: '普通会员' }],
    [2, { nickname: '主播阿栖', mobile: '13800000002', money: '1280.50' }],
  ])('answers the record of member %i, the token’s own', async (memberId, fields) => {
    const answer = await call('GET', 'member/member', server.sessions.issue(memberId))
    expect(answer.code).toBe(1)
    // Only the type of member_no is checked here. When a member has none, memberRecord builds it
    // from the id, QL000001 for member 1.
    expect(answer.data).toMatchObject({ member_id: memberId, ...fields, member_no: expect.any(String) })
    // memberRecord takes the password out before the record is spread into the answer.
    expect(answer.data).not.toHaveProperty('password')
  })

  it('refuses without a live token', async () => {
    expect((await call('GET', 'member/member')).code).toBe(401)
  })
})

describe('PUT auth/logout', () => {
  it('ends the token’s session', async () => {
    // The same token is used twice, and the order matters: the 401 after the sign-out shows that
    // the session is gone.
    const token = server.sessions.issue(3)
    expect((await call('PUT', 'auth/logout', token)).code).toBe(1)
    expect((await call('GET', 'member/member', token)).code).toBe(401)
  })

  it('answers success for a token it no longer knows, so a second sign-out starts no other', async () => {
    // This works because the route's auth is optional; with required auth the unknown token would
    // be refused before the handler ran.
    expect((await call('PUT', 'auth/logout', 'gone')).code).toBe(1)
  })
})

describe('GET user/live/refreshToken', () => {
  it('accepts a live token and refuses a missing one', async () => {
    expect((await call('GET', 'user/live/refreshToken', server.sessions.issue(1))).code).toBe(1)
    // Here the session is required, so the missing token is refused, unlike at sign-out.
    expect((await call('GET', 'user/live/refreshToken')).code).toBe(401)
  })
})

describe('GET login/config', () => {
  it('answers the sign-in settings without a session', async () => {
    // No token is passed, as the settings are needed before anyone has signed in.
    const answer = await call('GET', 'login/config', undefined, { url: '' })
    expect(answer).toMatchObject({ code: 1, data: LOGIN_CONFIG })
  })
})
