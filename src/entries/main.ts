import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { appConfig } from '@/config/appConfig'
import { routes } from '@/config/routes'
import { installPageKit } from '@/platform/pages'
import MainRoot from './MainRoot.vue'
import { nativeEntries } from './nativeEntries'
import './base.css'

const pageModules = import.meta.glob([
  '../app/pages/**/*.vue',
  '../addon/*/pages/**/*.vue',
  '!../app/pages/**/components/**',
  '!../app/pages/**/composables/**',
  '!../app/pages/**/hooks/**',
  '!../addon/*/pages/**/components/**',
  '!../addon/*/pages/**/composables/**',
  '!../addon/*/pages/**/hooks/**',
])

const app = createApp(MainRoot)
app.use(createPinia())
installPageKit(app, { appConfig, routes, pageModules, nativeEntries })
app.mount('#app')
