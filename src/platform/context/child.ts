/*
 * Makes a script context's navigation work by installing a page backend that posts messages to the
 * parent window. Each navigation gets a new id, and its promise waits in `calls` until a result
 * with that id arrives; messages from the parent drive the one PageContext held in `page`. The
 * listener and backend are set up before ready is posted, because the parent answers ready with
 * the stack, load and show. Stack queries are answered at once from the last reported snapshot.
 */
import { shallowRef, type App, type InjectionKey, type ShallowRef } from 'vue'
import { kitFailure } from '../callbacks'
import { setPageBackend, type PageKitBackend } from '../pages/backend'
import { PageContext } from '../pages/context'
import type { KitRoute, PageRecord } from '../pages/types'
import { parseQuery } from '../pages/url'
import { CHANNEL, parseParentMessage, type ChildMessage, type OpenOp } from './messages'

export interface ContextKitOptions {
  /** The route shown when the entry is opened on its own, outside a page stack. */
  route: string
  /** The window of the page stack. */
  parent?: Window
  win?: Window
}

export interface ContextKit {
  /** The context's one page, once its parent has loaded it. */
  readonly page: ShallowRef<PageContext | null>
  /** The last stack the parent reported, bottom to top. */
  pages(): PageRecord[]
  uninstall(): void
}

export const contextKitKey: InjectionKey<ContextKit> = Symbol('context kit')

/**
 * The conditional applies Omit to each member of the union separately. A plain Omit over the union
 * would keep only the shared fields and lose `url` and `delta`.
 */
type WithoutEnvelope<M> = M extends unknown ? Omit<M, 'channel' | 'id'> : never

function contextRoute(route: string): KitRoute {
  return {
    path: `/${route}`,
    route,
    ownBar: true,
    entry: false,
    quit: false,
    native: true,
    noPageScroll: false,
    noPullDown: true,
  }
}

/**
 * The script context's side: navigation goes to the parent's page stack, lifecycle comes from it. Opened on
 * its own (no parent frame), the context shows its page at once and has no stack to navigate.
 */
export function installContextKit(app: App, options: ContextKitOptions): ContextKit {
  const { win = window } = options
  const parent = options.parent ?? win.parent
  const origin = win.location.origin
  // A top-level window is its own parent, which is how an entry opened without a frame is
  // recognised.
  const standalone = parent === win
  const page = shallowRef<PageContext | null>(null)
  const calls = new Map<number, { resolve: () => void; reject: (failure: unknown) => void }>()
  let snapshot: PageRecord[] = []
  let lastId = 0

  // An answer passes the id of its question; otherwise the next number is taken. With `origin` as
  // the target, the browser delivers only to a parent of the same origin.
  const post = (message: WithoutEnvelope<ChildMessage>, id = ++lastId): number => {
    parent.postMessage({ ...message, channel: CHANNEL, id }, origin)
    return id
  }

  const call = (operation: string, message: WithoutEnvelope<ChildMessage>) => {
    if (standalone) return Promise.reject(kitFailure(operation, 'no page stack'))
    // The promise is registered in the same turn as the post, and message events arrive in a later
    // task, so a result can't come before its entry.
    return new Promise<void>((resolve, reject) => calls.set(post(message), { resolve, reject }))
  }

  const backend: PageKitBackend = {
    open: (op, url) => call(op, { type: 'open', op: op as OpenOp, url: String(url) }),
    back: (delta) =>
      call('navigateBack', typeof delta === 'number' ? { type: 'back', delta } : { type: 'back' }),
    // Copies the records and their options, so a caller that changes them leaves the snapshot
    // intact.
    pages: () => snapshot.map((record) => ({ ...record, options: { ...record.options } })),
    topContext: () => page.value ?? undefined,
  }

  const open = (record: PageRecord, search: string) => {
    const context = new PageContext(contextRoute(record.route), search, record.options, true, record.id)
    // In a frame the page waits for the parent's show message; standalone, nobody would send one.
    context.showOnMount = standalone
    page.value = context
  }

  const onMessage = async (event: MessageEvent) => {
    if (event.origin !== origin || !event.source || event.source !== parent) return
    const message = parseParentMessage(event.data)
    if (!message) return
    const current = page.value
    switch (message.type) {
      case 'load':
        // A second load is ignored, since the context keeps its first page for good.
        if (!current) open(message.page, win.location.search.replace(/^\?/, ''))
        return
      case 'show':
        if (!current) return
        current.showOnMount = true
        return current.show()
      case 'hide':
        if (!current) return
        current.showOnMount = false
        return current.hide()
      case 'unload':
        current?.unload()
        // Posted after the unload call and under the question's id, because the parent holds the
        // frame until this answer or its time-out.
        return void post({ type: 'unloaded' }, message.id)
      case 'backPress':
        return void post({ type: 'backPressResult', kept: (await current?.backPress()) ?? false }, message.id)
      case 'stack':
        snapshot = message.pages
        return
      case 'result': {
        const pending = calls.get(message.id)
        calls.delete(message.id)
        if (message.ok) pending?.resolve()
        else pending?.reject({ errMsg: message.errMsg ?? 'fail' })
      }
    }
  }

  const restoreBackend = setPageBackend(backend)
  const listener = (event: MessageEvent) => void onMessage(event)
  win.addEventListener('message', listener)
  const kit: ContextKit = {
    page,
    pages: backend.pages,
    uninstall() {
      win.removeEventListener('message', listener)
      restoreBackend()
    },
  }
  app.provide(contextKitKey, kit)
  app.onUnmount(kit.uninstall)
  if (standalone) {
    const search = win.location.search.replace(/^\?/, '')
    open({ route: options.route, options: parseQuery(search), id: 1 }, search)
  } else {
    post({ type: 'ready' })
  }
  return kit
}
