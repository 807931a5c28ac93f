import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'

/**
 * Draws one widget on a test page, as the dispatcher would, with fresh stores for every test and the
 * page taken down after it (or when the test draws again). Call once at the top of a test file.
 */
export function widgetMounter(widget: Component, shown: () => boolean = () => true) {
  const kit = installTestKit()
  let pinia: Pinia = createPinia()
  let mounted: MountedPage | undefined

  beforeEach(() => {
    kit.reset()
    pinia = createPinia()
    setActivePinia(pinia)
  })
  afterEach(() => {
    mounted?.kit.uninstall()
    mounted = undefined
  })

  return {
    kit,
    /** The page drawn last in this test. */
    mounted: () => mounted,
    async draw(component: object, index = 0): Promise<VueWrapper> {
      mounted?.kit.uninstall()
      const page = defineComponent({ setup: () => () => (shown() ? h(widget, { component, index }) : null) })
      mounted = await mountPage(page, { global: { plugins: [pinia] } })
      await flushPromises()
      return mounted.wrapper
    },
  }
}
