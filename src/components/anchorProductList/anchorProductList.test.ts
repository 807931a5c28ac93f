/*
 * Mounts the product list with the live API mocked and walks it through opening, searching,
 * closing and reopening. The one mocked product is pinned and on the shelf, which is what brings
 * up the badge and the unpin label.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, type TestKit } from '@/platform/testing'
import AnchorProductList from './anchorProductList.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created there
 * too; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getShoppingList: vi.fn(async () => ({
    code: 1,
    data: [{ id: 11, goods_id: 1001, goods_name: '蜂蜜', price: '59.9', status: 1, is_top: 1 }],
  })),
  setGoodsTop: vi.fn(),
  cancelGoodsTop: vi.fn(),
  putGoodsOnShelf: vi.fn(),
  takeGoodsOffShelf: vi.fn(),
}))
vi.mock('@/api/live', () => api)

let kit: TestKit
beforeEach(() => {
  kit = installTestKit()
  setStorageSync('session_id', '5')
})
afterEach(() => kit.uninstall())

describe('anchorProductList', () => {
  it('loads on open, shows the pinned badge and keeps the keyword across closing', async () => {
    // Stubbing teleport keeps the sheet inside the wrapper, where `find` can reach it.
    const wrapper = mount(AnchorProductList, { global: { stubs: { teleport: true } } })
    await wrapper.find('[data-test="goods-trigger"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="goods-card"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('主播讲解中')
    expect(wrapper.find('[data-test="goods-pin"]').text()).toBe('取消置顶')
    await wrapper.find('[data-test="goods-search"]').setValue('蜂')
    await wrapper.find('.close').trigger('click')
    await wrapper.find('[data-test="goods-trigger"]').trigger('click')
    // Reopening fetches anew, now with the keyword typed before closing.
    expect(api.getShoppingList).toHaveBeenLastCalledWith({ sessionId: '5', goodsName: '蜂' })
    expect((wrapper.find('[data-test="goods-search"]').element as HTMLInputElement).value).toBe('蜂')
  })
})
