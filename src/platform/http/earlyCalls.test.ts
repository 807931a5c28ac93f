// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { request } from '.'

/**
 * Must hold the same text as the constant in earlyCalls.ts, which is not exported. With a
 * different key takeEarlyCall would find no records and the app's call would go to the network.
 */
const GLOBAL = '__qilanEarlyCalls'
let server: Server
let base: string
/**
 * One "METHOD url nonce" text per request in order of arrival; the nonce tells the head script's
 * call ("early") from the app's ("app").
 */
let sent: string[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    sent.push(`${req.method} ${req.url} ${String(req.headers['x-nonce'] ?? '')}`)
    res.writeHead(200, { 'Content-Type': 'application/json' })
    // The nonce comes back in the body, so an answer shows which of the two calls produced it.
    res.end(JSON.stringify({ code: 1, data: { nonce: req.headers['x-nonce'] ?? '' } }))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.closeAllConnections()
  server.close()
})

afterEach(() => {
  sent = []
  // A record that no call took would otherwise stay in the list and could answer a call to the
  // same address in the next test.
  delete (globalThis as Record<string, unknown>)[GLOBAL]
  vi.useRealTimers()
})

const HEADER = { token: 'tok', channel: 'app', 'site-id': '10000' }

/** What the head script leaves: a call it sent with its own signature. */
function earlyCall(url: string, header: Record<string, string> = HEADER, answer?: Promise<Response>) {
  const calls = ((globalThis as Record<string, unknown>)[GLOBAL] ??= []) as unknown[]
  // The record's header omits the nonce that its own fetch sends. That does not disturb the match,
  // since per-call headers are dropped from both sides before they are compared.
  calls.push({
    url,
    method: 'GET',
    header,
    at: Date.now(),
    answer: answer ?? fetch(url, { headers: { ...header, 'X-Nonce': 'early' } }),
  })
}

const appCall = (url: string, header: Record<string, string> = HEADER) =>
  request({
    url,
    method: 'GET',
    header: { ...header, 'X-Timestamp': '1', 'X-Nonce': 'app', 'X-Signature': 'f' },
  })

describe('calls the head script sent first', () => {
  it("answers the app's identical call with the early answer, once", async () => {
    const url = `${base}/api/diy/diy?id=&name=DIY_INDEX&template=`
    earlyCall(url)
    const first = await appCall(url)
    expect(first.data).toEqual({ code: 1, data: { nonce: 'early' } })
    // The first call spliced the record out of the list, so this identical one finds nothing and
    // is sent.
    const second = await appCall(url)
    expect(second.data).toEqual({ code: 1, data: { nonce: 'app' } })
    expect(sent).toEqual([
      `GET /api/diy/diy?id=&name=DIY_INDEX&template= early`,
      `GET /api/diy/diy?id=&name=DIY_INDEX&template= app`,
    ])
  })

  it.each<[string, string, Record<string, string>]>([
    ['another address', '/api/diy/diy?id=&name=DIY_SHOP_INDEX&template=', HEADER],
    ['another token', '/api/diy/diy?id=&name=DIY_INDEX&template=', { ...HEADER, token: 'other' }],
    [
      'no token where the early call had one',
      '/api/diy/diy?id=&name=DIY_INDEX&template=',
      { channel: 'app', 'site-id': '10000' },
    ],
  ])('sends its own call for %s', async (_, path, header) => {
    // Each row differs from this record in one thing, the address or the token header, and that is
    // enough to leave the record untaken.
    earlyCall(`${base}/api/diy/diy?id=&name=DIY_INDEX&template=`)
    const answer = await appCall(`${base}${path}`, header)
    expect(answer.data).toEqual({ code: 1, data: { nonce: 'app' } })
  })

  it('sends its own call when the early one got no answer or is too old', async () => {
    const url = `${base}/api/diy/diy?id=&name=DIY_INDEX&template=`
    // The record matches and is removed, but its rejection is turned into undefined, which makes
    // the driver fetch for itself.
    earlyCall(url, HEADER, Promise.reject(new TypeError('Failed to fetch')))
    expect((await appCall(url)).data).toEqual({ code: 1, data: { nonce: 'app' } })
    earlyCall(url)
    const calls = (globalThis as unknown as Record<string, { at: number }[]>)[GLOBAL]!
    // The first record is already gone, so index 0 is the second one. An age of 10001 ms is just
    // past the 10000 ms limit.
    calls[0]!.at = Date.now() - 10001
    expect((await appCall(url)).data).toEqual({ code: 1, data: { nonce: 'app' } })
  })

  it("keeps the app call's time-out while it waits for the early answer", async () => {
    const url = `${base}/api/diy/diy?id=&name=DIY_INDEX&template=`
    // This answer never settles, so the wait can end only through the abort signal that the 50 ms
    // time-out fires.
    earlyCall(url, HEADER, new Promise<Response>(() => {}))
    const call = request({ url, method: 'GET', header: HEADER, timeout: 50 })
    await expect(call).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })
})
