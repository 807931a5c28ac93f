/*
 * Runs the navigation helpers against an in-memory page stack built from the app's real route
 * table. Before each test the kit is reset, a fresh Pinia becomes active and the home page is
 * launched, so expected stacks begin from that one page. A test then calls a helper and reads the
 * outcome from the stack, the recorded toasts or the recorded phone calls. Helpers that return
 * nothing are waited for in one of three ways: through the complete callback, through a zero-delay
 * timer, or by advancing a fake clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { installTestKit } from '@/platform/testing'
import { createMemoryPageKit, type MemoryPageKit } from '@/platform/testing/pages'
import { useDiyStore } from '@/stores/diy'
import {
  currRoute,
  currShareRoute,
  diyRedirect,
  goback,
  navigateToLivePlayer,
  redirect,
  type NavigationRequest,
} from './navigation'

const kit = installTestKit()
let pages: MemoryPageKit

/**
 * The stack reports routes without a leading "/", while redirect compares its url with the tab
 * page list as written, slash included; hence the two spellings here.
 */
const HOME = 'app/pages/index/index'
const WORKBENCH = '/app/pages/workbench/index'

/** Lets the memory stack finish an open that nothing waits on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Redirects and resolves with the callbacks that ran, once the kit has completed. */
function redirected(request: NavigationRequest): Promise<string[]> {
  // Each entry joins the callback's name with its argument count, so "success0" shows that
  // redirect hands nothing of the kit's answer to its caller.
  const ran: string[] = []
  // Settles in complete alone. Where redirect returns early, as in decorate mode or for an unknown
  // mode, this promise would stay pending, so those tests call redirect directly.
  return new Promise((resolve) => {
    redirect({
      ...request,
      success: (...args: unknown[]) => ran.push(`success${args.length}`),
      fail: (...args: unknown[]) => ran.push(`fail${args.length}`),
      complete: (...args: unknown[]) => {
        ran.push(`complete${args.length}`)
        resolve(ran)
      },
    })
  })
}

const top = () => pages.pages().at(-1)

beforeEach(async () => {
  kit.reset()
  // Decorate mode is read from the active Pinia's state, so a new instance keeps a mode set by one
  // test out of the next.
  setActivePinia(createPinia())
  pages = createMemoryPageKit({ routes })
  await pages.launch(`/${HOME}`)
})

afterEach(() => {
  pages.uninstall()
  // The goback tests install fake timers; left in place they would stop the setTimeout inside
  // settle from firing.
  vi.useRealTimers()
})

