import { computed, nextTick, onMounted, ref, useId, watch, type ComputedRef, type Ref } from 'vue'
import { measureElement } from '@/platform/pages'
import { useDiyStore, type DiyComponent } from '@/stores/diy'

export interface WidgetProps {
  component?: DiyComponent
  index?: number
}

/** A widget's record: its own prop, or the store's record at its index while the page is decorated. */
export function useWidgetRecord(props: WidgetProps) {
  const diyStore = useDiyStore()
  const decorating = computed(() => diyStore.mode === 'decorate')
  const record = computed<DiyComponent>(
    () => (decorating.value ? diyStore.value[props.index ?? 0] : props.component) ?? {},
  )
  return { diyStore, decorating, record }
}

/**
 * The height of a widget's content, which its background mask follows: measured once mounted and, on a
 * decorated page, again whenever the record of this widget kind changes. Without a background picture there
 * is no mask, and nothing is measured: a page of many widgets would read the layout once for each.
 */
export function useContentHeight(
  prefix: string,
  componentName: string,
  record: ComputedRef<DiyComponent>,
  decorating: ComputedRef<boolean>,
): { contentClass: string; height: Ref<number>; measure: () => Promise<void> } {
  const contentClass = `${prefix}-${useId()}`
  const height = ref(0)
  async function measure(): Promise<void> {
    if (!record.value.componentBgUrl) return
    await nextTick()
    height.value = (await measureElement(`.${contentClass}`))?.height ?? 0
  }
  onMounted(() => void measure())
  // Only the decorator replaces a widget's record; a shown page keeps no watcher for it.
  if (decorating.value)
    watch(
      () => record.value,
      (next) => {
        if (decorating.value && next.componentName === componentName) void measure()
      },
    )
  return { contentClass, height, measure }
}
