import { computed, reactive, ref } from 'vue'
import { useShare } from '@/hooks/useShare'
import { t } from '@/locale'
import { setNavigationBarTitle } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { img, redirect } from '@/utils/common'
import { getGiftcardDetail, type GiftCardProduct } from '../../api/giftcard'
import type { GiftCardPurchase } from '../../api/order'
import { selectionPrice } from './detailRules'

const AFTER_ANSWER_MS = 600

const namesNoCard = (data: unknown) => !data || (Array.isArray(data) && data.length === 0)

/** The card of the detail page and the purchase selection made on it. */
export function useGiftcardDetail() {
  const purchase = reactive<GiftCardPurchase>({ giftcard_id: '', num: 1, balance: '', material_id: '' })
  const card = ref<GiftCardProduct>({})
  const cover = ref(0)
  const loading = ref(true)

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
    let data: unknown
    try {
      data = (await getGiftcardDetail(purchase.giftcard_id)).data
    } catch {
      return // the request client has shown why; the loading page stays until the next show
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

  return { purchase, card, cover, loading, price, materials, material, load }
}

export type GiftcardDetail = ReturnType<typeof useGiftcardDetail>
