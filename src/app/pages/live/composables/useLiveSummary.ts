import { computed, ref } from 'vue'
import { getSessionDashboardStats, type SessionDashboardStats } from '@/api/live'
import { getCurrentPages, navigateBack, onLoad, redirectTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { durationText, sessionDuration, summaryFigures } from './liveSummary'

const PUSH_ROUTE = 'app/pages/live/livepush'

const storedText = (key: string) => {
  const value: unknown = getStorageSync(key)
  return value === undefined || value === null ? '' : String(value)
}

/** How far back the push page lies beneath the summary; 0 when none is open. */
function pushPageDepth(): number {
  const routes = getCurrentPages().map((page) => page.route)
  const below = routes.slice(0, -1).lastIndexOf(PUSH_ROUTE)
  return below < 0 ? 0 : routes.length - 1 - below
}

/** The figures of the session that has just ended, loaded once. */
export function useLiveSummary() {
  const stats = ref<SessionDashboardStats | null>(null)
  const duration = ref(0)
  const cover = ref('')
  const title = ref('')

  onLoad(async (query: Record<string, string | undefined> = {}) => {
    const sessionId = (query.session_id || query.sessionId || storedText('session_id')).trim()
    cover.value = storedText('coverimg')
    title.value = storedText('liveTitle')
    if (!sessionId) return
    showLoading({ title: '加载中...' })
    try {
      const answer = await getSessionDashboardStats(sessionId)
      if (answer.data) {
        stats.value = answer.data
        duration.value = sessionDuration(answer.data)
      }
      hideLoading()
    } catch {
      hideLoading()
      showToast({ title: '获取数据失败', icon: 'none' })
    }
  })

  /** Back to the push page already open beneath, so that no second one opens on top of it. */
  async function confirm(): Promise<void> {
    const depth = pushPageDepth()
    const leave = depth ? navigateBack({ delta: depth }) : redirectTo({ url: `/${PUSH_ROUTE}` })
    await leave.catch((error: unknown) => console.error('[live-summary] 返回推流页失败', error))
  }

  return {
    cover,
    title,
    durationText: computed(() => durationText(duration.value)),
    figures: computed(() => summaryFigures(stats.value)),
    confirm,
  }
}
