import { defineComponent, h, provide, type Component, type PropType } from 'vue'
import type { PageContext } from './context'
import { pageContextKey } from './hooks'

/**
 * Renders a page's component inside its page context. Load runs before the component first renders, so the
 * page's onLoad sees its query before anything is drawn; show and ready follow its mount.
 */
export const PageView = defineComponent({
  name: 'PageView',
  props: {
    page: { type: Object as PropType<PageContext>, required: true },
    component: { type: [Object, Function] as PropType<Component>, required: true },
  },
  setup(props) {
    provide(pageContextKey, props.page)
    return () =>
      h(props.component, {
        onVnodeBeforeMount: () => props.page.load(),
        onVnodeMounted: () => {
          props.page.markMounted()
          if (props.page.showOnMount) props.page.show()
        },
      })
  },
})
