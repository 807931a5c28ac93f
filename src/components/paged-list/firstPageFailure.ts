import { ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { latestAnswer } from '@/utils/latestAnswer'
import type { PageFetcher } from './usePagedList'

/**
 * Watches the first page of a paged list: `failure` holds the message of a first page that could not be
 * had, so the page can show more than the list's footer when it has nothing at all to show; it is cleared
 * as soon as page 1 is asked for again. A later page failing keeps what is shown.
 */
export function firstPageFailure<T>(fetchPage: PageFetcher<T>) {
  const failure = ref('')
  const firstPage = latestAnswer()

  const fetch: PageFetcher<T> = async (page) => {
    if (page.num !== 1) return fetchPage(page)
    // Only the latest ask for page 1 speaks: a restart makes an earlier failure stale.
    const current = firstPage.begin()
    failure.value = ''
    try {
      return await fetchPage(page)
    } catch (error) {
      if (current()) failure.value = failureMessage(error)
      throw error
    }
  }

  return { failure, fetch }
}
