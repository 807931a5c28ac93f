/*
 * Exercises the vendor adapter against a fake module, so no real SDK is created. `fakeModule`
 * supplies the SDK's methods as spies and keeps the handlers that the adapter registers; `fire`
 * then plays the vendor's side by calling them under the vendor's event names. `listen` collects
 * what comes out in the layer's shape. The tests compare both directions: what reached the spies
 * and what the adapter answered or reported.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHAT_ERROR, CHAT_TYPES, type AnyChatEvent } from '../types'
import type { VendorEvent, VendorModule } from './vendorSdk'
import { createVendorTransport } from './vendorTransport'

// A stand-in shaped like the vendor's module: its own event names and type values.
const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
}
/**
 * Holds only some of the keys in `CHAT_TYPES`, so the adapter also runs against a table with gaps,
 * such as the missing CONV_SYSTEM.
 */
const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_PRIORITY_NORMAL: 'Normal',
  MSG_PRIORITY_HIGH: 'High',
  CONV_GROUP: 'GROUP',
  CONV_C2C: 'C2C',
  GRP_AVCHATROOM: 'AVChatRoom',
  GRP_PUBLIC: 'Public',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  NET_STATE_CONNECTING: 'connecting',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
}

/**
 * A complete raw message in the vendor's values. The overrides are spread last, so a test names
 * only the fields it cares about.
 */
function vendorMessage(overrides: Record<string, unknown> = {}) {
  return {
    ID: 'm1',
    type: TYPES.MSG_TEXT,
    payload: { text: 'hello' },
    conversationID: 'GROUP9',
    conversationType: 'GROUP',
    to: '9',
    from: '7',
    nick: '小林',
    avatar: 'a.png',
    time: 1700000000,
    priority: 'Normal',
    flow: 'in',
    status: 'success',
    sequence: 3,
    ...overrides,
  }
}

/**
 * Builds fresh spies and a fresh handler map on each call, so no calls or one-time answers leak
 * between tests. The fake has no `isReady`, which makes the adapter fall back on the flag it keeps
 * from events.
 */
function fakeModule() {
  const handlers = new Map<string, (event: VendorEvent) => void>()
  const sdk = {
    login: vi.fn(async (): Promise<unknown> => ({ code: 0, data: {} })),
    logout: vi.fn(async () => ({ code: 0 })),
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn((name: string, handler: (event: VendorEvent) => void) => void handlers.set(name, handler)),
    joinGroup: vi.fn(async (): Promise<unknown> => ({ code: 0, data: { status: 'JoinedSuccess' } })),
    quitGroup: vi.fn(async () => ({ code: 0 })),
    getMessageList: vi.fn(async () => ({
      code: 0,
      data: { messageList: [vendorMessage()], nextReqMessageID: 'm0', isCompleted: false },
    })),
    createTextMessage: vi.fn((options: Record<string, unknown>) => ({ raw: true, ...options })),
    sendMessage: vi.fn(async (_message: unknown) => ({
      code: 0,
      data: { message: vendorMessage({ ID: 'sent', flow: 'out' }) },
    })),
  }
  const module: VendorModule = { create: vi.fn(() => sdk), EVENT, TYPES }
  // Runs the handler synchronously, so a test can check the results on the next line. A name
  // without a handler does nothing.
  const fire = (name: string, data?: unknown) => handlers.get(name)?.({ name, data })
  return { module, sdk, fire }
}

/**
 * The returned array is filled as events arrive, so it has to be requested before the first
 * `fire`.
 */
function listen(transport: ReturnType<typeof createVendorTransport>) {
  const events: AnyChatEvent[] = []
  transport.listen((event) => events.push(event))
  return events
}

describe('vendor adapter: creation', () => {
  it('creates the instance with the application id and sets the log level at once', () => {
    const { module, sdk } = fakeModule()
    createVendorTransport(module, 1400000001, 0)
    expect(module.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.setLogLevel).toHaveBeenCalledWith(0)
  })

  it('keeps the SDK quiet unless a verbose level is asked for', () => {
    const { module, sdk } = fakeModule()
    createVendorTransport(module, 1)
    expect(sdk.setLogLevel).toHaveBeenCalledWith(1)
  })

  it('falls back to createSDKInstance and fails clearly when neither exists', () => {
    const { module, sdk } = fakeModule()
    const createSDKInstance = vi.fn(() => sdk)
    // The explicit undefined overrides the `create` that the spread brings in; otherwise the
    // fallback would not be reached.
    createVendorTransport({ ...module, create: undefined, createSDKInstance }, 1)
    expect(createSDKInstance).toHaveBeenCalled()
    expect(() => createVendorTransport({ EVENT, TYPES }, 1)).toThrow(/引入方式/)
  })
})

describe('vendor adapter: login answers', () => {
  // Each row holds a label for the test name and the answer of the SDK. The adapter's own login
  // resolves with undefined, whatever the accepted answer contained.
  it.each([
    ['code 0', { code: 0 }],
    ['no code', { data: {} }],
    ['200 with OK', { code: 200, message: 'OK' }],
  ])('accepts a login that resolves with %s', async (_, answer) => {
    const { module, sdk } = fakeModule()
    // Applies to the next call only; later calls would get the default answer with code 0 again.
    sdk.login.mockResolvedValueOnce(answer)
    await expect(createVendorTransport(module, 1).login('25', 'sig')).resolves.toBeUndefined()
  })

  // The third column is the code the caller must see. A 200 whose message is not "OK" is refused
  // and keeps 200 as its code.
  it.each([
    ['an error code', { code: 70009, message: 'bad sig' }, 70009],
    ['200 without OK', { code: 200, message: 'partial' }, 200],
  ])('turns a login that resolves with %s into a refusal', async (_, answer, code) => {
    const { module, sdk } = fakeModule()
    sdk.login.mockResolvedValueOnce(answer)
    await expect(createVendorTransport(module, 1).login('25', 'sig')).rejects.toMatchObject({ code })
  })

  it('keeps the code of a rejected login', async () => {
    const { module, sdk } = fakeModule()
    // Here the SDK rejects instead of resolving with a code, so the error takes the path through
    // `call`. The code 7013 must survive and not be replaced by the NETWORK fallback.
    sdk.login.mockRejectedValueOnce({ code: 7013, message: 'repeat' })
    await expect(createVendorTransport(module, 1).login('25', 'sig')).rejects.toMatchObject({
      code: CHAT_ERROR.ALREADY_LOGGED_IN,
    })
  })
})

