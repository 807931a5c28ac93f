import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { ContextHost, installContextKit } from '@/platform/context'
import LivepushPlaceholder from './placeholders/LivepushPlaceholder.vue'
import './base.css'

const app = createApp(ContextHost, { page: LivepushPlaceholder })
app.use(createPinia())
installContextKit(app, { route: 'app/pages/live/livepush' })
app.mount('#app')
