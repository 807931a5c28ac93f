// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { demoChat } from '../chat/demoChat'
import { readSignKey } from '../env'
import { createDemoServer, type DemoServer } from '../server'
import { signHeaders } from '../signing/signature'
import { liveAnchorState } from './live-anchor'
import { addSessionLikes } from './liveRoomLikes'

/**
 * Seeded ids: SESSION takes place in ROOM, and ANCHOR and ASSISTANT are its staff. One server
 * serves the whole suite, so changes made by one test carry into the next.
 */
const VIEWER = 1
const ANCHOR = 2
const ASSISTANT = 3
const SESSION = 1001
const ROOM = 101

let server: DemoServer

beforeAll(async () => {
  // Must be set before the server is built: the test routes are registered only if the variable is
  // already there.
  process.env.DEMO_TEST_MODE = '1'
  server = await createDemoServer({ port: 0 })
})

afterAll(async () => {
  await server.close()
  // Keeps test mode from leaking into other suites that run in the same process.
  delete process.env.DEMO_TEST_MODE
})

type Answer = { code: number; msg: string; data: unknown }

/**
 * A GET signs the query as read back from its string form, so the signature covers the text that
 * is sent; POST and PUT sign the payload object that goes out as JSON.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, memberId: number, payload: object = {}) {
  const query = method === 'GET' ? new URLSearchParams(payload as Record<string, string>).toString() : ''
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': '10000',
    token: server.sessions.issue(memberId),
    ...signHeaders(
      method === 'GET' ? Object.fromEntries(new URLSearchParams(query)) : payload,
      readSignKey(),
    ),
  }
  if (method !== 'GET') headers['content-type'] = 'application/json'
  const answer = await fetch(`${server.url}api/${path}${query ? `?${query}` : ''}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(payload),
  })
  return (await answer.json()) as Answer
}

/**
 * Asks as the anchor for the first page of online viewers. The kick test relies on total following
 * the online filter.
 */
const viewers = async () =>
  (
    await call('GET', 'live/room/stats/getLiveUserPage', ANCHOR, {
      page: '1',
      isOnline: '1',
      sessionId: String(SESSION),
    })
  ).data as { data: Array<{ member_id: number; is_punish: number }>; total: number }

describe('moderation', () => {
  it('lets the anchor mute, unmute and kick, whatever operator the body names', async () => {
    // The operator fields carry no weight; the token does. Punishtype 1 mutes, and the kick below
    // reuses this body with 2.
    const body = { memberid: 102, sessionid: SESSION, punishtype: 1, operatorid: 0, operatortype: 1 }
    expect((await call('POST', 'live/user/punish', ANCHOR, body)).code).toBe(1)
    expect((await viewers()).data.find((row) => row.member_id === 102)?.is_punish).toBe(1)
    expect((await call('POST', 'live/user/notPunishUser', ASSISTANT, body)).code).toBe(1)
    expect((await viewers()).data.find((row) => row.member_id === 102)?.is_punish).toBe(0)
    // Read just before the kick, so that the test does not depend on the seeded number of viewers.
    const before = (await viewers()).total
    expect((await call('POST', 'live/user/punish', ANCHOR, { ...body, punishtype: 2 })).code).toBe(1)
    expect((await viewers()).total).toBe(before - 1)
  })

  it('refuses a viewer even when the body claims the anchor as operator', async () => {
    // Naming the anchor as operator does not help, because permission follows VIEWER's token.
    const body = { memberid: 103, sessionid: SESSION, punishtype: 1, operatorid: ANCHOR, operatortype: 1 }
    expect(await call('POST', 'live/user/punish', VIEWER, body)).toMatchObject({ code: 0, msg: '无权操作' })
    expect(await call('POST', `live/user/punishAll/${SESSION}`, VIEWER)).toMatchObject({ code: 0 })
  })

  it('mutes the whole room and lifts it again', async () => {
    expect((await call('POST', `live/user/punishAll/${SESSION}`, ANCHOR)).code).toBe(1)
    expect((await viewers()).data.every((row) => row.is_punish === 1)).toBe(true)
    // Lifting the mute also leaves the shared room open for the tests that follow.
    expect((await call('POST', `live/user/notPunishAll/${SESSION}`, ANCHOR)).code).toBe(1)
  })
})

describe('figures', () => {
  it('answers notice, likes, online count and top consumers of a known session only', async () => {
    expect((await call('POST', `live/notice/${SESSION}`, ANCHOR)).data).toMatchObject({
      notice: expect.any(String),
    })
    // 152 is the total before any like is added, so this has to run before the next test, which
    // adds 3.
    expect(
      (await call('GET', 'user/live/getSessionLike', ANCHOR, { sessionId: String(SESSION) })).data,
    ).toEqual({
      likeCount: 152,
    })
    expect((await call('GET', `live/room/stats/online-count/${ROOM}/${SESSION}`, ANCHOR)).data).toEqual(
      expect.any(Number),
    )
    expect(Array.isArray((await call('GET', `live/session/topConsumers/${SESSION}`, ANCHOR)).data)).toBe(true)
    expect(await call('POST', 'live/notice/9999', ANCHOR)).toMatchObject({ code: 0, msg: '直播场次不存在' })
  })

  it('adds likes and tells the room', () => {
    // The spy works because demoChat hands out the same relay for the same store. It still calls
    // through, so the event is really sent.
    const send = vi.spyOn(demoChat(server.store).relay, 'sendRoomEvent')
    expect(addSessionLikes(server.store, SESSION, 3)).toBe(155)
    // The event carries the new total, 152 + 3 = 155, not the number added.
    expect(send).toHaveBeenCalledWith(ROOM, { type: 12, data: { LiveLikeCount: 155 } })
    send.mockRestore()
  })
})

