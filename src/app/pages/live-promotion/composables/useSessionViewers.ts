/*
 * Keeps a growing list of one session's viewers and works out whether another page is worth asking
 * for. `start` must come first, because it sets the session id without which `load` does nothing;
 * `loadMore` then appends page after page. An answer overtaken by a newer request is dropped.
 */
import { ref } from 'vue'
import { getLiveSessionUsers } from '@/api/live'
import { toast } from '@/utils/agent/page'
import { asRecord, numberOr0 } from '@/utils/agent/read'
import { viewerEntry, type ViewerEntry } from './sessionViewers'
import { latestAnswer } from '@/utils/latestAnswer'

export const VIEWER_PAGE_SIZE = 20

/** A session's viewers, page by page; a failed page is asked again and an entry is never shown twice. */
export function useSessionViewers() {
  const entries = ref<ViewerEntry[]>([])
  /** The last page that arrived. */
  const page = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const latest = latestAnswer()
  let sessionId = ''

  async function load(first: boolean): Promise<void> {
    if (!sessionId) return
    // `page` moves on only after an answer has arrived, so after a failed page 2 this gives 2
    // again.
    const asked = first ? 1 : page.value + 1
    const current = latest.begin()
    loading.value = true
    try {
      const answer = await getLiveSessionUsers(sessionId, { page: asked, limit: VIEWER_PAGE_SIZE })
      if (!current()) return
      const data = answer.data
      const held = asRecord(data)
      const items: unknown[] = Array.isArray(data) ? data : Array.isArray(held.data) ? held.data : []
      const received = items.map((item) => viewerEntry(asRecord(item)))
      const shown = first ? [] : entries.value
      const known = new Set(shown.map((entry) => entry.id).filter(Boolean))
      // Entries whose id is already on show are dropped; those without an id cannot be compared
      // and are kept.
      entries.value = [...shown, ...received.filter((entry) => !entry.id || !known.has(entry.id))]
      page.value = asked
      if (!Array.isArray(data) && 'current_page' in held) {
        // Inside this block `current` is a page number and hides the check function above. With 45
        // viewers, page 2 gives 40 < 45 and more to come, page 3 gives 60 and the end.
        const current = numberOr0(held.current_page) || asked
        const perPage = numberOr0(held.per_page) || VIEWER_PAGE_SIZE
        hasMore.value = current * perPage < numberOr0(held.total)
      } else if (!Array.isArray(data) && Array.isArray(held.data)) {
        // Without paging figures a full page of 20 suggests more, and 12 entries mean the end. A
        // bare array reaches neither branch and leaves `hasMore` unchanged.
        hasMore.value = received.length >= VIEWER_PAGE_SIZE
      }
    } catch {
      if (current()) toast('获取用户列表失败')
    } finally {
      if (current()) loading.value = false
    }
  }

  function start(id: string): void {
    sessionId = id
    page.value = 0
    entries.value = []
    hasMore.value = true
    void load(true)
  }

  function loadMore(): void {
    // `load` sets `loading` before its first await, so a second call in the same tick is already
    // stopped here.
    if (loading.value || !hasMore.value) return
    void load(false)
  }

  return { entries, hasMore, loading, start, loadMore }
}
