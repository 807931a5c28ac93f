import { reactive, ref } from 'vue'
import { getAreaByCode, getAreaListByPid } from '@/app/api/system'

export interface AreaItem {
  id: number | string
  name: string
}

export type AreaLevel = 'province' | 'city' | 'district'
export const LEVELS: readonly AreaLevel[] = ['province', 'city', 'district']

export interface AreaPath {
  province: AreaItem | null
  city: AreaItem | null
  district: AreaItem | null
}

const itemsOf = (data: unknown): AreaItem[] =>
  Array.isArray(data)
    ? data
        .filter((item): item is AreaItem => typeof item === 'object' && item !== null && 'id' in item)
        .map((item) => ({ id: item.id, name: String(item.name ?? '') }))
    : []

const itemOf = (data: unknown): AreaItem | null => itemsOf([data])[0] ?? null

/**
 * The picker's lists, choices and current level. Each level shows the answer of its latest load only, so
 * answers arriving out of order never put an older list over a newer one.
 */
export function useAreaPicking(report: (path: AreaPath) => void) {
  const lists = reactive<Record<AreaLevel, AreaItem[]>>({ province: [], city: [], district: [] })
  const chosen = reactive<AreaPath>({ province: null, city: null, district: null })
  const level = ref<AreaLevel>('province')
  const latest: Record<AreaLevel, number> = { province: 0, city: 0, district: 0 }

  /** The list of a parent, or null when the load failed or a later load of the level has started. */
  async function load(into: AreaLevel, parent: AreaItem['id']): Promise<AreaItem[] | null> {
    const ticket = ++latest[into]
    try {
      const answer = await getAreaListByPid<unknown>(parent)
      return ticket === latest[into] ? itemsOf(answer.data) : null
    } catch {
      return null
    }
  }

  const path = (): AreaPath => ({ province: chosen.province, city: chosen.city, district: chosen.district })

  async function chooseProvince(item: AreaItem, tapped = false): Promise<void> {
    level.value = 'city'
    if (tapped && chosen.province?.id === item.id) return
    chosen.province = item
    const list = await load('city', item.id)
    if (!list) return
    lists.city = list
    if (chosen.city && !list.some((city) => city.id === chosen.city?.id)) {
      chosen.city = null
      chosen.district = null
      lists.district = []
      latest.district++
    }
  }

  async function chooseCity(item: AreaItem, tapped = false): Promise<boolean> {
    level.value = 'district'
    if (tapped && chosen.city?.id === item.id) return false
    chosen.city = item
    const list = await load('district', item.id)
    if (!list) return false
    lists.district = list
    if (chosen.district && !list.some((district) => district.id === chosen.district?.id))
      chosen.district = null
    if (list.length > 0) return false
    chosen.district = null
    report(path())
    return true
  }

  function chooseDistrict(item: AreaItem): void {
    level.value = 'district'
    chosen.district = item
    report(path())
  }

  async function loadProvinces(): Promise<void> {
    const list = await load('province', 0)
    if (list) lists.province = list
  }

  /** Chooses the path of an area id, level by level, as if tapped. A failed lookup changes nothing. */
  async function preselect(id: number): Promise<void> {
    let answer: unknown
    try {
      answer = (await getAreaByCode<unknown>(id)).data
    } catch {
      return
    }
    const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
    const [province, city, district] = LEVELS.map((key) => itemOf(record[key]))
    if (province) await chooseProvince(province)
    if (city && (await chooseCity(city))) return
    if (district) chooseDistrict(district)
  }

  return { lists, chosen, level, chooseProvince, chooseCity, chooseDistrict, loadProvinces, preselect }
}
