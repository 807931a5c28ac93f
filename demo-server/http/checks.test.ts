// @vitest-environment node
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { ok } from './envelope'
import type { RouteArea } from './router'

/**
 * Routes made for these tests, one for each mix of options the checks branch on. Most answer with
 * what the checks left on the context, so a test sees the parsed query, body and member rather
 * than just a pass or a refusal.
 */
const probes: RouteArea = ({ defineRoute }) => {
  const echo: Parameters<typeof defineRoute>[3] = (c) =>
    ok(c, { query: c.get('query'), body: c.get('body'), member: c.get('member')?.member_id ?? null })
  defineRoute('GET', 'probe/echo', { auth: 'none' }, echo)
  defineRoute('DELETE', 'probe/echo', { auth: 'none' }, echo)
  defineRoute('POST', 'probe/echo', { auth: 'optional' }, echo)
  defineRoute('PUT', 'probe/echo', { auth: 'none' }, echo)
  defineRoute('GET', 'probe/me', { auth: 'required' }, echo)
  defineRoute('GET', 'probe/closed', { auth: 'none', allowClosedSite: true }, echo)
  defineRoute('GET', 'probe/closed-me', { auth: 'optional', allowClosedSite: true }, echo)
  defineRoute('GET', 'probe/item/:item_id', { auth: 'none' }, (c) => ok(c, c.req.param('item_id')))
  // `parseBody` reads the request that `bufferUpload` rebuilt from memory; the original stream has
  // been consumed by then.
  defineRoute('POST', 'probe/upload', { auth: 'required', upload: true }, async (c) => {
    const form = await c.req.parseBody()
    return ok(c, form.file instanceof File ? form.file.name : null)
  })
  defineRoute('GET', 'probe/boom', { auth: 'none' }, () => {
    throw new Error('probe failure')
  })
}

const key = readSignKey()
let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls build their address from `server.url`.
  server = await createDemoServer({ port: 0, areas: [probes] })
})
afterAll(() => server.close())

interface CallOptions {
  params?: Record<string, unknown>
  headers?: Record<string, string | null>
  /** Sent instead of the signed parameters. */
  body?: string
  signAt?: number
  token?: string
}

/**
 * Signs `params` and sends them, in the query for GET and DELETE and as JSON otherwise. The
 * signature covers `params` even when `options.body` is sent in their place, which is how a test
 * gets a body that does not match its signature. Signing happens anew on each call, since the
 * server takes a nonce just once.
 */
async function call(method: string, path: string, options: CallOptions = {}) {
  const params = options.params ?? {}
  const inQuery = method === 'GET' || method === 'DELETE'
  // Arrays are written with their index: `ids: [3, 4]` goes out as `ids[0]=3&ids[1]=4`,
  // percent-encoded.
  const query = inQuery ? qs.stringify(params, { arrayFormat: 'indices' }) : ''
  // Later spreads win, so `options.headers` can replace anything above it, signature headers
  // included. Keys are matched by exact case here, so an override has to spell a name as it was
  // first written or both would be sent.
  const headers: Record<string, string | null> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(params, key, options.signAt),
    ...(inQuery ? {} : { 'content-type': 'application/json' }),
    ...(options.token ? { token: options.token } : {}),
    ...options.headers,
  }
  // A null marks a header to leave out; fetch would otherwise send the text "null".
  const sent = Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== null),
  )
  const response = await fetch(`${server.url}api/${path}${query ? `?${query}` : ''}`, {
    method,
    headers: sent,
    body: inQuery ? undefined : (options.body ?? JSON.stringify(params)),
  })
  // Refusals also travel with HTTP status 200; the outcome is in the envelope's `code`.
  expect(response.status).toBe(200)
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

