/* eslint-disable vue/one-component-per-file -- stand-in widgets and the host are defined beside the tests */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { DiyPageData } from '@/hooks/useDiy'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import DiyGroup from './index.vue'
import { diyWidget, registerDiyWidgetLoaders, registerDiyWidgets } from './registry'

const kit = installTestKit()
let mounted: MountedPage | undefined

const stand = (name: string) => defineComponent({ setup: () => () => h('i', { class: name }) })

/** Takes the widget of a name out, so that its code has to come through the loader given. */
function fetchedBy(name: string, loader: () => Promise<{ default: unknown }>): void {
  // Calling the returned removal at once clears the widget, its loader and any kept fetch. Without
  // this the loader would not be asked, since a name that already has a widget is not fetched.
  registerDiyWidgets({ [name]: stand('gone') })()
  registerDiyWidgetLoaders({ [name]: loader as never })
}

function deferred() {
  // The executor runs synchronously, so both functions are assigned before the return. Repeated
  // loader calls share one promise: once it is rejected, a second fetch fails too.
  let resolve!: (module: { default: unknown }) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<{ default: unknown }>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject, loader: vi.fn(() => promise) }
}

async function draw(names: string[]) {
  kit.reset()
  const pinia = createPinia()
  setActivePinia(pinia)
  const data = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
  const host = defineComponent({ setup: () => () => h(DiyGroup, { data }) })
  mounted = await mountPage(host, { global: { plugins: [pinia] } })
  data.value = names.map((componentName, at) => ({ id: String(at), componentName, componentIsShow: true }))
  await flushPromises()
  return { wrapper: mounted.wrapper, data }
}

afterEach(() => {
  mounted?.kit.uninstall()
  mounted = undefined
})

describe('widgets fetched on demand', () => {
  it('fetches the widgets a page names at once, and draws the bands in one pass when all are in', async () => {
    const first = deferred()
    const second = deferred()
    fetchedBy('Notice', first.loader)
    fetchedBy('HorzLine', second.loader)
    const { wrapper } = await draw(['Notice', 'HorzLine', 'Notice'])
    // Notice is named twice, but the names are reduced to a set before fetching.
    expect(first.loader).toHaveBeenCalledOnce()
    expect(second.loader).toHaveBeenCalledOnce()
    first.resolve({ default: stand('notice') })
    await flushPromises()
    // HorzLine is still pending and nothing is registered before Promise.all settles, so the
    // Notice bands wait as well.
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(0)
    second.resolve({ default: stand('line') })
    await flushPromises()
    expect(wrapper.findAll('[data-test="diy-band"] i').map((node) => node.classes()[0])).toEqual([
      'notice',
      'line',
      'notice',
    ])
  })

  it('leaves the band of a widget that cannot be fetched empty, and fetches it again on the next list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failing = deferred()
    fetchedBy('Text', failing.loader)
    const { wrapper, data } = await draw(['Text', 'HotArea'])
    failing.reject(new Error('offline'))
    await flushPromises()
    // The registry turns the rejection into an undefined widget, so the load still completes and
    // both bands are drawn.
    const bands = wrapper.findAll('[data-test="diy-band"]')
    expect(bands).toHaveLength(2)
    expect(bands[0]?.find('i').exists()).toBe(false)
    expect(diyWidget('Text')).toBeUndefined()
    // The failure dropped the kept promise, so a new list naming Text calls the loader again.
    data.value = [{ id: 'again', componentName: 'Text', componentIsShow: true }]
    await flushPromises()
    expect(failing.loader).toHaveBeenCalledTimes(2)
  })
})

describe('a page seen before', () => {
  it('fetches the widgets it held last time before its records arrive', async () => {
    await draw(['Notice', 'HorzLine'])
    mounted?.kit.uninstall()
    const notice = deferred()
    fetchedBy('Notice', notice.loader)
    // Mounted by hand, because draw would call kit.reset() between the two visits. The list is
    // empty until after the first expectation, so that loader call can only come from the
    // remembered names.
    const data = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
    const pinia = createPinia()
    setActivePinia(pinia)
    const host = defineComponent({ setup: () => () => h(DiyGroup, { data }) })
    mounted = await mountPage(host, { global: { plugins: [pinia] } })
    expect(notice.loader).toHaveBeenCalledOnce()
    notice.resolve({ default: stand('notice') })
    data.value = [{ id: '0', componentName: 'Notice', componentIsShow: true }]
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="diy-band"] i.notice').exists()).toBe(true)
    expect(notice.loader).toHaveBeenCalledOnce()
  })
})
