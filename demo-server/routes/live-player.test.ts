// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { entryTime } from './live-player-state'
import { livePlayerTestRoutes } from './live-player-test'

/**
 * Seeded members. The token issued for one of these ids decides who a call acts as, whatever ids
 * its body carries.
 */
const VIEWER = 1
const ANCHOR = 2
const ASSISTANT = 3
const FAN = 6

let server: DemoServer

beforeAll(async () => {
  // The test routes go in as an extra area because this suite does not set DEMO_TEST_MODE, and
  // livePlayerRoutes adds them only when it is on. Port 0 lets the system pick a free port.
  server = await createDemoServer({ port: 0, areas: [livePlayerTestRoutes] })
})

afterAll(() => server.close())

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

/**
 * Sends a signed request as the given member, or with no token when memberId is null. A GET
 * carries its body argument as the query string, with the values turned into strings before
 * signing so that the signature covers what is sent.
 */
async function call(method: 'GET' | 'POST', path: string, memberId: number | null, body: object = {}) {
  const query = Object.fromEntries(
    Object.entries(method === 'GET' ? body : {}).map(([key, value]) => [key, String(value)]),
  )
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    ...signHeaders(method === 'GET' ? query : body, readSignKey()),
  }
  if (memberId !== null) headers.token = server.sessions.issue(memberId)
  if (method === 'POST') headers['content-type'] = 'application/json'
  const search = new URLSearchParams(query).toString()
  const answer = await fetch(`${server.url}api/${path}${search ? `?${search}` : ''}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return (await answer.json()) as Answer
}

/**
 * The viewer sessions used here sit 21600 above their room's id: session 24001 is in room 2401.
 * The extra body is spread last, so a test can override any of the three ids, while the token
 * still follows memberId.
 */
const enter = (sessionId: number, body: object = {}, memberId = VIEWER) =>
  call('POST', 'user/live/room/enter', memberId, {
    memberid: memberId,
    roomid: sessionId - 21600,
    sessionid: sessionId,
    ...body,
  })

describe('POST user/live/room/enter for a viewer', () => {
  it('answers a live session with the viewer’s record and an http play address', async () => {
    const answer = await enter(24001)
    expect(answer).toMatchObject({ code: 1, msg: '进入直播间成功' })
    expect(answer.data).toMatchObject({
      member_id: VIEWER,
      nick_name: '观众小岚',
      session_id: 24001,
      live_type: 1,
      agent_id: 2,
      admin_ids: [2],
      isforbidden: 0,
      iskicked: 0,
      view_duration: 120,
      member_level_image: 'static/resource/images/member/level/icon_1.png',
    })
    // The port changes from run to run. The name is the seeded stream's; ownStream would have
    // given room2401-s24001.flv.
    expect(String(answer.data?.pull_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/live\/room2401\.flv$/)
    // The entry time is read straight from the server's store, which lives in this process.
    expect(entryTime(server.store, 24001, VIEWER)).toBeGreaterThan(0)
  })

  it.each([
    [
      'a recorded live with an HLS file',
      24002,
      '进入直播间成功',
      { live_type: 3, pull_url: '', view_duration: 0, record_video_mode: 1 },
    ],
    ['an ended session with an mp4 beside its HLS', 24003, '直播已结束', { member_id: VIEWER, agent_id: 2 }],
    ['an ended session without replay', 24004, '直播已结束', { title: '栖岚小馆·已结束专场' }],
    [
      'a session not started',
      24005,
      '当前直播未开始',
      { status: 1, start_time: 4102358400, is_appointment: 0 },
    ],
    [
      'a session not started that offers entry',
      24006,
      '当前直播未开始',
      { status: 2, title: '', is_appointment: 1 },
    ],
    ['a room that kicked the viewer', 24008, '您已被踢出直播间', { iskicked: 1 }],
  ])('answers %s', async (_case, sessionId, msg, data) => {
    // Even the kicked and ended cases answer code 1, so the message and the data are what tell
    // them apart from a real entry.
    const answer = await enter(sessionId)
    expect(answer).toMatchObject({ code: 1, msg, data })
  })

  it('gives the replay addresses of an ended session as an HLS video_url and an mp4 url', async () => {
    const { data } = await enter(24003)
    expect(String(data?.video_url)).toMatch(/\.m3u8$/)
    expect(String(data?.url)).toMatch(/^http:\/\/.+\.mp4$/)
    // The viewing record's own field name must not reach the answer, where the mp4 address goes
    // under url.
    expect(data).not.toHaveProperty('replay_mp4')
  })

  it('checks a room password on the server and never echoes it', async () => {
    // A missing password is a prompt, code 1 with null data; a wrong one is a failure, code 0.
    expect(await enter(24007)).toEqual({ code: 1, msg: '该直播间需要密码，请输入密码', data: null })
    expect(await enter(24007, { password: 'guess' })).toEqual({
      code: 0,
      msg: '密码错误，请重新输入',
      data: null,
    })
    const answer = await enter(24007, { password: 'qilan2407' })
    expect(answer).toMatchObject({ code: 1, data: { session_id: 24007 } })
    expect(JSON.stringify(answer)).not.toContain('qilan2407')
  })

  it('takes the member from the token, whatever the body names, and tells a muted member so', async () => {
    // The body names the anchor but the token is FAN's. Badge icon_3 is shared by level 3 and the
    // levels above it.
    const answer = await enter(24001, { memberid: ANCHOR }, FAN)
    expect(answer.data).toMatchObject({
      member_id: FAN,
      nick_name: '代理商老林',
      member_level_image: 'static/resource/images/member/level/icon_3.png',
      isforbidden: 1,
    })
  })

  it('still answers the assistant with the anchor’s room and its play address', async () => {
    // With no sessionid in the body, enteredSession picks the room's session itself, so the
    // pattern below leaves the session number open.
    const answer = await call('POST', 'user/live/room/enter', ASSISTANT, { roomid: 101, memberid: ANCHOR })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ room_id: 101, anchor_id: ANCHOR })
    // The staff watch the room's own stream on the demo's media address, as viewers do.
    expect(String(answer.data?.pull_url)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/live\/room101-s\d+\.flv$/,
    )
    // A room id that leads to no room fails for staff as well.
    expect(await call('POST', 'user/live/room/enter', ASSISTANT, { roomid: 5 })).toMatchObject({ code: 0 })
  })

  it('leaves the anchor list as it was: the viewer area’s rooms are entered, not listed', async () => {
    // The entry comes first, so that a room added to the list by entering would show up as a total
    // other than 12.
    await enter(24001)
    const listed = await call('GET', 'user/live/getLiveSessionsBySiteId', VIEWER, { page: 1, pageSize: 10 })
    expect((listed.data as { total: number } | null)?.total).toBe(12)
  })

  it('refuses a caller without a token', async () => {
    // The exact code of the refusal is left open; it only must not be 1.
    expect((await call('POST', 'user/live/room/enter', null, { roomid: 2401 })).code).not.toBe(1)
  })
})

describe('the session’s duration and setting', () => {
  it('answers the seconds since the start and the name-hiding setting', async () => {
    await enter(24001)
    const duration = await call('GET', 'user/live/session/duration/24002', VIEWER)
    // The duration grows with the clock while a session runs, so only a lower bound is checked.
    expect(Number(duration.data)).toBeGreaterThanOrEqual(600)
    expect((await call('GET', 'live/getRoomSessionSetting/24002', VIEWER)).data).toEqual({
      hidden_nickname: 1,
    })
    expect((await call('GET', 'live/getRoomSessionSetting/24001', VIEWER)).data).toEqual({
      hidden_nickname: 0,
    })
    expect((await call('GET', 'user/live/session/duration/99999', VIEWER)).code).toBe(0)
  })
})

describe('rewards and activity for the token’s member', () => {
  it('answers the active red packet and whether the member took it, only for the member’s own id', async () => {
    const packet = await call('GET', 'redpacket/active/24001', VIEWER)
    expect(packet.data).toMatchObject({ packet_id: 2401, remaining_count: 20 })
    expect(packet.data).not.toHaveProperty('taken_member_ids')
    // Member 1 has not taken packet 2401 and member 6 has. Asking about member 6 with member 1's
    // token is refused, not answered with false.
    expect((await call('GET', 'redpacket/2401/check/1', VIEWER)).data).toBe(false)
    expect((await call('GET', 'redpacket/2401/check/6', FAN)).data).toBe(true)
    expect(await call('GET', 'redpacket/2401/check/6', VIEWER)).toMatchObject({ code: 0 })
    expect((await call('GET', 'redpacket/active/24002', VIEWER)).data).toBeNull()
  })

  it('answers the lucky bag of a session', async () => {
    expect((await call('GET', 'luckybag/active/24001', VIEWER)).data).toMatchObject({ id: 2401 })
    expect((await call('GET', 'luckybag/active/24003', VIEWER)).data).toBeNull()
  })

  it.each([
    [24001, { need_quiz: 0, required_stay_seconds: 20 }],
    [24002, { need_quiz: 1, quiz_options: ['云岚山', '青石山', '南屏山'] }],
    [24004, null],
  ])('answers the stay reward of session %i', async (sessionId, data) => {
    // A session without a reward is no failure: the code stays 1 and the data is null.
    const answer = await call('GET', 'user/reward/timeTriggerReward', VIEWER, { sessionId, memberId: 1 })
    expect(answer.code).toBe(1)
    if (data) expect(answer.data).toMatchObject(data)
    else expect(answer.data).toBeNull()
  })

  it('refuses a reward query or comment for another member', async () => {
    expect(
      await call('GET', 'user/reward/timeTriggerReward', VIEWER, { sessionId: 24001, memberId: 2 }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await call('POST', 'user/live/comment', VIEWER, { session_id: 24001, member_id: 2 }),
    ).toMatchObject({
      code: 0,
    })
    // The refused comment above must not count, so this first accepted one answers 1.
    const counted = await call('POST', 'user/live/comment', VIEWER, { session_id: 24001, member_id: 1 })
    expect(counted).toMatchObject({ code: 1, data: { comment_count: 1 } })
  })
})

describe('test/room-chat', () => {
  // The first call fails on the member lookup and the second because its text is filtered out,
  // leaving nothing to say. The third shows that the same member and room work with a usable text.
  it('refuses an unknown member or an empty text', async () => {
    expect(
      await call('POST', 'test/room-chat', null, { room_id: 2401, member_id: 99999, text: 'x' }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await call('POST', 'test/room-chat', null, { room_id: 2401, member_id: FAN, text: '' }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await call('POST', 'test/room-chat', null, { room_id: 2401, member_id: FAN, text: '你好' }),
    ).toMatchObject({
      code: 1,
    })
  })
})

describe('test/room-members', () => {
  it('lists nobody in a room without a viewer and refuses a bad id', async () => {
    // An earlier test enters room 2405 over HTTP, yet the list stays empty: entering is not the
    // same as joining the chat group.
    expect(await call('GET', 'test/room-members', null, { room_id: 2405 })).toMatchObject({
      code: 1,
      data: { members: [] },
    })
    expect(await call('GET', 'test/room-members', null, { room_id: 'x' })).toMatchObject({ code: 0 })
  })
})
