/*
 * Drives two handles, app and room, on one ChatConnection over an in-memory transport and checks
 * what each caller hears and what reaches the service. Calls go down through the handles to the
 * transport's mocks, while events come back up through emit, which feeds the sink that the
 * connection registered. The fake sends no events of its own, so a test emits SDK_READY itself or
 * waits for the timer that announces it. Counts of transport calls show whether a login or a group
 * join was shared or really passed on.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChatError } from './chatError'
import { ChatConnection } from './connection'
import type { ChatTransport } from './transport'
import { CHAT_ERROR, CHAT_TYPES, type AnyChatEvent, type ChatMessage } from './types'

/**
 * Readiness follows login and logout as it would on a live service, but a kick-out emitted by a
 * test leaves it true. A rejection queued with mockRejectedValueOnce replaces one call, so ready
 * does not change for that call.
 */
function fakeTransport() {
  let sink: (event: AnyChatEvent) => void = () => undefined
  let ready = false
  const transport = {
    kind: 'relay' as const,
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    login: vi.fn(async () => {
      ready = true
    }),
    logout: vi.fn(async () => {
      ready = false
    }),
    isReady: () => ready,
    joinGroup: vi.fn(async () => CHAT_TYPES.JOIN_STATUS_SUCCESS),
    quitGroup: vi.fn(async () => undefined),
    getMessageList: vi.fn(async () => ({ messageList: [], nextReqMessageID: '', isCompleted: true })),
    createTextMessage: vi.fn(),
    sendMessage: vi.fn(async (message: ChatMessage) => message),
    // The connection registers its sink in its constructor, after this object is built, so emit
    // looks sink up at call time instead of capturing the initial no-op.
    listen: (next: (event: AnyChatEvent) => void) => {
      sink = next
    },
  } satisfies ChatTransport
  return { transport, emit: (event: AnyChatEvent) => sink(event) }
}

/**
 * The text doubles as the message ID, so assertions can tell messages apart by it. The connection
 * filters on conversationType and to, so those two fields decide who receives the message.
 */
function groupMessage(groupID: string, text: string): ChatMessage {
  return {
    ID: text,
    type: CHAT_TYPES.MSG_TEXT,
    payload: { text },
    conversationID: `GROUP${groupID}`,
    conversationType: CHAT_TYPES.CONV_GROUP,
    to: groupID,
    from: '7',
    nick: '',
    avatar: '',
    time: 1,
    priority: CHAT_TYPES.MSG_PRIORITY_NORMAL,
    flow: 'in',
    status: 'success',
    sequence: 1,
  }
}

const login = { userID: '25', userSig: 'sig' }
/**
 * Waits one timer round. SDK_READY for a late caller is sent from a zero-delay timer set during
 * its login, so a tick started after that login resolves later than the event.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Both handles share one connection and start without a login, so each test builds up the shares
 * it needs.
 */
function setUp() {
  const fake = fakeTransport()
  const connection = new ChatConnection(fake.transport)
  return { ...fake, app: connection.acquire('app'), room: connection.acquire('room') }
}

