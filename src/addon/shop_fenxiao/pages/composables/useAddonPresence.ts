import { watch } from 'vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useSystemStore } from '@/stores/system'

const ADDON = 'shop_fenxiao'
const LEAVE_AFTER_MS = 1500
const SHOP_MEMBER = '/addon/shop/pages/member/index'

/**
 * Leaves a distribution page when the site's add-on list turns out not to hold the distribution add-on.
 * `start` is called on every show; only the first puts the watch in place, and a list already loaded by
 * then is not checked.
 */
export function useAddonPresence() {
  const system = useSystemStore()
  let watching = false
  // Made with the page, so it ends with it; it acts only from the first show on.
  watch(
    () => system.siteAddons,
    (addons) => {
      if (watching && addons.length > 0 && !addons.includes(ADDON)) leave()
    },
    { deep: true },
  )

  function leave(): void {
    showToast({ title: '该站点未安装分销插件', icon: 'none' })
    setTimeout(() => {
      if (getCurrentPages().length > 1) navigateBack().catch(() => {})
      else reLaunch({ url: SHOP_MEMBER }).catch(() => {})
    }, LEAVE_AFTER_MS)
  }

  function start(): void {
    watching = true
  }

  return { start }
}
