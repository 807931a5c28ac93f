import type { DiyComponent } from '@/stores/diy'
import { componentBoxStyle, cssValue } from '@/utils/diyStyle'
import { designLength, designNumber } from '@/utils/rpx'
import { FORM_TYPE, SUBMIT_NAME, type FormComponent, type FormField, type FormLayout } from './formTypes'

export const PRIVACY_NOTICE = '已开启隐私保护，提交后会部分打码，只有你自己和管理员才能查看完整信息'
export const AUTOFILL_ITEM = '已自动填充'
export const PRIVACY_ITEM = '已开启隐私保护'

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** A field widget of the form: a "diy_form" record that is not the submit widget. */
export function isFormField(component: DiyComponent | null | undefined): component is FormComponent {
  return !!component && component.componentType === FORM_TYPE && component.componentName !== SUBMIT_NAME
}

export function fieldOf(component: object | null | undefined): FormField {
  const field = (component as { field?: unknown } | null | undefined)?.field
  return typeof field === 'object' && field !== null ? (field as FormField) : {}
}

/** Whether an answer counts as given: a non-empty text, a number other than 0, any list or record. */
export function isAnswerSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0
  return typeof value === 'object' && value !== null
}

/** The default a text field starts with: always in decorate mode, else only over an empty answer. */
export function shouldApplyDefault(field: FormField, decorating: boolean): boolean {
  if (decorating) return true
  const empty = field.value === '' || field.value === undefined || field.value === null
  return empty && isAnswerSet(field.default)
}

export interface StripItem {
  text: string
  kind: 'autofill' | 'privacy' | 'separator'
}

/** The attribute strip: its items with one "|" between neighbours; empty when the field has none. */
export function attributeStrip(component: DiyComponent): StripItem[] {
  const items: StripItem[] = []
  if (component.autofill) items.push({ text: AUTOFILL_ITEM, kind: 'autofill' })
  if (fieldOf(component).privacyProtection) items.push({ text: PRIVACY_ITEM, kind: 'privacy' })
  return items.flatMap((item, at) => (at ? [{ text: '|', kind: 'separator' as const }, item] : [item]))
}

/** The privacy notice of a field, opened from the strip. */
export const privacyNoticeOf = (component: DiyComponent) =>
  `${fieldOf(component).name ?? ''}${PRIVACY_NOTICE}`

/** The field box's background: a gradient of both colours, or either colour alone. */
export function fieldBoxStyle(component: DiyComponent): string {
  const start = filledText(component.componentStartBgColor) ? component.componentStartBgColor : ''
  const end = filledText(component.componentEndBgColor) ? component.componentEndBgColor : ''
  // Only the keys the box reads: copying the whole record would read every key of the page's proxy.
  return componentBoxStyle({
    componentStartBgColor: start || end,
    componentEndBgColor: start ? end : '',
    componentGradientAngle: component.componentGradientAngle,
    componentBgUrl: component.componentBgUrl,
    topRounded: component.topRounded,
    bottomRounded: component.bottomRounded,
  })
}

/** The box of the fields that draw a colour only with a start colour. */
export const startColourBoxStyle = (component: DiyComponent) => componentBoxStyle(component)

export function layoutOf(global: Record<string, unknown> | undefined): FormLayout | '' {
  const layout = global?.completeLayout
  return layout === 'style-1' || layout === 'style-2' ? layout : ''
}

/**
 * A record's font size in the responsive unit; none when the record names no size, so the style sheet's own
 * size holds. Records of a submitted form carry no text style, and a size of 0 would hide their names.
 */
export const fontSizeOf = (size: unknown): string => (designNumber(size) > 0 ? designLength(size) : '')

/** The label's text style, also the typed answer's colour and size. */
export function labelStyle(component: DiyComponent): Record<string, string> {
  const weight = String(component.fontWeight ?? '')
  return {
    color: cssValue(component.textColor),
    fontSize: fontSizeOf(component.fontSize),
    fontWeight: cssValue(weight),
  }
}

export function answerStyle(component: DiyComponent): Record<string, string> {
  return { color: cssValue(component.textColor), fontSize: fontSizeOf(component.fontSize) }
}

/** The shown text of an answer in a detail view; a missing answer shows nothing. */
export const answerText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value)
