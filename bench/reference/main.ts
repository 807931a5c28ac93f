// The app's stack at its floor, built by the app's own build: what a first page of this stack costs before
// any page of ours is in it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { catalogue } from './catalogue'
import ReferencePage from './ReferencePage.vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

createApp(ReferencePage).use(createPinia()).use(catalogue).mount('#app')
