/* eslint-disable vue/one-component-per-file -- each test defines the small pages it needs */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PageContext } from '../pages/context'
import { onHide, onLoad, onShow, onUnload } from '../pages/hooks'
import { getCurrentPages, navigateTo } from '../pages/navigation'
import { createMemoryPageKit, testRoute, type MemoryPageKit } from '../testing/pages'
import { installContextKit } from './child'
import { ContextHost } from './ContextHost'
import { CHANNEL } from './messages'
import { connectContextFrame, type ContextStackHost } from './parent'

type FakeWindow = ReturnType<typeof fakeWindow>

/**
 * Offers just the window members the bridge touches: location, the listener pair and postMessage.
 * Posting only records the data, and a test delivers by calling receive, so sending and receiving
 * can be checked apart.
 */
function fakeWindow(origin: string, search = '') {
  const listeners = new Set<(event: MessageEvent) => void>()
  const win = {
    location: { origin, search },
    posted: [] as unknown[],
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      void listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      void listeners.delete(listener),
    /** Someone posts to this window; here it is only recorded. */
    postMessage: (data: unknown) => void win.posted.push(data),
    /** Hands `data` to this window's listeners as sent by `source` from `from`. */
    receive(data: unknown, source: unknown, from = origin) {
      // Cloning copies what a real postMessage does: the receiver shares no objects with the
      // sender, and data that can't be cloned throws.
      const event = { data: structuredClone(data), source, origin: from } as MessageEvent
      // Loops over a copy, so a listener that removes itself while running doesn't disturb the
      // loop.
      for (const listener of [...listeners]) listener(event)
    },
  }
  return win
}

/** A page window and its frame's window, of one origin, delivering each message after the turn. */
function linked(search = '') {
  const page = fakeWindow(location.origin)
  const frame = fakeWindow(location.origin, search)
  // Each override names the opposite window as the source, because both sides of the bridge
  // compare event.source by identity. What is posted to `page` therefore counts as sent by
  // `frame`, and the reverse.
  page.postMessage = (data) => void setTimeout(() => page.receive(data, frame))
  frame.postMessage = (data) => void setTimeout(() => frame.receive(data, page))
  return { page, frame }
}

const asWindow = (win: FakeWindow) => win as unknown as Window
/**
 * connectContextFrame reads nothing but contentWindow from the frame, so one property is enough.
 * The cast keeps the object's identity, which the source check relies on.
 */
const frameOf = (win: FakeWindow) => ({ contentWindow: asWindow(win) }) as HTMLIFrameElement
/**
 * Lets zero-delay timers and promise callbacks run before a test asserts that something did not
 * happen, where there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

/**
 * Tests depend on the position and kind of these entries: routes[3] is the native page behind the
 * frame, and the tab page is there because navigateTo must fail on it.
 */
const routes = [
  testRoute('app/pages/login/index'),
  testRoute('app/pages/live/anchor-list', { tabIndex: 0 }),
  testRoute('app/pages/index/develop'),
  testRoute('app/pages/live/livepush', { native: true, ownBar: true }),
]

/**
 * Logs the arguments of open and back, so a request that got through validation shows up in
 * `calls`. Its onChange never fires, which keeps unasked stack messages out of the frame's record.
 */
function recordingHost(): ContextStackHost & { calls: unknown[] } {
  const calls: unknown[] = []
  return {
    calls,
    open: async (op, url) => void calls.push([op, url]),
    back: async (delta) => void calls.push(['back', delta]),
    pages: () => [],
    onChange: () => () => {},
  }
}

let kit: MemoryPageKit | undefined
const cleanups: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the contents, so no cleanup runs again after the
  // next test. Contexts are unmounted here, before the kit whose backend they replaced is
  // uninstalled.
  for (const cleanup of cleanups.splice(0)) cleanup()
  kit?.uninstall()
  kit = undefined
})