describe('login shares', () => {
  it('logs the transport in once for two callers and out only when the last one leaves', async () => {
    const { transport, app, room } = setUp()
    await app.login(login)
    // The second login finds the same user already on the connection, so it takes a share without
    // calling the transport and reports repeatLogin.
    expect(await room.login(login)).toEqual({ code: 0, data: { repeatLogin: true } })
    expect(transport.login).toHaveBeenCalledTimes(1)

    await room.logout()
    expect(transport.logout).not.toHaveBeenCalled()
    // The transport is still ready after room leaves; room reads false because isReady also asks
    // for the caller's own active login.
    expect(app.isReady()).toBe(true)
    expect(room.isReady()).toBe(false)

    await app.logout()
    expect(transport.logout).toHaveBeenCalledTimes(1)
  })

  it('ends the share of a login that was still on its way when the caller logged out', async () => {
    const { transport, app } = setUp()
    // Neither call is awaited yet: login marks the caller pending before its first await, so
    // logout sees that state and waits for the run. The login then completes, and the logout ends
    // the share it made.
    const loggingIn = app.login(login)
    const loggingOut = app.logout()
    await loggingIn
    await loggingOut
    expect(app.isReady()).toBe(false)
    expect(transport.logout).toHaveBeenCalledTimes(1)
  })

  it('keeps delivering to the caller that stays logged in', async () => {
    const { emit, app, room } = setUp()
    const heard = vi.fn()
    await app.login(login)
    await room.login(login)
    await app.joinGroup({ groupID: '9' })
    // Both callers hold group 9, so room's departure must take away its own hold and leave app's,
    // or the message below would be filtered out.
    await room.joinGroup({ groupID: '9' })
    app.on('MESSAGE_RECEIVED', heard)

    await room.logout()
    emit({ name: 'MESSAGE_RECEIVED', data: [groupMessage('9', 'hi')] })

    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard.mock.calls[0]?.[0].data[0].payload).toEqual({ text: 'hi' })
  })

  // User 26 is refused inside the queued login step, because the connection still belongs to user
  // 25. The failed attempt then checks for unused connections, but app's share keeps this one
  // open.
  it('refuses a second user while the first still holds the connection', async () => {
    const { transport, app, room } = setUp()
    await app.login(login)
    await expect(room.login({ userID: '26', userSig: 's' })).rejects.toMatchObject({
      code: CHAT_ERROR.LOGGED_IN_AS_OTHER,
    })
    expect(room.isReady()).toBe(false)
    expect(transport.login).toHaveBeenCalledTimes(1)
  })

  it('leaves no share behind when the service refuses the login', async () => {
    const { transport, app } = setUp()
    transport.login.mockRejectedValueOnce(new ChatError(CHAT_ERROR.USER_SIG_INVALID, 'bad'))
    await expect(app.login(login)).rejects.toMatchObject({ code: CHAT_ERROR.USER_SIG_INVALID })
    // The refused login puts the caller back to having no share, so the join is stopped before it
    // reaches the transport. The rejection was queued for one call, so the next login succeeds.
    await expect(app.joinGroup({ groupID: '9' })).rejects.toMatchObject({ code: CHAT_ERROR.SDK_NOT_READY })
    await app.login(login)
    expect(app.isReady()).toBe(true)
  })

  it('passes a logout to the service when nobody holds the connection', async () => {
    const { transport, app } = setUp()
    // With no share and no user recorded, the logout goes straight to the transport and its
    // rejection comes back to the caller unchanged.
    transport.logout.mockRejectedValueOnce(new ChatError(2999, 'not logged in'))
    await expect(app.logout()).rejects.toMatchObject({ code: 2999 })
  })
})

