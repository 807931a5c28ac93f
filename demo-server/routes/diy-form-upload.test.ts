// @vitest-environment node
import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_STATIC_DIR } from '../http/static'
import { createDemoServer, type DemoServer } from '../server'

let server: DemoServer
beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Answer = { code: number; msg: string; data: unknown }
const VIEWER = 1

/**
 * The default token is evaluated at each call, after beforeAll has assigned the server, so every
 * upload without an explicit token gets a fresh session for VIEWER.
 */
async function upload(file: Blob, name: string, token = server.sessions.issue(VIEWER)): Promise<Answer> {
  const form = new FormData()
  form.append('file', file, name)
  // No content-type is set here: fetch adds the multipart one itself, with the boundary that the
  // server needs to split the form.
  const headers = { channel: 'app', 'site-id': '10000', token }
  const answer = await fetch(`${server.url}api/file/video`, { method: 'POST', headers, body: form })
  return (await answer.json()) as Answer
}

describe('POST file/video', () => {
  it.each([
    ['video/mp4', 'mp4'],
    ['video/webm', 'webm'],
    ['video/quicktime', 'mov'],
  ])('stores a %s video under a random name', async (type, extension) => {
    const stored = await upload(new Blob([new Uint8Array([0, 0, 0, 24])], { type }), `clip.${extension}`)
    const url = (stored.data as { url: string }).url
    // Eight random bytes written as hex make the 16 digits, and the extension follows the declared
    // type.
    expect(url).toMatch(new RegExp(`^${server.url}static-uploads/video/[0-9a-f]{16}\\.${extension}$`))
    // The server writes into the real static directory, so the address is mapped back to its file
    // and the file is deleted after the check.
    const file = join(DEFAULT_STATIC_DIR, 'uploads', new URL(url).pathname.replace('/static-uploads/', ''))
    if (existsSync(file)) rmSync(file)
  })

  // The second blob is one byte over 5 MiB. Its whole form still fits the extra 64 KiB of the
  // content-length check, so the check on file.size has to refuse it.
  it.each([
    ['a picture', new Blob(['x'], { type: 'image/png' })],
    ['a video over the cap', new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'video/mp4' })],
  ])('refuses %s', async (_, file) => {
    expect(await upload(file, 'x')).toMatchObject({ code: 0 })
  })
})