describe('the page side of a script context frame', () => {
  // No context runs in this frame. The test plays its part by calling page.receive with `frame` as
  // the source, and reads what the bridge sent from frame.posted.
  function connected() {
    const page = fakeWindow(location.origin)
    const frame = fakeWindow(location.origin)
    const context = new PageContext(routes[3]!, 'room=7', { room: '7' }, false)
    const host = recordingHost()
    cleanups.push(connectContextFrame({ frame: frameOf(frame), page: context, host, win: asWindow(page) }))
    return { page, frame, context, host }
  }

  // Rows such as the negative id change one field of a message that would otherwise run, so a
  // failure points to one check. The sender 'other' resolves to the genuine frame, leaving the
  // origin as the only thing wrong, while 'stranger' is a new window with the right origin.
  it.each([
    [
      'another origin',
      { channel: CHANNEL, type: 'open', id: 1, op: 'navigateTo', url: '/x' },
      'other',
      'https://evil.test',
    ],
    [
      'another window',
      { channel: CHANNEL, type: 'open', id: 1, op: 'navigateTo', url: '/x' },
      'stranger',
      undefined,
    ],
    ['no channel', { type: 'open', id: 1, op: 'navigateTo', url: '/x' }, 'frame', undefined],
    ['an unknown type', { channel: CHANNEL, type: 'eval', id: 1, code: 'x' }, 'frame', undefined],
    [
      'an unknown operation',
      { channel: CHANNEL, type: 'open', id: 1, op: 'exit', url: '/x' },
      'frame',
      undefined,
    ],
    [
      'a url that is no text',
      { channel: CHANNEL, type: 'open', id: 1, op: 'navigateTo', url: { href: '/x' } },
      'frame',
      undefined,
    ],
    [
      'a negative id',
      { channel: CHANNEL, type: 'open', id: -1, op: 'navigateTo', url: '/x' },
      'frame',
      undefined,
    ],
    ['a delta that is no number', { channel: CHANNEL, type: 'back', id: 2, delta: '1' }, 'frame', undefined],
    ['a text for data', 'navigateTo /x', 'frame', undefined],
  ])('ignores a message with %s', async (_case, data, sender, origin) => {
    const { page, frame, host } = connected()
    const source = sender === 'frame' ? frame : sender === 'stranger' ? fakeWindow(location.origin) : frame
    page.receive(data, source, origin ?? location.origin)
    await settle()
    expect(host.calls).toEqual([])
    // A dropped message gets no answer at all, not even a failed result.
    expect(frame.posted).toEqual([])
  })

  it('on ready sends the stack, the load with the page record and the show', async () => {
    const { page, frame, context } = connected()
    // The page goes through these steps before the context is ready, when the bridge's observer
    // sends nothing. The state must therefore be rebuilt from page.loaded and page.shown once
    // ready arrives.
    context.load()
    context.markMounted()
    context.show()
    page.receive({ channel: CHANNEL, type: 'ready', id: 1 }, frame)
    // toMatchObject leaves the ids open but still requires exactly three messages in this order,
    // which also shows that nothing went out before ready.
    expect(frame.posted).toMatchObject([
      { channel: CHANNEL, type: 'stack', pages: [] },
      { channel: CHANNEL, type: 'load', page: { route: 'app/pages/live/livepush', options: { room: '7' } } },
      { channel: CHANNEL, type: 'show' },
    ])
  })

  it('runs a navigation the context asks for and answers under its id', async () => {
    const { page, frame, host } = connected()
    // Replacing the method after connecting works because the bridge keeps the host object and
    // looks `open` up for each message.
    host.open = async () => Promise.reject({ errMsg: 'navigateTo:fail page "x" is not found' })
    page.receive({ channel: CHANNEL, type: 'back', id: 4, delta: 2 }, frame)
    page.receive({ channel: CHANNEL, type: 'open', id: 5, op: 'navigateTo', url: '/x' }, frame)
    await vi.waitFor(() => expect(frame.posted).toHaveLength(2))
    // Only the back is logged, since the replaced open rejects without recording. The replies
    // below reuse the request ids 4 and 5 instead of taking numbers from the bridge's own counter.
    expect(host.calls).toEqual([['back', 2]])
    expect(frame.posted).toEqual([
      { channel: CHANNEL, type: 'result', id: 4, ok: true },
      { channel: CHANNEL, type: 'result', id: 5, ok: false, errMsg: 'navigateTo:fail page "x" is not found' },
    ])
  })

  it('keeps the frame after unload until the context has run its unload hooks', async () => {
    const { page, frame, context } = connected()
    // Ready has to come first: until then the observer returns early and no viewHold would be set
    // on unload.
    page.receive({ channel: CHANNEL, type: 'ready', id: 1 }, frame)
    context.load()
    context.unload()
    let released = false
    void context.viewHold?.then(() => (released = true))
    // The 5 ms pause is far below the default answer wait of 500 ms, so a release seen here could
    // not come from the time-out.
    await settle()
    expect(released).toBe(false)
    // The id is read from the posted message because the stack and load messages have already used
    // up earlier numbers.
    const unload = frame.posted.find((message) => (message as { type: string }).type === 'unload') as {
      id: number
    }
    page.receive({ channel: CHANNEL, type: 'unloaded', id: unload.id }, frame)
    await vi.waitFor(() => expect(released).toBe(true))
  })
})