describe('request checks', () => {
  // The parameters cover what is easily lost between signing and parsing: empty strings, nested
  // arrays and objects, "&" and "=" inside a value, and no parameters at all.
  it.each([
    ['GET', { page: 1, keyword: '', ids: [3, 4], filter: { status: 1, tag: 'a&b=c' } }],
    ['DELETE', { id: 7 }],
    ['POST', { sku_data: [{ sku_id: 5, num: 2 }], remark: '', price: 1.5 }],
    ['PUT', {}],
  ])('accepts a signed %s', async (method, params) => {
    const answer = await call(method, 'probe/echo', { params })
    expect(answer.code).toBe(1)
  })

  // Each row spoils one thing in an otherwise valid call, so the code and message point to the
  // check that refused it. The broken JSON is answered as a bad format, not a bad signature,
  // because the body must be read before its signature can be checked.
  it.each<[string, CallOptions, number, string]>([
    ['a body that is not JSON', { body: '{"a":', params: { a: 1 } }, 400, '请求格式错误'],
    ['no channel', { headers: { channel: null } }, 400, '缺少渠道信息'],
    ['no site id', { headers: { 'site-id': null } }, 403, '站点不存在'],
    ['an unknown site', { headers: { 'site-id': '99999' } }, 403, '站点不存在'],
    ['a site id that is not digits', { headers: { 'site-id': '10000abc' } }, 403, '站点不存在'],
    ['a closed site', { headers: { 'site-id': '10001' } }, 402, '站点已关闭'],
    ['no signature', { headers: { 'X-Signature': null } }, 400, '请求签名无效'],
    ['an expired signature', { signAt: Date.now() - 301_000 }, 400, '请求签名无效'],
    ['a signature from the future', { signAt: Date.now() + 400_000 }, 400, '请求签名无效'],
    ['a forged signature', { headers: { 'X-Signature': 'a'.repeat(64) } }, 400, '请求签名无效'],
    ['a body changed after signing', { params: { amount: 1 }, body: '{"amount":100}' }, 400, '请求签名无效'],
  ])('refuses %s', async (_name, options, code, msg) => {
    expect(await call('POST', 'probe/echo', options)).toEqual({ code, msg, data: null })
  })

  // The first call fails all three checks at once and gets the channel's answer. The second has a
  // channel, a closed site and no signature, and gets 402, so the site is settled before the
  // signature is looked at.
  it('checks the channel before the site and the site before the signature', async () => {
    const answer = await call('POST', 'probe/echo', {
      headers: { channel: null, 'site-id': '99999', 'X-Signature': null },
    })
    expect(answer.msg).toBe('缺少渠道信息')
    expect(
      (await call('POST', 'probe/echo', { headers: { 'site-id': '10001', 'X-Signature': null } })).code,
    ).toBe(402)
  })

  it('refuses a changed query', async () => {
    // Signed for page 1 but sent with page 2. It uses fetch directly because `call` builds the
    // query from the same parameters it signs.
    const signed = signHeaders({ page: 1 }, key)
    const response = await fetch(`${server.url}api/probe/echo?page=2`, {
      headers: { channel: 'app', 'site-id': '10000', ...signed },
    })
    expect(await response.json()).toMatchObject({ code: 400, msg: '请求签名无效' })
  })

  it('signs a text body that is not JSON as the pair "data"', async () => {
    // JSON.parse fails on this text and the content type is not JSON, so `readBody` signs `{ data:
    // text }` while the route still gets the bare text as its body.
    const text = 'plain words & more'
    const response = await fetch(`${server.url}api/probe/echo`, {
      method: 'POST',
      headers: {
        channel: 'app',
        'site-id': '10000',
        'content-type': 'text/plain',
        ...signHeaders({ data: text }, key),
      },
      body: text,
    })
    expect(await response.json()).toMatchObject({ code: 1, data: { body: text } })
  })

  it('lets a closed site reach a route that allows it', async () => {
    expect((await call('GET', 'probe/closed', { headers: { 'site-id': '10001' } })).code).toBe(1)
  })

  it('keeps serving after a malformed body', async () => {
    await call('POST', 'probe/echo', { body: '\u0000not json' })
    expect((await call('POST', 'probe/echo', { params: { a: 1 } })).data).toMatchObject({ body: { a: 1 } })
  })
})

