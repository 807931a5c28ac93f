// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../app'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { apiCall, streamPost } from '../testing/calls'
import { startMemoryServer, type MemoryServer } from '../testing/memoryServer'
import { ok } from './envelope'
import type { RouteArea } from './router'

const MiB = 1024 * 1024
const probe: RouteArea = ({ defineRoute }) => {
  // JSON leaves out a key whose value is undefined, so null keeps `data` in the envelope when the
  // call has no body.
  defineRoute('POST', 'probe/body', { auth: 'none' }, (c) => ok(c, c.get('body') ?? null))
  defineRoute('GET', 'probe/get', { auth: 'none' }, (c) => ok(c, null))
  // Fails inside the handler, after the request checks have passed, for the header case of a call
  // that failed on the server.
  defineRoute('GET', 'probe/throw', { auth: 'none' }, () => {
    throw new Error('probe')
  })
}

let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.url.
  server = await createDemoServer({ port: 0, areas: [probe] })
})
afterAll(() => server.close())

/**
 * The brackets close again, so the text is valid JSON at any depth from 1: nested(3) gives [[[]]].
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

/**
 * Sends the text as it stands rather than through JSON.stringify, so the body can be any string.
 * The caller's headers are spread last and replace a header of the same name.
 */
function postText(text: string, headers: Record<string, string> = {}) {
  return fetch(`${server.url}api/probe/body`, {
    method: 'POST',
    headers: {
      channel: 'app',
      'site-id': '10000',
      'content-type': 'application/json',
      ...signHeaders({ data: text }, readSignKey()),
      ...headers,
    },
    body: text,
  }).then((response) => response.json())
}

describe('request bodies', () => {
  // A declared length can be refused from the header alone. A chunked body announces none, so its
  // bytes have to be counted as they arrive.
  it.each([
    ['declared', false],
    ['chunked', true],
  ])('refuses a JSON body past 1 MiB, %s, before reading it whole', async (_name, chunked) => {
    const sent = await streamPost(`${server.url}api/probe/body`, 16 * MiB, {
      chunked,
      headers: { 'content-type': 'application/json' },
    })
    expect(sent.answer).toMatchObject({ code: 400, msg: '请求内容过大' })
    // Fewer bytes written than the 16 MiB offered means that the answer came while the body was
    // still being sent.
    expect(sent.written).toBeLessThan(16 * MiB)
  })

  it('refuses a chunked upload past 5 MiB while it streams, and answers a tokenless one before reading', async () => {
    const token = server.sessions.issue(2)
    // Both uploads offer the same 32 MiB and differ only in the token, so the different answers
    // come from the login check.
    const upload = (headers: Record<string, string>) =>
      streamPost(`${server.url}api/file/image`, 32 * MiB, {
        chunked: true,
        headers: { 'content-type': 'multipart/form-data; boundary=x', ...headers },
      })
    const big = await upload({ token })
    expect(big.answer).toMatchObject({ code: 400, msg: '请求内容过大' })
    const tokenless = await upload({})
    expect(tokenless.answer).toMatchObject({ code: 401 })
    expect(tokenless.written).toBeLessThan(32 * MiB)
  })

  it('refuses JSON nested deeper than 64 levels with 400 and logs nothing', async () => {
    const logged = vi.spyOn(console, 'error')
    // 10,000 levels is the extreme case, and 65 below is the first depth over the limit.
    expect(await postText(nested(10_000))).toEqual({ code: 400, msg: '请求格式错误', data: null })
    expect(await postText(nested(65))).toMatchObject({ code: 400, msg: '请求格式错误' })
    expect(logged).not.toHaveBeenCalled()
  })

  it('takes a body nested 64 deep, and brackets inside strings do not count', async () => {
    // The object is one level and nested(63) adds 63, which makes exactly 64. The 100 brackets in
    // `a` would take a plain count of brackets past the limit.
    const body = JSON.stringify({ a: '['.repeat(100), b: JSON.parse(nested(63)) as unknown })
    // The signature is made over the parsed fields, so the call passes that check and code 1 can
    // show that the depth was accepted.
    const answer = await fetch(`${server.url}api/probe/body`, {
      method: 'POST',
      headers: {
        channel: 'app',
        'site-id': '10000',
        'content-type': 'application/json',
        ...signHeaders(JSON.parse(body), readSignKey()),
      },
      body,
    }).then((response) => response.json())
    expect(answer).toMatchObject({ code: 1 })
  })
})

