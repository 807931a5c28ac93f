/*
 * Loads the trend figures and the promoted-session list for a chosen period and exposes them as
 * reactive state. `days` drives both requests, while `keyword` narrows only the list. Loads start
 * when the page loads, whenever it is shown and after a period is chosen; `loadList` is also
 * handed out for the caller to run. Without a member token no request is sent.
 */
import { reactive, ref } from 'vue'
import { getPromotionCount } from '@/addon/shop_fenxiao/api/agent'
import { getLiveSessionPage } from '@/api/live'
import { onLoad, onShow } from '@/platform/pages'
import { useMemberStore } from '@/stores/member'
import { pickPeriod, toast } from '@/utils/agent/page'
import { periodWindow, TREND_PERIODS, TREND_START } from '@/utils/agent/periods'
import { asRecord, firstPresent, money2, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'
import { isEmpty } from '@/utils/common'
import { searchFilter } from './promotedSession'
import { latestAnswer } from '@/utils/latestAnswer'

const PAGE_SIZE = 20

/** The trend card and the promoted-session list of the live-promotion tab. */
export function usePromotion() {
  const member = useMemberStore()
  const days = ref(TREND_START)
  const visible = ref(true)
  const trend = reactive({ lives: 0, viewers: 0, received: '0.00' })
  const keyword = ref('')
  const list = ref<WireRecord[]>([])
  const paging = reactive({ currentPage: 0, perPage: 0, total: 0 })
  const loading = ref(false)
  // Trend and list each have their own tracker, so starting one request does not make the other's
  // answer count as outdated.
  const latest = latestAnswer()
  const trendLatest = latestAnswer()

  const memberId = () => textOf(member.info?.member_id)

  async function loadTrend(): Promise<void> {
    // The id goes into the request itself, so the trend needs a member id as well as a token.
    if (!member.token || !memberId()) return
    const current = trendLatest.begin()
    try {
      const { data } = await getPromotionCount(memberId(), days.value)
      // An outdated or empty answer leaves the figures on show as they are instead of resetting
      // them to 0.
      if (!current() || isEmpty(data) || typeof data !== 'object') return
      trend.lives = numberOr0(firstPresent(data, ['newLiveCount', 'new_live_count']))
      trend.viewers = numberOr0(
        firstPresent(data, ['newAudienceCount', 'new_member_count', 'new_audience_count']),
      )
      trend.received = money2(
        firstPresent(data, ['newReceivedAmount', 'new_received_amount', 'received_amount']),
      )
    } catch {
      if (current()) toast('获取数据失败')
    }
  }

  async function loadList(): Promise<void> {
    if (!member.token) return
    const current = latest.begin()
    loading.value = true
    const { begin } = periodWindow(days.value)
    // The filter is spread in last and adds `sessionId` or `roomName`: keyword `123` sends
    // `sessionId: '123'`, `春茶` sends `roomName: '春茶'`.
    const arg0 = {
      page: 1,
      limit: PAGE_SIZE,
      startTimeBegin: begin,
      // No upper bound: sessions planned ahead are the ones most worth sharing.
      startTimeEnd: 0,
      liveType: 0,
      anchorInfo: '',
      status: 0,
      ...searchFilter(keyword.value),
    }
    try {
      const answer = asRecord((await getLiveSessionPage(arg0)).data)
      if (!current()) return
      // Each load asks for page 1 and replaces the list; when the answer holds no array, the
      // previous rows stay.
      if (Array.isArray(answer.data)) list.value = answer.data.map(asRecord)
      if ('current_page' in answer) {
        paging.currentPage = numberOr0(answer.current_page)
        paging.perPage = numberOr0(answer.per_page)
        paging.total = numberOr0(answer.total)
      }
    } catch {
      if (current()) toast('获取直播列表失败')
    } finally {
      // Only the newest request may clear the flag; an older one finishing first would hide that
      // the newer is still running.
      if (current()) loading.value = false
    }
  }

  async function choosePeriod(): Promise<void> {
    const chosen = await pickPeriod(TREND_PERIODS)
    // A null choice keeps the current period and sends nothing.
    if (chosen === null) return
    days.value = chosen
    void loadTrend()
    void loadList()
  }

  onLoad(() => {
    if (!member.token) return
    void loadTrend()
    void loadList()
  })
  onShow(() => {
    if (!member.token) return
    // The refresh is not awaited, and its failure is swallowed so that it neither delays the loads
    // nor surfaces as an unhandled rejection.
    void member.getMemberInfo().catch(() => undefined)
    void loadTrend()
    void loadList()
  })

  return { days, visible, trend, keyword, list, paging, loading, loadList, choosePeriod }
}
