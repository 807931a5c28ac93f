import { ref } from 'vue'
import type { PageRequest } from '@/components/paged-list/usePagedList'
import type { PagedAnswer } from '@/app/api/walletTypes'

/** The paged list's handle that a page needs: starting again at page 1. */
export interface PagedListHandle {
  restart: () => Promise<void>
}

/**
 * The fetcher a wallet list hands its paged list, and the full-page cover shown until the first answer or
 * failure.
 */
export function useWalletList<T>(load: (page: PageRequest) => Promise<{ data: PagedAnswer<T> | null }>) {
  const list = ref<PagedListHandle | null>(null)
  const covering = ref(true)

  async function fetchPage(page: PageRequest): Promise<T[]> {
    try {
      const answer = await load(page)
      return Array.isArray(answer.data?.data) ? answer.data.data : []
    } finally {
      covering.value = false
    }
  }

  const reload = () => list.value?.restart()

  return { list, covering, fetchPage, reload }
}
