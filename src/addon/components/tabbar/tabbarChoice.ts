/** One item of an add-on tab bar. */
export interface AddonTabbarItem {
  text?: string
  link?: { url?: string; [key: string]: unknown }
  iconPath?: string
  iconSelectPath?: string
}

export interface AddonTabbarValue {
  /** 1 icon and text, 2 icon only, 3 text only; anything else draws no items. */
  type?: number | string
  list?: AddonTabbarItem[]
  textColor?: string
  textHoverColor?: string
  backgroundColor?: string
  [key: string]: unknown
}

/** One add-on's tab bar as the "init" answer lists it. */
export interface AddonTabbarEntry {
  key?: string
  info?: { type?: string; [key: string]: unknown }
  value?: AddonTabbarValue
  [key: string]: unknown
}

export interface TabbarColors {
  backgroundColor?: string
  textColor?: string
  textHoverColor?: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The entry for `addonKey`: the only entry of a one-entry list, else the first with that key, else the
 * single entry of kind "app". The list is copied, so the caller may change the result freely.
 */
export function chooseTabbarEntry(list: unknown, addonKey: string): AddonTabbarEntry | null {
  if (!Array.isArray(list)) return null
  // The list came as JSON from the back end, so a JSON copy is whole (and works on a store proxy).
  const entries = (JSON.parse(JSON.stringify(list)) as unknown[]).filter(isRecord) as AddonTabbarEntry[]
  if (list.length === 1) return entries[0] ?? null
  const byKey = entries.find((entry) => entry.key === addonKey)
  if (byKey) return byKey
  const apps = entries.filter((entry) => isRecord(entry.info) && entry.info.type === 'app')
  return apps.length === 1 ? (apps[0] ?? null) : null
}

/** Lays the non-empty `colors` over the entry's colours, where the entry has a colour of its own. */
export function applyTabbarColors(
  entry: AddonTabbarEntry,
  colors: TabbarColors | null | undefined,
): AddonTabbarEntry {
  const value = entry.value
  if (!isRecord(value) || !isRecord(colors)) return entry
  for (const [name, color] of Object.entries(colors)) {
    if (color && value[name]) value[name] = color
  }
  return entry
}

/** What an item of a bar of `type` shows. */
export function itemParts(type: unknown): { icon: boolean; text: boolean } {
  const kind = Number(type)
  return { icon: kind === 1 || kind === 2, text: kind === 1 || kind === 3 }
}

/** The address of the top page: "/" and its route, then its share parameters as a query, if any. */
export function pageAddress(route: string, params: Record<string, unknown>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&')
  return query ? `/${route}?${query}` : `/${route}`
}

/**
 * Where a tap on an item linking to `url` leads, or null: web addresses are never followed from the bar,
 * and the item of the page already shown (`shown`, null when the page carries parameters) opens nothing.
 */
export function tabTarget(url: unknown, shown: string | null): string | null {
  if (typeof url !== 'string' || url === '' || url.includes('http')) return null
  return url === shown ? null : url
}