describe('the script context side', () => {
  // `parent` and `win` are different objects, so the kit takes its framed path rather than the
  // standalone one. The parent only records, so nothing loads until a test hands a message to
  // `win`.
  function installed() {
    const parent = fakeWindow(location.origin)
    const win = fakeWindow(location.origin, 'room=7')
    const context = mount(ContextHost, {
      props: { page: defineComponent({ render: () => h('h2', '直播总结') }) },
      global: {
        plugins: [
          {
            // Installing as a plugin provides the kit before ContextHost's setup injects it.
            // Unmounting the app then uninstalls the kit as well.
            install: (app) =>
              installContextKit(app, {
                route: 'app/pages/live/index',
                parent: asWindow(parent),
                win: asWindow(win),
              }),
          },
        ],
      },
    })
    cleanups.push(() => context.unmount())
    return { parent, win, context }
  }

  // A well-formed load that the context would accept from its parent. The malformed rows below
  // spread it and spoil one part each.
  const load = {
    channel: CHANNEL,
    type: 'load',
    id: 1,
    page: { route: 'app/pages/live/index', options: {}, id: 9 },
  }
  const stack = {
    channel: CHANNEL,
    type: 'stack',
    id: 2,
    pages: [{ route: 'app/pages/live/index', options: {}, id: 9 }],
  }

  it('tells its parent it is ready', () => {
    const { parent } = installed()
    // The counter starts at 0 and is raised before use, so the first message has id 1.
    expect(parent.posted).toEqual([{ channel: CHANNEL, type: 'ready', id: 1 }])
  })

  it.each([
    ['another origin', load, 'parent', 'https://evil.test'],
    ['another source window', load, 'stranger', location.origin],
    [
      'a page record without id',
      { ...load, page: { route: 'app/pages/live/index', options: {} } },
      'parent',
      location.origin,
    ],
    [
      'a query value that is no text',
      { ...load, page: { ...load.page, options: { room: 7 } } },
      'parent',
      location.origin,
    ],
  ])('ignores a load with %s', async (_case, data, sender, origin) => {
    const { parent, win, context } = installed()
    win.receive(data, sender === 'parent' ? parent : fakeWindow(location.origin), origin)
    await flushPromises()
    // ContextHost draws nothing while the kit's page is null, so empty text means the load was not
    // taken.
    expect(context.text()).toBe('')
  })

  it('takes the stack only from its parent', async () => {
    const { parent, win } = installed()
    win.receive(stack, fakeWindow(location.origin))
    expect(getCurrentPages()).toEqual([])
    win.receive(stack, parent)
    // Can be read without waiting: onMessage is async, but the stack case stores the snapshot
    // before any await, so it is in place when receive returns.
    expect(getCurrentPages()).toEqual(stack.pages)
  })
})

