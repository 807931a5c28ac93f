import { effectScope, ref, watch } from 'vue'
import type { DiyComponent } from '@/stores/diy'

/**
 * Calls `changed` once in the update that follows a change of any answer of the list (deeply), or of the
 * list itself. Each answer has a watcher of its own, so that a keystroke re-reads one answer rather than
 * every answer of the form. Returns the stop.
 */
export function watchAnswers(list: () => readonly DiyComponent[], changed: () => void): () => void {
  const scope = effectScope()
  const changes = ref(0)
  scope.run(() => {
    watch(
      () => list().slice(),
      (components, before, onCleanup) => {
        if (before) changes.value++
        const answers = effectScope()
        answers.run(() => {
          for (const component of components)
            watch(
              () => (component.field as { value?: unknown } | undefined)?.value,
              () => changes.value++,
              { deep: true, flush: 'sync' },
            )
        })
        onCleanup(() => answers.stop())
      },
      { immediate: true },
    )
    watch(changes, changed)
  })
  return () => scope.stop()
}
