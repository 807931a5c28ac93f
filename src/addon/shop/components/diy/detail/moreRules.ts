/**
 * Reads two loosely typed inputs, the attribute list and the sow list's address, into display rows
 * and an id, giving an empty list or null when the input has the wrong type.
 */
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

const KEY = 'treasure_id='

/** The digits after the first "treasure_id=" of the sow list's address, or null. */
export function treasureId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const at = url.indexOf(KEY)
  if (at < 0) return null
  // Anchored at the start, so a value that begins with a non-digit gives null even if digits
  // follow.
  const found = /^\d+/.exec(url.slice(at + KEY.length))
  return found ? found[0] : null
}
