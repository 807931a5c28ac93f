// @vitest-environment node
import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { DEFAULT_STATIC_DIR } from '../http/static'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'

const VIEWER = 1
const ANCHOR = 2
const ASSISTANT = 3

let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Answer = { code: number; msg: string; data: unknown }

/**
 * The same parameters are signed and sent, as the query string of a GET or as the JSON body of a
 * POST. URLSearchParams turns numbers into text, so the cast merely satisfies the type.
 */
async function call(method: 'GET' | 'POST', path: string, memberId: number, params: object = {}) {
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(memberId),
    ...signHeaders(params, readSignKey()),
  }
  if (method === 'POST') headers['content-type'] = 'application/json'
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  const answer = await fetch(`${server.url}api/${path}${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  return (await answer.json()) as Answer
}

/**
 * A valid body that cases spoil one field at a time; overrides are spread last so that they win.
 * The anchor_id of 99 matches none of the members used here, and creation still works on the
 * caller's own room.
 */
const sessionBody = (fields: object = {}) => ({
  title: '春茶专场',
  start_time: 1800000000,
  end_time: 1800003600,
  background: 'http://img/bg.png',
  coverimg: 'http://img/cover.png',
  session_admins: [ASSISTANT],
  anchor_id: 99,
  ...fields,
})

describe('the session lists', () => {
  // The counts rest on the seeded sessions, so this case has to run before those that create and
  // end sessions.
  it('pages the site’s sessions, live ones first', async () => {
    type Page = { list: { session_id: number; status: number; anchor_name: string }[]; total: number }
    const page = async (n: number) =>
      (await call('GET', 'user/live/getLiveSessionsBySiteId', VIEWER, { page: n, pageSize: 10 })).data as Page
    const first = await page(1)
    expect(first.total).toBe(12)
    // Three live, six scheduled and three ended sessions make the 12. With 10 to a page, the first
    // page ends with one ended session and the second holds the other two.
    expect(first.list.map((entry) => entry.status)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 2])
    expect(first.list.find((entry) => entry.session_id === 2001)).toMatchObject({
      room_id: 102,
      anchor_name: '山岚',
    })
    expect((await page(2)).list.map((entry) => entry.status)).toEqual([2, 2])
  })

  it('answers the assistant’s sessions to that assistant only', async () => {
    const own = await call('GET', `live/session/assistant/${ASSISTANT}`, ASSISTANT)
    const entries = own.data as { room_id: number; session_id: number; pull_url: string }[]
    // The list comes ordered by status and session id, so the room ids are sorted to compare them
    // independently of that order. The default sort compares as text, which is fine for ids of
    // equal length.
    expect(entries.map((entry) => entry.room_id).sort()).toEqual([101, 102, 104])
    // Each address has to be built from the entry's own room and session, so a mix-up between
    // entries would show.
    for (const entry of entries)
      expect(entry.pull_url).toMatch(
        new RegExp(
          `^http://127\\.0\\.0\\.1:\\d+/media/live/room${entry.room_id}-s${entry.session_id}\\.flv$`,
        ),
      )
    // The path still names the assistant, but the token belongs to another member, so the list is
    // refused.
    expect(await call('GET', `live/session/assistant/${ASSISTANT}`, VIEWER)).toMatchObject({ code: 0 })
  })

  it('offers the site’s assistants for the picker', async () => {
    const answer = await call('POST', 'anchor/getList', ANCHOR, { role_type: 2, status: 1 })
    const ids = (answer.data as { member_id: number }[]).map((entry) => entry.member_id)
    // This comparison fixes the order of the assistants as well as who is offered.
    expect(ids).toEqual([ASSISTANT, 9, 10, 11, 12, 13])
  })
})

