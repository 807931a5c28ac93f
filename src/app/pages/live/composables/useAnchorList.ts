/*
 * Loads, pages and refreshes a list of live sessions and opens the entry a user picks. A stored
 * identity number chooses the road: 0 asks for sessions page by page and opens the player, other
 * values ask for the member's assisted sessions in one answer and open the push page, and 3 moves
 * on to the workbench without loading. Page load, pull-down and reaching the bottom share one
 * loader. The page number and a generation counter tie these loads together, so a late answer
 * can't overwrite a newer list.
 */
import { ref } from 'vue'
import { getAssistantSessions, getLiveSessionsBySiteId, type LiveSessionListItem } from '@/api/liveList'
import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  reLaunch,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { assistantQuery, PAGE_SIZE, readListAnswer, roomIdOf, sessionIdOf } from './anchorList'

const WORKBENCH = '/app/pages/workbench/index'
const LIVE_PLAYER = '/app/pages/live-player/live-player'
const LIVE_PUSH = '/app/pages/live/livepush'
const LOAD_MORE_DISTANCE_PX = 80

const toast = (title: string, duration?: number) =>
  showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readIdentity(): number {
  // A value that is missing or not a number ends up as 0, which is the viewer's road.
  const identity = Number(getStorageSync('identity'))
  return Number.isFinite(identity) ? identity : 0
}

/** The anchor list tab: the site's sessions for a viewer, the assisted sessions for everyone else. */
export function useAnchorList() {
  const member = useMemberStore()
  const identity = ref(0)
  const list = ref<LiveSessionListItem[]>([])
  /** The last page that arrived; a failed page is asked again, never skipped. */
  const page = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const loadingMore = ref(false)
  const refreshing = ref(false)
  // A refresh starts a new generation: answers of an older one arrive too late to count.
  let generation = 0

  // Read anew at each use. Storage is asked only when the store's id is null or undefined, and a
  // missing id becomes an empty string.
  function memberId(): string {
    const id = member.info?.member_id ?? getStorageSync('wap_member_id')
    return id === undefined || id === null ? '' : String(id).trim()
  }

  async function fetchPage(pageNo: number): Promise<unknown> {
    if (identity.value === 0) return getLiveSessionsBySiteId({ page: pageNo, pageSize: PAGE_SIZE })
    return getAssistantSessions(memberId())
  }

  async function loadAnchorList({ force = false, more = false } = {}): Promise<void> {
    // A forced load passes this guard, so a pull-down may start while the first load still runs;
    // the generation then decides whose answer counts.
    if (!force && !more && loading.value) return
    if (more && (!hasMore.value || loadingMore.value)) return
    if (identity.value !== 0 && !memberId()) return toast('无法获取用户信息')
    const busy = more ? loadingMore : loading
    busy.value = true
    // Only a first-page load raises the number. If load 1 is waiting when a refresh takes number
    // 2, answer 1 no longer matches and is dropped. Loading more borrows the current number, so a
    // refresh outdates it too.
    const mine = more ? generation : ++generation
    const pageNo = more ? page.value + 1 : 1
    try {
      const { items, total } = readListAnswer(await fetchPage(pageNo))
      if (mine !== generation) return
      list.value = more ? [...list.value, ...items] : items
      page.value = pageNo
      // The assistant's call is not paged: its one answer is the whole list.
      const paged = identity.value === 0
      // A short page ends the list even when the total promises more. With a page size of 10 and a
      // total of 25, page 1 leaves 10 of 25 and goes on, while page 3 brings 5 rows and stops.
      hasMore.value = paged && items.length >= PAGE_SIZE && total > list.value.length
    } catch {
      // A failed further page stays silent and keeps the rows; a failed first page empties the
      // list.
      if (mine !== generation || more) return
      toast('获取直播间列表失败')
      list.value = []
    } finally {
      // An outdated further page must still clear its own flag, or no later page could load. An
      // outdated first page must not, because the newer load is still using the same flag.
      if (more || mine === generation) busy.value = false
    }
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    hasMore.value = true
    await loadAnchorList({ force: true })
    await wait(500)
    refreshing.value = false
    void stopPullDownRefresh().catch(() => undefined)
  }

  function loadMore(): void {
    // Waiting for a running first page matters: during a refresh, the old page number would be
    // combined with the new generation.
    if (!hasMore.value || loadingMore.value || loading.value) return
    void loadAnchorList({ more: true })
  }

  async function openViewerRoom(item: LiveSessionListItem): Promise<void> {
    const roomId = roomIdOf(item).trim()
    const sessionId = sessionIdOf(item).trim()
    if (!roomId) return toast('直播间信息不完整')
    if (!sessionId) return toast('直播间场次信息不完整')
    // The player's address carries no ids, so both must be in the store before the page opens.
    member.setRoomId(roomId)
    member.setSessionId(sessionId)
    await navigateTo({ url: LIVE_PLAYER }).catch(() => toast('跳转失败，请重试', 2000))
  }

  async function openPushPage(item: LiveSessionListItem): Promise<void> {
    const query = assistantQuery(item)
    if (!query) return toast('直播间信息不完整')
    await navigateTo({ url: `${LIVE_PUSH}?${query}` }).catch(() => toast('跳转失败'))
  }

  const openEntry = (item: LiveSessionListItem) =>
    identity.value === 0 ? openViewerRoom(item) : openPushPage(item)

  onLoad(async () => {
    identity.value = readIdentity()
    if (identity.value === 3) {
      await wait(300)
      // When the tab switch is rejected, relaunching the app at the workbench is the second try.
      await switchTab({ url: WORKBENCH }).catch(() => reLaunch({ url: WORKBENCH }).catch(() => undefined))
      return
    }
    page.value = 0
    hasMore.value = true
    await loadAnchorList()
  })
  onPullDownRefresh(() => void refresh())
  onReachBottom(loadMore, LOAD_MORE_DISTANCE_PX)

  return {
    identity,
    list,
    hasMore,
    loading,
    loadingMore,
    refreshing,
    loadAnchorList,
    refresh,
    loadMore,
    openEntry,
  }
}
