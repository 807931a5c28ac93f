import type { DiyWidgetLoader } from '@/addon/components/diy/group/registry'

/** The DIY form widgets, by `componentName`, each fetched when a page first holds it. */
export const diyWidgets: Record<string, DiyWidgetLoader> = {
  FormAddress: () => import('./form-address/index.vue'),
  FormCheckbox: () => import('./form-checkbox/index.vue'),
  FormDate: () => import('./form-date/index.vue'),
  FormDateScope: () => import('./form-date-scope/index.vue'),
  FormEmail: () => import('./form-email/index.vue'),
  FormFile: () => import('./form-file/index.vue'),
  FormIdentity: () => import('./form-identity/index.vue'),
  FormIdentityPrivacy: () => import('./form-identity-privacy/index.vue'),
  FormImage: () => import('./form-image/index.vue'),
  FormInput: () => import('./form-input/index.vue'),
  FormLocation: () => import('./form-location/index.vue'),
  FormMobile: () => import('./form-mobile/index.vue'),
  FormNumber: () => import('./form-number/index.vue'),
  FormPrivacy: () => import('./form-privacy/index.vue'),
  FormPrivacyPop: () => import('./form-privacy-pop/index.vue'),
  FormRadio: () => import('./form-radio/index.vue'),
  FormSubmit: () => import('./form-submit/index.vue'),
  FormTable: () => import('./form-table/index.vue'),
  FormTextarea: () => import('./form-textarea/index.vue'),
  FormTime: () => import('./form-time/index.vue'),
  FormTimeScope: () => import('./form-time-scope/index.vue'),
  FormVideo: () => import('./form-video/index.vue'),
  FormWechatName: () => import('./form-wechat-name/index.vue'),
}
