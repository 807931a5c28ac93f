/*
 * Prepares the app once per start: it drops a stale form id, stores the device info, sends the
 * "init" call and starts performance monitoring. initialize() does not wait for the "init" answer;
 * the callback handed to getInitFn later sets the theme colour and runs the member part, which
 * hands the token to the member store and saves the tab list. Device info must be stored before
 * that callback runs, because the iOS checks read it from the system store. Errors of the device
 * and member parts are handled where they occur, while other start-up errors reach the caller.
 */
import type { LaunchOptions } from '@/platform/pages'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import type { LoginSettings } from '@/stores/config'
import { useConfigStore } from '@/stores/config'
import { useMemberStore } from '@/stores/member'
import { deepCopy } from '@/stores/systemInit'
import { useSystemStore } from '@/stores/system'
import { getToken } from './token'
import { getTabBarList } from './dynamicTabbar'
import { ErrorType, handleError } from './errorHandler'
import { currRoute, redirect } from './navigation'
import { PerformanceMonitor } from './performance'
import { setThemeColor } from './theme'

export interface AppInitializerConfig {
  enablePerformanceMonitoring: boolean
  enableComponentPreload: boolean
  enableErrorHandling: boolean
}

/**
 * Written without a leading "/", as currRoute() returns them; ENTRY_PAGE has one because it is an
 * address to open.
 */
const LOCK_ROUTES = [
  'app/pages/login/index',
  'app/pages/auth/login',
  'app/pages/auth/register',
  'app/pages/auth/resetpwd',
]
const ENTRY_PAGE = '/app/pages/login/index'
const MEMBER_FORM_KEY = 'personalFormRecordId'
const MEMBER_FORM_ROUTE = 'app/pages/member/personal_form'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * The comparison is strict: the number 0 counts as not set, the text "0" does.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/**
 * False until initSystemInfo() has filled the store.
 */
function isIos(): boolean {
  return useSystemStore().systemInfo?.platform === 'ios'
}

/** The one-time start-up step after the launch interceptor: device info, the "init" call, the member part. */
export class AppInitializer {
  private static instance: AppInitializer | null = null
  readonly config: AppInitializerConfig
  /**
   * Set only after the last step, so a failed initialize() can be called again.
   */
  isInitialized = false

  constructor(config: Partial<AppInitializerConfig> = {}) {
    this.config = {
      enablePerformanceMonitoring: true,
      enableComponentPreload: true,
      enableErrorHandling: true,
      ...config,
    }
  }

  /**
   * The config counts only in the call that creates the instance; later calls get the existing one
   * unchanged.
   */
  static getInstance(config?: Partial<AppInitializerConfig>): AppInitializer {
    AppInitializer.instance ??= new AppInitializer(config)
    return AppInitializer.instance
  }

  async initialize(_options?: LaunchOptions): Promise<void> {
    if (this.isInitialized) return
    try {
      this.clearStaleMemberFormKey()
      await this.initSystemInfo()
      if (this.config.enablePerformanceMonitoring) PerformanceMonitor.getInstance().startMonitoring('App')
      this.isInitialized = true
    } catch (error) {
      handleError(error, ErrorType.UNKNOWN)
      // Passed on after the toast, so the caller learns that start-up did not finish.
      throw error
    }
  }

  /**
   * A member form page that ended with the app never removed its record id, and the next submission of any
   * form would overwrite that record. The member form page opened at start writes its own again.
   */
  clearStaleMemberFormKey(): void {
    if (currRoute() !== MEMBER_FORM_ROUTE) removeStorageSync(MEMBER_FORM_KEY)
  }

  async initSystemInfo(): Promise<void> {
    try {
      const system = useSystemStore()
      system.systemInfo = getSystemInfoSync()
      system.getMenuButtonInfoFn()
      // The member part is not awaited; it catches its own errors, so a failure there cannot
      // reject initialize().
      system.getInitFn(() => {
        setThemeColor(`/${currRoute()}`)
        void this.executeUserAuthLogic()
      })
    } catch (error) {
      // Not thrown on, so initialize() still goes on to the monitor.
      handleError(error, ErrorType.UNKNOWN)
    }
  }

  async executeUserAuthLogic(): Promise<void> {
    try {
      // Storage gives an empty string for a missing key, so anything but an object falls back to a
      // copy of the config store's settings.
      const stored = getStorageSync('login_config')
      const login =
        stored && typeof stored === 'object'
          ? (stored as LoginSettings)
          : deepCopy<LoginSettings>(useConfigStore().login)
      if (this.isAccountLocked(login)) return
      // On iOS the token is read only after this pause of 100 ms.
      if (isIos()) await wait(100)
      const token = getToken()
      if (!token) return
      // Not awaited: the tab list below is built from the stored role without waiting for the
      // member store.
      void useMemberStore().setToken(token, () => {
        if (getStorageSync('isBindMobile')) removeStorageSync('isBindMobile')
      })
      this.initDynamicTabbar()
    } catch (error) {
      console.error('[AppInitializer] 用户认证逻辑执行失败:', error)
      handleError(error, ErrorType.BUSINESS)
      this.recoverOnIos()
    }
  }

  /**
   * Moves to the login page only on iOS, without a token and from a known route. The route test is
   * by substring: "app/pages/live/anchor-list" is left, "app/pages/auth/register" is kept.
   */
  private recoverOnIos(): void {
    const route = currRoute()
    if (!isIos() || getToken() || !route || route.includes('login') || route.includes('auth')) return
    console.log('[AppInitializer] iOS平台登录逻辑失败，跳转到登录页面')
    try {
      // redirectTo replaces the current page, so going back does not return to it.
      redirect({ url: ENTRY_PAGE, mode: 'redirectTo' })
    } catch (error) {
      console.error('[AppInitializer] 跳转登录页面失败:', error)
    }
  }

  /**
   * True only when member_lock is stored, the current page is a sign-in route and at least one
   * login setting is on. Missing settings count as off.
   */
  isAccountLocked(login: Partial<LoginSettings> | null | undefined): boolean {
    if (!getStorageSync('member_lock')) return false
    if (!LOCK_ROUTES.includes(currRoute())) return false
    return isSet(login?.is_username) || isSet(login?.is_mobile) || isSet(login?.is_bind_mobile)
  }

  initDynamicTabbar(): void {
    try {
      // Blank text gives 0 and text such as "abc" gives NaN, which becomes 0 as well. is_agent
      // keeps its stored type, and only blank or null turns into 0.
      const role = Number(getStorageSync('identity'))
      const identity = Number.isNaN(role) ? 0 : role
      const storedAgent = getStorageSync('is_agent')
      const isAgent = storedAgent === '' || storedAgent === null ? 0 : storedAgent
      console.log('[动态 TabBar] 初始化，当前用户身份:', identity, 'is_agent:', isAgent)
      setStorageSync('dynamic_tabbar_config', {
        identity,
        is_agent: isAgent,
        config: getTabBarList(identity, isAgent),
      })
    } catch (error) {
      // Only logged, so a broken tab list never triggers the toast and login redirect of the
      // calling method.
      console.error('[动态 TabBar] 初始化失败:', error)
    }
  }
}

/**
 * Created on import with the default config, so importers share one isInitialized flag.
 */
export const appInitializer = AppInitializer.getInstance()
