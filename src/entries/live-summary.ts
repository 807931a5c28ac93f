/*
 * Starts a script context that shows a single page, the live index page, inside the context host
 * rather than the full page kit. Pinia and the message plugin go in first, the request hooks and
 * stores follow, then the route's two message catalogues are requested, and the mount comes last.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import LiveSummaryPage from '@/app/pages/live/index.vue'
import { i18nPlugin, languageLoader } from '@/locale'
import { ContextHost, installContextKit } from '@/platform/context'
import { getLocale } from '@/platform/system'
import { useConfigStore } from '@/stores/config'
import { useDiyStore } from '@/stores/diy'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { installRequestHooks } from '@/utils/requestSetup'
import './base.css'

/**
 * Same text as this page's key in nativeEntries.
 */
const ROUTE = 'app/pages/live/index'

// This context's own copies of the request client, the stores and the catalogue; it carries no chat.
const app = createApp(ContextHost, { page: LiveSummaryPage })
const pinia = createPinia()
app.use(pinia)
app.use(i18nPlugin)
installRequestHooks()
useMemberStore(pinia)
useConfigStore(pinia)
useSystemStore(pinia)
useDiyStore(pinia)
const locale = getLocale() || 'zh-Hans'
languageLoader.loadAllLocaleMessages('app', locale, `/${ROUTE}`)
languageLoader.loadAllLocaleMessages('addon', locale, `/${ROUTE}`)
installContextKit(app, { route: ROUTE })
app.mount('#app')
