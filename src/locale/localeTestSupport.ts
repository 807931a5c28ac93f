import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'

/**
 * A fresh script context for the locale modules: new catalogue, loader and fallback map, a memory kit
 * whose device reports the given language, and a system store whose shown route `show` sets.
 */
export async function freshLocaleContext(deviceLanguage = 'zh-CN') {
  vi.resetModules()
  const { installTestKit } = await import('@/platform/testing')
  const kit = installTestKit()
  kit.system.device.language = deviceLanguage
  const { getLocale } = await import('@/platform/system')
  const locale = await import('./index')
  const { useSystemStore } = await import('@/stores/system')
  setActivePinia(createPinia())
  const system = useSystemStore()

  return {
    ...locale,
    kit,
    kitLocale: getLocale,
    /** Records the route of the page on top, as the page mixin does; "" before any page. */
    show(route: string): void {
      system.currRoute = route
    },
    /** The table loads of the launch interceptor, in its order, under the kit's locale. */
    launch(path: string): void {
      const launchLocale = getLocale()
      locale.languageLoader.loadAllLocaleMessages('app', launchLocale, path)
      locale.languageLoader.loadAllLocaleMessages('addon', launchLocale, path)
      locale.languageLoader.loadLocaleMessages('/components/pay', launchLocale)
      locale.languageLoader.loadLocaleMessages('/components/sms-code', launchLocale)
    },
  }
}

export type LocaleContext = Awaited<ReturnType<typeof freshLocaleContext>>
