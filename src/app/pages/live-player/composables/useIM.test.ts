import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit } from '@/platform/testing'
import { useIM } from './useIM'

const fake = vi.hoisted(() => {
  const make = () => {
    const listeners: Array<(event: { data: unknown }) => void> = []
    return {
      listeners,
      login: vi.fn(async (_options: unknown) => ({ code: 0, data: {} })),
      logout: vi.fn(async () => ({ code: 0, data: null })),
      release: vi.fn(async () => undefined),
      joinGroup: vi.fn(async (_options: unknown): Promise<unknown> => ({ code: 0, data: {} })),
      quitGroup: vi.fn(async (_id: string) => ({ code: 0, data: {} })),
      getMessageList: vi.fn(async (_options: unknown): Promise<unknown> => ({
        code: 0,
        data: { messageList: [] },
      })),
      createTextMessage: vi.fn((options: unknown) => options),
      sendMessage: vi.fn(async (message: unknown): Promise<unknown> => ({ code: 0, data: { message } })),
      on: vi.fn((_name: string, fn: (event: { data: unknown }) => void) => void listeners.push(fn)),
      emit(data: unknown) {
        for (const fn of listeners) fn({ data })
      },
    }
  }
  const state = { handles: [] as Array<ReturnType<typeof make>> }
  const createChat = vi.fn(async (_options: unknown) => {
    const handle = make()
    state.handles.push(handle)
    return handle
  })
  return { state, createChat }
})

vi.mock('@/platform/chat', async (original) => ({
  ...(await original<typeof import('@/platform/chat')>()),
  createChat: fake.createChat,
}))

const kit = installTestKit()
const options = (extra: object = {}) => ({
  userId: 1,
  userSig: 'sig',
  roomId: 101,
  onMessage: vi.fn(),
  ...extra,
})
const handle = (i = 0) => fake.state.handles[i] as (typeof fake.state.handles)[number]

beforeEach(() => {
  fake.state.handles.length = 0
  fake.createChat.mockClear()
  kit.reset()
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {})
})

describe('room chat connection', () => {
  it('takes a handle of its own at each login and joins as an audio-video room', async () => {
    const im = useIM()
    await im.initLogin(options())
    await im.initLogin(options())
    expect(fake.createChat).toHaveBeenCalledWith({ appId: expect.any(String), owner: 'live-room' })
    expect(fake.state.handles).toHaveLength(2)
    expect(handle().login).toHaveBeenCalledWith({ userID: '1', userSig: 'sig' })
    expect(handle().joinGroup).toHaveBeenCalledWith({ groupID: '101', type: 'avChatRoom' })
    expect(im.groupID.value).toBe('101')
  })

  it('joins once as a public group after a refused audio-video join', async () => {
    const im = useIM()
    fake.createChat.mockImplementationOnce(async (_options: unknown) => {
      const made = await fake.createChat.getMockImplementation()!(_options)
      made.joinGroup.mockRejectedValueOnce({ code: 10013 })
      return made
    })
    await im.initLogin(options())
    expect(handle().joinGroup.mock.calls).toEqual([
      [{ groupID: '101', type: 'avChatRoom' }],
      [{ groupID: '101', type: 'public' }],
    ])
  })

  it('rejects and hides the loading indicator when the login fails', async () => {
    const im = useIM()
    fake.createChat.mockRejectedValueOnce(new Error('no relay'))
    await expect(im.initLogin(options())).rejects.toThrow('no relay')
    expect(im.groupID.value).toBe('')
    await expect(im.sendMessage('hi')).rejects.toThrow('IM未初始化或群组ID为空')
  })

  it('hands history to its receiver and then completes, and new messages in order', async () => {
    const im = useIM()
    const onHistoryMessage = vi.fn()
    const onHistoryComplete = vi.fn()
    const history = [{ ID: 'a' }, { ID: 'b' }]
    fake.createChat.mockImplementationOnce(async (_options: unknown) => {
      const made = await fake.createChat.getMockImplementation()!(_options)
      made.getMessageList.mockResolvedValueOnce({ code: 0, data: { messageList: history } })
      return made
    })
    const opts = options({ onHistoryMessage, onHistoryComplete })
    await im.initLogin(opts)
    expect(handle().getMessageList).toHaveBeenCalledWith({
      conversationID: 'GROUP101',
      nextReqMessageID: '',
      count: 20,
    })
    expect(onHistoryMessage.mock.calls.map((call) => call[0].ID)).toEqual(['a', 'b'])
    expect(onHistoryComplete).toHaveBeenCalledTimes(1)
    handle().emit([{ ID: 'c' }, { ID: 'd' }])
    handle().emit(undefined)
    expect(opts.onMessage.mock.calls.map((call) => call[0].ID)).toEqual(['c', 'd'])
  })

  it('reads no history when told so, and calls nothing for an answer without messageList', async () => {
    const im = useIM()
    await im.initLogin(options(), false)
    expect(handle().getMessageList).not.toHaveBeenCalled()
    handle().getMessageList.mockResolvedValueOnce({ code: 0, data: {} })
    const onHistory = vi.fn()
    const onComplete = vi.fn()
    await im.getHistoryMessages(onHistory, vi.fn(), onComplete)
    expect(onHistory).not.toHaveBeenCalled()
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('sends the trimmed text to the group', async () => {
    const im = useIM()
    await im.initLogin(options(), false)
    await im.sendMessage('  你好  ')
    expect(handle().createTextMessage).toHaveBeenCalledWith({
      to: '101',
      conversationType: 'group',
      payload: { text: '你好' },
    })
  })

  it('quits, logs out and releases only its own share on cleanup; a second cleanup does nothing', async () => {
    const im = useIM()
    await im.initLogin(options(), false)
    const own = handle()
    own.quitGroup.mockRejectedValueOnce(new Error('gone'))
    await im.cleanup()
    expect(own.quitGroup).toHaveBeenCalledWith('101')
    expect(own.logout).toHaveBeenCalledTimes(1)
    expect(own.release).toHaveBeenCalledTimes(1)
    expect(im.chat.value).toBeNull()
    expect(im.groupID.value).toBe('')
    await im.cleanup()
    expect(own.logout).toHaveBeenCalledTimes(1)
  })

  it.each(['the chat handle', 'the login'])(
    'undoes a login whose %s arrived after the cleanup: no group, no receiver',
    async (late) => {
      const im = useIM()
      let arrive = () => {}
      const held = new Promise<void>((done) => (arrive = done))
      fake.createChat.mockImplementationOnce(async (_options: unknown) => {
        const made = await fake.createChat.getMockImplementation()!(_options)
        if (late === 'the login')
          made.login.mockImplementationOnce(async () => held.then(() => ({ code: 0, data: {} })))
        else await held
        return made
      })
      const login = im.initLogin(options())
      await Promise.resolve()
      await im.cleanup()
      arrive()
      await login
      const own = handle()
      expect(own.release).toHaveBeenCalled()
      expect(own.joinGroup).not.toHaveBeenCalled()
      expect(own.listeners).toHaveLength(0)
      expect(im.chat.value).toBeNull()
      expect(im.groupID.value).toBe('')
    },
  )

  it('only clears the group id on cleanup without an instance', async () => {
    const im = useIM()
    im.groupID.value = '101'
    await im.cleanup()
    expect(im.groupID.value).toBe('')
    expect(fake.createChat).not.toHaveBeenCalled()
  })
})
