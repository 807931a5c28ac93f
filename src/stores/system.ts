import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { request } from '@/utils/request'
import { useConfigStore } from './config'
import { useMemberStore } from './member'
import { addonKeys, addressExpiry, applyInitLogin, deepCopy } from './systemInit'
import type {
  LocatedAddress,
  MapConfig,
  MenuButtonInfo,
  ReturnRecord,
  SiteInitData,
  SiteRecord,
  SystemInfo,
  TopTabbarInfo,
} from './systemTypes'

export type * from './systemTypes'

export const useSystemStore = defineStore('system', () => {
  const site = ref<SiteRecord | null>(null)
  const siteApps = ref<unknown[]>([])
  const siteAddons = ref<string[]>([])
  /** Route of the page shown, without a leading "/". */
  const currRoute = ref('')
  const mapConfig = ref<MapConfig>({ is_open: 1, valid_time: 0 })
  const initStatus = ref<'wait' | 'finish'>('wait')
  const menuButtonInfo = ref<MenuButtonInfo>({ height: 0, top: 0, right: 0, width: 0 })
  const shareCallback = ref<(() => void) | null>(null)
  const defaultPositionAddress = ref('定位中')
  const diyAddressInfo = ref<LocatedAddress | null>(null)
  const systemInfo = ref<SystemInfo | null>(null)
  const topTabbarInfo = ref<TopTabbarInfo>({ height: 0, fullHeight: '' })
  const routeHistory = ref<string[]>([])
  const returnRecord = ref<ReturnRecord | null>(null)
  const isLivePlayerPage = ref(false)

  function applySite(record: SiteRecord): void {
    site.value = record
    siteApps.value = Array.isArray(record.app) ? record.app : []
    siteAddons.value = addonKeys(record.site_addons)
  }

  function applyInit(data: SiteInitData): void {
    const config = useConfigStore()
    config.tabbarList = data.tabbar_list
    const map = data.map_config
    if (map) {
      mapConfig.value.is_open = map.is_open as number
      mapConfig.value.valid_time = map.valid_time as number
    }
    setStorageSync('mapConfig', mapConfig.value)
    setStorageSync('theme_color_list', data.theme_list)
    if (data.site_info) applySite(data.site_info)
    useMemberStore().levelList = data.member_level ?? null
    config.login = applyInitLogin(config.login, data)
    initStatus.value = 'finish'
    if (getStorageSync('isBindMobile')) removeStorageSync('isBindMobile')
  }

  /** Sends GET "init" without waiting; its answer fills the stores and then runs the callback. */
  function getInitFn(callback?: () => void): void {
    request
      .get<SiteInitData>('init', { url: '', openid: getStorageSync('openid') })
      .then((answer) => {
        if (!answer.data) return
        applyInit(answer.data)
        if (!callback) return
        try {
          callback()
        } catch (error) {
          console.error('[systemStore.getInitFn] 回调执行失败', error)
        }
      })
      .catch(() => {
        // the request client has shown the refusal; the stores keep their defaults
      })
    getMenuButtonInfoFn()
  }

  /** Loads the site record; never fails towards its caller. */
  async function getSiteInfoFn(): Promise<void> {
    try {
      const answer = await request.get<SiteRecord>('site')
      if (answer.data) applySite(answer.data)
    } catch {
      // the contact and notice pages show what they have
    }
  }

  function getMemberMobileExistFn(): void {
    request
      .get<{ member_mobile_exist?: unknown }>('member_mobile_exist', { openid: getStorageSync('openid') })
      .then((answer) => setStorageSync('member_mobile_exist', answer.data?.member_mobile_exist))
      .catch(() => {})
  }

  /** The platform's menu-button box has no source in the app; it stays zero. */
  function getMenuButtonInfoFn(): void {}

  function setAddressInfo(address: LocatedAddress = {}): void {
    const copy = deepCopy(address)
    copy.valid_time = addressExpiry(mapConfig.value.valid_time)
    if (diyAddressInfo.value) Object.assign(diyAddressInfo.value, copy)
    else diyAddressInfo.value = copy
    if (Object.keys(address).length > 0) setStorageSync('location_address', copy)
    else removeStorageSync('location_address')
  }

  function setTopTabbar(info: Partial<TopTabbarInfo> = {}): void {
    const next = { ...topTabbarInfo.value, ...info }
    const height = next.height || 0
    topTabbarInfo.value = { ...next, height, fullHeight: height !== 0 ? `${height}px` : 0 }
  }

  return {
    site,
    siteApps,
    siteAddons,
    currRoute,
    mapConfig,
    initStatus,
    menuButtonInfo,
    shareCallback,
    defaultPositionAddress,
    diyAddressInfo,
    systemInfo,
    topTabbarInfo,
    routeHistory,
    returnRecord,
    isLivePlayerPage,
    getInitFn,
    getSiteInfoFn,
    getMemberMobileExistFn,
    getMenuButtonInfoFn,
    setAddressInfo,
    setTopTabbar,
  }
})
