import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { ContextHost, installContextKit } from '@/platform/context'
import LiveSummaryPlaceholder from './placeholders/LiveSummaryPlaceholder.vue'
import './base.css'

const app = createApp(ContextHost, { page: LiveSummaryPlaceholder })
app.use(createPinia())
installContextKit(app, { route: 'app/pages/live/index' })
app.mount('#app')
