import type { Component } from 'vue'
import FormAddress from './form-address/index.vue'
import FormCheckbox from './form-checkbox/index.vue'
import FormDate from './form-date/index.vue'
import FormDateScope from './form-date-scope/index.vue'
import FormEmail from './form-email/index.vue'
import FormFile from './form-file/index.vue'
import FormIdentity from './form-identity/index.vue'
import FormIdentityPrivacy from './form-identity-privacy/index.vue'
import FormImage from './form-image/index.vue'
import FormInput from './form-input/index.vue'
import FormLocation from './form-location/index.vue'
import FormMobile from './form-mobile/index.vue'
import FormNumber from './form-number/index.vue'
import FormPrivacy from './form-privacy/index.vue'
import FormPrivacyPop from './form-privacy-pop/index.vue'
import FormRadio from './form-radio/index.vue'
import FormSubmit from './form-submit/index.vue'
import FormTable from './form-table/index.vue'
import FormTextarea from './form-textarea/index.vue'
import FormTime from './form-time/index.vue'
import FormTimeScope from './form-time-scope/index.vue'
import FormVideo from './form-video/index.vue'
import FormWechatName from './form-wechat-name/index.vue'

/** The DIY form widgets, by `componentName`. */
export const diyWidgets: Record<string, Component> = {
  FormAddress,
  FormCheckbox,
  FormDate,
  FormDateScope,
  FormEmail,
  FormFile,
  FormIdentity,
  FormIdentityPrivacy,
  FormImage,
  FormInput,
  FormLocation,
  FormMobile,
  FormNumber,
  FormPrivacy,
  FormPrivacyPop,
  FormRadio,
  FormSubmit,
  FormTable,
  FormTextarea,
  FormTime,
  FormTimeScope,
  FormVideo,
  FormWechatName,
}
