import { ref } from 'vue'
import { failureMessage } from '@/components/load-state/loadFailure'
import { useConfigStore } from '@/stores/config'

/**
 * The site's login settings for a sign-in page. Without them the page cannot choose what to draw: a failure
 * is kept for the failure view, whose retry asks again; `then` runs once they are in.
 */
export function useLoginSettings(then: () => void) {
  const config = useConfigStore()
  const failure = ref('')

  async function load(): Promise<void> {
    failure.value = ''
    try {
      await config.getLoginConfig()
    } catch (reason) {
      failure.value = failureMessage(reason)
      return
    }
    then()
  }

  return { failure, load }
}