describe('vendor adapter: mapping', () => {
  it('maps received messages and their kinds to the layer’s values', () => {
    const { module, fire } = fakeModule()
    const events = listen(createVendorTransport(module, 1))
    // The third message has a type that is missing from `TYPES`, so it must arrive as MSG_OTHER
    // and not be dropped.
    fire('onMessageReceived', [
      vendorMessage(),
      vendorMessage({ ID: 't', type: TYPES.MSG_GRP_TIP, payload: { operatorID: '8' } }),
      vendorMessage({ ID: 'c', type: 'TIMCustomElem' }),
    ])
    const [event] = events
    expect(event?.name).toBe('MESSAGE_RECEIVED')
    // Comparing the name narrows the union so that `data` is typed as messages. Any other event
    // gives an empty list, which fails the comparison of kinds below.
    const messages = event?.name === 'MESSAGE_RECEIVED' ? event.data : []
    expect(messages.map((m) => m.type)).toEqual([
      CHAT_TYPES.MSG_TEXT,
      CHAT_TYPES.MSG_GRP_TIP,
      CHAT_TYPES.MSG_OTHER,
    ])
    expect(messages[0]).toMatchObject({
      conversationType: CHAT_TYPES.CONV_GROUP,
      priority: CHAT_TYPES.MSG_PRIORITY_NORMAL,
      from: '7',
      nick: '小林',
      payload: { text: 'hello' },
    })
  })

  it('maps the network state and the kind of kick, and tracks readiness from the events', () => {
    const { module, fire } = fakeModule()
    const transport = createVendorTransport(module, 1)
    const events = listen(transport)
    fire('sdkStateReady')
    expect(transport.isReady()).toBe(true)
    fire('netStateChange', { state: 'connecting' })
    fire('kickedOut', { type: 'userSigExpired' })
    // The first event is the SDK_READY fired above, which only served to set the readiness.
    expect(events.slice(1)).toEqual([
      { name: 'NET_STATE_CHANGE', data: { state: CHAT_TYPES.NET_STATE_CONNECTING } },
      { name: 'KICKED_OUT', data: { type: CHAT_TYPES.KICKED_OUT_USERSIG_EXPIRED } },
    ])
    // No SDK_NOT_READY was fired, so the kick alone must have cleared the readiness.
    expect(transport.isReady()).toBe(false)
  })

  it('passes the group type in the vendor’s value, and no type when none is given', async () => {
    const { module, sdk } = fakeModule()
    const transport = createVendorTransport(module, 1)
    await transport.joinGroup('9', CHAT_TYPES.GRP_AVCHATROOM)
    await transport.joinGroup('9')
    expect(sdk.joinGroup.mock.calls).toEqual([[{ groupID: '9', type: 'AVChatRoom' }], [{ groupID: '9' }]])
    // The two joins before this got the default 'JoinedSuccess'; this one-time answer is for the
    // third.
    sdk.joinGroup.mockResolvedValueOnce({ code: 0, data: { status: 'AlreadyInGroup' } })
    expect(await transport.joinGroup('9')).toBe(CHAT_TYPES.JOIN_STATUS_ALREADY_IN_GROUP)
  })

  it('creates and sends a text message through the vendor’s own message object', async () => {
    const { module, sdk } = fakeModule()
    const transport = createVendorTransport(module, 1)
    const message = transport.createTextMessage({
      to: '9',
      conversationType: CHAT_TYPES.CONV_GROUP,
      payload: { text: 'hi' },
      priority: CHAT_TYPES.MSG_PRIORITY_HIGH,
    })
    expect(sdk.createTextMessage).toHaveBeenCalledWith({
      to: '9',
      conversationType: 'GROUP',
      payload: { text: 'hi' },
      priority: 'High',
    })
    const sent = await transport.sendMessage(message)
    // Only the fake `createTextMessage` sets `raw`, so finding it here shows that the SDK was
    // handed an object of its own making and not the mapped message.
    expect(sdk.sendMessage.mock.calls[0]?.[0]).toMatchObject({ raw: true, to: '9' })
    // The id 'sent' exists only in the fake's answer, so the result comes from there and not from
    // the message passed in.
    expect(sent).toMatchObject({ ID: 'sent', flow: 'out' })
  })

  it('answers a history page in the layer’s shape', async () => {
    const { module, sdk } = fakeModule()
    const page = await createVendorTransport(module, 1).getMessageList({
      conversationID: 'GROUP9',
      count: 20,
    })
    // The fake returns its single message whatever `count` says; what matters here is that the
    // options reach the SDK unchanged.
    expect(sdk.getMessageList).toHaveBeenCalledWith({ conversationID: 'GROUP9', count: 20 })
    expect(page).toMatchObject({ nextReqMessageID: 'm0', isCompleted: false })
    expect(page.messageList[0]?.ID).toBe('m1')
  })
})
