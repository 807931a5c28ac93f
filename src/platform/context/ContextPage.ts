/*
 * Builds the component that shows a native route in an iframe and ties that frame to the
 * surrounding page stack. Mounting connects the frame through connectContextFrame, and stackHost
 * turns the context's navigation requests into page backend calls; unmounting disconnects it.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type Component } from 'vue'
import { kitFailure } from '../callbacks'
import { pageBackend } from '../pages/backend'
import { usePageContext } from '../pages/hooks'
import { connectContextFrame, type ContextStackHost } from './parent'

/**
 * Looks the backend up on every call, so one installed later is picked up. Without a backend, open
 * and back reject, pages is empty and onChange returns a no-op unsubscribe.
 */
function stackHost(): ContextStackHost {
  const missing = () => Promise.reject(kitFailure('navigate', 'page kit is not installed'))
  return {
    open: (op, url) => pageBackend()?.open(op, url) ?? missing(),
    back: (delta) => pageBackend()?.back(delta ?? 1) ?? missing(),
    pages: () => pageBackend()?.pages() ?? [],
    onChange: (fn) => pageBackend()?.onChange?.(fn) ?? (() => {}),
  }
}

const FRAME_STYLE = { flex: '1', width: '100%', minHeight: '0', border: '0', display: 'block' }

/** The page of a native route: its script context's HTML entry in a same-origin frame. */
export function createContextPage(entry: string): Component {
  return defineComponent({
    name: 'ContextPage',
    setup() {
      const page = usePageContext()
      const frame = ref<HTMLIFrameElement | null>(null)
      let disconnect = () => {}
      onMounted(() => {
        if (page && frame.value)
          disconnect = connectContextFrame({ frame: frame.value, page, host: stackHost() })
      })
      onBeforeUnmount(() => disconnect())
      // Computed once in setup, so a re-render keeps the same src. A search of "room=7" becomes
      // `${entry}?room=7`, which the context reads from its own location.
      const src = page?.search ? `${entry}?${page.search}` : entry
      return () =>
        h('iframe', {
          ref: frame,
          src,
          class: 'kit-context-frame',
          style: FRAME_STYLE,
          title: page?.route.route ?? '',
        })
    },
  })
}
