import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'
import { fromSet } from '@/addon/components/diy/group/widgetSet'

const formText = () => import('./widget-sets/formText')

/**
 * The DIY form widgets, by `componentName`, each fetched when a page first holds it. The text fields come
 * as one set, one file of code and one of styles, so that a long form waits on few files.
 */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  FormAddress: () => import('./form-address/index.vue'),
  FormCheckbox: () => import('./form-checkbox/index.vue'),
  FormDate: () => import('./form-date/index.vue'),
  FormDateScope: () => import('./form-date-scope/index.vue'),
  FormEmail: fromSet(formText, 'FormEmail'),
  FormFile: () => import('./form-file/index.vue'),
  FormIdentity: fromSet(formText, 'FormIdentity'),
  FormIdentityPrivacy: () => import('./form-identity-privacy/index.vue'),
  FormImage: () => import('./form-image/index.vue'),
  FormInput: fromSet(formText, 'FormInput'),
  FormLocation: () => import('./form-location/index.vue'),
  FormMobile: fromSet(formText, 'FormMobile'),
  FormNumber: fromSet(formText, 'FormNumber'),
  FormPrivacy: () => import('./form-privacy/index.vue'),
  FormPrivacyPop: () => import('./form-privacy-pop/index.vue'),
  FormRadio: () => import('./form-radio/index.vue'),
  FormSubmit: () => import('./form-submit/index.vue'),
  FormTable: () => import('./form-table/index.vue'),
  FormTextarea: fromSet(formText, 'FormTextarea'),
  FormTime: () => import('./form-time/index.vue'),
  FormTimeScope: () => import('./form-time-scope/index.vue'),
  FormVideo: () => import('./form-video/index.vue'),
  FormWechatName: fromSet(formText, 'FormWechatName'),
}

/** The widgets nearly every form holds, fetched while the form's answer is on its way. */
export const FORM_STAPLE_WIDGETS = [
  'FormEmail',
  'FormIdentity',
  'FormInput',
  'FormMobile',
  'FormNumber',
  'FormTextarea',
  'FormWechatName',
  'FormSubmit',
]