describe('signature nonces', () => {
  it.each(['GET', 'POST'] as const)('refuses a replayed %s as a bad signature', async (method) => {
    // Made once, outside `send`, so both calls carry the same nonce and signature.
    const headers = { channel: 'app', 'site-id': '10000', ...signHeaders({}, readSignKey()) }
    const path = method === 'GET' ? 'probe/get' : 'probe/body'
    const send = () =>
      fetch(`${server.url}api/${path}`, { method, headers, body: method === 'GET' ? undefined : '' }).then(
        (response) => response.json(),
      )
    expect(await send()).toMatchObject({ code: 1 })
    expect(await send()).toEqual({ code: 400, msg: '请求签名无效', data: null })
  })

  it('does not use up a nonce on a refused signature', async () => {
    const headers = signHeaders({}, readSignKey())
    // Only the signature differs from `headers`; the nonce stays the same, which the second call
    // relies on.
    const forged = { ...headers, 'X-Signature': 'a'.repeat(64) }
    expect((await apiCall(server.url, 'GET', 'probe/get', {}, { headers: forged })).code).toBe(400)
    // The true signature has to come second: had the refused call stored the nonce, this one would
    // count as a replay.
    expect((await apiCall(server.url, 'GET', 'probe/get', {}, { headers })).code).toBe(1)
  })
})

describe('security headers', () => {
  // Each signed case makes its own headers, because a shared set would be refused as a replay on
  // its second use.
  it.each([
    ['a refused call', 'api/probe/get', {}],
    [
      'an answered call',
      'api/site',
      { channel: 'app', 'site-id': '10000', ...signHeaders({}, readSignKey()) },
    ],
    [
      'a call that failed on the server',
      'api/probe/throw',
      { channel: 'app', 'site-id': '10000', ...signHeaders({}, readSignKey()) },
    ],
    ['a playlist', 'media/vod/room2402/index.m3u8', {}],
    ['a path nobody serves', 'nothing/here', {}],
  ])('sends the policy, no sniffing and a referrer policy with %s', async (_name, path, headers) => {
    // Keeps the error of the throwing route out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const response = await fetch(`${server.url}${path}`, { headers })
    const policy = response.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("frame-ancestors 'self'")
    // No other frame origin may follow 'self', so the pattern wants a semicolon or the end right
    // after it.
    expect(policy).toMatch(/frame-src 'self'(;|$)/)
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it('sends them too on an answer made without the node server, as a socket upgrade asks for one', async () => {
    const demo = { store: server.store, sessions: server.sessions, signKey: readSignKey(), staticDir: '' }
    const { app } = createDemoApp(demo, { distDir: null, areas: [probe] })
    // app.request passes no node bindings, so securityHeaders finds no `outgoing` response and
    // sets the headers on the answer after next().
    const response = await app.request('/api/probe/get')
    expect(response.headers.get('content-security-policy')).toContain("default-src 'self'")
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('memory under bounded loads', () => {
  let memory: MemoryServer
  beforeAll(async () => {
    memory = await startMemoryServer()
  }, 20_000)
  // The optional call covers a start that failed and left `memory` unset.
  afterAll(() => memory?.close())

  it.each([
    ['declared', false],
    ['chunked', true],
  ])('a 64 MiB body, %s, leaves the server within 20 MiB of where it started', async (_name, chunked) => {
    // Read anew for each case, so memory kept from the case before is not counted in this one.
    const before = await memory.held()
    const sent = await streamPost(`${memory.url}api/auth/send-sms-code`, 64 * MiB, {
      chunked,
      headers: { 'content-type': 'application/json' },
    })
    expect(sent.answer).toMatchObject({ code: 400, msg: '请求内容过大' })
    // Holding the whole 64 MiB body would go far past this bound, while buffers in passing fit
    // under it.
    expect((await memory.held()) - before).toBeLessThan(20 * MiB)
  })
})
