import { computed, watch } from 'vue'
import { useDiyStore, type DiyComponent } from '@/stores/diy'
import { backgroundStyle, cssUrl } from '@/utils/diyStyle'
import { designLength, designNumber } from '@/utils/rpx'
import { useGoodsDetailStore, type GoodsDetailRecord } from '../../stores/goodsDetail'

type View = DiyComponent & GoodsDetailRecord

/**
 * The record a goods-detail widget draws: its widget record with the goods laid over it, or in decorate
 * mode its samples under the decorated record. It reports its visibility only for its own kind.
 */
export function useGoodsDetailView(
  props: { component?: DiyComponent; index?: number },
  componentName: string,
  samples: Record<string, unknown>,
  shown: (view: View) => boolean,
  report: (shown: boolean) => void,
) {
  const diyStore = useDiyStore()
  const store = useGoodsDetailStore()
  const decorating = computed(() => diyStore.mode === 'decorate')
  const view = computed<View>(() =>
    decorating.value
      ? { ...samples, ...(diyStore.value[props.index ?? 0] ?? {}) }
      : { ...(props.component ?? {}), ...store.goodsDetail },
  )
  watch(
    view,
    (next) => {
      if (!decorating.value && next.componentName === componentName) report(shown(next))
    },
    { immediate: true, deep: true },
  )
  return { view, decorating, store }
}

/** The box of a goods-detail widget; the description widget draws at angle 0 and transparent by default. */
export function goodsDetailBoxStyle(view: DiyComponent, descDefaults = false): string {
  const start = view.componentStartBgColor
  const end = view.componentEndBgColor
  let style = backgroundStyle(
    start || end,
    start ? end : '',
    view.componentGradientAngle || (descDefaults ? '0deg' : ''),
  )
  if (!style && descDefaults) style = 'background-color:transparent;'
  if (typeof view.componentBgUrl === 'string' && view.componentBgUrl)
    style += `background-image:${cssUrl(view.componentBgUrl)};background-size:cover;background-repeat:no-repeat;`
  if (designNumber(view.topRounded)) {
    const top = designLength(view.topRounded)
    style += `border-top-left-radius:${top};border-top-right-radius:${top};`
  }
  if (designNumber(view.bottomRounded)) {
    const bottom = designLength(view.bottomRounded)
    style += `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};`
  }
  return style
}
