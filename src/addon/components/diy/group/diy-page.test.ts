/*
 * Checks when a custom page is drawn as a fixed template and when as bands. A small host component
 * calls useDiyHost and hands the result to the page frame, while prepared server answers supply
 * the mode and content. The fixed template is chosen only where the mode is "fixed" and allowFixed
 * is true as well.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  createMemoryPageKit,
  installTestKit,
  mountPage,
  testRoute,
  type MemoryPageKit,
} from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import DiyPage from './diy-page.vue'
import { useDiyHost } from './useDiyHost'

const kit = installTestKit()
let pinia: Pinia
let pageKit: MemoryPageKit | undefined

/**
 * The content travels as JSON text inside the answer, and its single widget gives the one band
 * counted below.
 */
const CONTENT = JSON.stringify({
  global: { component: 'demo-index' },
  value: [{ id: 'a', componentName: 'Notice' }],
})

function host(allowFixed: boolean) {
  return defineComponent({
    setup() {
      const diyHost = useDiyHost({ name: 'DIY_TEST' })
      return () => h(DiyPage, { host: diyHost, allowFixed })
    },
  })
}

async function open(mode: string, allowFixed: boolean) {
  // The answers are registered before the mount, so that they are ready when the host asks for its
  // page.
  kit.http.on('GET', 'diy/diy', () => ({
    data: { code: 1, msg: '', data: { id: 1, mode, title: 'T', value: CONTENT } },
  }))
  kit.http.on('GET', 'diy/share', () => ({ data: { code: 1, msg: '', data: null } }))
  pageKit = createMemoryPageKit({ routes: [testRoute('app/pages/test')], global: { plugins: [pinia] } })
  const { wrapper } = await mountPage(host(allowFixed), { route: 'app/pages/test', kit: pageKit })
  // Lets the answers arrive and the page redraw before a test looks at it.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  pageKit?.uninstall()
  pageKit = undefined
})

describe('the DIY page frame', () => {
  it.each([
    ['fixed', true, true],
    ['diy', true, false],
    ['', true, false],
    ['fixed', false, false],
  ])('draws a %j page with allowFixed %s as a fixed template: %s', async (mode, allowFixed, fixed) => {
    const wrapper = await open(mode, allowFixed)
    expect(wrapper.find('.fixed-template-wrap [data-test="fixed-group"]').exists()).toBe(fixed)
    expect(wrapper.find('.diy-template-wrap').exists()).toBe(!fixed)
    expect(wrapper.findAll('[data-test="diy-band"]')).toHaveLength(fixed ? 0 : 1)
  })
})
