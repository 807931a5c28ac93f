import { ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'

/** The page's lifecycle as it arrives, for a page to show; called from the page itself, where onLoad runs. */
export function useLifecycleLog() {
  const events = ref<string[]>([])
  const query = ref('')
  onLoad((options) => {
    events.value.push('load')
    query.value = JSON.stringify(options)
  })
  onShow(() => events.value.push('show'))
  onHide(() => events.value.push('hide'))
  onUnload(() => setStorageSync('e2e_probe_unloaded', true))
  return { events, query }
}
