import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

const HOME = '/app/pages/index/index'
const DEVELOP = '/app/pages/index/develop'

/** Stores the entered site id; answers the route to return to (without its "/"), or null on bad input. */
export function saveDevelopSiteId(input: string, translate: (key: string) => string): string | null {
  if (input === '') {
    showToast({ title: translate('siteIdPlaceholder'), icon: 'none' })
    return null
  }
  if (!/^[0-9]+$/.test(input)) {
    showToast({ title: translate('pleaseEnterNumber'), icon: 'none' })
    return null
  }
  setStorageSync('wap_site_id', input)
  const stored = getStorageSync('develop_before_path')
  let back = typeof stored === 'string' && stored !== '' ? stored : HOME
  if (back === DEVELOP) back = HOME
  removeStorageSync('develop_before_path')
  return back.replace(/^\//, '')
}
