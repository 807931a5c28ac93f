import type { Ref } from 'vue'
import type { GoodsRecord } from '../../../api/goods'
import { useCartStore, type CartEntry } from '../../../stores/cart'

/**
 * A first add of a list's goods: waits for the cart's first answer, so that a line the cart holds already is
 * stepped from (`plus`), never overwritten by a new line of one step. Refuses while the cart cannot be read.
 */
export async function addOnceCartKnown(
  goods: GoodsRecord,
  busy: Ref<boolean>,
  plus: (goods: GoodsRecord, entry: CartEntry) => void,
  addStep: (goods: GoodsRecord) => void,
): Promise<void> {
  const sku = goods.goodsSku
  if (busy.value || !sku) return
  const cart = useCartStore()
  busy.value = true
  const known = await cart.ensureLoaded()
  busy.value = false
  if (!known) return
  const entry = cart.entryOf(sku.goods_id, sku.sku_id)
  if (entry) plus(goods, entry)
  else addStep(goods)
}