describe('a script context and its page stack', () => {
  // Joins both real sides over linked windows: a memory page stack with the native page on top,
  // the parent bridge, and a mounted context whose hooks write to `log`.
  async function open(search = 'room=7') {
    const log: string[] = []
    const windows = linked(search)
    const page = defineComponent({
      setup() {
        onLoad((query) => log.push(`load ${JSON.stringify(query)}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => h('h2', '直播推流')
      },
    })
    kit = createMemoryPageKit({ routes })
    await kit.launch('/app/pages/login/index')
    await navigateTo({ url: `/app/pages/live/livepush?${search}` })
    const stackPage = kit.top()!
    // Goes to kit.stack directly instead of through navigateTo. The context's kit takes over the
    // module functions, so a forwarded open sent through them would return to the context rather
    // than reach the stack.
    const stackBackend = {
      open: (op: never, url: string) => kit!.stack.open(op, url),
      back: (delta: number | undefined) => kit!.stack.back(delta),
      pages: () => kit!.pages(),
      onChange: (fn: () => void) => kit!.stack.onChange(fn),
    }
    // Connected before the context is installed, because ready is posted only once and a bridge
    // not yet listening would miss it.
    cleanups.push(
      connectContextFrame({
        frame: frameOf(windows.frame),
        page: stackPage,
        host: stackBackend,
        win: asWindow(windows.page),
      }),
    )
    // The context has its own module graph; here it shares this one, so its kit takes over the functions.
    const context = mount(ContextHost, {
      props: { page },
      global: {
        plugins: [
          {
            install: (app) =>
              installContextKit(app, {
                route: 'app/pages/live/livepush',
                parent: asWindow(windows.page),
                win: asWindow(windows.frame),
              }),
          },
        ],
      },
    })
    cleanups.push(() => context.unmount())
    // Messages cross on timers, so wait for the round trip rather than a fixed time.
    await vi.waitFor(() => {
      expect(log).toContain('show')
      // The context's snapshot starts empty, so a non-empty stack shows that the parent's report
      // has arrived.
      expect(getCurrentPages()).not.toHaveLength(0)
    })
    await flushPromises()
    return { log, context, stackPage }
  }

  it('loads and shows the context page with its query once the parent answers', async () => {
    const { log, context } = await open()
    expect(context.text()).toBe('直播推流')
    // One load and one show: the state sent in answer to ready must not run a hook twice.
    expect(log).toEqual(['load {"room":"7"}', 'show'])
  })

  it('forwards navigation to the page stack and reports its stack back', async () => {
    const { log, stackPage } = await open()
    expect(getCurrentPages().map((page) => page.route)).toEqual([
      'app/pages/login/index',
      'app/pages/live/livepush',
    ])
    await navigateTo({ url: '/app/pages/index/develop' })
    // navigateTo resolves on its result message, while hide travels as a separate message and
    // needs its own wait.
    await vi.waitFor(() => expect(log.at(-1)).toBe('hide'))
    expect(kit!.routes()).toEqual([
      'app/pages/login/index',
      'app/pages/live/livepush',
      'app/pages/index/develop',
    ])
    // kit.routes() above is the real stack; this reads the context's copy, which is right only if
    // the change was reported back.
    expect(getCurrentPages().at(-1)?.route).toBe('app/pages/index/develop')
    expect(log.at(-1)).toBe('hide')
    expect(stackPage.shown).toBe(false)
  })

  it('passes a failure of the page stack back to the caller', async () => {
    await open()
    // The failure crosses as plain text and is rebuilt as an object with errMsg alone, so the
    // whole shape can be compared.
    await expect(navigateTo({ url: '/app/pages/live/anchor-list' })).rejects.toEqual({
      errMsg: 'navigateTo:fail can not navigateTo a tabbar page',
    })
  })

  it('runs the context unload when its page leaves the stack', async () => {
    const { log } = await open()
    await kit!.stack.back(1)
    await vi.waitFor(() => expect(log.at(-1)).toBe('unload'))
    // The context must see hide before unload, the same order a page on the stack goes through.
    expect(log.slice(-2)).toEqual(['hide', 'unload'])
  })
})
