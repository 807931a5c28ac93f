import { defineStore } from 'pinia'
import { ref } from 'vue'
import { setLoginBack, type LoginBackRoute } from '@/hooks/loginBack'
import { currRoute, diyRedirect, type DiyLink } from '@/utils/navigation'
import { getToken } from '@/utils/token'
import { defaultDiyGlobal, type DiyComponent, type DiyGlobal, type DiyWidgetRef } from './diyTypes'

export type * from './diyTypes'

const MEMBER_CENTRE = 'app/pages/member/index'

export const useDiyStore = defineStore('diy', () => {
  /** "decorate" switches navigation off and makes widgets read their records from here. */
  const mode = ref('')
  /** Id of the DIY form being shown. */
  const id = ref<number | string>(0)
  const pageMode = ref('diy')
  const currentIndex = ref(-99)
  const global = ref<DiyGlobal>(defaultDiyGlobal())
  const value = ref<DiyComponent[]>([])
  const topFixedStatus = ref<'home' | 'diy'>('home')
  const scrollTop = ref(0)
  const topTabarHeight = ref(0)
  /** Rendered widgets by "diy" + widget name + "Ref". */
  const componentRefs = ref<Record<string, DiyWidgetRef[]> | null>(null)
  const imageAdsSameScreen = ref(false)

  function init(): void {}

  function postMessage(_first?: unknown, _second?: unknown): void {}

  function changeCurrentIndex(_index: number, _component: DiyComponent | null = null): void {}

  /** Follows the link of a tapped widget item. */
  function toRedirect(link: DiyLink | null | undefined): void {
    if (!link || Object.keys(link).length === 0) return
    if (!link.name) return
    if (currRoute() === MEMBER_CENTRE && !getToken()) {
      // A link without a url records a route without one, as the link gave it.
      setLoginBack({ url: link.url } as LoginBackRoute)
      return
    }
    diyRedirect(link)
  }

  return {
    mode,
    id,
    pageMode,
    currentIndex,
    global,
    value,
    topFixedStatus,
    scrollTop,
    topTabarHeight,
    componentRefs,
    imageAdsSameScreen,
    init,
    postMessage,
    changeCurrentIndex,
    toRedirect,
  }
})
