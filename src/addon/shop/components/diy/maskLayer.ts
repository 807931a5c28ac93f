import { computed, nextTick, ref, useId, watch, type ComputedRef } from 'vue'
import { measureElement } from '@/platform/pages'
import type { DiyComponent } from '@/stores/diy'
import { maskLayerStyle } from '@/utils/diyStyle'

/** The dark layer over a widget's background picture, as high as its content area once measured. */
export function useMaskLayer(
  record: ComputedRef<DiyComponent>,
  decorating: ComputedRef<boolean>,
  componentName: string,
) {
  const areaClass = `mask-area-${useId()}`
  const height = ref(0)
  async function measure(delay = 0): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, delay))
    const rect = await measureElement(`.${areaClass}`).catch(() => null)
    if (rect) height.value = rect.height
  }
  watch(
    record,
    (next) => {
      if (decorating.value && next.componentName === componentName) void nextTick(() => measure())
    },
    { deep: true },
  )
  /** After an answer: measured 1000 ms later, when there is a picture to darken. */
  const afterAnswer = () => {
    if (record.value.componentBgUrl) void measure(1000)
  }
  const maskStyle = computed(() => maskLayerStyle(record.value, height.value))
  return { areaClass, height, afterAnswer, maskStyle }
}
