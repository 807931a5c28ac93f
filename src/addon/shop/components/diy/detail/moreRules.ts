export interface AttrRow {
  name: string
  value: string
}

export function attrRows(attrs: unknown): AttrRow[] {
  if (!Array.isArray(attrs)) return []
  return attrs.map((entry: Record<string, unknown>) => ({
    name: String(entry.attr_value_name ?? ''),
    value: Array.isArray(entry.attr_child_value_name)
      ? entry.attr_child_value_name.join(',')
      : String(entry.attr_child_value_name ?? ''),
  }))
}

export const ATTR_ROWS_FOLDED = 4

/** The digits after the first "treasure_id=" of the sow list's address, or null. */
export function treasureId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const found = /treasure_id=(\d+)/.exec(url)
  return found ? found[1]! : null
}
