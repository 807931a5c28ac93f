/*
 * Feeds a paged list from a member query: the list obtains its pages through fetch, which reads
 * the chosen status, while choose and later shows restart the list through the `list` ref.
 */
import { ref } from 'vue'
import type { PageRequest } from '@/components/paged-list/usePagedList'
import { onShow } from '@/platform/pages'
import { getToken } from '@/utils/common'
import type { Paged } from '../../api/card'

/** A member's card list by status tab: nothing asked without a session, page 1 again on every later show. */
export function useCardList<T>(
  ask: (page: PageRequest, status: string) => Promise<{ data: Paged<T> | null }>,
) {
  const status = ref('')
  const loading = ref(true)
  const list = ref<{ restart: () => Promise<void> } | null>(null)
  let shown = false

  const restart = () => void list.value?.restart()
  onShow(() => {
    // The first show only sets the flag; restarting there as well would ask for page 1 again
    // during the opening.
    if (shown) restart()
    shown = true
  })

  async function fetch(page: PageRequest): Promise<T[]> {
    if (!getToken()) {
      loading.value = false
      return []
    }
    loading.value = true
    try {
      const { data } = await ask(page, status.value)
      return Array.isArray(data?.data) ? data.data : []
    } finally {
      loading.value = false
    }
  }

  function choose(next: string): void {
    // Set before the restart, because fetch reads the status when it asks.
    status.value = next
    restart()
  }

  return { status, loading, list, fetch, choose, restart }
}
