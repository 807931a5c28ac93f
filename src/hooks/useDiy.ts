import { reactive, ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import type { LoadStatus } from '@/components/load-state/useLoadState'
import { getDiyInfo, type DiyPageRecord } from '@/app/api/diy'
import {
  getCurrentPages,
  onHide as onPageHide,
  onLoad as onPageLoad,
  onPageScroll as onScroll,
  onPullDownRefresh as onPullDown,
  onShow as onPageShow,
  onUnload as onPageUnload,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePageRecord,
} from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useDiyStore, type DiyComponent, type DiyWidgetRef } from '@/stores/diy'
import { bandStyle, pageStyleOf } from '@/utils/diyStyle'

export type { DiyPageRecord } from '@/app/api/diy'

/** What a host hands to the dispatcher. */
export interface DiyPageData {
  pageMode: string
  title: string
  global: Record<string, unknown>
  value: DiyComponent[]
  componentRefs?: Record<string, DiyWidgetRef[] | unknown>
}

const BLANK_KEY = 'diyPageBlank'

export function blankRoutes(): string[] {
  const stored = getStorageSync(BLANK_KEY)
  return Array.isArray(stored) ? stored.filter((route): route is string => typeof route === 'string') : []
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** Keeps "diyPageBlank" listing the route exactly when its top bar was left in the "diy" state. */
export function rememberTopBarState(route: string, topFixedStatus: string): void {
  const list = [...new Set(blankRoutes())].filter((blank) => blank !== route)
  if (topFixedStatus === 'diy') list.push(route)
  setStorageSync(BLANK_KEY, list)
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The parsed page content, or null when `value` is not a JSON object. */
export function parseDiyValue(
  value: string,
): { global: Record<string, unknown>; value: DiyComponent[] } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return {
    global: isRecord(parsed.global) ? parsed.global : {},
    value: Array.isArray(parsed.value) ? parsed.value.filter(isRecord) : [],
  }
}

/** Loads a DIY page by id, name or template and prepares its widget records; call while a page is set up. */
export function useDiy(options: { name?: string } = {}) {
  const diyStore = useDiyStore()
  const loading = ref(true)
  /** Why the page's first load failed; empty while it has not. */
  const failure = ref('')
  const pullDownRefreshCount = ref(0)
  const params = { id: '', name: options.name ?? '', template: '' }
  const raw: DiyPageRecord = {}
  // The page's own record: while it first shows, the stack may not list it yet.
  const pageRecord = usePageRecord()
  let route = ''
  const own = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
  const data: DiyPageData =
    diyStore.mode === 'decorate' ? (diyStore as unknown as DiyPageData) : (own as DiyPageData)

  function apply(record: DiyPageRecord | null | undefined): void {
    Object.assign(raw, isRecord(record) ? record : {})
    if (!raw.value) return
    own.pageMode = String(raw.mode ?? '')
    own.title = String(raw.title ?? '')
    const content = parseDiyValue(String(raw.value))
    if (!content) {
      console.error('[useDiy] 页面数据解析失败')
      own.global = {}
      own.value = []
      return
    }
    const popWindow = content.global.popWindow
    if (isRecord(popWindow) && popWindow.show) popWindow.id = raw.id
    own.global = content.global
    own.value = content.value.map((component) =>
      Object.assign(component, { pageStyle: bandStyle(component), componentIsShow: true }),
    )
    setNavigationBarTitle({ title: own.title }).catch(() => {})
  }

  let showCallback: ((record: DiyPageRecord) => void) | undefined

  function load(): void {
    getDiyInfo({ ...params }).then(
      (answer) => {
        apply(answer.data)
        failure.value = ''
        loading.value = false
        showCallback?.(raw)
      },
      (reason: unknown) => {
        // The request client has shown the refusal; content already drawn stays, a first load says why.
        if (loading.value) failure.value = failureMessage(reason)
      },
    )
  }

  /** Where the page stands: its loader, its failure view, nothing to show, or its widgets. */
  function status(): LoadStatus {
    if (loading.value) return failure.value ? 'failed' : 'loading'
    const fixed = data.pageMode === 'fixed' && Boolean(data.global.component)
    return data.value.length > 0 || fixed ? 'ready' : 'empty'
  }

  return {
    data,
    pullDownRefreshCount,
    getLoading: () => loading.value,
    getFailure: () => failure.value,
    status,
    /** Asks for the page again after a failed first load. */
    reload() {
      failure.value = ''
      load()
    },
    pageStyle: () => pageStyleOf(data.global),
    onLoad() {
      onPageLoad((query) => {
        params.id = query.id ?? ''
        if (!options.name) params.name = query.name ?? ''
        params.template = query.template ?? ''
      })
    },
    onShow(callback?: (record: DiyPageRecord) => void) {
      showCallback = callback
      onPageShow(() => {
        route = pageRecord?.route ?? topRoute()
        const blank = blankRoutes()
        diyStore.topFixedStatus = blank.includes(route) ? 'diy' : 'home'
        if (diyStore.mode === 'decorate') {
          diyStore.init()
          return
        }
        load()
      })
    },
    onHide(callback?: () => void) {
      onPageHide(() => {
        rememberTopBarState(route, diyStore.topFixedStatus)
        callback?.()
      })
    },
    onUnload() {
      onPageUnload(() => {})
    },
    onPageScroll() {
      onScroll(({ scrollTop }) => {
        if (scrollTop > 0) diyStore.scrollTop = scrollTop
      })
    },
    onPullDownRefresh() {
      onPullDown(() => {
        pullDownRefreshCount.value++
        stopPullDownRefresh().catch(() => {})
      })
    },
  }
}

export type DiyLoader = ReturnType<typeof useDiy>
