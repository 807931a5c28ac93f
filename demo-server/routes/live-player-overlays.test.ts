// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'
import { livePlayerOverlayTestRoutes } from './live-player-overlays-test'
import { livePlayerState, memberKey } from './live-player-state'

/**
 * Both ids must belong to seeded members, since tokens are issued for them.
 */
const VIEWER = 1
const OTHER = 6
const SESSION = 24001
const QUIZ_SESSION = 24009

/**
 * One server serves every test here, so packets, claims and sign-ins left by one test are still
 * there in the next.
 */
let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Handing in the test routes as an area makes them
  // available without setting DEMO_TEST_MODE.
  server = await createDemoServer({ port: 0, areas: [livePlayerOverlayTestRoutes] })
})
afterAll(() => server.close())

type Data = Record<string, unknown>
/**
 * A null member sends no token, which suits the test routes, as they ask for no sign-in.
 */
const as = (member: number | null) => (member === null ? {} : { token: server.sessions.issue(member) })
const get = <T = Data>(path: string, member: number | null, query: Data = {}) =>
  apiCall<T>(server.url, 'GET', path, query, as(member))
const post = <T = Data>(path: string, member: number | null, body: Data = {}) =>
  apiCall<T>(server.url, 'POST', path, body, as(member))

/** Puts the member's entry into the session some seconds back, as if it had stayed that long. */
function enteredAgo(sessionId: number, member: number, seconds: number): void {
  // Entries are kept in milliseconds under the key that entryTime reads, so a stay of 25 seconds
  // needs no real waiting: the entry is simply put 25,000 ms back.
  livePlayerState(server.store).entries.set(memberKey(sessionId, member), Date.now() - seconds * 1000)
}

describe('live goods of the viewer room', () => {
  it('lists only the goods on the shelf when asked for status 1, the pinned one answered as top', async () => {
    const all = await get<Data[]>('live-goods/list', VIEWER, { sessionId: SESSION })
    const shelf = await get<Data[]>('live-goods/list', VIEWER, { sessionId: SESSION, status: 1 })
    // The lower bounds let the seed grow without breaking the test, while the second check proves
    // that some goods are off the shelf.
    expect(shelf.data.length).toBeGreaterThanOrEqual(20)
    expect(all.data.length).toBeGreaterThan(shelf.data.length)
    expect(shelf.data.every((item) => item.status === 1)).toBe(true)
    expect(shelf.data.some((item) => item.goodsSku === null)).toBe(true)
    expect(shelf.data.some((item) => item.min_buy === 3)).toBe(true)
    expect((await get('live-goods/top/24001', VIEWER)).data).toMatchObject({ goods_id: 1001, is_top: 1 })
  })
})

describe('red packets', () => {
  it('pays each member once, counts down what is left and refuses another member’s id', async () => {
    // No wait_seconds is sent, so the packet opens at once, and its single share makes the second
    // member come too late.
    const started = await post<Data>('test/live-overlays/red-packet', null, {
      session_id: SESSION,
      remaining_count: 1,
      amount_type: 1,
    })
    const id = started.data.packet_id
    // The refusal comes before the packet is touched, so the one share is still there for the next
    // grab.
    expect(await post('redpacket/receive/grab', VIEWER, { packet_id: id, user_id: OTHER })).toMatchObject({
      code: 0,
      msg: '无权操作',
    })
    expect(await post('redpacket/receive/grab', VIEWER, { packet_id: id, user_id: VIEWER })).toMatchObject({
      code: 1,
      data: { amount_type: 1, points_amount: 88 },
    })
    // Without user_id the token's member acts, and this one has taken the packet already.
    expect((await post('redpacket/receive/grab', VIEWER, { packet_id: id })).code).toBe(0)
    expect(await post('redpacket/receive/grab', OTHER, { packet_id: id })).toMatchObject({
      msg: '来晚了，红包已被抢完',
    })
    expect((await get(`redpacket/${id}/check/${VIEWER}`, VIEWER)).data).toBe(true)
  })

  it('pays the money packet with a WeChat transfer package in cents', async () => {
    // The seeded packet of the demo room is money paid through WeChat; member 6 took it already.
    const answer = await post('redpacket/receive/grab', VIEWER, { packet_id: 2401, user_id: VIEWER })
    // If a packet started earlier has taken the place of 2401 as the active one, the grab still
    // finds it among the started packets.
    expect(answer.data).toMatchObject({
      wechat_amount: 150,
      package_info: expect.any(String),
      appid: expect.any(String),
    })
  })
})

