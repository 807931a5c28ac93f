import { ref } from 'vue'
import { onPageScroll } from '@/platform/pages'
import { deepClone } from '@/utils/values'

/** -1 at the top, 1 scrolled more than 1 px, 2 scrolled by at most 1 px. */
export type ScrollBool = -1 | 1 | 2

export interface TopStatusBar {
  style: string
  bgColor: string
  rollBgColor: string
  textColor: string
  rollTextColor: string
  textAlign?: string
  imgUrl?: string
  link?: unknown
  inputPlaceholder?: string
  [key: string]: unknown
}

/** The `data` of the top bar; pages add keys of their own (`isBack` …). */
export interface TopTabbarData {
  title: string
  /** Replaced whole by a falsy value such as null. */
  topStatusBar: TopStatusBar | null | undefined
  [key: string]: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function scrollState(scrollTop: number): ScrollBool {
  if (scrollTop <= 0) return -1
  return scrollTop > 1 ? 1 : 2
}

/** One bar record and scroll state for the calling page; call while the page is set up. */
export function useTopTabbar() {
  const bar: TopTabbarData = {
    title: '',
    topStatusBar: {
      style: 'style-1',
      bgColor: 'transparent',
      rollBgColor: '#fff',
      textColor: '#fff',
      rollTextColor: '#333',
    },
  }
  const scrollBool = ref<ScrollBool>(-1)
  onPageScroll((event) => {
    scrollBool.value = scrollState(event.scrollTop)
  })

  /** Merges the settings into the page's bar (they accumulate) and returns a copy of it. */
  function setTopTabbarParam(settings: unknown = {}): TopTabbarData {
    if (!isRecord(settings)) return deepClone(bar)
    for (const [key, value] of Object.entries(settings)) {
      if (key === 'title') bar.title = value ? String(value) : ''
      else if (key === 'topStatusBar' && isRecord(value)) {
        if (Object.keys(value).length > 0)
          bar.topStatusBar = { ...(bar.topStatusBar || {}), ...value } as TopStatusBar
      } else bar[key] = value
    }
    return deepClone(bar)
  }

  return { setTopTabbarParam, getScrollBool: (): ScrollBool => scrollBool.value }
}
