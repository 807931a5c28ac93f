import type { Component } from 'vue'
import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'

type WidgetSet = Record<string, Component>

/** A widget taken from a set of widgets whose code comes in one file. */
export const fromSet =
  (set: () => Promise<WidgetSet>, name: string): DiyWidgetLoader =>
  () =>
    set().then((widgets) => ({ default: widgets[name]! }))
