import { ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { setLoginBack } from '@/hooks/useLogin'
import { t } from '@/locale'
import { onLoad, onShow } from '@/platform/pages'
import { setStorage } from '@/platform/storage'
import { hasAnswerData } from '@/utils/answerData'
import { getToken, goback, redirect } from '@/utils/common'
import { getGiftcardCard, redeemGiftcardGoods, type GiftCard, type SkuChoice } from '../../api/card'

/**
 * One card of the member's, loaded on open and again on every later show once held. Without `card_id` the
 * page leaves; without a session it records where to come back to and waits. A load that fails or answers
 * no card before one is held leaves `card` empty, with `failure` saying why when it failed.
 */
export function useMemberCard(
  route: string,
  options: { beforeLoad?: () => void; loaded?: (card: GiftCard) => void } = {},
) {
  const cardId = ref('')
  const card = ref<GiftCard | null>(null)
  const loading = ref(true)
  /** Why the last load failed; a card held from before stays shown. */
  const failure = ref('')
  let latest = 0

  function load(): void {
    options.beforeLoad?.()
    loading.value = true
    failure.value = ''
    const mine = ++latest
    getGiftcardCard(cardId.value)
      .then(({ data }) => {
        if (mine !== latest || !hasAnswerData(data) || typeof data !== 'object') return
        card.value = data
        options.loaded?.(data)
      })
      .catch((reason) => mine === latest && (failure.value = failureMessage(reason)))
      .finally(() => {
        if (mine === latest) loading.value = false
      })
  }

  onLoad((query) => {
    cardId.value = query.card_id ?? ''
    if (!cardId.value) {
      goback({ title: t('notCard'), url: '/addon/shop_giftcard/pages/index', mode: 'reLaunch' })
      return
    }
    if (!getToken()) {
      setLoginBack({ url: route, param: { card_id: cardId.value } })
      return
    }
    load()
  })
  let shown = false
  onShow(() => {
    if (shown && card.value) load()
    shown = true
  })

  return { cardId, card, loading, failure, load }
}

/** Redeems goods; the checkout opens only once its hand-off has been written. */
export async function redeemToCheckout(cardId: string, skus: SkuChoice[]): Promise<void> {
  const { data } = await redeemGiftcardGoods({ card_id: cardId, sku_data: skus })
  if (!data) return
  await setStorage({ key: 'orderCreateData', data })
  redirect({ url: '/addon/shop/pages/order/payment' })
}

export const toWallet = () => redirect({ url: '/addon/shop_giftcard/pages/my_card_list', mode: 'redirectTo' })
