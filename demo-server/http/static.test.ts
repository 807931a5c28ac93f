// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'

/**
 * Has text/html in it, as a page visit does; serveBuiltApp answers an unknown path with index.html
 * only then.
 */
const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8'
let root: string
let server: DemoServer

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-static-'))
  // secret.txt lies beside dist and static, so a path that climbs out of either could reach it.
  // The login script repeats its text to about 2,400 bytes, well over the 256 from which files are
  // compressed, while main.js stays below.
  const files: Record<string, string> = {
    'dist/index.html': '<p>app</p>',
    'dist/livepush.html': '<p>push</p>',
    'dist/live-summary.html': '<p>summary</p>',
    'dist/assets/main.js': 'console.log(1)',
    'dist/assets/login-D4vPvTRK.js': `export const text = '${'登录'.repeat(400)}'`,
    'static/uploads/avatar.png': 'PNG',
    'static/assets/logo.svg': '<svg/>',
    'static/assets/call/index.html': '<p>call</p>',
    'secret.txt': 'outside',
  }
  for (const [path, text] of Object.entries(files)) {
    // join resolves the "..", which leaves the folder the file goes into.
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  server = await createDemoServer({ port: 0, distDir: join(root, 'dist'), staticDir: join(root, 'static') })
})

afterAll(async () => {
  // Closed before the folder goes, so no request reads files while they are being removed.
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * The default Accept has no text/html, so a missing file is not covered up by the index page.
 */
async function get(path: string, accept = '*/*') {
  const response = await fetch(new URL(path, server.url), { headers: { accept } })
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() }
}

describe('serving the built app', () => {
  // The two .html addresses name real files and get their own text. The /app/ addresses name none,
  // so the first handler hands on and the second answers with index.html.
  it.each([
    ['/', '<p>app</p>'],
    ['/livepush.html', '<p>push</p>'],
    ['/live-summary.html', '<p>summary</p>'],
    ['/app/pages/member/balance?x=1', '<p>app</p>'],
    ['/app/pages/index/close', '<p>app</p>'],
  ])('answers a page request for %s', async (path, text) => {
    expect(await get(path, HTML)).toMatchObject({ status: 200, text })
  })

  it('serves a built file with its type', async () => {
    expect(await get('/assets/main.js')).toMatchObject({ status: 200, text: 'console.log(1)' })
    expect((await get('/assets/main.js')).type).toMatch(/javascript/)
  })

  // The last case takes text/html out of the header, since with it a path without a file would get
  // the index page and status 200.
  it.each([
    ['a missing file asked for without HTML', '/assets/missing.js', '*/*'],
    ['a chat address', '/chat', HTML],
    ['a file outside the build', '/%2e%2e/secret.txt', HTML.replace('text/html,', '')],
  ])('answers 404 for %s', async (_name, path, accept) => {
    expect((await get(path, accept)).status).toBe(404)
  })

  it('never answers an API path with the app', async () => {
    // Asks as a browser does, because only that could bring the index page, and JSON.parse would
    // throw on its markup.
    const answer = await get('/api/no/such/route', HTML)
    expect(JSON.parse(answer.text)).toMatchObject({ code: 404 })
  })
})

describe('image folders', () => {
  it.each([
    ['/static-uploads/avatar.png', 'PNG'],
    ['/static-assets/logo.svg', '<svg/>'],
  ])('serves %s', async (path, text) => {
    expect(await get(path)).toMatchObject({ status: 200, text })
  })

  // Two steps up from static/uploads is the folder that holds secret.txt. With %2f the path stays
  // one segment in the URL; fileUnder decodes it, finds the result outside its root and returns
  // null.
  it.each(['/static-uploads/%2e%2e/%2e%2e/secret.txt', '/static-uploads/..%2f..%2fsecret.txt'])(
    'keeps %s inside its folder',
    async (path) => {
      expect((await get(path)).text).not.toBe('outside')
    },
  )
})

describe('compression and caching', () => {
  const LOGIN = '/assets/login-D4vPvTRK.js'
  // fetch would undo the compression, so these requests go through node:http, which leaves it.
  const fetchRaw = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      request(new URL(path, server.url), { headers }, (response) => {
        // Kept as bytes, since turning compressed data into text would damage it before it can be
        // unpacked.
        const chunks: Buffer[] = []
        response.on('data', (chunk: Buffer) => chunks.push(chunk))
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        )
      })
        .on('error', fail)
        .end()
    })

  // A name without q counts as 1, so in the first case both are allowed and the server's own order
  // puts brotli first. In the last, q=0 rules br out although it is listed.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding) => {
    const response = await fetchRaw(LOGIN, { 'accept-encoding': accept })
    expect(response.headers['content-encoding']).toBe(encoding)
    // Tells caches between server and browser to keep a separate copy for each Accept-Encoding.
    expect(response.headers.vary).toBe('Accept-Encoding')
    const bytes = response.body
    const plain = encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes)
    expect(plain.toString()).toContain('登录登录')
    // The repeated text is about 2,400 bytes, so the compressed form has to stay below about 600.
    expect(bytes.length).toBeLessThan(plain.length / 4)
  })

  it('sends the file as it is when no encoding is accepted', async () => {
    // Names neither br nor gzip and has no *, so pickEncoding gives null and the plain bytes go
    // out.
    const response = await fetchRaw(LOGIN, { 'accept-encoding': 'identity' })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body.toString()).toContain('登录')
  })

  // The long rule needs a dash and eight characters before the extension, as in login-D4vPvTRK.js;
  // main.js has none and is asked for again each time.
  it.each([
    [LOGIN, 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/app/pages/member/balance', 'no-cache'],
    // pictures of the image hosts are kept a day, as an image host serves them; a page there is not
    ['/static-uploads/avatar.png', 'public, max-age=86400'],
    ['/static-assets/logo.svg', 'public, max-age=86400'],
    ['/static-assets/call/index.html', 'no-cache'],
  ])('gives %s the cache rule %s', async (path, rule) => {
    const response = await fetchRaw(path, { accept: HTML })
    expect(response.headers['cache-control']).toBe(rule)
    expect(response.headers.etag).toMatch(/^".+"$/)
  })

  it('leaves the caching of API answers to the browser', async () => {
    // isBackEndPath hands API paths on, so `send`, which sets cache-control, is not reached.
    const response = await fetchRaw('/api/no/such/route')
    expect(response.headers['cache-control']).toBeUndefined()
  })

  it.each([LOGIN, '/', '/static-assets/logo.svg'])('answers a known ETag for %s with 304', async (path) => {
    const first = await fetchRaw(path, { accept: HTML })
    const etag = first.headers.etag!
    // Sends the tag back with its quotes, because matchesTag compares the quoted form.
    const again = await fetchRaw(path, { accept: HTML, 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // The 304 needs the header as well; securityHeaders sets it before any file is looked up, so
    // both answers get it.
    for (const answer of [first, again]) expect(answer.headers['x-content-type-options']).toBe('nosniff')
    // A tag that does not match gets the whole file, as a browser would after the file changed.
    const changed = await fetchRaw(path, { accept: HTML, 'if-none-match': '"other"' })
    expect(changed.status).toBe(200)
  })

  it('serves the copy compressed at build time when it is there', async () => {
    // 1,000 bytes is over the compression minimum; a file below 256 would be sent plain without a
    // look for a copy.
    writeFileSync(join(root, 'dist/assets/pre-AAAAAAAA.js'), 'x'.repeat(1000))
    // Written second, because a copy older than its file is passed over. Its text differs from the
    // file's, so the answer shows which of the two was used.
    writeFileSync(join(root, 'dist/assets/pre-AAAAAAAA.js.gz'), gzipSync('from the build'))
    const response = await fetchRaw('/assets/pre-AAAAAAAA.js', { 'accept-encoding': 'gzip' })
    expect(gunzipSync(response.body).toString()).toBe('from the build')
  })
})