describe('member token', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers 401 for %s on a route that requires one', async (_name, token) => {
    // The token is looked at last, so a 401 also shows that channel, site and signature were
    // accepted.
    expect(await call('GET', 'probe/me', { token })).toEqual({
      code: 401,
      msg: '登录已过期，请重新登录',
      data: null,
    })
  })

  it('puts the token’s member on the context', async () => {
    const token = server.sessions.issue(2)
    expect((await call('GET', 'probe/me', { token })).data).toMatchObject({ member: 2 })
  })

  it('does not take a member of one site on another site’s calls', async () => {
    // This route has optional auth and answers for a closed site, so the call to site 10001 gets
    // through with a null member instead of stopping at 402 or 401. The same token names member 2
    // on that member's own site.
    const token = server.sessions.issue(2)
    const here = await call('GET', 'probe/closed-me', { token })
    const there = await call('GET', 'probe/closed-me', { token, headers: { 'site-id': '10001' } })
    expect([here.data, there.data]).toMatchObject([{ member: 2 }, { member: null }])
  })

  it('treats an unknown token as no member where the route allows that', async () => {
    expect((await call('POST', 'probe/echo', { token: 'unknown' })).data).toMatchObject({ member: null })
  })

  it('refuses a revoked token', async () => {
    const token = server.sessions.issue(1)
    server.sessions.revoke(token)
    expect((await call('GET', 'probe/me', { token })).code).toBe(401)
  })
})

describe('routes', () => {
  // "1e3" and "-1" would pass a plain number conversion, so the check has to be on digits.
  it.each([
    ['12', 1],
    ['abc', 400],
    ['1e3', 400],
    ['-1', 400],
  ])('checks the id %s in a path', async (id, code) => {
    expect((await call('GET', `probe/item/${id}`)).code).toBe(code)
  })

  it('answers an unknown API path with the envelope', async () => {
    expect(await call('GET', 'no/such/route')).toEqual({ code: 404, msg: '接口不存在', data: null })
  })

  it('answers a handler failure with code 500 and no stack', async () => {
    // Keeps the expected error out of the test output and counts it: the failure is logged once on
    // the server while the caller gets only the general message.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const answer = await call('GET', 'probe/boom')
    expect(answer).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    expect(logged).toHaveBeenCalledOnce()
  })

  it('takes an unsigned multipart upload', async () => {
    // No content type is set by hand: fetch derives it from the form together with the boundary,
    // without which the parts could not be split.
    const form = new FormData()
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png')
    const token = server.sessions.issue(1)
    const response = await fetch(`${server.url}api/probe/upload`, {
      method: 'POST',
      headers: { channel: 'app', 'site-id': '10000', token },
      body: form,
    })
    expect(await response.json()).toMatchObject({ code: 1, data: 'a.png' })
  })

  // The two mirror cases of the upload option. A form on `probe/echo` is refused because that
  // route does not take uploads; the string "{}" goes out as plain text, not multipart, so
  // `probe/upload` refuses it. The token is valid in both, which leaves the kind of body as the
  // reason.
  it('refuses an unsigned multipart form on any other route, and a JSON body on the upload route', async () => {
    const token = server.sessions.issue(1)
    const send = (path: string, body: BodyInit) =>
      fetch(`${server.url}api/${path}`, {
        method: 'POST',
        headers: { channel: 'app', 'site-id': '10000', token },
        body,
      }).then((response) => response.json())
    const form = new FormData()
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png')
    expect(await send('probe/echo', form)).toMatchObject({ code: 400, msg: '请求签名无效' })
    expect(await send('probe/upload', '{}')).toMatchObject({ code: 400, msg: '请求签名无效' })
  })
})
