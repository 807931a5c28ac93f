/*
 * Mounts the logistics popup against a fake HTTP layer and checks what it shows and which requests
 * it sends. A test registers the answers first, then calls open, sets packageList where it needs
 * tabs, and flushes promises so that the answers reach the page. Holding back one answer lets a
 * test settle requests out of order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import { ok } from '../../../testing/afterSalesPage'
import LogisticsTracking from './logistics-tracking.vue'

const kit = installTestKit()
/**
 * The trace list keeps its entry even when success is 0, so a test can tell that success, not the
 * list's length, decides what is shown.
 */
const info = (company: string, success = 1) => ({
  sub_delivery_type: 'express',
  company: { company_name: company },
  express_number: `N-${company}`,
  traces: { success, list: [{ remark: `${company}已签收`, datetime: '2026-12-27 15:20:11' }] },
})
/**
 * Package 1 has an empty mobile, so its request has to take the number passed to open.
 */
const packages = [
  { id: 1, delivery_type: 'express', sub_delivery_type: 'express', name: '包裹1', mobile: '' },
  { id: 2, delivery_type: 'express', sub_delivery_type: 'express', name: '包裹2', mobile: '13900000002' },
]

// Requests recorded by the kit, request hooks and stores would otherwise carry over from one test
// to the next.
beforeEach(() => {
  kit.reset()
  resetRequestHooks()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function mountPopup() {
  // Stubbing teleport keeps the popup's content inside the wrapper, where find and get can reach
  // it.
  const popup = mount(LogisticsTracking, { global: { stubs: { teleport: true } } })
  const vm = popup.vm as unknown as { open(o: object): void; packageList: typeof packages }
  return { popup, vm }
}

describe('the logistics popup', () => {
  it('drops the answer of a package that is no longer the current tab', async () => {
    // Holds the resolvers of requests for package 2, so the test decides when that answer arrives.
    const waiting: ((answer: HttpAnswer) => void)[] = []
    kit.http.on('GET', /shop\/order\/logistics/, (call) =>
      call.url.includes('id=2') ? new Promise((resolve) => waiting.push(resolve)) : ok(info('一号快递')),
    )
    const { popup, vm } = mountPopup()
    vm.open({ id: 1, mobile: '13800002300' })
    vm.packageList = packages
    await flushPromises()
    const tabs = () => popup.findAll('[data-test="logistics-tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[0]!.trigger('click')
    await flushPromises()
    // Package 2 answers only now, after the first tab is current again; its carrier must not
    // replace the one on show.
    waiting[0]!(ok(info('二号快递')))
    await flushPromises()
    expect(popup.get('[data-test="logistics-carrier"]').text()).toContain('一号快递')
    expect(tabs().map((tab) => tab.classes('current'))).toEqual([true, false])
  })

  it('asks for a package without a mobile with the mobile given to open', async () => {
    kit.http.on('GET', /shop\/order\/logistics/, () => ok(info('岚途')))
    const { popup, vm } = mountPopup()
    vm.open({ id: 2, mobile: '13800002300' })
    vm.packageList = packages
    await flushPromises()
    await popup.findAll('[data-test="logistics-tab"]')[0]!.trigger('click')
    await flushPromises()
    // The URL constructor needs an absolute address to parse the query, hence the dummy host.
    const asked = kit.http.calls.map((call) => new URL(`http://x${call.url}`).searchParams)
    // The first request comes from open, the second from the tab click, where package 1 falls back
    // to the mobile given to open.
    expect(asked.map((query) => [query.get('id'), query.get('mobile')])).toEqual([
      ['2', '13800002300'],
      ['1', '13800002300'],
    ])
  })

  it('shows "暂无物流信息～～" when success is 0, even with trace entries, and "未知快递公司" without a company', async () => {
    kit.http.on('GET', /shop\/order\/logistics/, () => ok(info('', 0)))
    const { popup, vm } = mountPopup()
    vm.open({ id: 1 })
    await flushPromises()
    expect(popup.find('[data-test="logistics-step"]').exists()).toBe(false)
    expect(popup.get('[data-test="logistics-empty"]').text()).toContain('暂无物流信息～～')
    expect(popup.get('[data-test="logistics-carrier"]').text()).toContain('未知快递公司')
    // This test leaves packageList unset, so no tabs are expected.
    expect(popup.find('[data-test="logistics-tabs"]').exists()).toBe(false)
  })
})
