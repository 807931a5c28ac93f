import type { FormRecordField } from '@/app/api/diyForm'
import type { DiyComponent } from '@/stores/diy'

/** A submitted answer as a read-only widget record of its field kind. */
export function recordWidget(entry: FormRecordField): DiyComponent {
  return {
    id: entry.field_key,
    componentName: entry.field_type,
    pageStyle: '',
    viewFormDetail: true,
    componentIsShow: true,
    field: {
      name: entry.field_name,
      value: entry.handle_field_value,
      required: entry.field_required,
      unique: entry.field_unique,
      privacyProtection: entry.privacy_protection,
    },
    margin: { top: 0, bottom: 0, both: 0 },
  }
}
