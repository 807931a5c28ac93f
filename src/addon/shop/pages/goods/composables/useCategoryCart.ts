/*
 * Decides which cart control a goods of a category template carries, and makes the cart changes
 * that control asks for. A first tap goes through add, which may leave for the detail page, note
 * the way back for a login or open the SKU popup; otherwise addOnceCartKnown goes on with plus or
 * addStep. The steps share one busy flag: it goes up before cart.updateQuantity and comes down in
 * done, the callback handed over with the change.
 */
import { ref, type Ref } from 'vue'
import { useLogin } from '@/hooks/useLogin'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { redirect } from '@/utils/navigation'
import type { CategoryPageConfig } from '../../../api/catalogue'
import type { GoodsRecord } from '../../../api/goods'
import { addOnceCartKnown } from '../../../components/diy/goods-list/firstAdd'
import { minusTarget, plusCheck, stepTarget } from '../../../components/diy/goods-list/goodsListRules'
import { useCartStore, type CartEntry } from '../../../stores/cart'

const toast = (title: string) => showToast({ title, icon: 'none' })

export type CategoryControl = 'stepper' | 'button' | 'none'

const cartable = (goods: GoodsRecord) =>
  goods.goods_type === 'real' || (goods.goods_type === 'virtual' && goods.virtual_receive_type !== 'verify')

/** Which cart control a goods of a category template carries. */
export function categoryControl(
  goods: GoodsRecord,
  entry: CartEntry | undefined,
  cart: CategoryPageConfig['cart'],
): CategoryControl {
  // This test stands before the stepper's, so a goods marked isMaxBuy loses its control even when
  // it is already in the cart.
  if (goods.isMaxBuy) return 'none'
  if (!cartable(goods) || !cart?.control) return 'none'
  // The comparison is strict: a goods without goodsSku gives undefined, not '', and so falls
  // through to the button.
  if (goods.goodsSku?.sku_spec_format === '' && entry && cart.event === 'cart') return 'stepper'
  return 'button'
}

/**
 * The cart changes of a category template, one at a time: every callback of the store ends the busy
 * spell, a superseded change's included, so the controls never stay dead.
 */
export function useCategoryCart(
  config: CategoryPageConfig,
  popup: Ref<{ open: (skuId: number | string) => unknown } | null>,
  detailId: (goods: GoodsRecord) => unknown,
) {
  const cart = useCartStore()
  const member = useMemberStore()
  const busy = ref(false)
  const done = () => {
    busy.value = false
  }

  function addStep(goods: GoodsRecord): void {
    if (busy.value || !goods.goodsSku) return
    busy.value = true
    // An empty id counts as no cart line, so the store gets undefined in its place.
    const held = goods.id !== undefined && goods.id !== '' ? goods.id : undefined
    cart.updateQuantity(goods.goodsSku.goods_id, goods.goodsSku.sku_id, stepTarget(goods), held, done)
  }

  function add(goods: GoodsRecord): void {
    if (config.cart?.event !== 'cart') {
      redirect({
        url: '/addon/shop/pages/goods/detail',
        param: { goods_id: detailId(goods) },
        mode: 'navigateTo',
      })
      return
    }
    if (!member.info) {
      useLogin().setLoginBack({ url: '/addon/shop/pages/goods/category' })
      return
    }
    const sku = goods.goodsSku
    if (!sku) return
    if (sku.sku_spec_format) return void popup.value?.open(sku.sku_id)
    if (!sku.stock || (sku.num !== undefined && sku.stock < sku.num)) return toast('商品库存不足')
    // A missing stock counts as 0, so a min_buy of 3 is then refused.
    if (goods.min_buy && goods.min_buy > (goods.stock ?? 0)) return toast('商品库存小于起购数量')
    void addOnceCartKnown(goods, busy, plus, addStep)
  }

  // While a change is pending the store's new line has no stock yet: a plus then would say 商品库存不足.
  function plus(goods: GoodsRecord, entry: CartEntry): void {
    if (busy.value) return
    const checked = plusCheck(goods, {
      ...entry,
      num: Number.parseInt(String(entry.num), 10) || 0,
      stock: Number.parseInt(String(entry.stock), 10) || 0,
    })
    if ('toast' in checked) return toast(checked.toast)
    // The deep copy keeps num and id off the caller's goods; addStep reads both to find the target
    // and the line.
    addStep({ ...(JSON.parse(JSON.stringify(goods)) as GoodsRecord), num: checked.from, id: entry.id })
  }

  function minus(goods: GoodsRecord, entry: CartEntry): void {
    // With min_buy 3 and 3 held, minusTarget gives 0, which removes the line.
    if (busy.value) return
    busy.value = true
    cart.updateQuantity(entry.goods_id, entry.sku_id, minusTarget(goods, entry), entry.id, done)
  }

  return { busy, add, plus, minus }
}