describe('ready events', () => {
  it('tells a caller that joins a ready connection, and only that caller when it leaves', async () => {
    const { emit, app, room } = setUp()
    const appEvents: string[] = []
    const roomEvents: string[] = []
    for (const name of ['SDK_READY', 'SDK_NOT_READY'] as const) {
      app.on(name, (event) => appEvents.push(event.name))
      room.on(name, (event) => roomEvents.push(event.name))
    }
    await app.login(login)
    // Only app is logged in at this point, so this event cannot reach room. Room's single
    // SDK_READY must therefore come from the timer its own login sets.
    emit({ name: 'SDK_READY', data: undefined })
    await room.login(login)
    await tick()
    expect(roomEvents).toEqual(['SDK_READY'])

    await room.logout()
    // The transport emits nothing here: room's SDK_NOT_READY is produced by the end of its share,
    // and app's list stays as it was.
    expect(roomEvents).toEqual(['SDK_READY', 'SDK_NOT_READY'])
    expect(appEvents).toEqual(['SDK_READY'])
  })

  it('ends every share when the service kicks the login out', async () => {
    const { transport, emit, app, room } = setUp()
    const kicked = vi.fn()
    const notReady = vi.fn()
    await app.login(login)
    await room.login(login)
    // Emitted before the listeners are added, this marks both callers as having heard ready, which
    // is the condition for the SDK_NOT_READY that follows the kick.
    emit({ name: 'SDK_READY', data: undefined })
    room.on('KICKED_OUT', kicked)
    room.on('SDK_NOT_READY', notReady)

    emit({ name: 'KICKED_OUT', data: { type: CHAT_TYPES.KICKED_OUT_MULT_ACCOUNT } })

    expect(kicked).toHaveBeenCalledTimes(1)
    expect(notReady).toHaveBeenCalledTimes(1)
    await expect(app.getMessageList({ conversationID: 'GROUP9' })).rejects.toMatchObject({
      code: CHAT_ERROR.SDK_NOT_READY,
    })
    await app.login(login)
    // The kick clears the recorded user, so the same user's next login calls the transport a
    // second time instead of counting as a repeat.
    expect(transport.login).toHaveBeenCalledTimes(2)
  })
})