describe('redirect', () => {
  const CLOSE = 'app/pages/index/close'
  const FORM = 'app/pages/index/diy_form'
  // An absent or empty mode falls back to navigateTo. With CLOSE already above HOME, the stacks
  // tell the modes apart: navigateTo adds a third page, redirectTo replaces just CLOSE, and
  // reLaunch leaves FORM alone.
  it.each([
    ['navigateTo', [HOME, CLOSE, FORM]],
    ['', [HOME, CLOSE, FORM]],
    [undefined, [HOME, CLOSE, FORM]],
    ['redirectTo', [HOME, FORM]],
    ['reLaunch', [FORM]],
  ] as const)('opens the page with the mode %j, the query appended', async (mode, expected) => {
    await pages.stack.open('navigateTo', `/${CLOSE}`)
    const ran = await redirected({ url: `/${FORM}`, mode, param: { a: 1, b: null, d: 'x y' } })
    expect(ran).toEqual(['success0', 'complete0'])
    expect(pages.routes()).toEqual(expected)
    // The null parameter is gone, the number arrives as text, and the space survives being encoded
    // and decoded.
    expect(top()?.options).toEqual({ a: '1', d: 'x y' })
  })

  // A url found in the tab page list overrides the requested mode with switchTab, and for that
  // mode redirect passes the url on without param.
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    'switches to a tab page asked with %s and drops the query',
    async (mode) => {
      const ran = await redirected({ url: WORKBENCH, mode, param: { a: 1 } })
      expect(ran).toEqual(['success0', 'complete0'])
      expect(top()).toMatchObject({ route: 'app/pages/workbench/index', options: {} })
    },
  )

  // The list lookup compares whole strings, so without the slash the mode stays navigateTo, which
  // the kit refuses for a tab page. redirect raises no toast itself; a caller has to react in its
  // callbacks.
  it('does not take a tab route without its leading "/" for a tab page, and only fail learns of it', async () => {
    const ran = await redirected({ url: 'app/pages/workbench/index', param: { a: 1 } })
    expect(ran).toEqual(['fail0', 'complete0'])
    expect(pages.routes()).toEqual([HOME])
    expect(kit.toasts).toEqual([])
  })

  it('fails "switchTab" to a page that is not a tab page', async () => {
    expect(await redirected({ url: '/app/pages/index/diy_form', mode: 'switchTab' })).toEqual([
      'fail0',
      'complete0',
    ])
  })

  // The joiner depends on how the url ends: "?src=a" needs an "&" before "form_id=3", while a url
  // ending in "?" or "&" takes the parameters directly.
  it.each([
    ['/app/pages/webview/index?src=a', { src: 'a', form_id: '3' }],
    ['/app/pages/webview/index?', { form_id: '3' }],
    ['/app/pages/webview/index?src=a&', { src: 'a', form_id: '3' }],
  ])('joins the parameters to the query of %s with "&"', async (url, query) => {
    await redirected({ url, param: { form_id: 3 } })
    expect(top()?.options).toEqual(query)
  })

  it('appends nothing for an empty param', async () => {
    await redirected({ url: '/app/pages/index/diy_form', param: {} })
    expect(top()).toMatchObject({ route: 'app/pages/index/diy_form', options: {} })
  })

  it('opens nothing and calls nothing for another mode', async () => {
    const complete = vi.fn()
    // The cast gets a value past the type that the runtime check on the four known modes then
    // rejects, before any kit call is made.
    redirect({ url: '/app/pages/index/diy_form', mode: 'open' as never, complete })
    await settle()
    expect(pages.routes()).toEqual([HOME])
    expect(complete).not.toHaveBeenCalled()
  })

  it('opens a page that needs login without a token', async () => {
    await redirected({ url: '/app/pages/live-promotion/detail' })
    expect(pages.routes()).toEqual([HOME, 'app/pages/live-promotion/detail'])
  })

  it('does nothing in decorate mode', async () => {
    // Asking for the store registers its state in the active Pinia, which is where redirect looks;
    // before that, no diy state exists and redirect works normally.
    useDiyStore().mode = 'decorate'
    const complete = vi.fn()
    redirect({ url: WORKBENCH, complete })
    redirect({ url: '/app/pages/index/diy_form', mode: 'reLaunch', complete })
    await settle()
    expect(pages.routes()).toEqual([HOME])
    expect(complete).not.toHaveBeenCalled()
  })
})

describe('diyRedirect', () => {
  // The rows stop at different guards: no link, a single key, "http" anywhere in the url (even
  // inside a query), an appid, and finally no url to follow. The last row has two keys so that it
  // gets past the single-key guard.
  it.each([
    ['null', null],
    ['a link of one key', { name: 'DIY_PAGE' }],
    ['a web address', { name: 'DIY_LINK', url: 'https://shop.example.com' }],
    [
      'a page route whose query holds a web address',
      { name: 'x', url: '/app/pages/webview/index?src=http://a.cn' },
    ],
    ['a mini-program link', { name: 'x', url: '/app/pages/index/diy_form', appid: 'wx123' }],
    ['a link without url', { name: 'x', title: 'y' }],
  ])('ignores %s', async (_, link) => {
    diyRedirect(link)
    await settle()
    expect(pages.routes()).toEqual([HOME])
    expect(kit.phoneCalls).toEqual([])
  })

  it('follows a page link, switching tab for a tab page', async () => {
    diyRedirect({ name: 'x', url: '/app/pages/webview/index' })
    await settle()
    expect(pages.routes()).toEqual([HOME, 'app/pages/webview/index'])
    diyRedirect({ name: 'x', url: WORKBENCH })
    await settle()
    expect(top()?.route).toBe('app/pages/workbench/index')
  })

  // The phone branch returns before the url is looked at, so the two actions cannot both happen.
  it('dials the number of a phone-call link even when it carries a page route', async () => {
    diyRedirect({ name: 'DIY_MAKE_PHONE_CALL', mobile: '13812345678', url: '/app/pages/index/diy_form' })
    await settle()
    expect(kit.phoneCalls).toEqual(['13812345678'])
    expect(pages.routes()).toEqual([HOME])
  })

  // An empty number is falsy, so the link falls through the phone branch and is treated as a page
  // link.
  it('sends a phone-call link without a number to its url', async () => {
    diyRedirect({ name: 'DIY_MAKE_PHONE_CALL', mobile: '', url: '/app/pages/index/diy_form' })
    await settle()
    expect(kit.phoneCalls).toEqual([])
    expect(pages.routes()).toEqual([HOME, 'app/pages/index/diy_form'])
  })

  it('does nothing in decorate mode', async () => {
    useDiyStore().mode = 'decorate'
    diyRedirect({ name: 'DIY_MAKE_PHONE_CALL', mobile: '13812345678' })
    diyRedirect({ name: 'x', url: '/app/pages/index/diy_form' })
    await settle()
    expect(kit.phoneCalls).toEqual([])
    expect(pages.routes()).toEqual([HOME])
  })
})