describe('creating a session and its figures', () => {
  // The first row sends a valid body from a member without a room; the other two send one bad
  // field as the anchor, so each refusal has a single cause.
  it.each([
    ['a member without a room', VIEWER, sessionBody(), '您还没有直播间'],
    ['no cover', ANCHOR, sessionBody({ coverimg: '' }), '请上传直播封面图'],
    ['an unknown assistant', ANCHOR, sessionBody({ session_admins: [VIEWER] }), '助播不存在'],
  ])('refuses %s', async (_case, member, body, msg) => {
    expect(await call('POST', 'live/createRoomSession', member, body)).toMatchObject({ code: 0, msg })
  })

  it('schedules the anchor’s room anew, which the push page then fetches, and counts the ended session', async () => {
    const created = await call('POST', 'live/createRoomSession', ANCHOR, sessionBody())
    expect(created).toMatchObject({ code: 1, msg: '创建成功' })
    const { session_id } = created.data as { session_id: number }
    // The push page reads title and cover from the room's record, so seeing the new values here
    // shows that creation updated the room and not just the session.
    const room = (await call('GET', `live/room/${ANCHOR}`, ANCHOR)).data
    expect(room).toMatchObject({ session_id, title: '春茶专场', coverimg: 'http://img/cover.png' })
    // The assistant sees the new session too, having been named in session_admins.
    const assisted = (await call('GET', `live/session/assistant/${ASSISTANT}`, ASSISTANT)).data
    expect(assisted).toContainEqual(expect.objectContaining({ session_id }))

    await call('POST', `live/session/start/${session_id}`, ANCHOR)
    // While the session is live a further one is refused; it has to be ended first.
    expect(await call('POST', 'live/createRoomSession', ANCHOR, sessionBody())).toMatchObject({ code: 0 })
    await call('POST', `live/room/end/${session_id}`, ANCHOR)
    const stats = await call('GET', 'live/session/dashboardStats', ANCHOR, { sessionId: String(session_id) })
    expect(stats.data).toMatchObject({ sales_count: 128, amount: 12345.6, live_duration: expect.any(Number) })
    // The figures are refused to a member who does not run the room, even with a valid session id.
    expect(
      await call('GET', 'live/session/dashboardStats', VIEWER, { sessionId: String(session_id) }),
    ).toMatchObject({ code: 0 })
  })

  // None of the three schedules is started, so each replaces the one before. Taking the highest
  // remaining id plus one would give the same number again once a schedule is dropped;
  // lastSessionId remembers it, so three different ids come out. The previous case must have ended
  // its live session, or creation would be refused.
  it('never hands out a replaced schedule’s session id again', async () => {
    const ids: unknown[] = []
    for (let i = 0; i < 3; i++)
      ids.push(
        ((await call('POST', 'live/createRoomSession', ANCHOR, sessionBody())).data as { session_id: number })
          .session_id,
      )
    expect(new Set(ids).size).toBe(3)
  })
})

describe('POST file/image', () => {
  it('stores a picture under the uploads host and refuses other files', async () => {
    const upload = async (file: Blob, name: string) => {
      const form = new FormData()
      form.append('file', file, name)
      // No content type is set here: fetch derives it from the form, including the boundary the
      // server needs to split the parts.
      const headers = { channel: 'app', 'site-id': '10000', token: server.sessions.issue(ANCHOR) }
      const answer = await fetch(`${server.url}api/file/image`, { method: 'POST', headers, body: form })
      return (await answer.json()) as Answer
    }
    // The type declared on the blob decides acceptance and the file extension; the name a.png is
    // not kept, as the stored name is random.
    const stored = await upload(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const url = (stored.data as { url: string }).url
    expect(url).toMatch(new RegExp(`^${server.url}static-uploads/image/\\w+\\.png$`))
    // Maps the public address back to the disk: /static-uploads/image/x.png is uploads/image/x.png
    // in the static folder.
    const file = join(DEFAULT_STATIC_DIR, 'uploads', new URL(url).pathname.replace('/static-uploads/', ''))
    // The upload lands in the real static folder, so the file is removed even when the fetch or
    // its check fails.
    try {
      expect((await fetch(url)).status).toBe(200)
    } finally {
      if (existsSync(file)) rmSync(file)
    }
    // A text type has no entry among the accepted ones, so it is refused before anything is
    // written and needs no cleanup.
    expect(await upload(new Blob(['x'], { type: 'text/plain' }), 'a.txt')).toMatchObject({ code: 0 })
  })
})
