import type { PageContext } from '../pages/context'
import type { PageRecord } from '../pages/types'
import { CHANNEL, parseChildMessage, type OpenOp, type ParentMessage } from './messages'

/** What a script context may ask of the page stack that shows it. */
export interface ContextStackHost {
  open(op: OpenOp, url: string): Promise<void>
  back(delta: number | undefined): Promise<void>
  pages(): PageRecord[]
  onChange(fn: () => void): () => void
}

export interface FrameBridgeOptions {
  frame: HTMLIFrameElement
  page: PageContext
  host: ContextStackHost
  /** The window the frame lives in; it receives the context's messages. */
  win?: Window
  /** How long an unload or a back press waits for the context's answer. */
  answerWaitMs?: number
}

type WithoutEnvelope<M> = M extends unknown ? Omit<M, 'channel' | 'id'> : never
type Outgoing = WithoutEnvelope<ParentMessage>

/** The page stack's side of one script context's frame. Returns the step that disconnects it. */
export function connectContextFrame(options: FrameBridgeOptions): () => void {
  const { frame, page, host, win = window, answerWaitMs = 500 } = options
  const origin = win.location.origin
  const answers = new Map<number, (kept: boolean) => void>()
  let lastId = 0
  let ready = false

  const post = (message: Outgoing, id = ++lastId): number => {
    frame.contentWindow?.postMessage({ ...message, channel: CHANNEL, id }, origin)
    return id
  }

  const ask = (message: Outgoing) =>
    new Promise<boolean>((resolve) => {
      const id = post(message)
      const timer = setTimeout(() => answer(false), answerWaitMs)
      function answer(kept: boolean) {
        clearTimeout(timer)
        answers.delete(id)
        resolve(kept)
      }
      answers.set(id, answer)
    })

  const sendState = () => {
    post({ type: 'stack', pages: host.pages() })
    if (page.loaded) post({ type: 'load', page: page.record })
    if (page.shown) post({ type: 'show' })
  }

  const offStep = page.observe((step) => {
    if (!ready) return
    if (step === 'load') post({ type: 'load', page: page.record })
    else if (step !== 'unload') post({ type: step })
    // The frame stays until the context has run its unload hooks, or the wait is over.
    else page.viewHold = ask({ type: 'unload' }).then(() => undefined)
  })
  const offChange = host.onChange(() => {
    if (ready) post({ type: 'stack', pages: host.pages() })
  })
  page.remoteBackPress = () => (ready ? ask({ type: 'backPress' }) : Promise.resolve(false))

  const reply = (id: number, run: Promise<void>) =>
    run.then(
      () => post({ type: 'result', ok: true }, id),
      (failure: unknown) => {
        const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
        post({ type: 'result', ok: false, errMsg: typeof errMsg === 'string' ? errMsg : String(failure) }, id)
      },
    )

  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || !event.source || event.source !== frame.contentWindow) return
    const message = parseChildMessage(event.data)
    if (!message) return
    switch (message.type) {
      case 'ready':
        ready = true
        return sendState()
      case 'open':
        return void reply(message.id, host.open(message.op, message.url))
      case 'back':
        return void reply(message.id, host.back(message.delta))
      case 'backPressResult':
        return answers.get(message.id)?.(message.kept)
      case 'unloaded':
        return answers.get(message.id)?.(false)
    }
  }

  win.addEventListener('message', onMessage)
  return () => {
    win.removeEventListener('message', onMessage)
    offStep()
    offChange()
    page.remoteBackPress = null
    for (const answer of [...answers.values()]) answer(false)
  }
}