describe('stay rewards', () => {
  it('judges the stay from the member’s own entry, whatever seconds the client sends', async () => {
    // A real stay of 5 seconds is refused although the claim says 9999. The same claim passes
    // after 25, so the required stay lies above 5 and at most at 25 seconds.
    enteredAgo(SESSION, OTHER, 5)
    const claim = {
      user_id: OTHER,
      session_id: SESSION,
      reward_config_id: 2401,
      current_watch_duration: 9999,
    }
    expect(await post('user/reward/receive', OTHER, claim)).toMatchObject({
      code: 0,
      msg: '观看时长不足，请继续观看',
    })
    enteredAgo(SESSION, OTHER, 25)
    expect(await post('user/reward/receive', OTHER, claim)).toMatchObject({
      code: 1,
      data: { reward_mode: 2, wechat_amount: 150 },
    })
    // The paid claim was recorded, so a repeat is refused whatever the stay.
    expect((await post('user/reward/receive', OTHER, claim)).msg).toBe('您已领取过该奖励')
    // The body still names OTHER, so the viewer's token is turned away before the claim is looked
    // at.
    expect((await post('user/reward/receive', VIEWER, claim)).msg).toBe('无权操作')
  })

  // The rows depend on their order, as both use member 1: the first gives a wrong answer and
  // thereby uses up the claim, and the second then finds it spent.
  it.each([
    [1, 0, '很遗憾，答案不正确'],
    [VIEWER, 0, ''],
  ])('judges the quiz answer itself (member %s, answer %s)', async (member, index, refusal) => {
    // The first row sends 2 in place of its listed 0, to be wrong on purpose; the second sends 0.
    const chosen = member === 1 && refusal ? 2 : index
    // The stay has to be long enough in the first row, or the refusal would be about watching time
    // and not about the answer.
    enteredAgo(QUIZ_SESSION, member, 10)
    const answer = await post('user/reward/receive', member, {
      user_id: member,
      session_id: QUIZ_SESSION,
      reward_config_id: 2409,
      quiz_answer_index: chosen,
    })
    if (refusal) expect(answer).toMatchObject({ code: 0, msg: refusal })
    else expect(answer.msg).toBe('您已领取过该奖励')
  })
})

describe('lucky bags', () => {
  it('joins the token’s member once, counts it in the detail and draws it as a winner', async () => {
    // No wait is sent, so the bag stays open for 600 seconds, long enough for the joins below.
    const bag = (await post<Data>('test/live-overlays/lucky-bag', null, { session_id: SESSION })).data
    const id = bag.id
    expect((await post('luckybag/participate', VIEWER, { bagid: id, userid: OTHER })).msg).toBe('无权操作')
    expect((await get(`luckybag/${id}/check/${VIEWER}`, VIEWER)).data).toBe(false)
    expect((await post('luckybag/participate', VIEWER, { bagid: id, userid: VIEWER })).code).toBe(1)
    // The second join must leave the list as it is; the count of 1 and the single winner below
    // rest on that.
    expect((await post('luckybag/participate', VIEWER, { bagid: id, userid: VIEWER })).code).toBe(0)
    expect((await get(`luckybag/${id}/check/${VIEWER}`, VIEWER)).data).toBe(true)
    // The path names VIEWER but the token is OTHER's: nobody can ask about someone else.
    expect((await get(`luckybag/${id}/check/${VIEWER}`, OTHER)).code).toBe(0)
    // The started bag has a join_count of 0, so the 1 comes from the participants list.
    expect((await get<Data>(`luckybag/${id}`, VIEWER)).data.join_count).toBe(1)
    // A draw does not wait for the bag's end time.
    const draw = await post<Data>('test/live-overlays/draw', null, { bag_id: id })
    expect(draw.data).toMatchObject({ winneruserids: [VIEWER], userids: [VIEWER] })
  })
})

describe('sign-ins', () => {
  it('takes two sign-ins of the token’s member per session and refuses another member’s id', async () => {
    const body = { userid: OTHER, sessionid: QUIZ_SESSION }
    // The refused call counts for nobody: the next one, by OTHER, still starts at 1.
    expect((await post('user/live/updateUserSign', VIEWER, body)).msg).toBe('无权操作')
    expect((await post('user/live/updateUserSign', OTHER, body)).data).toEqual({ sign_count: 1 })
    expect((await post('user/live/updateUserSign', OTHER, body)).data).toEqual({ sign_count: 2 })
    // The third sign-in goes past the limit of two per session.
    expect((await post('user/live/updateUserSign', OTHER, body)).code).toBe(0)
  })
})
