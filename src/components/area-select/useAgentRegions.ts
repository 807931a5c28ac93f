/*
 * Holds the region lists, the selection and the current tab for picking an agent's region by code.
 * A tap goes through choose, which loads the level below and clears the lower choices, while
 * restore rebuilds a selection from known codes. Both end in onComplete, either with a district or
 * with a city whose district list is empty. Loads pass through fetchList, which answers null on
 * failure: the province list then stays as it was, and a lower list becomes empty.
 */
import { reactive, ref, type Ref } from 'vue'
import { getAgentCities, getAgentDistricts, getAgentProvinces } from '@/addon/shop_fenxiao/api/agent'
import { asRecord, firstFilled, textOf } from '@/utils/agent/read'

export interface AgentRegionItem {
  code: string
  name: string
}

export type RegionLevel = 'province' | 'city' | 'district'

export interface RegionSelection {
  province: AgentRegionItem | null
  city: AgentRegionItem | null
  district: AgentRegionItem | null
}

/**
 * Takes the level first so the result can serve as a map callback. For 'city' it reads city_code,
 * then id, and the name from city_name.
 */
const regionItem = (level: RegionLevel) => (value: unknown) => {
  const held = asRecord(value)
  return {
    code: textOf(firstFilled(held, [`${level}_code`, 'id'])),
    name: textOf(held[`${level}_name`]),
  }
}

async function fetchList(
  level: RegionLevel,
  call: () => Promise<{ data: unknown }>,
): Promise<AgentRegionItem[] | null> {
  try {
    const { data } = await call()
    return Array.isArray(data) ? data.map(regionItem(level)) : null
  } catch {
    return null
  }
}

/** The agent region lists by code, the selection and its restore. */
export function useAgentRegions(onComplete: (selection: RegionSelection) => void) {
  const lists: Record<RegionLevel, Ref<AgentRegionItem[]>> = {
    province: ref([]),
    city: ref([]),
    district: ref([]),
  }
  const selection = reactive<RegionSelection>({ province: null, city: null, district: null })
  const tab = ref<RegionLevel>('province')

  async function loadProvinces(): Promise<void> {
    const items = await fetchList('province', getAgentProvinces)
    if (items) lists.province.value = items
  }

  async function loadBelow(level: 'city' | 'district', code: string): Promise<void> {
    if (!code) {
      lists[level].value = []
      return
    }
    const call = level === 'city' ? () => getAgentCities(code) : () => getAgentDistricts(code)
    lists[level].value = (await fetchList(level, call)) ?? []
  }

  // Hands out a shallow copy, so the receiver doesn't hold the reactive selection itself.
  const complete = () => onComplete({ ...selection })

  async function choose(level: RegionLevel, item: AgentRegionItem): Promise<void> {
    // Tapping the chosen item again neither reloads, moves the tab nor completes.
    if (selection[level]?.code === item.code) return
    selection[level] = item
    if (level === 'province') {
      await loadBelow('city', item.code)
      tab.value = 'city'
      selection.city = null
      selection.district = null
      lists.district.value = []
    } else if (level === 'city') {
      await loadBelow('district', item.code)
      tab.value = 'district'
      selection.district = null
      if (lists.district.value.length === 0) complete()
    } else {
      tab.value = 'district'
      complete()
    }
  }

  /** Restores the given codes without a tap's reloads; completes once when the restore reaches an end. */
  async function restore(provinceCode: string, cityCode: string, districtCode: string): Promise<void> {
    // The city request needs only the province code, so both run together. Both lists must be in
    // before the lookups below search them.
    await Promise.all([loadProvinces(), provinceCode ? loadBelow('city', provinceCode) : undefined])
    if (!provinceCode) return
    selection.province = lists.province.value.find((item) => item.code === provinceCode) ?? null
    if (!cityCode) return
    await loadBelow('district', cityCode)
    selection.city = lists.city.value.find((item) => item.code === cityCode) ?? null
    if (districtCode)
      selection.district = lists.district.value.find((item) => item.code === districtCode) ?? null
    // A district code missing from a filled list leaves the district null and doesn't complete.
    if (selection.district || (selection.city && lists.district.value.length === 0)) complete()
  }

  function openTab(): void {
    if (lists.province.value.length === 0) void loadProvinces()
    // Opens on the deepest chosen level; the province load above isn't awaited, so the tab is set
    // at once.
    tab.value = selection.district ? 'district' : selection.city ? 'city' : 'province'
  }

  return { lists, selection, tab, choose, restore, openTab }
}