describe('listeners', () => {
  it('calls a listener added twice once, and not after it is removed', async () => {
    const { emit, app } = setUp()
    const heard = vi.fn()
    await app.login(login)
    app.on('NET_STATE_CHANGE', heard)
    // Listeners are kept in a set per event name, so adding the same function again changes
    // nothing and one removal is enough.
    app.on('NET_STATE_CHANGE', heard)
    emit({ name: 'NET_STATE_CHANGE', data: { state: CHAT_TYPES.NET_STATE_CONNECTING } })
    app.off('NET_STATE_CHANGE', heard)
    emit({ name: 'NET_STATE_CHANGE', data: { state: CHAT_TYPES.NET_STATE_CONNECTED } })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('removes all of a caller’s listeners and its shares when it releases', async () => {
    const { transport, emit, app, room } = setUp()
    const roomHeard = vi.fn()
    const appHeard = vi.fn()
    await app.login(login)
    await room.login(login)
    await room.joinGroup({ groupID: '9' })
    await app.joinGroup({ groupID: '9' })
    room.on('MESSAGE_RECEIVED', roomHeard)
    app.on('MESSAGE_RECEIVED', appHeard)

    // Group 9 has two holders when room releases, so app must still get the message, and the
    // connection stays open until app releases too.
    await room.release()
    emit({ name: 'MESSAGE_RECEIVED', data: [groupMessage('9', 'hi')] })

    expect(roomHeard).not.toHaveBeenCalled()
    expect(appHeard).toHaveBeenCalledTimes(1)
    await expect(room.login(login)).rejects.toMatchObject({ code: CHAT_ERROR.RELEASED })
    await app.release()
    expect(transport.logout).toHaveBeenCalledTimes(1)
  })

  it('still reaches the other listeners when one throws', async () => {
    const { emit, app } = setUp()
    const heard = vi.fn()
    // The connection logs a throwing listener through console.error, so the output is silenced
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.login(login)
    app.on('NET_STATE_CHANGE', () => {
      throw new Error('boom')
    })
    // Added after the throwing listener and called in insertion order, so it is reached only if
    // the throw is contained.
    app.on('NET_STATE_CHANGE', heard)
    emit({ name: 'NET_STATE_CHANGE', data: { state: CHAT_TYPES.NET_STATE_CONNECTED } })
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('group shares', () => {
  it('joins once, quits after the last holder, and delivers a group only to its holders', async () => {
    const { transport, emit, app, room } = setUp()
    const appHeard = vi.fn()
    const roomHeard = vi.fn()
    await app.login(login)
    await room.login(login)
    app.on('MESSAGE_RECEIVED', appHeard)
    room.on('MESSAGE_RECEIVED', roomHeard)
    await app.joinGroup({ groupID: '9', type: CHAT_TYPES.GRP_AVCHATROOM })
    await room.joinGroup({ groupID: '9' })
    expect(transport.joinGroup).toHaveBeenCalledTimes(1)

    await app.quitGroup('9')
    expect(transport.quitGroup).not.toHaveBeenCalled()
    // One batch carries messages for groups 9 and 10. Room holds 9 and gets just "a"; app holds
    // neither, so its filtered list is empty and its listener is not called at all.
    emit({ name: 'MESSAGE_RECEIVED', data: [groupMessage('9', 'a'), groupMessage('10', 'b')] })
    expect(appHeard).not.toHaveBeenCalled()
    expect(roomHeard.mock.calls[0]?.[0].data.map((m: ChatMessage) => m.ID)).toEqual(['a'])

    await room.quitGroup('9')
    expect(transport.quitGroup).toHaveBeenCalledWith('9')
  })

  it('answers a second join by the same caller as already in the group', async () => {
    const { app } = setUp()
    await app.login(login)
    await app.joinGroup({ groupID: '9' })
    const again = await app.joinGroup({ groupID: '9' })
    // The repeat resolves with a status, unlike a refusal from the service, which rejects.
    expect(again.data.status).toBe(CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP)
  })

  it('counts a caller as a member when the service says it already is one', async () => {
    const { transport, emit, app } = setUp()
    const heard = vi.fn()
    transport.joinGroup.mockRejectedValueOnce(new ChatError(CHAT_ERROR.ALREADY_IN_GROUP, 'member'))
    await app.login(login)
    app.on('MESSAGE_RECEIVED', heard)
    // The join still rejects, yet the caller is recorded as a holder, so the group message emitted
    // next gets through.
    await expect(app.joinGroup({ groupID: '9' })).rejects.toMatchObject({ code: CHAT_ERROR.ALREADY_IN_GROUP })
    emit({ name: 'MESSAGE_RECEIVED', data: [groupMessage('9', 'a')] })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('drops a failed join so the caller hears nothing of the group', async () => {
    const { transport, emit, app } = setUp()
    const heard = vi.fn()
    transport.joinGroup.mockRejectedValueOnce(new ChatError(10010, 'no such group'))
    await app.login(login)
    app.on('MESSAGE_RECEIVED', heard)
    // Any other refusal leaves no hold behind; compare the case above, where the code for existing
    // membership keeps it.
    await expect(app.joinGroup({ groupID: '9' })).rejects.toMatchObject({ code: 10010 })
    emit({ name: 'MESSAGE_RECEIVED', data: [groupMessage('9', 'a')] })
    expect(heard).not.toHaveBeenCalled()
  })

  it('refuses to send to a group the caller has not joined, even when another caller has', async () => {
    const { transport, app, room } = setUp()
    await app.login(login)
    await room.login(login)
    await app.joinGroup({ groupID: '9' })
    // Membership is checked per caller before the transport is called, so app's hold on group 9
    // does not help room, and the transport counts just app's message.
    await expect(room.sendMessage(groupMessage('9', 'x'))).rejects.toMatchObject({
      code: CHAT_ERROR.NOT_IN_GROUP,
    })
    await app.sendMessage(groupMessage('9', 'x'))
    expect(transport.sendMessage).toHaveBeenCalledTimes(1)
  })

  it('quits the groups only the leaving caller held when its share ends', async () => {
    const { transport, app, room } = setUp()
    await app.login(login)
    await room.login(login)
    await room.joinGroup({ groupID: '9' })
    await room.logout()
    // App keeps the connection open, so the group that nobody holds any longer has to be quit by
    // name instead of ending with a logout.
    expect(transport.quitGroup).toHaveBeenCalledWith('9')
    expect(transport.logout).not.toHaveBeenCalled()
  })
})
