/*
 * Pages through the agent's team by state and search text and keeps the summary counts. `reload`
 * is the one way back to page 1, used by the page hooks, the filter and the delayed search, while
 * reaching the bottom asks for the next page. Every request takes a marker from `latestAnswer`,
 * and an answer that a newer request has overtaken changes nothing, so lists of different filters
 * do not mix.
 */
import { reactive, ref } from 'vue'
import { getAgentTeamList, type TeamQuery } from '@/addon/shop_fenxiao/api/agent'
import { onLoad, onReachBottom, onShow } from '@/platform/pages'
import { useMemberStore } from '@/stores/member'
import { toast } from '@/utils/agent/page'
import { asRecord, numberOr0, textOf, type WireRecord } from '@/utils/agent/read'
import { img, imgStatic } from '@/utils/common'
import { latestAnswer } from '@/utils/latestAnswer'

export type TeamFilter = 'all' | 'normal' | 'banned'
const SEARCH_DELAY_MS = 500
/**
 * "All" sends null as the status instead of omitting it.
 */
const STATUS_OF: Record<TeamFilter, 1 | 0 | null> = { all: null, normal: 1, banned: 0 }

/**
 * Only the number 1 counts as normal; the wording from the back end, when present, takes
 * precedence over the two fixed texts.
 */
export function teamAgent(item: WireRecord) {
  const normal = item.status === 1
  return {
    id: textOf(item.member_id),
    nickname: textOf(item.nickname) || '未设置昵称',
    avatar: item.headimg ? img(String(item.headimg)) : imgStatic('/static/images/mrtx.png'),
    normal,
    stateText: textOf(item.status_desc) || (normal ? '正常' : '封禁'),
  }
}

export type TeamAgent = ReturnType<typeof teamAgent>

/** The agent's team, filtered by state and searched by name, id or mobile. */
export function useAgentTeam() {
  const member = useMemberStore()
  const summary = reactive({ team: 0, pending: 0 })
  const filter = ref<TeamFilter>('all')
  const search = ref('')
  const agents = ref<TeamAgent[]>([])
  const paging = reactive({ page: 1, limit: 20, total: 0 })
  const loading = ref(false)
  const loadingMore = ref(false)
  const latest = latestAnswer()
  let timer: ReturnType<typeof setTimeout> | undefined

  // With `first` the answer replaces the list; otherwise the page after the last one received is
  // asked for and appended.
  async function load(first: boolean): Promise<void> {
    const asked = first ? 1 : paging.page + 1
    // Further pages are marked too: one still on its way when the filter changes must not be appended.
    const current = latest.begin()
    // Both flags are set on each call, so a reload that overtakes a further page also clears that
    // page's loading mark.
    loading.value = first
    loadingMore.value = !first
    const query: TeamQuery = { page: asked, limit: paging.limit, status: STATUS_OF[filter.value] }
    const keyword = search.value.trim()
    if (keyword) query.keyword = keyword
    try {
      const answer = await getAgentTeamList(query)
      if (!current()) return
      const data = answer.data
      if (!data) {
        if (first) agents.value = []
        return toast(answer.msg || '获取代理列表失败')
      }
      const held = asRecord(data)
      if (held.statistics) {
        const statistics = asRecord(held.statistics)
        summary.team = numberOr0(statistics.team_count)
        summary.pending = numberOr0(statistics.pending_count)
      }
      // The page number in the answer wins; when it is absent or comes out as 0, the page asked
      // for is taken instead.
      paging.page = held.currentPage !== undefined ? numberOr0(held.currentPage) || asked : asked
      if (held.perPage !== undefined) paging.limit = numberOr0(held.perPage) || paging.limit
      if (held.total !== undefined) paging.total = numberOr0(held.total)
      if (Array.isArray(held.agent_list)) {
        const received = held.agent_list.map((item) => teamAgent(asRecord(item)))
        agents.value = first ? received : [...agents.value, ...received]
      } else if (first) agents.value = []
    } catch {
      if (!current()) return
      if (first) agents.value = []
      toast('获取代理列表失败')
    } finally {
      // An overtaken request leaves the flags alone, because they now belong to the newer one
      // still on its way.
      if (current()) loading.value = loadingMore.value = false
    }
  }

  function reload(): void {
    paging.page = 1
    // Emptied at once, so agents of the previous filter are not shown while the new answer is
    // awaited.
    agents.value = []
    void load(true)
  }

  function setFilter(next: TeamFilter): void {
    filter.value = next
    reload()
  }

  function onSearchInput(): void {
    // Each input restarts the wait: typing at 0, 200 and 400 ms leads to a single reload at 900
    // ms.
    clearTimeout(timer)
    timer = setTimeout(reload, SEARCH_DELAY_MS)
  }

  onLoad(() => {
    if (!member.token) return
    search.value = ''
    filter.value = 'all'
    reload()
  })
  onShow(() => {
    // If the load hook has just asked as well, this later request makes that answer stale and only
    // one fills the list.
    if (member.token) reload()
  })
  onReachBottom(() => {
    // With a total of 45 and 20 per page, this asks at 20 and 40 agents and stops at 45. The flags
    // matter because `paging.page` moves only with the answer: a second call before that would ask
    // for the same page.
    if (agents.value.length < paging.total && !loading.value && !loadingMore.value) void load(false)
  }, 100)

  const hasMore = () => agents.value.length < paging.total
  return { summary, filter, search, agents, loading, hasMore, setFilter, onSearchInput }
}
