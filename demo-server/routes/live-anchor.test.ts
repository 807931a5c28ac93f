// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoChat } from '../chat/demoChat'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { findLiveSession } from './live-anchor'

/**
 * Member 2 is the anchor of room 101. Member 1 neither anchors a room nor may run that one, which
 * the refusals below depend on.
 */
const ANCHOR = 2
const ASSISTANT = 3
const VIEWER = 1

let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})

afterAll(() => server.close())

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

/**
 * The signature must cover what is sent: a POST signs the same object it serialises, while a GET
 * here sends no parameters and signs an empty object. The member acting is decided by the token,
 * not by the path or body.
 */
async function call(method: 'GET' | 'POST', path: string, memberId: number, body: object = {}) {
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(memberId),
    ...signHeaders(method === 'GET' ? {} : body, readSignKey()),
  }
  if (method === 'POST') headers['content-type'] = 'application/json'
  const answer = await fetch(`${server.url}api/${path}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await answer.json()) as Answer
}

/**
 * A refusal without data becomes an empty object, so a case fails on its field comparison instead
 * of on reading null.
 */
const roomOf = async (memberId: number) => (await call('GET', `live/room/${memberId}`, memberId)).data ?? {}

describe('GET live/room/{member id}', () => {
  it('answers the anchor’s own room with its next session and a signed push address', async () => {
    const room = await roomOf(ANCHOR)
    expect(room).toMatchObject({ room_id: 101, session_id: 1001, title: '阿栖的好物直播间', live_type: 1 })
    expect(String(room.push_url)).toMatch(
      /^rtmp:\/\/push\.[^/]+\/live\/room101-s1001\?txSecret=\w+&txTime=\w+$/,
    )
  })

  // The first row fails on the mismatch between path id and token before a room is looked up. In
  // the second the ids match, but no room has member 1 as its anchor.
  it.each([
    ['another member’s room', ANCHOR, VIEWER, '无权查看该直播间'],
    ['a member without a room', VIEWER, VIEWER, '您还没有直播间'],
  ])('refuses %s', async (_case, pathId, asMember, msg) => {
    expect(await call('GET', `live/room/${pathId}`, asMember)).toMatchObject({ code: 0, msg })
  })
})

describe('a session from start to settlement', () => {
  it('refuses members who do not run the room, whatever they send', async () => {
    // The body names the anchor as operator, yet the route checks the token's member, so the
    // session must stay scheduled.
    const answer = await call('POST', 'live/session/start/1001', VIEWER, { operatorid: ANCHOR })
    expect(answer).toMatchObject({ code: 0, msg: '无权操作该直播场次' })
    expect(findLiveSession(server.store, 1001)?.status).toBe(0)
  })

  it('starts, refuses to settle while live, ends, settles, and then offers a new session', async () => {
    // The spy records the calls and still lets them through to the relay of this server's own
    // chat.
    const send = vi.spyOn(demoChat(server.store).relay, 'sendRoomEvent')
    expect((await call('POST', 'live/session/start/1001', ANCHOR)).code).toBe(1)
    expect(findLiveSession(server.store, 1001)?.status).toBe(1)
    expect(await call('POST', 'live/session/traffic/settle/1001', ANCHOR)).toMatchObject({ code: 0 })
    expect((await call('POST', 'live/room/end/1001', ANCHOR)).code).toBe(1)
    // A repeated end is answered with success too, but the status is already ended, so no second
    // event goes out.
    expect((await call('POST', 'live/room/end/1001', ANCHOR)).code).toBe(1)
    // The room is told of the end once, as the back end's own "administrator".
    expect(send.mock.calls).toEqual([[101, { type: 14, data: null }]])
    send.mockRestore()
    expect((await call('POST', 'live/session/traffic/settle/1001', ANCHOR)).code).toBe(1)
    expect(findLiveSession(server.store, 1001)).toMatchObject({ status: 2, settled: true })
    // An ended session cannot be started again; broadcasting once more needs a new session.
    expect(await call('POST', 'live/session/start/1001', ANCHOR)).toMatchObject({ code: 0 })

    // Fetching the room creates the next session, because currentSession finds none that is still
    // open. Its id is one above the highest known, 1001 + 1 = 1002, which holds as long as no
    // session with a higher id has joined the state.
    const next = await roomOf(ANCHOR)
    expect(next.session_id).toBe(1002)
    expect(String(next.push_url)).toContain('room101-s1002')
  })

  it('answers an unknown session as such', async () => {
    // Existence is checked before the right to run the room, so an unknown id gets this message
    // whoever asks.
    expect(await call('POST', 'live/room/end/9999', ANCHOR)).toMatchObject({ code: 0, msg: '直播场次不存在' })
  })
})

describe('entering and leaving a room', () => {
  it('answers the room with its play address', async () => {
    const answer = await call('POST', 'user/live/room/enter', ASSISTANT, { roomid: 101, memberid: ANCHOR })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ room_id: 101, anchor_id: ANCHOR })
    // The session number is left open because the earlier case has already moved room 101 on to a
    // later session.
    expect(String(answer.data?.pull_url)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/live\/room101-s\d+\.flv$/,
    )
  })

  it('refuses an unknown room and accepts a leave', async () => {
    expect(await call('POST', 'user/live/room/enter', ASSISTANT, { roomid: 5 })).toMatchObject({ code: 0 })
    // Leaving changes no state; the route answers success to a logged-in member without reading
    // the body.
    expect((await call('POST', 'user/live/room/leave', ASSISTANT, { roomid: 101 })).code).toBe(1)
  })
})
