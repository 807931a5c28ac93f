// The display widgets that nearly every decorated page holds: one file of code and one of styles for all.
export { default as GraphicNav } from '../graphic-nav/index.vue'
export { default as HorzLine } from '../horz-line/index.vue'
export { default as ImageAds } from '../image-ads/index.vue'
export { default as Notice } from '../notice/index.vue'
export { default as Text } from '../text/index.vue'
