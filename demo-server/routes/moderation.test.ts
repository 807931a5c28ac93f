// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoChat } from '../chat/demoChat'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'
import { chatAs } from '../testing/chatClient'
import { SITE_OPEN } from '../store/types'

/**
 * The punish calls are signed as the anchor, and each chat test acts on a different member. The
 * kick of VIEWER is not undone afterwards, so a new chat test that needs a welcome member should
 * not use that id.
 */
const VIEWER = 1
const ANCHOR = 2
const PROMOTER = 4
const AGENT = 6
const SESSION = 1001
/**
 * The chat names its group by the room number as text, while the enter route takes the same room
 * as the number 101.
 */
const ROOM = '101'

/**
 * One server and one store serve the whole suite, so what a test leaves behind is still there for
 * the tests after it.
 */
let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from server.url and not from a
  // fixed address.
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

/**
 * The token is issued straight from the server's session store, so no login call is needed.
 */
const as = (memberId: number) => ({ token: server.sessions.issue(memberId) })
const call = (method: 'GET' | 'POST', path: string, memberId: number, body: Record<string, unknown> = {}) =>
  apiCall(server.url, method, path, body, as(memberId))
/**
 * Looks up server.store at call time, because server is assigned only once beforeAll has run.
 */
const sign = (id: string) => demoChat(server.store).signer.issue(id)
/**
 * The tests below send punishtype 1 to mute a member and 2 to kick one, always for the same
 * session.
 */
const punish = (memberId: number, punishtype: number) =>
  call('POST', 'live/user/punish', ANCHOR, { memberid: memberId, sessionid: SESSION, punishtype })

/**
 * Connects and joins in one step. The join is asserted here, so a refused join fails at once and
 * does not show up later as a puzzling send code. The caller closes the client.
 */
async function roomMember(memberId: number) {
  const client = await chatAs(server.url, String(memberId), sign)
  expect(await client.ask({ op: 'join', groupID: ROOM })).toMatchObject({ code: 0 })
  return client
}

describe('moderation in the chat', () => {
  it('refuses a muted member’s send with the service’s code until the mute is lifted', async () => {
    const viewer = await roomMember(PROMOTER)
    const anchor = await roomMember(ANCHOR)
    // Both clients joined before this HTTP call, so the refusal below shows that a mute reaches a
    // chat connection that is already open.
    expect((await punish(PROMOTER, 1)).code).toBe(1)
    expect(await viewer.ask({ op: 'send', groupID: ROOM, text: '还能说话吗' })).toMatchObject({ code: 10017 })
    expect(await anchor.ask({ op: 'send', groupID: ROOM, text: '主播照常' })).toMatchObject({ code: 0 })
    await call('POST', 'live/user/notPunishUser', ANCHOR, { memberid: PROMOTER, sessionid: SESSION })
    expect(await viewer.ask({ op: 'send', groupID: ROOM, text: '解禁了' })).toMatchObject({ code: 0 })
    // The refusal code alone would not prove that the text was held back, so the frames pushed to
    // the anchor are searched as JSON, wherever the text sits in them.
    const texts = anchor.pushed.map((frame) => JSON.stringify(frame.message))
    expect(texts.some((text) => text.includes('还能说话吗'))).toBe(false)
    viewer.close()
    anchor.close()
  })

  it('refuses everyone but the room staff while the whole room is muted', async () => {
    const viewer = await roomMember(AGENT)
    const anchor = await roomMember(ANCHOR)
    await call('POST', `live/user/punishAll/${SESSION}`, ANCHOR)
    expect(await viewer.ask({ op: 'send', groupID: ROOM, text: '全员禁言' })).toMatchObject({ code: 10017 })
    expect(await anchor.ask({ op: 'send', groupID: ROOM, text: '主播可以' })).toMatchObject({ code: 0 })
    // Lifting the mute is checked, and it also frees the shared room for the next test, whose send
    // must be refused with 10007 and not 10017.
    await call('POST', `live/user/notPunishAll/${SESSION}`, ANCHOR)
    expect(await viewer.ask({ op: 'send', groupID: ROOM, text: '恢复' })).toMatchObject({ code: 0 })
    viewer.close()
    anchor.close()
  })

  it('takes a kicked member out of the group, refuses the re-join and the room’s enter answer', async () => {
    const viewer = await roomMember(VIEWER)
    expect((await punish(VIEWER, 2)).code).toBe(1)
    // Asks the relay itself: the member must be out of the group although the client sent no
    // leave.
    expect(demoChat(server.store).relay.membersOf(ROOM)).not.toContain(String(VIEWER))
    expect(await viewer.ask({ op: 'send', groupID: ROOM, text: '我又来了' })).toMatchObject({ code: 10007 })
    expect(await viewer.ask({ op: 'join', groupID: ROOM })).toMatchObject({ code: 10016 })
    const enter = await call('POST', 'user/live/room/enter', VIEWER, { roomid: 101, sessionid: SESSION })
    // A kicked member still gets code 1, so a client has to read iskicked and cannot rely on the
    // code.
    expect(enter).toMatchObject({ code: 1, msg: '您已被踢出直播间', data: { iskicked: 1 } })
    expect(enter.data).not.toHaveProperty('pull_url')
    viewer.close()
  })
})

