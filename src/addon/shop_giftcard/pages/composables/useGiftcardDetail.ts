import { computed, reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { useShare } from '@/hooks/useShare'
import { t } from '@/locale'
import { setNavigationBarTitle } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { hasAnswerData } from '@/utils/answerData'
import { img, redirect } from '@/utils/common'
import { getGiftcardDetail, type GiftCardProduct } from '../../api/giftcard'
import type { GiftCardPurchase } from '../../api/order'
import { selectionPrice } from './detailRules'

const AFTER_ANSWER_MS = 600

// None, an empty list or an empty record: no such card.
const namesNoCard = (data: unknown) => !hasAnswerData(data)

/** The card of the detail page and the purchase selection made on it. */
export function useGiftcardDetail() {
  const purchase = reactive<GiftCardPurchase>({ giftcard_id: '', num: 1, balance: '', material_id: '' })
  const card = ref<GiftCardProduct>({})
  const cover = ref(0)
  const loading = ref(true)
  /** Why the last load failed; the card held before stays shown. */
  const failure = ref('')

  const price = computed(() => selectionPrice(card.value, purchase.balance, purchase.num))
  const materials = computed(() => card.value.material_list ?? [])
  const material = computed(() => materials.value[cover.value])

  function share(): void {
    if (!material.value) return
    const content = { title: card.value.card_name ?? '', desc: '', url: img(material.value.url) }
    useShare().setShare({ wechat: { ...content }, weapp: { ...content } })
  }

  function apply(record: GiftCardProduct): void {
    card.value = record
    setNavigationBarTitle({ title: String(record.card_name ?? '') }).catch(() => {})
    // Every load starts again from the first face value and the first cover; the quantity stays.
    if (record.card_right_type === 'balance')
      purchase.balance = String(record.balance_json?.[0]?.balance ?? '')
    loading.value = false
    cover.value = 0
  }

  async function load(): Promise<void> {
    loading.value = true
    failure.value = ''
    let data: unknown
    try {
      data = (await getGiftcardDetail(purchase.giftcard_id)).data
    } catch (reason) {
      // The request client has shown why; the page offers to load again.
      failure.value = failureMessage(reason)
      loading.value = false
      return
    }
    if (namesNoCard(data)) {
      showToast({ title: t('unableToFindGiftCard'), icon: 'none' })
      setTimeout(
        () => redirect({ url: '/addon/shop_giftcard/pages/index', mode: 'reLaunch' }),
        AFTER_ANSWER_MS,
      )
      return
    }
    apply(data as GiftCardProduct)
    setTimeout(share, AFTER_ANSWER_MS)
  }

  return { purchase, card, cover, loading, failure, price, materials, material, load }
}

export type GiftcardDetail = ReturnType<typeof useGiftcardDetail>
