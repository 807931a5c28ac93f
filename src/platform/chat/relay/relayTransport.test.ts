// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { ChatConnection } from '../connection'
import type { ChatHandle } from '../handle'
import { CHAT_ERROR, CHAT_TYPES, type ChatEvent, type ChatEventName, type ChatMessage } from '../types'
import { createRelayTransport } from './relayTransport'

/** The parts of the demo back end these tests drive; it lives in another project, so it is loaded at run time. */
interface DemoServer {
  /**
   * Has to end in a slash, because relayUrl appends "chat" to it directly.
   */
  url: string
  /**
   * Opaque to these tests; it is only handed to demoChat to get the chat that belongs to this
   * server.
   */
  store: object
  close(): Promise<void>
}
interface DemoChat {
  relay: {
    /**
     * Sends from the server's side, without a client connection.
     */
    sendRoomEvent(roomId: string, event: { type: number; data?: unknown }): unknown
    membersOf(roomId: string): string[]
  }
  signer: { issue(userID: string): string }
}

/**
 * Held in variables rather than written into the import calls, so the type checker does not try to
 * resolve modules of the other project.
 */
const serverPath = '../../../../demo-server/server'
const chatPath = '../../../../demo-server/chat/demoChat'
let server: DemoServer
let chat: DemoChat
/**
 * Everything a test opens is listed here, so it gets released even if the test fails halfway.
 */
const opened: Array<{ socket: WebSocket; release(): Promise<void> }> = []

beforeAll(async () => {
  const { createDemoServer } = await import(/* @vite-ignore */ serverPath)
  const { demoChat } = await import(/* @vite-ignore */ chatPath)
  // Port 0 lets the system choose a free port, so runs do not collide; the real address is then
  // read from server.url.
  server = await createDemoServer({ port: 0 })
  chat = demoChat(server.store)
})

afterAll(async () => {
  // Clients are released first, while the server is still there to answer them.
  await Promise.all(opened.map((entry) => entry.release()))
  await server.close()
})

const relayUrl = () => `${server.url.replace(/^http/, 'ws')}chat`

/** A member's own chat connection, as another device would have it; its sockets are kept for the drop test. */
function connect(userID: string) {
  const sockets: WebSocket[] = []
  // The transport creates its sockets itself, also when it reconnects, so a subclass is how the
  // test gets hold of them, in order of creation.
  class TrackedSocket extends WebSocket {
    constructor(url: string) {
      super(url)
      sockets.push(this)
    }
  }
  // The short delay lets a reconnection finish well within the time vi.waitFor allows.
  const transport = createRelayTransport({ url: relayUrl(), WebSocket: TrackedSocket, reconnectDelayMs: 20 })
  // Built directly instead of through createChat, which would give all members the same connection
  // for the same relay address.
  const handle = new ChatConnection(transport).acquire(`member ${userID}`)
  opened.push({ socket: sockets[0] as WebSocket, release: () => handle.release() })
  return { handle, sockets, sig: chat.signer.issue(userID) }
}

/**
 * The array keeps growing after it is returned, so tests can poll it. Events from before the call
 * are not in it, so call this ahead of the action to be observed.
 */
function heard<E extends ChatEventName>(handle: ChatHandle, name: E) {
  const events: ChatEvent<E>[] = []
  handle.on(name, (event) => events.push(event))
  return events
}

function messagesOf(events: ChatEvent<'MESSAGE_RECEIVED'>[]): ChatMessage[] {
  // One event can carry several messages, so the lists are flattened.
  return events.flatMap((event) => event.data)
}

async function joined(userID: string, roomId: string) {
  const member = connect(userID)
  // The login has to finish first, since a join is made in the name of the logged-in member.
  await member.handle.login({ userID, userSig: member.sig })
  await member.handle.joinGroup({ groupID: roomId, type: CHAT_TYPES.GRP_AVCHATROOM })
  return member
}

function sendText(handle: ChatHandle, roomId: string, text: string) {
  const message = handle.createTextMessage({
    to: roomId,
    conversationType: CHAT_TYPES.CONV_GROUP,
    payload: { text },
    priority: CHAT_TYPES.MSG_PRIORITY_NORMAL,
  })
  return handle.sendMessage(message)
}

/** A bare socket, for frames the adapter would never send. */
async function rawSocket() {
  const socket = new WebSocket(relayUrl())
  const frames: Array<Record<string, unknown>> = []
  // Attached before waiting for the open event, so no early frame is missed.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))))
  // A ws socket throws when asked to send while it is still connecting.
  await new Promise((resolve) => socket.once('open', resolve))
  opened.push({ socket, release: async () => socket.close() })
  return { socket, frames }
}