describe('audience answer', () => {
  it('shows another viewer’s mute state to the room staff only', async () => {
    const ONLINE = 101
    await punish(ONLINE, 1)
    const rows = async (memberId: number) => {
      const answer = await call('GET', 'live/room/stats/getLiveUserPage', memberId, {
        page: '1',
        sessionId: String(SESSION),
      })
      return (answer.data as { data: Array<{ member_id: number; is_punish: number; isforbidden: number }> })
        .data
    }
    // A row counts as muted when either of its two flags is set.
    const muted = (list: Awaited<ReturnType<typeof rows>>) =>
      list.filter((row) => row.is_punish || row.isforbidden).map((row) => row.member_id)
    expect(muted(await rows(ANCHOR))).toContain(ONLINE)
    // The anchor has just seen the flag on the same page, so an empty list here means the state is
    // hidden, not that the mute is missing.
    expect(muted(await rows(PROMOTER))).toEqual([])
  })
})

describe('sites', () => {
  const OTHER_SITE = 10001
  const STRANGER = 1700

  // Runs after the outer beforeAll, so server is ready. The stranger is a spread copy of VIEWER
  // with its own id and site, which leaves the VIEWER record on the home site.
  beforeAll(() => {
    const site = server.store.sites.find((entry) => entry.site_id === OTHER_SITE)
    if (site) site.status = SITE_OPEN
    const viewer = server.store.members.find((member) => member.member_id === VIEWER)
    if (viewer)
      server.store.members.push({ ...viewer, member_id: STRANGER, site_id: OTHER_SITE, username: 'stranger' })
  })

  // Sends the stranger's token together with the stranger's own site id, so the two agree and only
  // the target belongs elsewhere.
  const there = (method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) =>
    apiCall(server.url, method, path, body, { ...as(STRANGER), siteId: String(OTHER_SITE) })

  it('lists no session of another site, and the home site lists its own', async () => {
    const list = (answer: { data: unknown }) => (answer.data as { list: unknown[]; total: number }).total
    expect(list(await there('GET', 'user/live/getLiveSessionsBySiteId', { page: '1' }))).toBe(0)
    expect(
      list(await call('GET', 'user/live/getLiveSessionsBySiteId', VIEWER, { page: '1' })),
    ).toBeGreaterThan(0)
  })

  it('keeps another site’s member out of the room’s chat group', async () => {
    const stranger = await chatAs(server.url, String(STRANGER), sign)
    expect(await stranger.ask({ op: 'join', groupID: ROOM })).toMatchObject({ code: 10016 })
    stranger.close()
  })

  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['the audience', 'GET', 'live/room/stats/getLiveUserPage', { page: '1', sessionId: String(SESSION) }],
    ['the notice', 'POST', `live/notice/${SESSION}`, {}],
    ['the room', 'POST', 'user/live/room/enter', { roomid: 101, sessionid: SESSION }],
  ])('answers another site’s %s as unknown', async (_name, method, path, body) => {
    // Another site's session is answered with no data, just as if it did not exist.
    expect(await there(method, path, body)).toMatchObject({ code: 0, data: null })
  })
})
