/*
 * Keeps track of which tab of a carousel search is active and loads the DIY page that a tab points
 * to. switchTab records the tab, sets the store's topFixedStatus for the two known sources and,
 * for a diy_page tab, starts load, which fills nested in place once the record is parsed. Both
 * raise one shared counter, so an answer is written only if no later switch has happened.
 */
import { reactive, ref } from 'vue'
import { getDiyInfo } from '@/app/api/diy'
import { parseDiyValue, type DiyPageData } from '@/hooks/useDiy'
import { setNavigationBarTitle } from '@/platform/pages'
import { useDiyStore } from '@/stores/diy'
import { bandStyle } from '@/utils/diyStyle'

export interface SearchTab {
  text?: string
  source?: string
  diy_id?: number | string
}

export const HOME_TAB: SearchTab = { text: '首页', source: 'home' }

/**
 * A missing or null part becomes just {isShow: false}; an object keeps its other settings, since
 * the spread comes first.
 */
const hidden = (part: unknown) => ({
  ...(typeof part === 'object' && part !== null ? part : {}),
  isShow: false,
})

/** The tab state of one carousel search and the DIY page its active tab shows below it. */
export function useSearchTabs() {
  const diyStore = useDiyStore()
  const activeIndex = ref(-1)
  const activeSource = ref('')
  const nested = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
  // Answers are tagged with the switch that asked for them; a later switch makes them stale.
  let current = 0

  function reset(): void {
    Object.assign(nested, { pageMode: 'diy', title: '', global: {}, value: [] })
  }

  async function load(id: unknown): Promise<void> {
    const asked = ++current
    // The counter is already raised here, so an answer still under way cannot refill the page that
    // reset empties.
    if (id === undefined || id === null || id === '') return reset()
    let record
    try {
      record = (await getDiyInfo({ id: String(id) })).data
    } catch {
      // A failed request leaves the previously shown page in place.
      return
    }
    if (asked !== current || !record?.value) return
    const content = parseDiyValue(record.value)
    if (!content) return
    nested.pageMode = record.mode ?? 'diy'
    nested.title = record.title ?? ''
    nested.global = {
      ...content.global,
      topStatusBar: hidden(content.global.topStatusBar),
      bottomTabBar: hidden(content.global.bottomTabBar),
    }
    nested.value = content.value.map((component) => ({
      ...component,
      pageStyle: bandStyle(component),
      componentIsShow: true,
    }))
    void setNavigationBarTitle({ title: nested.title }).catch(() => {})
  }

  function switchTab(tab: SearchTab, index: number): void {
    if (diyStore.mode === 'decorate') return
    activeSource.value = String(tab.source ?? '')
    activeIndex.value = index
    if (tab.source === 'home') {
      // Home loads nothing, but raising the counter drops a page still loading.
      current++
      diyStore.topFixedStatus = 'home'
    } else if (tab.source === 'diy_page') {
      diyStore.topFixedStatus = 'diy'
      void load(tab.diy_id)
    } else current++
  }

  return { activeIndex, activeSource, nested, switchTab }
}
