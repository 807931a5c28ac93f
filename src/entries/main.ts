import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { appConfig } from '@/config/appConfig'
import { routes } from '@/config/routes'
import { i18nPlugin, translate } from '@/locale'
import { withLaterPageTables, withPageTables } from '@/locale/pageTables'
import { installPageKit, installPageMixin } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { removeFirstPageShellOn } from '@/utils/firstPageShell'
import { globalMixin } from '@/utils/mixin'
import { installRequestHooks } from '@/utils/requestSetup'
import { installStorageKeyPrefix } from '@/utils/storage'
import { nativeEntries } from './nativeEntries'
import './base.css'

// The pages a visit may open first come with the entry, and so does the agreement page that the login page
// opens on a tap, which would otherwise wait on the map of all the others' files (a good part of the entry's
// size); that map and the other pages' titles are fetched when the first of those opens.
const firstPages = import.meta.glob([
  '../app/pages/login/index.vue',
  '../app/pages/auth/login.vue',
  '../app/pages/auth/agreement.vue',
  '../app/pages/index/index.vue',
])
const laterPages = withLaterPageTables(() =>
  import('@/config/laterPages').then(({ laterPageFiles }) => laterPageFiles()),
)

// Vant's components are registered where they are used, so the UI kit needs no install step.
const app = createApp(App)
app.use(createPinia())
app.use(i18nPlugin)
installPageMixin(globalMixin)
installStorageKeyPrefix()
installRequestHooks()
const kit = installPageKit(app, {
  appConfig,
  routes,
  pageModules: withPageTables(firstPages),
  laterPageModules: laterPages,
  nativeEntries,
  onPageMissing: () => showToast({ title: translate('pageNotOpen'), icon: 'none' }),
})
// The HTML may show a still picture of the login page while the code loads; any other page takes it away.
kit.stack.onChange(({ top }) => removeFirstPageShellOn(top.record.route))
app.mount('#app')
