import type { Ref } from 'vue'

export interface StepBounds {
  minimum: number
  maximum: number
  /** Plus cannot step for a reason beyond the maximum (the stock cannot reach the minimum). */
  plusBlocked?: boolean
}

/**
 * The quantity a tap on minus (-1) or plus (+1) leads to, or null when the tap cannot step: that tap, and
 * only that one, is the one that tells the member why.
 */
export function stepQuantity(quantity: number, by: 1 | -1, bounds: StepBounds): number | null {
  if (by < 0) return quantity > bounds.minimum ? quantity - 1 : null
  return quantity < bounds.maximum && !bounds.plusBlocked ? quantity + 1 : null
}

/**
 * A typed quantity field: the text is corrected on the next timer turn after each input and again on
 * leaving the field, and the field is given the corrected quantity even when it equals the one before, so it
 * never shows another number than the one that will be bought (an emptied field included).
 */
export function useQuantityField(
  quantity: Ref<number>,
  correct: (typed: string, leaving: boolean) => number,
) {
  function settle(event: Event, leaving: boolean): void {
    const field = event.target as HTMLInputElement
    setTimeout(() => {
      const next = correct(field.value, leaving)
      quantity.value = next
      field.value = String(next)
    }, 0)
  }
  return {
    input: (event: Event) => settle(event, false),
    blur: (event: Event) => settle(event, true),
  }
}