describe('goback', () => {
  it('toasts at once and goes back one page 600 ms later, ignoring url', async () => {
    // The second page is opened before the fake clock starts, so this setup does not depend on
    // timers being advanced.
    await pages.stack.open('navigateTo', '/app/pages/index/diy_form')
    vi.useFakeTimers()
    goback({ title: '表单不存在', url: '/app/pages/index/close' })
    // Checked before any time passes: the toast is shown synchronously and just the move back is
    // delayed.
    expect(kit.toasts).toEqual([expect.objectContaining({ title: '表单不存在', icon: 'none' })])
    // One step short of 600 ms the page is still there; the next millisecond removes it.
    await vi.advanceTimersByTimeAsync(599)
    expect(pages.routes()).toEqual([HOME, 'app/pages/index/diy_form'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages.routes()).toEqual([HOME])
  })

  // With nothing to go back to, goback redirects, and its default mode is redirectTo, so the home
  // page is replaced and one page remains.
  it('replaces the only page by url with its param', async () => {
    vi.useFakeTimers()
    goback({ title: '参数错误', url: '/app/pages/index/diy_form', param: { form_id: 2 } })
    await vi.advanceTimersByTimeAsync(600)
    expect(pages.pages()).toEqual([
      expect.objectContaining({ route: 'app/pages/index/diy_form', options: { form_id: '2' } }),
    ])
  })

  it('uses the given mode on the only page', async () => {
    vi.useFakeTimers()
    goback({ title: '返回', url: WORKBENCH, mode: 'reLaunch' })
    await vi.advanceTimersByTimeAsync(600)
    expect(pages.routes()).toEqual(['app/pages/workbench/index'])
  })

  // Going back calls the kit directly and ignores the mode. The second goback finds a single page
  // and falls back to redirect, which returns early while decorating.
  it('in decorate mode still toasts and goes back, but its fallback opens nothing', async () => {
    useDiyStore().mode = 'decorate'
    await pages.stack.open('navigateTo', '/app/pages/index/diy_form')
    vi.useFakeTimers()
    goback({ title: '一', url: '/app/pages/index/close' })
    await vi.advanceTimersByTimeAsync(600)
    expect(pages.routes()).toEqual([HOME])
    goback({ title: '二', url: '/app/pages/index/close' })
    await vi.advanceTimersByTimeAsync(600)
    expect(pages.routes()).toEqual([HOME])
    expect(kit.toasts.map((toast) => toast.title)).toEqual(['一', '二'])
  })
})

describe('currRoute and currShareRoute', () => {
  it('name the top page, the share route without its query', async () => {
    await pages.stack.open('navigateTo', '/addon/shop/pages/goods/detail?goods_id=7')
    expect(currRoute()).toBe('addon/shop/pages/goods/detail')
    expect(currShareRoute()).toEqual({ path: '/addon/shop/pages/goods/detail', params: {} })
  })

  it('fall back to the empty text and "/" without pages', () => {
    // Taking the pages away leaves no top route to read; both helpers must still return a value
    // instead of throwing.
    pages.uninstall()
    expect(currRoute()).toBe('')
    expect(currShareRoute()).toEqual({ path: '/', params: {} })
  })
})

describe('navigateToLivePlayer', () => {
  it('opens the live room on top without a query', async () => {
    navigateToLivePlayer()
    await settle()
    expect(top()).toMatchObject({ route: 'app/pages/live-player/live-player', options: {} })
  })

  // A refusal can arrive through the fail callback or as a thrown error; both lead to one handler,
  // so exactly one toast is expected. The console is muted because that handler logs as well.
  it('toasts when the kit refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    pages.uninstall()
    navigateToLivePlayer()
    await settle()
    expect(kit.toasts).toEqual([{ title: '跳转失败，请重试', icon: 'none', duration: 2000, mask: false }])
  })
})
