import { computed } from 'vue'
import { useDiyStore, type DiyComponent } from '@/stores/diy'

export interface ShopWidgetProps {
  component?: DiyComponent
  index?: number
  value?: DiyComponent | null
}

/** A shop widget's record: a host's `value`, else the decorated record at its index, else `component`. */
export function useShopRecord(props: ShopWidgetProps) {
  const diyStore = useDiyStore()
  const decorating = computed(() => diyStore.mode === 'decorate')
  const record = computed<DiyComponent>(() => {
    if (props.value) return props.value
    if (decorating.value) return diyStore.value[props.index ?? 0] ?? {}
    return props.component ?? {}
  })
  return { diyStore, decorating, record }
}

export const SHOP_DEFAULT_IMAGE = 'static/resource/images/diy/shop_default.jpg'

/** The badge after a price, by its kind; none for an ordinary price. */
export function priceBadge(kind: string): string {
  if (kind === 'member_price') return 'addon/shop/VIP.png'
  if (kind === 'newcomer_price') return 'addon/shop/newcomer.png'
  if (kind === 'discount_price') return 'addon/shop/discount.png'
  return ''
}
