import { createApp, shallowReactive, type VNode } from 'vue'

interface Entry<Req, Ans> {
  request: Req
  resolve: (answer: Ans) => void
  done: boolean
}

export interface PopupControls<Ans> {
  show: boolean
  answer(answer: Ans): void
  /** The popup closed itself (overlay, browser back): answers `dismissed` unless an answer follows at once. */
  hide(): void
}

/**
 * One popup on the page, shown for one request at a time; later requests wait their turn, so no caller's
 * answer is lost when popups overlap.
 */
export function createPopupHost<Req, Ans>(
  dismissed: Ans,
  render: (request: Req, controls: PopupControls<Ans>) => VNode,
): (request: Req) => Promise<Ans> {
  const state = shallowReactive<{ show: boolean; entry: Entry<Req, Ans> | null }>({
    show: false,
    entry: null,
  })
  const waiting: Entry<Req, Ans>[] = []
  let mounted = false

  function finish(entry: Entry<Req, Ans>, answer: Ans): void {
    if (entry.done) return
    entry.done = true
    entry.resolve(answer)
    if (state.entry !== entry) return
    const next = waiting.shift()
    if (next) state.entry = next
    state.show = next !== undefined
  }

  function mount(): void {
    const root = document.createElement('div')
    document.body.appendChild(root)
    createApp({
      render() {
        const entry = state.entry
        if (!entry) return null
        return render(entry.request, {
          show: state.show,
          answer: (answer) => finish(entry, answer),
          hide() {
            if (state.entry !== entry) return
            state.show = false
            // A button's answer arrives right after the close; only a close without one counts as dismissed.
            void Promise.resolve().then(() => finish(entry, dismissed))
          },
        })
      },
    }).mount(root)
    mounted = true
  }

  return (request) =>
    new Promise<Ans>((resolve) => {
      if (!mounted) mount()
      const entry: Entry<Req, Ans> = { request, resolve, done: false }
      if (state.entry && !state.entry.done) {
        waiting.push(entry)
        return
      }
      state.entry = entry
      state.show = true
    })
}
