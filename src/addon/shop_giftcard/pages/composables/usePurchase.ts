/*
 * Takes the selection of the detail page to the checkout. buyNow checks the session, then the
 * mobile binding, and only then writes the selection to storage under ORDER_HAND_OFF, the key
 * useCheckout reads its order body from.
 */
import { setLoginBack } from '@/hooks/useLogin'
import { setStorage } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useMemberStore } from '@/stores/member'
import { getToken, redirect } from '@/utils/common'
import type { GiftCardProduct } from '../../api/giftcard'
import type { GiftCardPurchase } from '../../api/order'
import { settledQuantity } from './detailRules'

export const ORDER_HAND_OFF = 'giftCardOrderCreateData'

interface PurchaseSource {
  purchase: GiftCardPurchase
  /**
   * The card and material are read through functions at the moment of the tap, so a reload or
   * another cover is taken into account.
   */
  card: () => GiftCardProduct
  materialId: () => unknown
  openBindMobile: () => void
}

/** "立即购买": the way to sign in, the mobile binding, then the hand-off to the checkout, one at a time. */
export function usePurchase(source: PurchaseSource) {
  const config = useConfigStore()
  const member = useMemberStore()
  let busy = false

  async function buyNow(): Promise<void> {
    if (busy) return
    const { purchase } = source
    if (!getToken()) {
      setLoginBack({
        url: '/addon/shop_giftcard/pages/detail',
        param: { giftcard_id: purchase.giftcard_id },
      })
      redirect({ url: '/app/pages/auth/login' })
      return
    }
    if (Number(config.login.is_bind_mobile) === 1 && !member.info?.mobile) {
      source.openBindMobile()
      return
    }
    // Set after the sign-in and binding exits, which would otherwise leave the button locked, and
    // before the first await, so a second tap returns at once.
    busy = true
    const materialId = source.materialId()
    const giftcard_data: GiftCardPurchase = {
      giftcard_id: purchase.giftcard_id,
      num: settledQuantity(purchase.num),
      balance: source.card().card_right_type === 'balance' ? purchase.balance : '',
      material_id: materialId === undefined || materialId === null ? '' : String(materialId),
    }
    try {
      // Awaited before the redirect, because the checkout reads the hand-off as it is set up. If
      // writing fails, the lock opens and the member stays on the card.
      await setStorage({ key: ORDER_HAND_OFF, data: { giftcard_data } })
    } catch {
      busy = false
      return
    }
    redirect({ url: '/addon/shop_giftcard/pages/payment', complete: () => (busy = false) })
  }

  return { buyNow }
}
