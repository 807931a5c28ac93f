import { nextTick, onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import type { DiyPageData } from '@/hooks/useDiy'
import { onHide, onPageScroll, onShow, usePageRecord } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { useDiyStore, type DiyComponent, type DiyWidgetRef } from '@/stores/diy'
import { diyWidgetEntry, diyWidgetsHere, loadDiyWidgets } from './registry'
import { pageKeyOf, rememberWidgets, rememberedWidgets } from './widgetMemory'

const SCROLL_KEY = 'componentsScrollValGroup'
const FIXED_POSITIONS = ['fixed', 'top_fixed', 'right_fixed', 'bottom_fixed', 'left_fixed']
/** How often `refresh()` tries to read the references of a dispatcher that is not drawn. */
export const REFRESH_TRIES = 20
const REFRESH_RETRY_MS = 100
const THRESHOLD_DELAY_MS = 500

export type DiyGroupRefs = Record<string, unknown>

interface RefreshableBar {
  refresh?: () => unknown
}

function thresholdsOf(stored: unknown): Record<string, number> {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {}
  return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, Number(value) || 0]))
}

/** Scroll state of one widget: -1 at the top, 1 past its threshold, 2 between. */
export function scrollState(scrollTop: number, threshold: number): -1 | 1 | 2 {
  if (scrollTop <= 0) return -1
  return scrollTop > threshold ? 1 : 2
}

/** Scroll states, band classes and widget references of one dispatcher; call while it is set up. */
export function useDiyGroup(props: { data: DiyPageData }) {
  const diyStore = useDiyStore()
  const source: DiyPageData = diyStore.mode === 'decorate' ? (diyStore as unknown as DiyPageData) : props.data
  const componentsScrollBool = reactive<Record<string, number>>({})
  let thresholds: Record<string, number> | null = null
  let hidden = false
  let mounted = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const single = new Map<string, unknown>()
  const lists = new Map<string, Map<number, unknown>>()

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  // The widgets' code is fetched as soon as the page's records name them. The bands first show once it is
  // all in, so that the page is built in one pass; later lists draw at once and fill in what arrives.
  const waiting = ref(false)
  let drawnOnce = false
  let refreshAsked = false
  // A page seen before fetches the code of the widgets it held then while its records are on their way.
  const pageKey = diyStore.mode === 'decorate' ? '' : pageKeyOf(usePageRecord())
  void loadDiyWidgets(rememberedWidgets(pageKey))
  watch(
    () => (source.value ?? []).map((component) => component.componentName),
    (names) => {
      if (names.length > 0) rememberWidgets(pageKey, names)
      if (diyWidgetsHere(names)) {
        drawnOnce ||= names.length > 0
        waiting.value = false
        return
      }
      waiting.value = !drawnOnce
      void loadDiyWidgets(names).then(() => {
        drawnOnce = true
        waiting.value = false
        // references asked for before the widgets were here are published again once they are drawn
        if (refreshAsked && mounted) refresh()
      })
    },
    { immediate: true },
  )

  onShow(() => {
    hidden = false
  })
  onHide(() => {
    hidden = true
  })
  onPageScroll(({ scrollTop }) => {
    if (hidden || !thresholds) return
    for (const [key, threshold] of Object.entries(thresholds))
      componentsScrollBool[key] = scrollState(scrollTop, threshold)
  })
  onMounted(() => {
    mounted = true
    void nextTick(() =>
      later(() => {
        thresholds = thresholdsOf(getStorageSync(SCROLL_KEY))
        for (const key of Object.keys(thresholds)) componentsScrollBool[key] = -1
      }, THRESHOLD_DELAY_MS),
    )
  })
  onUnmounted(() => {
    mounted = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  // one text, which Vue writes as it is; a list it would first join
  function getComponentClass(index: number, component: DiyComponent): string {
    let classes = 'relative'
    if (diyStore.currentIndex === index) classes += ' selected'
    if (diyStore.mode === 'decorate') classes += ' decorate'
    classes += ` top-fixed-${diyStore.topFixedStatus}`
    const fixed = typeof component.position === 'string' && FIXED_POSITIONS.includes(component.position)
    classes += fixed ? ' ignore-draggable-element' : ' draggable-element'
    if (component.componentName === 'ImageAds') classes += ' overflow-hidden'
    return classes
  }

  // The ref callbacks are kept across renders: a new function counts as a changed property of the widget,
  // which would then be drawn again each time the dispatcher is.
  const chromeRefs = new Map<string, (instance: unknown) => void>()
  const widgetRefs = new WeakMap<
    DiyComponent,
    { index: number; name: unknown; ref: (instance: unknown) => void }
  >()

  /** A ref callback for the top bar ("topTabbarRef") or the pop-up ad ("popAbsRef"). */
  function chromeRef(name: string) {
    let ref = chromeRefs.get(name)
    if (!ref) {
      ref = (instance: unknown) => {
        if (instance) single.set(name, instance)
        else single.delete(name)
      }
      chromeRefs.set(name, ref)
    }
    return ref
  }

  /** A ref callback for the widget of a band. */
  function widgetRef(component: DiyComponent, index: number) {
    const kept = widgetRefs.get(component)
    if (kept?.index === index && kept.name === component.componentName) return kept.ref
    const entry = diyWidgetEntry(component.componentName)
    const ref = (instance: unknown) => {
      if (!entry?.referenced) return
      const key = `diy${entry.componentName}Ref`
      const list = lists.get(key) ?? new Map<number, unknown>()
      lists.set(key, list)
      if (instance) list.set(index, instance)
      else list.delete(index)
    }
    widgetRefs.set(component, { index, name: component.componentName, ref })
    return ref
  }

  function readRefs(): DiyGroupRefs | null {
    if (!mounted) return null
    const refs: DiyGroupRefs = Object.fromEntries(single)
    for (const [key, list] of lists) {
      if (list.size === 0) continue
      refs[key] = [...list.entries()].sort(([a], [b]) => a - b).map(([, instance]) => instance)
    }
    return refs
  }

  function publish(tries: number): void {
    const refs = readRefs()
    if (!refs) {
      if (tries < REFRESH_TRIES) later(() => publish(tries + 1), REFRESH_RETRY_MS)
      else console.warn('[diy-group] 组件引用读取失败，已停止重试')
      return
    }
    diyStore.componentRefs = refs as Record<string, DiyWidgetRef[]>
    source.componentRefs = refs
    const bar = refs.topTabbarRef as RefreshableBar | undefined
    bar?.refresh?.()
  }

  function refresh(): void {
    refreshAsked = true
    void nextTick(() => publish(1))
  }

  return {
    source,
    /** True while the first widgets' code is on its way: no band is drawn yet. */
    waiting,
    componentsScrollBool,
    getComponentClass,
    chromeRef,
    widgetRef,
    refresh,
    getFormRef: () => ({ componentRefs: readRefs() ?? {} }),
  }
}
