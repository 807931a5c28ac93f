// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'

const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8'
let root: string
let server: DemoServer

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-static-'))
  const files: Record<string, string> = {
    'dist/index.html': '<p>app</p>',
    'dist/livepush.html': '<p>push</p>',
    'dist/live-summary.html': '<p>summary</p>',
    'dist/assets/main.js': 'console.log(1)',
    'static/uploads/avatar.png': 'PNG',
    'static/assets/logo.svg': '<svg/>',
    'secret.txt': 'outside',
  }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  server = await createDemoServer({ port: 0, distDir: join(root, 'dist'), staticDir: join(root, 'static') })
})

afterAll(async () => {
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

async function get(path: string, accept = '*/*') {
  const response = await fetch(new URL(path, server.url), { headers: { accept } })
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() }
}

describe('serving the built app', () => {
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

  it.each([
    ['a missing file asked for without HTML', '/assets/missing.js', '*/*'],
    ['a chat address', '/chat', HTML],
    ['a file outside the build', '/%2e%2e/secret.txt', HTML.replace('text/html,', '')],
  ])('answers 404 for %s', async (_name, path, accept) => {
    expect((await get(path, accept)).status).toBe(404)
  })

  it('never answers an API path with the app', async () => {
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

  it.each(['/static-uploads/%2e%2e/%2e%2e/secret.txt', '/static-uploads/..%2f..%2fsecret.txt'])(
    'keeps %s inside its folder',
    async (path) => {
      expect((await get(path)).text).not.toBe('outside')
    },
  )
})
