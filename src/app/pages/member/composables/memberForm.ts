import type { DiyComponent } from '@/stores/diy'

/** One field of the member form with the member's value, as GET "diy/form/member_record" sends it. */
export interface MemberFormField {
  field_key?: string
  field_type?: string
  field_name?: string
  /** JSON text for lists and records, plain text otherwise. */
  field_value?: unknown
  field_required?: boolean | number
  field_unique?: boolean | number
  privacy_protection?: boolean | number
}

export interface MemberFormRecord {
  formField?: MemberFormField[]
  [key: string]: unknown
}

/** A stored value: parsed when it is JSON text, else the value itself. */
export function parseFieldValue(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** A member-form field as a read-only widget record of its field kind. */
export function detailWidget(entry: MemberFormField): DiyComponent {
  return {
    componentIsShow: true,
    id: entry.field_key,
    componentName: entry.field_type,
    pageStyle: '',
    viewFormDetail: true,
    isShowArrow: true,
    field: {
      name: entry.field_name,
      value: parseFieldValue(entry.field_value),
      required: entry.field_required,
      unique: entry.field_unique,
      privacyProtection: entry.privacy_protection,
    },
    margin: { top: 0, bottom: 0, both: 0 },
  }
}

/** Puts a record's values into the form's widgets; a field without a value keeps its draft or default. */
export function fillFromRecord(
  widgets: DiyComponent[],
  fields: { field_key?: string; field_value?: unknown }[] | undefined,
): void {
  const values = new Map<string, unknown>()
  for (const entry of fields ?? []) if (entry.field_key) values.set(entry.field_key, entry.field_value)
  for (const widget of widgets) {
    const value = values.get(String(widget.id ?? ''))
    if (value === undefined || value === null || value === '') continue
    if (widget.field && typeof widget.field === 'object')
      (widget.field as Record<string, unknown>).value = parseFieldValue(value)
    else widget.field = { value: parseFieldValue(value) }
  }
}