describe('live goods', () => {
  it('lists and searches, pins with a GOODS_TOP event, and unpins on cancel or off-shelf', async () => {
    const list = (await call('GET', 'live-goods/list', ANCHOR, { sessionId: String(SESSION) }))
      .data as unknown[]
    expect(list).toHaveLength(3)
    const found = await call('GET', 'live-goods/list', ANCHOR, {
      sessionId: String(SESSION),
      goodsName: '蜂蜜',
    })
    expect(found.data).toMatchObject([{ id: 11 }])

    // Item 11 goes through a full round: pinned with event 1, taken off the shelf, which unpins it
    // and sends event 2, refused a pin while off, and put back for the tests after this one.
    const send = vi.spyOn(demoChat(server.store).relay, 'sendRoomEvent')
    expect((await call('PUT', `live-goods/set-top/${SESSION}/11`, ANCHOR)).code).toBe(1)
    expect(send).toHaveBeenCalledWith(ROOM, {
      type: 1,
      data: expect.objectContaining({ id: 11, is_top: 1, goods_id: 1001 }),
    })
    expect((await call('GET', `live-goods/top/${SESSION}`, ANCHOR)).data).toMatchObject({ id: 11, is_top: 1 })

    expect((await call('PUT', 'live-goods/off-shelf/11', ANCHOR)).code).toBe(1)
    expect(send).toHaveBeenLastCalledWith(ROOM, { type: 2, data: null })
    expect((await call('GET', `live-goods/top/${SESSION}`, ANCHOR)).data).toBeNull()
    expect(await call('PUT', `live-goods/set-top/${SESSION}/11`, ANCHOR)).toMatchObject({
      code: 0,
      msg: '请先上架商品',
    })
    expect((await call('PUT', 'live-goods/on-shelf/11', ANCHOR)).code).toBe(1)
    send.mockRestore()
  })

  it('gives a later session of the room goods of its own, which it pins by their own ids', async () => {
    // The first session's shelf is listed before 1002 exists, so the id check below compares with
    // ids already in use.
    await call('GET', 'live-goods/list', ANCHOR, { sessionId: String(SESSION) })
    // Pushed straight into the server's state, in the same room as SESSION.
    liveAnchorState(server.store).sessions.push({ session_id: 1002, room_id: ROOM, status: 1, start_time: 0 })
    const list = (await call('GET', 'live-goods/list', ANCHOR, { sessionId: '1002' })).data as Array<{
      id: number
      goods_name: string
    }>
    expect(list.map((goods) => goods.goods_name)).toEqual([
      '栖岚山野蜂蜜 500g',
      '手作青瓷茶杯两只装',
      '高山云雾绿茶礼盒',
    ])
    // The on-shelf and off-shelf routes name an item by its id alone, so ids shared between two
    // sessions could not be told apart there.
    expect(list.map((goods) => goods.id).some((id) => [11, 12, 13].includes(id))).toBe(false)
    const honey = list[0]?.id
    expect((await call('PUT', `live-goods/set-top/1002/${honey}`, ANCHOR)).code).toBe(1)
    expect((await call('GET', 'live-goods/top/1002', ANCHOR)).data).toMatchObject({ id: honey, is_top: 1 })
    // The pin belongs to 1002 alone; the first session, unpinned by the test before, still has
    // none.
    expect((await call('GET', `live-goods/top/${SESSION}`, ANCHOR)).data).toBeNull()
  })

  it('lets only the room staff change goods', async () => {
    expect(await call('PUT', 'live-goods/on-shelf/13', VIEWER)).toMatchObject({ code: 0, msg: '无权操作' })
  })
})

describe('test routes', () => {
  it('sends a room event as administrator and adds likes', async () => {
    const send = vi.spyOn(demoChat(server.store).relay, 'sendRoomEvent')
    // The VIEWER token plays no part, as the route is registered without auth.
    const answer = await call('POST', 'test/room-event', VIEWER, {
      room_id: ROOM,
      type: 6,
      data: { memberName: 'A' },
    })
    expect(answer.code).toBe(1)
    expect(send).toHaveBeenCalledWith(ROOM, { type: 6, data: { memberName: 'A' } })
    const likes = await call('POST', 'test/session-likes', VIEWER, { session_id: SESSION, count: 2 })
    // Earlier tests have already added likes, so only the type is checked.
    expect(likes.data).toEqual({ likeCount: expect.any(Number) })
    // An unknown session is refused rather than given a count of its own.
    expect(await call('POST', 'test/session-likes', VIEWER, { session_id: 9999, count: 2 })).toMatchObject({
      code: 0,
    })
    send.mockRestore()
  })
})
