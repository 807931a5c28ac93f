import { ref } from 'vue'
import { getGiftcardCardStatus, type GiftCardStatusMap } from '../../api/card'

/** The status tabs: hidden while the map loads, then shown, with "全部" alone after a failure. */
export function useStatusTabs() {
  const map = ref<GiftCardStatusMap>({})
  const shown = ref(false)
  function load(): void {
    shown.value = false
    map.value = {}
    getGiftcardCardStatus()
      .then(({ data }) => {
        map.value = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
      })
      .catch(() => {})
      .finally(() => (shown.value = true))
  }
  return { map, shown, load }
}
