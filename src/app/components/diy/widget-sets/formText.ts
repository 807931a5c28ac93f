// The text fields of DIY forms, which most forms are made of: one file of code and one of styles for all.
export { default as FormEmail } from '../form-email/index.vue'
export { default as FormIdentity } from '../form-identity/index.vue'
export { default as FormInput } from '../form-input/index.vue'
export { default as FormMobile } from '../form-mobile/index.vue'
export { default as FormNumber } from '../form-number/index.vue'
export { default as FormTextarea } from '../form-textarea/index.vue'
export { default as FormWechatName } from '../form-wechat-name/index.vue'
