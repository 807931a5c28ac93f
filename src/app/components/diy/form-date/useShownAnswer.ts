import { computed, watch, type ComputedRef, type WritableComputedRef } from 'vue'

/**
 * Works out the shown text of an answer whenever it changes, and writes the answer brought into step back
 * only when it differs, so that a redraw settles after one round. Only the edit view does so.
 */
export function useShownAnswer<S extends { value: unknown }>(
  answer: WritableComputedRef<unknown>,
  show: () => S,
  same: (before: unknown, after: S['value']) => boolean,
  editing: () => boolean,
): ComputedRef<S> {
  const shown = computed(show)
  watch(
    shown,
    (next) => {
      // The detail view shows the answer as it was sent.
      if (editing() && !same(answer.value, next.value)) answer.value = next.value
    },
    { immediate: true },
  )
  return shown
}
