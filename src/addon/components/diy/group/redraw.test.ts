/* eslint-disable vue/one-component-per-file -- stand-in widgets and the host are defined beside the tests */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { DiyPageData } from '@/hooks/useDiy'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import DiyGroup from './index.vue'
import { registerDiyWidgets } from './registry'

const kit = installTestKit()
let mounted: MountedPage | undefined
let removal: (() => void) | undefined

afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
  // Runs after the uninstall because the registry's map is reactive: a page still mounted could
  // react to the widgets leaving it.
  removal?.()
})

describe('drawing the dispatcher again', () => {
  it('leaves widgets whose records did not change as they are drawn', async () => {
    kit.reset()
    const renders: Record<string, number> = {}
    const counted = (name: string) =>
      defineComponent({
        name,
        props: { component: { type: Object, required: true }, index: { type: Number, required: true } },
        // The count goes up in the render function, not in setup, which runs once per instance.
        // renders is a plain object, so writing to it triggers no drawing.
        setup: (props) => () => {
          const id = String(props.component.id)
          renders[id] = (renders[id] ?? 0) + 1
          return h('i', id)
        },
      })
    removal = registerDiyWidgets({ Notice: counted('notice'), Text: counted('text') })
    const pinia = createPinia()
    setActivePinia(pinia)
    const data = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
    const host = defineComponent({ setup: () => () => h(DiyGroup, { data }) })
    mounted = await mountPage(host, { global: { plugins: [pinia] } })
    data.value = [
      { id: 'a', componentName: 'Notice', componentIsShow: true },
      { id: 'b', componentName: 'Text', componentIsShow: true },
    ]
    await flushPromises()
    expect(renders).toEqual({ a: 1, b: 1 })

    // the selected band's class changes: the dispatcher is drawn again, the widgets are not
    useDiyStore().currentIndex = 1
    await flushPromises()
    // Proves that the dispatcher really was drawn again; without it, unchanged counts would mean
    // nothing. A ref callback created anew on each drawing would show up here as { a: 2, b: 2 }.
    expect(mounted.wrapper.findAll('[data-test="diy-band"]')[1]?.classes()).toContain('selected')
    expect(renders).toEqual({ a: 1, b: 1 })
  })
})
