// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMINISTRATOR, ChatRelay } from './relay'
import { createUserSigner } from './userSig'

/**
 * Shared by the relays and the logins below, so that signatures issued here pass the relay's
 * check.
 */
const signer = createUserSigner()
const profiles: Record<string, { nickname: string; headimg: string }> = {
  '1': { nickname: '观众小岚', headimg: 'v.png' },
  '2': { nickname: '主播阿栖', headimg: 'a.png' },
}

/**
 * Builds a fresh relay per test, so groups, history and logins do not carry over between tests.
 */
function setUp() {
  const relay = new ChatRelay({ signer, profileOf: (id) => profiles[id], historyLimit: 30 })
  // Connects a fake socket that records what it is sent and the codes it is closed with; given a
  // userID, it also logs in.
  const peer = (userID?: string) => {
    const frames: Array<Record<string, unknown>> = []
    const closes: number[] = []
    const connection = relay.connect({
      // Broadcasts arrive as a Buffer and replies as a string; String() turns both into JSON text.
      send: (text) => frames.push(JSON.parse(String(text))),
      close: (code) => closes.push(code),
    })
    let seq = 0
    const ask = (frame: Record<string, unknown>) => {
      seq += 1
      connection.receive(JSON.stringify({ seq, ...frame }))
      // The relay answers within receive(), so the reply is already in the list. Searching by seq
      // skips broadcast messages, which have none.
      return frames.findLast((f) => f.seq === seq)
    }
    if (userID) ask({ op: 'login', userID, userSig: signer.issue(userID) })
    return { frames, closes, connection, ask }
  }
  return { relay, peer }
}

describe('chat relay', () => {
  it('refuses a bad signature and closes only that connection', () => {
    const { peer } = setUp()
    const other = peer('2')
    const stranger = peer()
    // The signature is a real one, but issued for user 2 while the login claims user 1.
    expect(stranger.ask({ op: 'login', userID: '1', userSig: signer.issue('2') })).toMatchObject({
      code: 70013,
    })
    expect(stranger.closes).toEqual([4001])
    expect(other.closes).toEqual([])
    expect(other.ask({ op: 'join', groupID: '9' })).toMatchObject({ code: 0 })
  })

  it('answers requests before login with "not logged in"', () => {
    const { peer } = setUp()
    expect(peer().ask({ op: 'join', groupID: '9' })).toMatchObject({ code: 20001 })
  })

  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[]'],
    ['no seq', '{"op":"logout"}'],
    ['an unknown op', '{"seq":1,"op":"fly"}'],
    ['a bad group id', '{"seq":1,"op":"join","groupID":"../9"}'],
    ['a text that is not text', '{"seq":1,"op":"send","groupID":"9","text":5}'],
    ['a binary frame', new Uint8Array([1, 2]).buffer],
  ])('answers %s with an error frame and stays open', (_, data) => {
    const { peer } = setUp()
    const client = peer('1')
    // Goes round ask(), which would wrap the data in a valid object and add a seq.
    client.connection.receive(data)
    expect(client.frames.at(-1)).toMatchObject({ op: 'error', code: 20002 })
    expect(client.closes).toEqual([])
  })

  it('stamps a text with the sender’s id, nickname, its own id and time, and refuses one too long', () => {
    const { peer } = setUp()
    const viewer = peer('1')
    viewer.ask({ op: 'join', groupID: '9' })
    const anchor = peer('2')
    anchor.ask({ op: 'join', groupID: '9' })
    // from, nick and time are not part of what the parser passes on, so the values claimed here
    // never reach the stamped message.
    const answer = anchor.ask({
      op: 'send',
      groupID: '9',
      text: 'hi',
      from: 'administrator',
      nick: 'x',
      time: 1,
    })
    // The viewer also got a tip when the anchor joined; the text came after it and is therefore
    // the last frame.
    const delivered = viewer.frames.at(-1)?.message as Record<string, unknown>
    expect(delivered).toMatchObject({ from: '2', nick: '主播阿栖', avatar: 'a.png', payload: { text: 'hi' } })
    expect(delivered.time).toBeGreaterThan(1)
    // The sender is left out of the broadcast and gets the same stamped message in its reply.
    expect((answer?.data as { message: unknown }).message).toEqual(delivered)
    // The limit is in bytes: 5000 characters of 3 bytes each make 15,000, over 12,288, while the
    // frame itself stays within its own limit in characters.
    expect(anchor.ask({ op: 'send', groupID: '9', text: '长'.repeat(5000) })).toMatchObject({ code: 20003 })
  })

  it('refuses sending and history in a group the connection has not joined', () => {
    const { peer } = setUp()
    const viewer = peer('1')
    expect(viewer.ask({ op: 'send', groupID: '9', text: 'hi' })).toMatchObject({ code: 10007 })
    expect(viewer.ask({ op: 'history', groupID: '9' })).toMatchObject({ code: 10007 })
  })

  it('keeps the last messages of a group, room events included, and pages back by cursor', () => {
    const { relay, peer } = setUp()
    // Nobody has joined yet; recording creates the group. Of the events 0 to 34 the limit of 30
    // keeps 5 to 34.
    for (let i = 0; i < 35; i++) relay.sendRoomEvent(9, { type: 18, data: { LiveOnlineCount: i } })
    const viewer = peer('1')
    viewer.ask({ op: 'join', groupID: '9' })
    const first = viewer.ask({ op: 'history', groupID: '9', count: 50 })?.data as {
      messageList: Array<{ from: string; payload: { text: string } }>
      nextReqMessageID: string
    }
    // The count of 50 is cut to 20, giving events 15 to 34, oldest first, so index 19 holds event
    // 34. The viewer's own join tip is not recorded and takes no place.
    expect(first.messageList).toHaveLength(20)
    expect(first.messageList.every((m) => m.from === ADMINISTRATOR)).toBe(true)
    expect(JSON.parse(first.messageList[19]?.payload.text ?? '')).toEqual({
      type: 18,
      data: { LiveOnlineCount: 34 },
    })
    // The cursor is the ID of event 15, the oldest on the first page, so this page holds events 5
    // to 14 and reaches the start of the history.
    const rest = viewer.ask({ op: 'history', groupID: '9', cursor: first.nextReqMessageID })?.data
    expect(rest).toMatchObject({ isCompleted: true })
    expect((rest as { messageList: unknown[] }).messageList).toHaveLength(10)
  })

  it('takes a connection out of its groups when it logs out or closes', () => {
    const { relay, peer } = setUp()
    const viewer = peer('1')
    const anchor = peer('2')
    viewer.ask({ op: 'join', groupID: '9' })
    anchor.ask({ op: 'join', groupID: '9' })
    // Logging out keeps the connection open and only ends its login, which is why the last join is
    // answered with 20001; closing drops the connection altogether.
    viewer.ask({ op: 'logout' })
    anchor.connection.closed()
    expect(relay.membersOf(9)).toEqual([])
    expect(viewer.ask({ op: 'join', groupID: '9' })).toMatchObject({ code: 20001 })
  })
})
