import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import type { FormComponent, FormFieldWidget } from './formTypes'

/**
 * Draws one form widget on a test page with the form's global record, its record made reactive as the page
 * holds it. Fresh stores for every test. Call once at the top of a test file.
 */
export function formFieldMounter(widget: Component) {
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
    async draw(
      record: FormComponent,
      global: Record<string, unknown> = { completeLayout: 'style-1' },
      index = 0,
      drawn: Component = widget,
    ) {
      mounted?.kit.uninstall()
      const component = reactive(record)
      const instance = ref<FormFieldWidget | null>(null)
      const page = defineComponent({
        setup: () => () => h(drawn, { component, index, global, ref: instance }),
      })
      mounted = await mountPage(page, { global: { plugins: [pinia] } })
      await flushPromises()
      const wrapper: VueWrapper = mounted.wrapper
      return { wrapper, component, widget: () => instance.value as FormFieldWidget }
    },
  }
}

/** A field record of a kind, with its question merged over a plain one. */
export const fieldRecord = (
  componentName: string,
  field: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): FormComponent => ({
  id: `${componentName}-1`,
  componentName,
  componentType: 'diy_form',
  componentTitle: componentName,
  placeholder: '请输入',
  field: { name: '姓名', value: '', required: false, ...field },
  ...extra,
})
