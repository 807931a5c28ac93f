// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, setHttpDriver, setRequestDomains, uploadFile, type HttpDriver } from '.'

/**
 * What the server received of one request, with the body already joined into text.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let base: string
let seen: Seen[] = []

/**
 * Looked up by path without the query. '/never' deliberately leaves the response open, which gives
 * the time-out tests something to wait for.
 */
const routes: Record<string, (res: ServerResponse, req: Seen) => void> = {
  '/envelope-500': (res) => {
    // An error status together with a JSON body and a header of its own, so one route serves the
    // checks on status, parsing and headers.
    res.writeHead(500, { 'Content-Type': 'application/json', 'X-Trace': 't1' })
    res.end('{"code":0,"msg":"服务器错误"}')
  },
  '/html': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' })
    res.end('<html>404 Not Found</html>')
  },
  '/echo': (res, req) => {
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(req))
  },
  '/upload': (res, req) => {
    res.writeHead(200)
    // Sent without a content type; the upload test expects the JSON back as unparsed text.
    res.end(JSON.stringify({ code: 1, data: { size: req.body.length } }))
  },
  '/never': () => {},
  '/file': (res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' })
    res.end('PNGDATA')
  },
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // Chunks are joined as bytes before decoding, because a multi-byte character such as "二" may
    // be split between two of them.
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' }
      entry.body = Buffer.concat(chunks).toString()
      // Recorded before the route answers, so a request that gets no answer is still in the list.
      seen.push(entry)
      const route = routes[entry.url.split('?')[0] ?? '']
      if (route) route(res, entry)
      else res.writeHead(404).end()
    })
  })
  // Port 0 lets the system choose a free port, which is why the base address can be read only once
  // the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // The requests to '/never' were not answered by the server, and close alone would wait for
  // connections still in use.
  server.closeAllConnections()
  server.close()
})

afterEach(() => {
  seen = []
  // The domain list and the driver are module state shared by the tests; null puts both back to
  // their defaults.
  setRequestDomains(null)
  setHttpDriver(null)
})

