// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useDiyStore } from '@/stores/diy'
import { useGoodsDetailStore } from '../../stores/goodsDetail'
import { goodsDetailBoxStyle, useGoodsDetailView } from './goodsDetailWidget'

// The stores are looked up through the active pinia, so a fresh one per test keeps decorate mode
// and stored goods from leaking into the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Runs the composable inside a mounted component, so its watcher has an owner. The predicate shows
 * the widget only when goods are present and `isShow` is not false. The returned getter reads the
 * computed afresh on each call, so a test can look again after changing a store.
 */
function host(component: Record<string, unknown>, report: (shown: boolean) => void) {
  // The definite assignment holds because `mount` runs `setup` synchronously, before the getter is
  // handed back.
  let view!: ReturnType<typeof useGoodsDetailView>['view']
  const widget = defineComponent({
    setup() {
      view = useGoodsDetailView(
        { component, index: 0 },
        'ShopGoodsDetailDesc',
        { goods: { goods_desc: '<p>样例</p>' } },
        (next) => Boolean(next.goods) && next.isShow !== false,
        report,
      ).view
      return () => h('div')
    },
  })
  mount(widget)
  return () => view.value
}

describe('the goodsDetail store', () => {
  it('merges fields, replaces on request and empties to an object', () => {
    const store = useGoodsDetailStore()
    // Passing true replaces whatever was stored; the next call omits it and merges, so the earlier
    // fields survive.
    store.setGoodsDetail({ goods_id: 1, goods: { goods_name: 'a' }, isOpenSkuBuy: false }, true)
    store.setGoodsDetail({ isOpenSharePoster: true })
    expect(store.goodsDetail).toEqual({
      goods_id: 1,
      goods: { goods_name: 'a' },
      isOpenSkuBuy: false,
      isOpenSharePoster: true,
    })
    store.removeGoodsDetail()
    expect(store.goodsDetail).toEqual({})
  })
})

describe('the goods-detail view', () => {
  it('lays the goods over the widget record and reports for its own kind only', async () => {
    const report = vi.fn()
    const view = host({ componentName: 'ShopGoodsDetailDesc', isShow: true, sku_id: 'widget' }, report)
    // The watcher is immediate, so a report arrives during mount; no goods are stored yet, hence
    // false.
    expect(report).toHaveBeenLastCalledWith(false)
    useGoodsDetailStore().setGoodsDetail({ sku_id: 5001, goods: { goods_desc: 'x' } }, true)
    // The computed would be current without waiting, but the watcher's callback is queued until
    // the next flush.
    await nextTick()
    // `sku_id` is in both records and the store's 5001 wins over 'widget'; `isShow` comes from the
    // widget record because the store has none.
    expect(view()).toMatchObject({ sku_id: 5001, isShow: true, goods: { goods_desc: 'x' } })
    expect(report).toHaveBeenLastCalledWith(true)

    const other = vi.fn()
    host({ componentName: 'ShopGoodsDetailAttr' }, other)
    // Goods are already stored here, so only the differing `componentName` holds the report back.
    // The immediate watcher has run by now, which makes the check meaningful without a tick.
    expect(other).not.toHaveBeenCalled()
  })

  it('in decorate mode shows the samples under the decorated record and reports nothing', () => {
    const diy = useDiyStore()
    // Set before mounting, since the immediate watcher would otherwise make its first run in
    // normal mode.
    diy.mode = 'decorate'
    diy.value = [{ componentName: 'ShopGoodsDetailDesc', topRounded: 4 }]
    const report = vi.fn()
    const view = host({}, report)
    // The record comes from `diy.value` at index 0, not from the empty component prop, and the
    // sample goods remain because that record names none.
    expect(view()).toMatchObject({ goods: { goods_desc: '<p>样例</p>' }, topRounded: 4 })
    expect(report).not.toHaveBeenCalled()
  })
})

describe('the box style', () => {
  it.each([
    [
      { componentStartBgColor: '#fff', componentEndBgColor: '#000', componentGradientAngle: '90deg' },
      false,
      'background:linear-gradient(90deg,#fff,#000);',
    ],
    [{ componentEndBgColor: '#000' }, false, 'background-color:#000;'],
    [{}, true, 'background-color:transparent;'],
    [
      { componentStartBgColor: '#fff', componentEndBgColor: '#000' },
      true,
      'background:linear-gradient(0deg,#fff,#000);',
    ],
  ])('draws %j (description defaults %s) as %s', (view, desc, style) => {
    // A lone end colour is passed on as the first colour, giving a flat background. The
    // description default only fills gaps: angle 0 when none is given, and transparent when there
    // is no background at all.
    expect(goodsDetailBoxStyle(view, desc)).toBe(style)
  })

  it('rounds the corners by twice the design value', () => {
    expect(goodsDetailBoxStyle({ topRounded: 6 })).toContain('border-top-left-radius:calc(12 * var(--rpx))')
  })
})
