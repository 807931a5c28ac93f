/*
 * Mounts the pay sheet with a mocked API and follows one trade from `open` through choosing a type
 * to closing, checking what is drawn and emitted. `open` is called on the instance, as a host
 * would through a template ref, and the drawn types come from the mocked answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/app/api/pay'
import { languageLoader } from '@/locale'
import { installTestKit } from '@/platform/testing'
import Pay from './pay.vue'

// Vitest lifts this call above the imports, so the component gets the mocked functions too.
vi.mock('@/app/api/pay', () => ({ getPayInfo: vi.fn(), linkRoomOrder: vi.fn(), requestPay: vi.fn() }))

const kit = installTestKit()

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  languageLoader.loadLocaleMessages('/components/pay', 'zh-Hans')
  vi.mocked(api.getPayInfo).mockResolvedValue({
    code: 1,
    msg: '',
    data: {
      trade_type: 'shop',
      trade_id: 3,
      money: '19.9',
      body: '<i>茶</i>',
      pay_type_list: [
        { key: 'alipay', name: '支付宝', icon: 'static/resource/images/pay/alipay.png' },
        { key: 'friendspay', name: '找朋友帮忙付' },
      ],
    },
  })
})

describe('the pay sheet', () => {
  it('shows the amount, the body as text and "微信支付" first; a tapped type takes the tick', async () => {
    const wrapper = mount(Pay, { props: { ignorePay: ['friendspay'] }, attachTo: document.body })
    await (wrapper.vm as unknown as { open: (type: string, id: number) => Promise<void> }).open('shop', 3)
    await flushPromises()
    const types = wrapper.findAll('[data-test="pay-type"]')
    // The answer lists "alipay" and "friendspay". The ignored one is dropped, and "gzh" comes
    // first although the answer doesn't name it.
    expect(types.map((type) => type.attributes('data-key'))).toEqual(['gzh', 'alipay'])
    expect(types[0]?.text()).toBe('微信支付')
    expect(wrapper.get('[data-test="pay-money"]').text()).toBe('￥19.90')
    // The markup must come out as typed characters; drawn as HTML, the text would be only the
    // character inside the tag.
    expect(wrapper.get('[data-test="pay-body"]').text()).toBe('<i>茶</i>')
    expect(types[0]?.find('.pay-sheet__tick').exists()).toBe(true)
    await types[1]?.trigger('click')
    expect(wrapper.findAll('.pay-sheet__tick')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="pay-type"]')[1]?.find('.pay-sheet__tick').exists()).toBe(true)
    expect((wrapper.vm as unknown as { payInfo: { trade_id: number } }).payInfo.trade_id).toBe(3)
    await wrapper.get('[data-test="pay-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The sheet was attached to `document.body`, so it would stay there for later tests if it were
    // not unmounted.
    wrapper.unmount()
  })
})
