import { reactive, ref } from 'vue'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { loadDiyWidgets } from '@/addon/components/diy/group/registry'
import { getDiyForm, type DiyFormAnswer } from '@/app/api/diyForm'
import { FORM_STAPLE_WIDGETS } from '@/app/components/diy/form-widgets'
import { mergeFormDraft } from '@/app/components/diy/form-submit/formDraft'
import { FIXED_POSITION } from '@/app/components/diy/form-submit/submitBar'
import {
  getCurrentPages,
  onHide as onPageHide,
  onLoad as onPageLoad,
  onPageScroll as onScroll,
  onShow as onPageShow,
  onUnload as onPageUnload,
  setNavigationBarTitle,
} from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useDiyStore, type DiyComponent } from '@/stores/diy'
import { bandStyle, pageStyleOf } from '@/utils/diyStyle'
import type { DiyPageData } from './useDiy'

/** What the form answer brought, with the page query's record id. */
export type DiyFormRequestData = DiyFormAnswer & { form_record_id?: string }

export interface DiyFormPageData extends DiyPageData {
  status: number
}

const BLANK_KEY = 'diyPageBlank'

function blankRoutes(): string[] {
  const stored = getStorageSync(BLANK_KEY)
  return Array.isArray(stored) ? stored.filter((route): route is string => typeof route === 'string') : []
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** Drops hidden widgets and gives the others their bands; the fixed submit bar draws its own. */
export function prepareFormWidgets(list: DiyComponent[]): DiyComponent[] {
  return list
    .filter((component) => !component.isHidden)
    .map((component) =>
      Object.assign(component, {
        componentIsShow: true,
        pageStyle:
          component.componentName === 'FormSubmit' && component.btnPosition === FIXED_POSITION
            ? ''
            : bandStyle(component),
      }),
    )
}

type Callback = (requestData: DiyFormRequestData) => void

/** Loads a DIY form with its still valid draft and prepares it for the dispatcher. */
export function useDiyForm(options: { form_id?: number | string; name?: string; needLogin?: boolean } = {}) {
  const diyStore = useDiyStore()
  const loading = ref(true)
  /** Why the form could not be had; empty while nothing failed. */
  const failure = ref('')
  let lastCallback: Callback | undefined
  let formId: number | string = options.form_id ?? 0
  let route = ''
  const requestData = reactive<DiyFormRequestData>({})
  const own = reactive<DiyFormPageData>({ pageMode: 'diy', title: '', global: {}, value: [], status: 0 })
  const data: DiyFormPageData =
    diyStore.mode === 'decorate' ? (diyStore as unknown as DiyFormPageData) : (own as DiyFormPageData)
  const isShowTopTabbar = ref(false)

  function apply(answer: DiyFormAnswer): void {
    Object.assign(requestData, answer)
    own.status = Number(answer.status ?? 0)
    const form = answer.value
    if (!form) return
    own.pageMode = String(answer.mode ?? 'diy')
    own.title = String(answer.title ?? '')
    diyStore.id = answer.form_id ?? formId
    const list = Array.isArray(form.value) ? form.value : []
    mergeFormDraft(diyStore.id, list)
    const prepared = prepareFormWidgets(list)
    diyStore.value = prepared
    own.value = diyStore.value
    own.global = form.global ?? {}
    isShowTopTabbar.value = prepared.some((component) => component.position === 'top_fixed')
    setNavigationBarTitle({ title: own.title }).catch(() => {})
  }

  function getData(callback?: Callback): void {
    lastCallback = callback
    route = topRoute()
    diyStore.topFixedStatus = blankRoutes().includes(route) ? 'diy' : 'home'
    if (diyStore.mode === 'decorate') {
      diyStore.init()
      return
    }
    lastCallback = callback
    // Without a form there is nothing to wait for: the page says so instead of loading for ever.
    if (!formId) {
      failure.value = LOAD_FAILED_TEXT
      return
    }
    failure.value = ''
    getDiyForm({ form_id: formId }).then(
      (answer) => {
        apply(answer.data ?? {})
        loading.value = false
        callback?.(requestData)
      },
      (reason: unknown) => {
        // the request client has shown the refusal; the page says why and offers to load again
        if (loading.value) failure.value = failureMessage(reason)
      },
    )
    // asked for once the request is out, so that the code comes while the answer is on its way
    void loadDiyWidgets(FORM_STAPLE_WIDGETS)
  }

  return {
    getLoading: () => loading.value,
    getFailure: () => failure.value,
    /** Asks for the form again after a failed load. */
    reload: () => getData(lastCallback),
    requestData,
    data,
    isShowTopTabbar,
    pageStyle: () => pageStyleOf(data.global),
    getData,
    onLoad(callback?: Callback) {
      onPageLoad((query) => {
        if (query.form_record_id) requestData.form_record_id = query.form_record_id
        formId = query.form_id ?? formId
        getData(callback)
      })
    },
    onShow(callback?: Callback) {
      onPageShow(() => callback?.(requestData))
    },
    onHide(callback?: () => void) {
      onPageHide(() => {
        const list = [...new Set(blankRoutes())].filter((blank) => blank !== route)
        if (diyStore.topFixedStatus === 'diy') list.push(route)
        setStorageSync(BLANK_KEY, list)
        callback?.()
      })
    },
    onUnload() {
      onPageUnload(() => {})
    },
    onPageScroll() {
      onScroll(({ scrollTop }) => {
        if (scrollTop > 0) diyStore.scrollTop = scrollTop
      })
    },
  }
}

export type DiyFormLoader = ReturnType<typeof useDiyForm>
