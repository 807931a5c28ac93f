import type { FormDraftEntry } from '@/app/components/diy/form-submit/formDraft'
import type { DiyComponent } from '@/stores/diy'
import { request } from '@/utils/request'

/** Why a form cannot be filled in. */
export interface DiyFormError {
  title?: string
  type?: string
  desc?: string
}

/** The answer of GET "diy/form". */
export interface DiyFormAnswer {
  form_id?: number | string
  title?: string
  mode?: string
  /** 1 when the form can be filled in. */
  status?: number
  error?: DiyFormError[]
  value?: { global?: Record<string, unknown>; value?: DiyComponent[] }
  share?: unknown
  [key: string]: unknown
}

export interface FormRecordBody {
  form_id: number | string
  value: FormDraftEntry[]
  relate_id: string
  record_id: number | string
  [key: string]: unknown
}

export interface FormSubmitConfig {
  tips_type?: string
  tips_text?: string
  success_after_action?: { finish?: boolean; goBack?: boolean }
}

export interface FormResultAnswer {
  submitConfig?: FormSubmitConfig
}

/** One answer of a submitted record, as the back end prepared it for display. */
export interface FormRecordField {
  field_key?: string
  field_type?: string
  field_name?: string
  handle_field_value?: unknown
  /** The stored value: JSON text for lists and records, plain text otherwise. */
  field_value?: unknown
  field_required?: boolean | number
  field_unique?: boolean | number
  privacy_protection?: boolean | number
}

export interface FormRecordAnswer {
  recordsFieldList?: FormRecordField[]
  [key: string]: unknown
}

export const getDiyForm = (params: { form_id: number | string }) =>
  request.get<DiyFormAnswer>('diy/form', params)

/** Answers the id of the stored record. */
export const addFormRecord = (body: FormRecordBody) => request.post<number | string>('diy/form/record', body)

export const editFormRecord = (body: FormRecordBody) => request.put<number | string>('diy/form/record', body)

export const getFormResult = (params: { record_id: number | string }) =>
  request.get<FormResultAnswer>('diy/form/result', params)

export const getFormRecord = (params: { record_id: number | string }) =>
  request.get<FormRecordAnswer>('diy/form/record', params)
