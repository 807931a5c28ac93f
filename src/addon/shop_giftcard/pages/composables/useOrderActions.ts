/*
 * Gives order pages their two actions: close runs from confirmation to request to afterClose,
 * while pay sends nothing itself and hands the order's type, id and return address to the caller's
 * openPay.
 */
import { t } from '@/locale'
import { showModal } from '@/platform/ui'
import { useConfigStore } from '@/stores/config'
import { closeGiftcardOrder, type GiftCardOrder } from '../../api/order'
import { orderDetailAddress } from './useCheckout'

type OpenPay = (tradeType: string, tradeId: string | number, returnAddress: string) => void

/** Closing an unpaid order after a confirmation, and paying it through the pay sheet. */
export function useOrderActions(openPay: OpenPay, afterClose: () => void) {
  async function close(order: GiftCardOrder): Promise<void> {
    const theme = useConfigStore().themeColor
    const answer = await showModal({
      title: t('tips'),
      content: t('tipsOne'),
      confirmColor: (theme && theme['--primary-color']) || undefined,
    })
    // Dismissing the dialog ends here, before any request.
    if (!answer.confirm) return
    try {
      await closeGiftcardOrder(order.order_id)
    } catch {
      return // the request client has shown why
    }
    // Reached only after the close request succeeded, so a failed close does not trigger the
    // caller's follow-up.
    afterClose()
  }

  const pay = (order: GiftCardOrder) =>
    openPay(String(order.order_type ?? ''), order.order_id, orderDetailAddress(order.order_id))

  return { close, pay }
}
