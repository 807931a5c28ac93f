/*
 * Starts a script context for the livepush page alone, with its own Pinia and no message plugin.
 * The request client gets its hooks inline: texts come from the small table here, the token lives
 * in the member store, and signing out also reports the ended sign-in to the page's side.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { reportSignInEnded } from '@/app/pages/live/composables/useSignInEnded'
import LivepushPage from '@/app/pages/live/livepush.vue'
import { ContextHost, installContextKit } from '@/platform/context'
import { useMemberStore } from '@/stores/member'
import { currRoute, redirect } from '@/utils/common'
import { setRequestHooks } from '@/utils/requestHooks'
import './base.css'

// This context carries no message catalogue: the request client's few texts are fixed here.
const requestTexts: Record<string, string> = {
  requestFail: '请求失败',
  notInDomainList: '不在request 合法域名列表中',
  baseUrlError: ' 接口请求失败，请确认 API 地址配置（VITE_API_BASE_URL）是否正确，或检查服务器的伪静态配置',
}

const app = createApp(ContextHost, { page: LivepushPage })
app.use(createPinia())
setRequestHooks({
  // A key outside the table comes back unchanged.
  translate: (key) => requestTexts[key] ?? key,
  logout: () => {
    // The result is dropped, so the report goes out without waiting for it.
    void useMemberStore().logout()
    reportSignInEnded()
  },
  currRoute: () => currRoute(),
  redirect: (request) => redirect(request),
  memberToken: {
    get: () => useMemberStore().token,
    set: (token) => {
      useMemberStore().token = token
    },
  },
})
installContextKit(app, { route: 'app/pages/live/livepush' })
app.mount('#app')
