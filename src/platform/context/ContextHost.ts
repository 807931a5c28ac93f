import { defineComponent, h, inject, type Component, type PropType } from 'vue'
import { PageView } from '../pages/PageView'
import { contextKitKey } from './child'

/** The root of a script context: its one page, drawn once the parent has loaded it. */
export const ContextHost = defineComponent({
  name: 'ContextHost',
  props: {
    page: { type: [Object, Function] as PropType<Component>, required: true },
  },
  setup(props) {
    const kit = inject(contextKitKey, null)
    return () => {
      const page = kit?.page.value
      return page ? h(PageView, { key: page.record.id, page, component: props.page }) : null
    }
  },
})
