/*
 * Holds the state of the cart page and runs its operations against the cart store and the cart
 * API. load splits the server's lines into valid and invalid, selects the valid ones and has
 * calculate fetch the order totals for them. Quantity changes and deletions go through the store,
 * whose callbacks reload the list or recalculate. Deletions share the busy flag, and each
 * calculation carries a token so that a late answer cannot overwrite a newer one.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { translate } from '@/locale'
import { setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { centsOrZero, fromCents } from '@/utils/money'
import { redirect } from '@/utils/common'
import { cartCalculate, getCartGoodsList, type CartGoodsLine } from '../../api/cart'
import { CART_SUPERSEDED, useCartStore, type CartCancelToken } from '../../stores/cart'
import { goodsTotalCents } from '../../utils/cartTotal'
import { committedQuantity, markRules, splitCartLines, stepOutcome, type CartRefusal } from './cartLines'

const PAYMENT = '/addon/shop/pages/order/payment'

const positiveMoney = (value: unknown) => Number(value) > 0

/** The cart page's lists, totals and operations; the page draws them. */
export function useCartPage() {
  const cart = useCartStore()
  const valid = ref<CartGoodsLine[]>([])
  const invalid = ref<CartGoodsLine[]>([])
  const loading = ref(true)
  /** Why the first load failed; the page then shows its failure view in place of a loader. */
  const failure = ref('')
  // Tells a failed first load, which shows the failure view, from a failed reload, which leaves
  // the lists as they are.
  let loadedOnce = false
  const busy = ref(false)
  const manage = ref(false)
  const calculating = ref(false)
  const totals = reactive({ order_money: 0 as number | string, promotion_money: 0 as number | string })
  // Once an answer for the selection has counted, its order amount stands, even 0.
  const counted = ref(false)

  const selected = computed(() => valid.value.filter((line) => line.checked))
  // An empty list does not count as fully selected, although 0 equals 0.
  const allSelected = computed(() => valid.value.length > 0 && selected.value.length === valid.value.length)
  const goodsCents = computed(() => goodsTotalCents(selected.value))
  const goodsTotal = computed(() => fromCents(goodsCents.value))
  // Before an answer has counted, an order_money of 0 means unknown and the goods total is shown;
  // after it, 0 is a real amount and shows as 0.00.
  const orderAmount = computed(() => {
    if (selected.value.length === 0) return '0.00'
    if (counted.value || positiveMoney(totals.order_money)) return fromCents(centsOrZero(totals.order_money))
    return goodsTotal.value
  })
  const promotionAmount = computed(() => (selected.value.length === 0 ? 0 : totals.promotion_money || 0))
  const amountText = computed(() => (calculating.value ? translate('calculating') : `￥${orderAmount.value}`))

  function refusalText(refused: CartRefusal): string {
    if (refused.kind === 'stock') return translate('stockNotEnough')
    if (refused.kind === 'minimum')
      return `${translate('goodsLimitThree')}${refused.min}${translate('piece')}`
    return `${translate(refused.perOrder ? 'goodsLimitOne' : 'goodsLimitTwo')}${refused.max}${translate('piece')}`
  }

  function calculate(): Promise<void> {
    // An empty selection sends no request: the totals go to 0 and counted is lowered at once.
    if (selected.value.length === 0) {
      totals.order_money = 0
      totals.promotion_money = 0
      counted.value = false
      calculating.value = false
      return Promise.resolve()
    }
    // The earlier calculation is cancelled before the new token is registered; in the reverse
    // order this call would cancel its own token.
    cart.cancelCalculateRequest()
    const token: CartCancelToken = {
      cancelled: false,
      // This only marks the token. The request itself runs on, and the check at the head of both
      // handlers drops its outcome.
      cancel: () => {
        token.cancelled = true
      },
    }
    cart.setCalculateRequestController(token)
    const items = selected.value.map((line) => ({ sku_id: line.sku_id, num: Number(line.num) || 0 }))
    return cartCalculate({ sku_ids: items }).then(
      (answer) => {
        if (token.cancelled) return console.log('[cartCalculateFn] 总价计算请求已取消')
        totals.order_money = answer.data.order_money
        totals.promotion_money = answer.data.promotion_money
        counted.value = true
        markRules(valid.value, answer.data.match_list)
        calculating.value = false
        cart.cancelCalculateRequest()
      },
      () => {
        // A failed request still resolves the promise and keeps the last totals, so load, which
        // awaits it, goes on to lower loading.
        if (token.cancelled) return console.log('[cartCalculateFn] 总价计算请求已取消')
        calculating.value = false
        cart.cancelCalculateRequest()
      },
    )
  }

  // Lowered on the next tick, so the flag outlasts the update that the new lists set off.
  function lowerRecommend(): void {
    void nextTick(() => {
      cart.isAddCartRecommend = false
    })
  }

  async function load(): Promise<void> {
    let list: unknown
    try {
      list = (await getCartGoodsList()).data
    } catch (refusal) {
      // A 401 empties both lists and is not shown as a failure, whether or not a load succeeded
      // before.
      if ((refusal as { code?: unknown } | null)?.code === 401) {
        valid.value = []
        invalid.value = []
        loading.value = false
      } else if (!loadedOnce) {
        failure.value = failureMessage(refusal)
        loading.value = false
      }
      calculating.value = false
      lowerRecommend()
      return
    }
    loadedOnce = true
    failure.value = ''
    const split = splitCartLines(list)
    valid.value = split.valid
    invalid.value = split.invalid
    // Forced, because an unforced call would clear the selection if the lines arrived already
    // checked. It is awaited so that the loader stays until the totals are settled.
    await selectAll(true)
    loading.value = false
    lowerRecommend()
  }

  function toggle(line: CartGoodsLine): void {
    line.checked = !line.checked
    // Raised here because calculate only ever lowers it.
    calculating.value = true
    void calculate()
  }

  function selectAll(force = false): Promise<void> {
    // With 2 of 3 lines selected this selects all; with 3 of 3 it clears them, unless forced.
    const next = force || !allSelected.value
    for (const line of valid.value) line.checked = next
    calculating.value = true
    return calculate()
  }

  // Builds the store's callback for one line. After a failure the line first returns to the
  // quantity the store holds; then the list is reloaded, as it is after a success.
  function afterChange(line: CartGoodsLine) {
    return (success: boolean, error?: unknown) => {
      // A newer change of the same SKU took this one's place: that change reports for both.
      if (error === CART_SUPERSEDED) return
      if (!success) {
        const held = cart.entryOf(line.goods_id, line.sku_id)
        if (held) line.num = held.num
      }
      void load()
    }
  }

  function step(line: CartGoodsLine, by: 1 | -1): void {
    const outcome = stepOutcome(line, by)
    if (!outcome) return
    if ('refused' in outcome) {
      showToast({ title: refusalText(outcome.refused), icon: 'none' })
      return
    }
    // The new quantity shows before the server has answered; afterChange puts it back if the
    // change fails.
    line.num = outcome.set
    calculating.value = true
    cart.updateQuantity(line.goods_id, line.sku_id, outcome.set, line.id, afterChange(line))
  }

  function commit(line: CartGoodsLine, value: unknown): void {
    const { num, cut } = committedQuantity(line, value)
    line.num = num
    if (cut) showToast({ title: refusalText(cut), icon: 'none' })
    // A number the store already holds needs no request: 4 typed over a held 4 ends here.
    if (cart.entryOf(line.goods_id, line.sku_id)?.num === num) return
    calculating.value = true
    cart.updateQuantity(line.goods_id, line.sku_id, num, line.id, afterChange(line))
  }

  /** A swipe deletion; a failed one keeps the line and reloads the real cart. */
  function removeLine(line: CartGoodsLine, closeOthers: () => void): void {
    if (busy.value) return
    busy.value = true
    cart.delete(line.id, (succeeded) => {
      // Compared by identity, so line must be the object taken from valid; a copy would remove
      // nothing.
      if (succeeded) valid.value = valid.value.filter((entry) => entry !== line)
      void nextTick(closeOthers)
      busy.value = false
      if (succeeded) void calculate()
      else void load()
    })
  }

  function removeSelected(): void {
    if (selected.value.length === 0) {
      showToast({ title: translate('noGoodsSelected'), icon: 'none' })
      return
    }
    if (busy.value) return
    busy.value = true
    // The callback ignores whether the deletion succeeded, since the reload shows the real cart
    // either way.
    cart.delete(
      selected.value.map((line) => line.id),
      () => {
        busy.value = false
        void load()
      },
    )
  }

  function clearInvalid(): void {
    if (busy.value || invalid.value.length === 0) return
    busy.value = true
    // The ids are read before the list is emptied. The view clears at once, and the reload brings
    // back any line that was not deleted.
    const ids = invalid.value.map((line) => line.id)
    invalid.value = []
    cart.delete(ids, () => {
      busy.value = false
      void load()
    })
  }

  function settle(): void {
    if (selected.value.length === 0) {
      showToast({ title: translate('noGoodsSelected'), icon: 'none' })
      return
    }
    setStorage({
      key: 'orderCreateData',
      data: { cart_ids: selected.value.map((line) => line.id) },
      // The payment page opens only after the cart ids are stored; if storing fails, the page
      // stays where it is.
      success: () => redirect({ url: PAYMENT }),
    }).catch(() => {})
  }

  /** The page follows the quantities the store holds. */
  function followStore(): void {
    for (const line of valid.value) {
      const held = cart.entryOf(line.goods_id, line.sku_id)
      // A line the store has no entry for keeps its number.
      if (held) line.num = held.num
    }
  }

  /** "重新加载" of the failure view: the loader again, then the same first load. */
  function retry(): Promise<void> {
    // While no load has succeeded, another refusal fills failure again.
    failure.value = ''
    loading.value = true
    return load()
  }

  return {
    cart,
    valid,
    invalid,
    loading,
    failure,
    retry,
    busy,
    manage,
    calculating,
    totals,
    selected,
    allSelected,
    goodsTotal,
    orderAmount,
    promotionAmount,
    amountText,
    load,
    calculate,
    toggle,
    // The wrapper drops its arguments; a click event passed straight through would be taken as
    // force and select all every time.
    selectAll: () => void selectAll(),
    step,
    commit,
    removeLine,
    removeSelected,
    clearInvalid,
    settle,
    followStore,
  }
}
