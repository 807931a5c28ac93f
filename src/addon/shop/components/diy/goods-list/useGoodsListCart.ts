/*
 * Turns taps on a goods list's cart controls into quantity updates on the cart store. A tap on the
 * cart button is first classified by `cartTap`, which may end in navigation, login, a popup or a
 * toast. Steps on a held line come through `plus` or `minus`. All quantity changes share the
 * `busy` flag, raised just before the store is asked and lowered by the `done` callback handed to
 * it.
 */
import { ref, type Ref } from 'vue'
import { useLogin } from '@/hooks/useLogin'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { redirect } from '@/utils/common'
import type { GoodsRecord } from '../../../api/goods'
import { useCartStore, type CartEntry } from '../../../stores/cart'
import { addOnceCartKnown } from './firstAdd'
import { cartTap, minusTarget, plusCheck, stepTarget, type BtnStyle } from './goodsListRules'

const toast = (title: string) => showToast({ title, icon: 'none' })

export const openDetail = (goodsId: unknown) =>
  redirect({ url: '/addon/shop/pages/goods/detail', param: { goods_id: goodsId }, mode: 'navigateTo' })

/** The cart controls of one goods list: one change of the widget at a time. */
export function useGoodsListCart(popup: Ref<{ open: (skuId: number | string) => unknown } | null>) {
  const cart = useCartStore()
  const member = useMemberStore()
  const busy = ref(false)

  // Passed to the store as the completion callback; until it runs, `addStep`, `plus` and `minus`
  // all return at once.
  const done = () => {
    busy.value = false
    cart.isAddCartRecommend = true
  }

  function addStep(goods: GoodsRecord): void {
    // Raising `busy` is left to this function, so a caller that raised it first would have its
    // step dropped here.
    if (busy.value || !goods.goodsSku) return
    busy.value = true
    // An empty id counts as no held line, the same test `stepTarget` uses to start from 0.
    const held = goods.id !== undefined && goods.id !== '' ? goods.id : undefined
    cart.updateQuantity(goods.goodsSku.goods_id, goods.goodsSku.sku_id, stepTarget(goods), held, done)
  }

  function tapCart(goods: GoodsRecord, btn: BtnStyle, decorating: boolean): void {
    const action = cartTap(goods, btn, decorating, Boolean(member.info))
    if (action === 'detail') openDetail(goods.goods_id)
    else if (action === 'login') useLogin().setLoginBack({ url: '/addon/shop/pages/index' })
    else if (action === 'popup') void popup.value?.open(goods.goodsSku!.sku_id)
    else if (action === 'no-stock') toast('商品库存不足')
    else if (action === 'stock-below-min') toast('商品库存小于起购数量')
    else if (action === 'step')
      void addOnceCartKnown(goods, busy, (held, entry) => plus(held, entry, false), addStep)
  }

  // While a change is pending the store's new line has no stock yet: a plus then would say 商品库存不足.
  function plus(goods: GoodsRecord, entry: CartEntry, decorating: boolean): void {
    if (decorating || busy.value) return
    const checked = plusCheck(goods, entry)
    if ('toast' in checked) return toast(checked.toast)
    // With `num` set, `stepTarget` adds 1 rather than `min_buy`: a held line of 2 with no minimum
    // asks for 3.
    addStep({ ...goods, num: checked.from, id: entry.id })
  }

  function minus(goods: GoodsRecord, entry: CartEntry, decorating: boolean): void {
    if (busy.value || decorating) return
    busy.value = true
    // With `min_buy` 3, a line of 5 asks for 4, while a line of 3 asks for 0.
    cart.updateQuantity(entry.goods_id, entry.sku_id, minusTarget(goods, entry), entry.id, done)
  }

  return { busy, tapCart, plus, minus }
}
