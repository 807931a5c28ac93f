import type { Component } from 'vue'
import type { DiyWidgetLoader } from './registry'

type WidgetSet = Record<string, Component>

// Each call of a set's import walks the set's files to preload them, so a page of many of its widgets
// asks once; a failed fetch is asked again next time.
const pending = new WeakMap<() => Promise<WidgetSet>, Promise<WidgetSet>>()

function loadSet(set: () => Promise<WidgetSet>): Promise<WidgetSet> {
  let loading = pending.get(set)
  if (!loading) {
    loading = set().catch((error: unknown) => {
      pending.delete(set)
      throw error
    })
    pending.set(set, loading)
  }
  return loading
}

/** A widget taken from a set of widgets whose code comes in one file. */
export const fromSet =
  (set: () => Promise<WidgetSet>, name: string): DiyWidgetLoader =>
  () =>
    loadSet(set).then((widgets) => ({ default: widgets[name]! }))