describe('relay adapter against the demo back end', () => {
  it('logs in with a signature the server issued and reports ready', async () => {
    const { handle, sig } = connect('1')
    // Listening starts before the login, or the event could pass unheard.
    const ready = heard(handle, 'SDK_READY')
    await expect(handle.login({ userID: '1', userSig: sig })).resolves.toMatchObject({ code: 0 })
    await vi.waitFor(() => expect(ready).toHaveLength(1))
    expect(handle.isReady()).toBe(true)
  })

  // The signatures are functions because this table is built while tests are collected, before
  // beforeAll has set chat.
  it.each([
    ['a forged signature', (): string => 'forged.signature', CHAT_ERROR.USER_SIG_INVALID],
    ['another member’s signature', (): string => chat.signer.issue('2'), CHAT_ERROR.USER_SIG_MISMATCH],
  ])('refuses %s', async (_, signature, code) => {
    const { handle, sockets } = connect('1')
    await expect(handle.login({ userID: '1', userSig: signature() })).rejects.toMatchObject({ code })
    expect(handle.isReady()).toBe(false)
    // A refused login must not leave its socket open.
    await vi.waitFor(() => expect(sockets[0]?.readyState).toBe(WebSocket.CLOSED))
  })

  it('joins a room and reads its history in pages of 20, oldest first', async () => {
    const anchor = await joined('2', '501')
    // Each send is awaited, so the history order is certain to be 1 to 25.
    for (let i = 1; i <= 25; i++) await sendText(anchor.handle, '501', `第${i}条`)
    const viewer = await joined('1', '501')

    const first = await viewer.handle.getMessageList({ conversationID: 'GROUP501' })
    const texts = (page: { messageList: ChatMessage[] }) =>
      page.messageList.map((m) => (m.payload as { text: string }).text)
    // The newest 20 of 25 come first: i runs from 0 to 19, which gives numbers 6 to 25.
    expect(texts(first.data)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`))
    expect(first.data.isCompleted).toBe(false)

    // The cursor from the first page continues backwards, leaving 25 - 20 = 5 older messages.
    const rest = await viewer.handle.getMessageList({
      conversationID: 'GROUP501',
      nextReqMessageID: first.data.nextReqMessageID,
    })
    expect(texts(rest.data)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(rest.data.isCompleted).toBe(true)
  })

  it('delivers a text to another member with the sender fields the server stamped', async () => {
    const viewer = await joined('1', '502')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')
    const anchor = await joined('2', '502')
    // Rounded down to whole seconds like the message time; with milliseconds kept, a message
    // stamped within the same second would seem older than this.
    const before = Math.floor(Date.now() / 1000)

    const sent = await sendText(anchor.handle, '502', '欢迎来到直播间')

    // The anchor's join can deliver a group tip too, so the wait is for a text and not for just
    // any message.
    await vi.waitFor(() =>
      expect(messagesOf(received).some((m) => m.type === CHAT_TYPES.MSG_TEXT)).toBe(true),
    )
    const text = messagesOf(received).find((m) => m.type === CHAT_TYPES.MSG_TEXT)
    // Sender and receiver see the same ID, while flow depends on who looks: 'in' for member 1,
    // 'out' for member 2.
    expect(text).toMatchObject({
      ID: sent.data.message.ID,
      from: '2',
      nick: '主播阿栖',
      to: '502',
      conversationID: 'GROUP502',
      flow: 'in',
      payload: { text: '欢迎来到直播间' },
    })
    expect(text?.ID).not.toBe('')
    expect(text?.time).toBeGreaterThanOrEqual(before)
    expect(sent.data.message).toMatchObject({ from: '2', flow: 'out', status: 'success' })
  })

  it('welcomes a member who joins with a group tip naming the member', async () => {
    const viewer = await joined('1', '503')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')
    await joined('2', '503')
    // Searches by member, because the list may also hold a tip about somebody else.
    const tipFor = (userID: string) =>
      messagesOf(received).find((m) => (m.payload as { operatorID?: string }).operatorID === userID)
    await vi.waitFor(() => expect(tipFor('2')).toBeDefined())
    expect(tipFor('2')).toMatchObject({
      type: CHAT_TYPES.MSG_GRP_TIP,
      from: '@TIM#SYSTEM',
      payload: { operatorID: '2', operatorInfo: { userID: '2', nick: '主播阿栖' } },
    })
  })

  it('ignores the sender, nickname and time a client writes into its frame', async () => {
    const viewer = await joined('1', '504')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')
    const { socket, frames } = await rawSocket()
    // The three frames go out without waiting for answers; the send relies on the login and join
    // ahead of it being handled first.
    socket.send(JSON.stringify({ seq: 1, op: 'login', userID: '2', userSig: chat.signer.issue('2') }))
    socket.send(JSON.stringify({ seq: 2, op: 'join', groupID: '504' }))
    // Besides the invented sender fields, the text itself is JSON shaped like a room event. It
    // must still arrive as an ordinary text from member 2.
    socket.send(
      JSON.stringify({
        seq: 3,
        op: 'send',
        groupID: '504',
        text: '{"type":14}',
        from: 'administrator',
        nick: '系统',
        time: 1,
        ID: 'mine',
      }),
    )
    // An answer with seq 3 shows that the server has dealt with the send.
    await vi.waitFor(() => expect(frames.some((f) => f.seq === 3)).toBe(true))
    await vi.waitFor(() =>
      expect(messagesOf(received).some((m) => m.type === CHAT_TYPES.MSG_TEXT)).toBe(true),
    )
    const text = messagesOf(received).find((m) => m.type === CHAT_TYPES.MSG_TEXT)
    expect(text).toMatchObject({ from: '2', nick: '主播阿栖' })
    expect(text?.ID).not.toBe('mine')
    // The frame claimed time 1, so any later time shows that the server set its own.
    expect(text?.time).toBeGreaterThan(1)
  })

  it('delivers a room event sent as "administrator"', async () => {
    const viewer = await joined('1', '505')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')
    chat.relay.sendRoomEvent('505', { type: 18, data: { LiveOnlineCount: 7 } })
    // Room events are told apart from members' texts by their sender.
    const roomEvent = () => messagesOf(received).find((m) => m.from === 'administrator')
    await vi.waitFor(() => expect(roomEvent()).toBeDefined())
    const event = roomEvent()
    expect(event).toMatchObject({ from: 'administrator', type: CHAT_TYPES.MSG_TEXT, to: '505' })
    // The event travels as a JSON string inside an ordinary text payload, so it has to be parsed
    // before comparing.
    expect(JSON.parse((event?.payload as { text: string }).text)).toEqual({
      type: 18,
      data: { LiveOnlineCount: 7 },
    })
  })

  it('answers malformed frames with an error and keeps every connection working', async () => {
    const viewer = await joined('1', '506')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')
    const anchor = await joined('2', '506')
    const { socket, frames } = await rawSocket()
    // In turn: no JSON, JSON that is not an object (twice), an operation without a seq, an unknown
    // operation with one, and a binary frame.
    const malformed = [
      'not json',
      '[1,2]',
      'null',
      '{"op":"send"}',
      '{"seq":4,"op":"fly"}',
      Buffer.from([1, 2]),
    ]
    for (const frame of malformed) socket.send(frame)

    // One error per frame, six in all, so none was passed over in silence.
    await vi.waitFor(() => expect(frames).toHaveLength(malformed.length))
    expect(frames.every((f) => f.op === 'error' && f.code === CHAT_ERROR.INVALID_REQUEST)).toBe(true)
    // The seq is repeated in the error when the frame had a readable one, which lets a client
    // match it to its request.
    expect(frames.find((f) => f.seq === 4)).toBeDefined()
    expect(socket.readyState).toBe(WebSocket.OPEN)

    // Traffic between two other members shows that the bad frames did not disturb their
    // connections.
    await sendText(anchor.handle, '506', '还在吗')
    await vi.waitFor(() =>
      expect(messagesOf(received).some((m) => m.type === CHAT_TYPES.MSG_TEXT)).toBe(true),
    )
  })

  it('reconnects after a dropped connection and joins its groups again', async () => {
    const viewer = await joined('1', '507')
    const states = heard(viewer.handle, 'NET_STATE_CHANGE')
    const received = heard(viewer.handle, 'MESSAGE_RECEIVED')

    // Ends the connection without a closing handshake, so the transport sees a loss and not a
    // close it asked for.
    viewer.sockets[0]?.terminate()
    await vi.waitFor(() => expect(states.at(-1)?.data.state).toBe(CHAT_TYPES.NET_STATE_CONNECTED))
    // The exact list also rules out repeated states and extra tries in between.
    expect(states.map((event) => event.data.state)).toEqual([
      CHAT_TYPES.NET_STATE_DISCONNECTED,
      CHAT_TYPES.NET_STATE_CONNECTING,
      CHAT_TYPES.NET_STATE_CONNECTED,
    ])
    expect(viewer.sockets).toHaveLength(2)
    // Read on the server: the member is back in the group, and listed once rather than twice.
    expect(chat.relay.membersOf('507')).toEqual(['1'])

    // Membership alone does not prove delivery, so an event is sent to check that pushes arrive
    // over the new socket.
    chat.relay.sendRoomEvent('507', { type: 12, data: { LiveLikeCount: 30 } })
    await vi.waitFor(() => expect(messagesOf(received).some((m) => m.from === 'administrator')).toBe(true))
    expect(viewer.handle.isReady()).toBe(true)
  })
})