/**
 * Gives a port on which nothing listens: the system assigns one to a probe server, which is closed
 * before the number is returned. A connection to it is then refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

describe('request answers', () => {
  it('parses a JSON answer in an error status and keeps the status and headers', async () => {
    const result = await request({ url: `${base}/envelope-500` })
    expect(result).toMatchObject({
      statusCode: 500,
      data: { code: 0, msg: '服务器错误' },
      errMsg: 'request:ok',
    })
    // The route wrote "X-Trace"; fetch hands header names over in lower case.
    expect(result.header['x-trace']).toBe('t1')
  })

  it('gives the text of an answer that is not JSON', async () => {
    // The body fails to parse as JSON, and parseBody then returns the text itself instead of
    // throwing.
    const result = await request({ url: `${base}/html` })
    expect(result).toMatchObject({ statusCode: 200, data: '<html>404 Not Found</html>' })
  })

  it('gives the text of a JSON answer when asked for text', async () => {
    const result = await request({ url: `${base}/envelope-500`, dataType: 'text' })
    expect(result.data).toBe('{"code":0,"msg":"服务器错误"}')
  })

  it('sends an object body of a POST as JSON', async () => {
    await request({ url: `${base}/echo`, method: 'POST', data: { a: 1, b: '二' }, header: { token: 'x' } })
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"a":1,"b":"二"}' })
    // The caller passed only a token, so the content type was added by the driver.
    expect(seen[0]?.headers).toMatchObject({ 'content-type': 'application/json', token: 'x' })
  })

  it('leaves the url of a GET without data as the caller built it', async () => {
    await request({ url: `${base}/echo?b=2&a=1` })
    // The order b, a must survive: the address is not taken apart and rebuilt when there is no
    // data to add.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/echo?b=2&a=1', body: '' })
  })

  it('appends the data of a GET as a query', async () => {
    // Four cases in one call: a number, a character that needs encoding, an object that becomes
    // JSON text, and an undefined value that is left out. The address already has a query, so the
    // new pairs join with "&".
    await request({ url: `${base}/echo?x=0`, data: { a: 1, b: '二', c: { d: 1 }, e: undefined } })
    expect(seen[0]?.url).toBe(
      `/echo?x=0&a=1&b=${encodeURIComponent('二')}&c=${encodeURIComponent('{"d":1}')}`,
    )
  })

  it('runs the callbacks with the answer', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    await request({ url: `${base}/html`, success, complete })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }))
    expect(complete).toHaveBeenCalledOnce()
  })
})

describe('request failures', () => {
  it('fails with exactly "request:fail" when the connection is refused', async () => {
    const fail = vi.fn()
    const outcome = request({ url: `http://127.0.0.1:${await closedPort()}/x`, fail })
    // A strict comparison, so neither the cause from fetch nor any other field may appear in the
    // failure.
    await expect(outcome).rejects.toStrictEqual({ errMsg: 'request:fail' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail' })
  })

  it('fails with "request:fail timeout" when no answer comes in time', async () => {
    // The route accepts the request and stays silent, so only the 50 ms timer can end it; the flag
    // set by that timer adds the word "timeout".
    await expect(request({ url: `${base}/never`, timeout: 50 })).rejects.toStrictEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it.each([
    ['a host outside the list', 'https://evil.example.com/api', false],
    ['a listed host', 'https://api.example.com/api/init', true],
    ['a listed origin', 'http://127.0.0.1:8787/api/init', true],
    ['a listed origin under another scheme', 'https://127.0.0.1:8787/api/init', false],
    ['a relative url', '/api/init', true],
  ])('checks %s against the domain list', async (_, url, allowed) => {
    const sent: string[] = []
    // A driver that records and answers at once keeps the example hosts off the network. Only
    // `request` is needed here, hence the cast.
    setHttpDriver({
      request: async (call) => {
        sent.push(call.url)
        return { statusCode: 200, data: '', header: {}, errMsg: 'request:ok' }
      },
    } as HttpDriver)
    setRequestDomains(['api.example.com', 'http://127.0.0.1:8787'])
    const outcome = request({ url })
    if (allowed) await expect(outcome).resolves.toMatchObject({ statusCode: 200 })
    else await expect(outcome).rejects.toStrictEqual({ errMsg: 'request:fail url not in domain list' })
    // A refused address must not reach the driver at all; rejecting after the call was sent would
    // not be enough.
    expect(sent).toEqual(allowed ? [url] : [])
  })
})

describe('uploadFile', () => {
  // A data: URL stands for the chosen file, so the driver's first fetch needs no server and yields
  // a blob of type image/png.
  const file = 'data:image/png;base64,' + Buffer.from('PNGDATA').toString('base64')

  it('sends a multipart form and answers the body as text', async () => {
    const result = await uploadFile({
      url: `${base}/upload`,
      filePath: file,
      name: 'file',
      formData: { kind: 'avatar' },
      header: { token: 't', 'Content-Type': 'application/json' },
    })
    expect(result.statusCode).toBe(200)
    expect(result.errMsg).toBe('uploadFile:ok')
    expect(typeof result.data).toBe('string')
    expect(JSON.parse(result.data)).toMatchObject({ code: 1 })
    const sent = seen[0]
    // The caller's JSON content type had to be dropped for this: a fixed header would lack the
    // boundary that the server needs to split the parts.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(sent?.headers.token).toBe('t')
    // In a multipart body an empty line parts the headers of a field from its value.
    expect(sent?.body).toContain('name="kind"\r\n\r\navatar')
    // A data: URL has no path to take a name from, so "file.png" is built from the blob's type.
    expect(sent?.body).toMatch(/name="file"; filename="file\.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/)
  })

  // The address is a function because neither the closed port nor `base` is known while the table
  // is being built.
  it.each([
    [
      'a refused connection',
      async () => `http://127.0.0.1:${await closedPort()}/upload`,
      5000,
      'uploadFile:fail',
    ],
    ['a time-out', async () => `${base}/never`, 50, 'uploadFile:fail timeout'],
  ])('fails on %s', async (_, url, timeout, errMsg) => {
    await expect(
      uploadFile({ url: await url(), filePath: file, name: 'file', timeout }),
    ).rejects.toStrictEqual({
      errMsg,
    })
  })
})

it('downloads a file to an object URL', async () => {
  const result = await downloadFile({ url: `${base}/file` })
  expect(result).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
  // Only the scheme is checked, as the rest of an object URL is different each time.
  expect(result.tempFilePath).toMatch(/^blob:/)
})

// Both an absent time-out and 0 take the default of 60000 ms from kitConfig; 10000 is passed on
// unchanged.
it.each([
  ['request', undefined, 60000],
  ['request', 0, 60000],
  ['request', 10000, 10000],
  ['uploadFile', undefined, 60000],
  ['downloadFile', undefined, 60000],
] as const)('gives %s with timeout %s a time-out of %i ms', async (operation, timeout, expected) => {
  const timeouts: number[] = []
  // One function serves as all three driver methods, since it reads only the time-out. Rejecting
  // spares it from building three kinds of result.
  const answer = (call: { timeout: number }) => {
    timeouts.push(call.timeout)
    return Promise.reject({ errMsg: `${operation}:fail` })
  }
  setHttpDriver({ request: answer, uploadFile: answer, downloadFile: answer })
  const outcome =
    operation === 'request'
      ? request({ url: '/x', timeout })
      : operation === 'uploadFile'
        ? uploadFile({ url: '/x', filePath: 'blob:x', name: 'file', timeout })
        : downloadFile({ url: '/x', timeout })
  // The rejection has to be consumed here, or it would surface as an unhandled one; its content
  // does not matter to this test.
  await expect(outcome).rejects.toBeDefined()
  expect(timeouts).toEqual([expected])
})
