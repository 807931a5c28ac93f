import type { DiyComponent } from '@/stores/diy'

/** The question of a form field and its answer. */
export interface FormField {
  name?: string
  /** The answer; its shape is the widget's (text for the text fields, lists and records for others). */
  value?: unknown
  required?: boolean
  default?: unknown
  remark?: { text?: string; color?: string; fontSize?: number | string }
  privacyProtection?: boolean
  cache?: boolean
  unique?: boolean
  detailComponent?: unknown
  [key: string]: unknown
}

/** One widget record of a DIY form. */
export interface FormComponent extends DiyComponent {
  id?: string | number
  componentType?: string
  componentTitle?: string
  isHidden?: boolean
  field?: FormField
}

export interface FormVerifyResult {
  code: boolean
  message: string
}

/** What every field widget offers to submission and to the hosts of an embedded form. */
export interface FormFieldWidget {
  verify(): FormVerifyResult
  /** Empties the answer; given the field's record, which a widget may ignore. */
  reset(component?: FormComponent): void
}

/** "style-1": label above the answer; "style-2": label left of it. */
export type FormLayout = 'style-1' | 'style-2'

export const FORM_TYPE = 'diy_form'
export const SUBMIT_NAME = 'FormSubmit'

export const PASSED: Readonly<FormVerifyResult> = Object.freeze({ code: true, message: '' })
