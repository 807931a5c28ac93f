/*
 * Loads a goods detail page and holds its content together with its loading and failure flags.
 * Page load stores the ids from the query, and each page show then runs a load with them, so the
 * load handler has to run before the show handler. A load follows one of four roads: the shared
 * store in decorate mode, a template preview by id, a message and a way back when no goods id
 * came, or the goods together with its template. Callers read the outcome through one computed
 * value, which switches between the page's own content and the shared store by the store's mode.
 */
import { computed, reactive, ref } from 'vue'
import { getDiyInfo, type DiyPageRecord } from '@/app/api/diy'
import { failureMessage } from '@/components/load-state/loadFailure'
import { blankRoutes, parseDiyValue, rememberTopBarState, type DiyPageData } from '@/hooks/useDiy'
import {
  getCurrentPages,
  onHide as onPageHide,
  onLoad as onPageLoad,
  onPageScroll as onScroll,
  onShow as onPageShow,
  onUnload as onPageUnload,
  setNavigationBarTitle,
  usePageRecord,
} from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useDiyStore, type DiyGlobal } from '@/stores/diy'
import { getToken, goback } from '@/utils/common'
import { bandStyle, pageStyleOf } from '@/utils/diyStyle'
import { getGoodsDetail, recordGoodsBrowse } from '../../api/goods'
import { useGoodsDetailStore } from '../../stores/goodsDetail'
import { DETAIL_WIDGETS, detailQuery, normaliseDetail } from './detailPage'

const SHOP_HOME = '/addon/shop/pages/index'
const MISSING_IDS_WAIT = 1500

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The template record, to which a goods load adds the page's share data. */
export interface GoodsDetailLoaded extends Omit<DiyPageRecord, 'share'> {
  share?: { title: unknown; desc: unknown; url: unknown } | string
}

/** Loads the goods and its DIY template, or a template preview by id; call while the page is set up. */
export function useGoodsDetailDiy(options: { name?: string } = {}) {
  const diyStore = useDiyStore()
  const store = useGoodsDetailStore()
  const pageRecord = usePageRecord()
  const loading = ref(true)
  /** Why the last load failed; empty while none has. The page then shows it with a retry. */
  const failure = ref('')
  // Kept from the latest show so that retry repeats the load and reports to the same callback.
  let lastCallback: ((record: GoodsDetailLoaded) => void) | undefined
  const params = { id: '', name: options.name ?? 'DIY_SHOP_GOODS_DETAIL' }
  const goodsParameter = { goods_id: '', sku_id: '', type: '' }
  // One object for the life of the page: each answer is merged into it, so a field that a later
  // answer leaves out keeps its earlier value. Callbacks receive this same object.
  const raw: GoodsDetailLoaded = {}
  const own = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: {}, value: [] })
  let route = ''
  let missingTimer: ReturnType<typeof setTimeout> | undefined
  // The decorate mode a preview set, and the mode it replaced, to be put back when the preview closes.
  let modeBefore: string | null = null

  const data = computed<DiyPageData>(() =>
    diyStore.mode === 'decorate' ? (diyStore as unknown as DiyPageData) : (own as DiyPageData),
  )

  // Turns a template record into page content. The value may be JSON text or an object; an object
  // is stringified first so that both forms go through parseDiyValue. Without a value nothing
  // changes, and when parsing yields nothing the earlier global and value stay in place.
  function apply(record: GoodsDetailLoaded): void {
    if (!record.value) return
    own.pageMode = String(record.mode ?? '')
    own.title = String(record.title ?? '')
    const content =
      typeof record.value === 'string'
        ? parseDiyValue(record.value)
        : parseDiyValue(JSON.stringify(record.value))
    if (!content) return
    const popWindow = content.global.popWindow
    if (isRecord(popWindow) && popWindow.show) popWindow.id = record.id
    own.global = content.global
    own.value = content.value.map((component) =>
      Object.assign(component, {
        componentIsShow: !DETAIL_WIDGETS.includes(String(component.componentName)),
        pageStyle: bandStyle(component),
      }),
    )
    setNavigationBarTitle({ title: own.title }).catch(() => {})
  }

  // Hands the normalised goods to the goods store. The browse record is sent only with a token and
  // a non-empty goods id, and its failure is swallowed so that it cannot disturb the page.
  function storeGoods(answer: unknown): void {
    const record = normaliseDetail(answer)
    if (!record) return
    const goodsId = record.goods?.goods_id
    if (getToken() && goodsId !== undefined && goodsId !== null && goodsId !== '')
      recordGoodsBrowse({ goods_id: goodsId as number | string }).catch(() => {})
    store.setGoodsDetail(record, true)
  }

  // An empty goods object counts as not found, just like a missing one: { goods: {} } fails and {
  // goods: { goods_id: 7 } } passes.
  const hasGoods = (answer: unknown): answer is Record<string, unknown> =>
    isRecord(answer) && isRecord(answer.goods) && Object.keys(answer.goods).length > 0

  function failed(refusal: unknown): void {
    loading.value = false
    failure.value = failureMessage(refusal)
  }

  function show(callback?: (record: GoodsDetailLoaded) => void): void {
    lastCallback = callback
    failure.value = ''
    // The page record comes first and the top of the page stack stands in for it. onHide files the
    // top bar state under this route.
    route = pageRecord?.route ?? getCurrentPages().at(-1)?.route ?? ''
    diyStore.topFixedStatus = blankRoutes().includes(route) ? 'diy' : 'home'
    if (diyStore.mode === 'decorate') {
      diyStore.init()
      loading.value = false
      return
    }
    if (params.id) {
      getDiyInfo({ id: params.id, name: params.name }).then((answer) => {
        Object.assign(raw, answer.data ?? {})
        apply(raw)
        // The old mode must be read before the switch, and apply must already have run, because it
        // fills the content that is copied into the store below.
        modeBefore = diyStore.mode
        diyStore.mode = 'decorate'
        // In decorate mode the goods widgets draw samples and never report, so the preview shows them all.
        for (const component of own.value) component.componentIsShow = true
        diyStore.value = own.value
        diyStore.global = own.global as DiyGlobal
        loading.value = false
        callback?.(raw)
      }, failed)
      return
    }
    if (!goodsParameter.goods_id && !goodsParameter.sku_id) {
      loading.value = false
      showToast({ title: '商品参数错误', icon: 'none' })
      // Clearing first keeps at most one way back pending when the page is shown again within the
      // wait.
      clearTimeout(missingTimer)
      missingTimer = setTimeout(() => goback({ url: SHOP_HOME, mode: 'reLaunch' }), MISSING_IDS_WAIT)
      return
    }
    getGoodsDetail({ ...goodsParameter }).then((answer) => {
      const found = answer.data
      if (!hasGoods(found)) {
        loading.value = false
        goback({ url: SHOP_HOME, title: '找不到该商品', mode: 'reLaunch' })
        return
      }
      if (isRecord(found.diy_detail_info)) Object.assign(raw, found.diy_detail_info)
      apply(raw)
      // Has to follow apply, which replaces the whole global object and would drop goodsParameter.
      // The ids are copied, so later changes to them do not reach the content.
      own.global = { ...(own.global ?? {}), goodsParameter: { ...goodsParameter } }
      storeGoods(found)
      const goods = found.goods as Record<string, unknown>
      // Written after the merge, so the goods' name, subtitle and cover replace any share field
      // that came with the template.
      raw.share = { title: goods.goods_name, desc: goods.sub_title, url: goods.goods_cover_thumb_mid }
      loading.value = false
      callback?.(raw)
    }, failed)
  }

  return {
    data,
    getLoading: () => loading.value,
    /** The failure of the last load, or "" when it did not fail. */
    getFailure: () => failure.value,
    /** Loads again after a failure, as a show does. */
    retry() {
      // show only ever lowers the loading flag, so a return to the page reloads without raising
      // it, while a retry raises it here.
      loading.value = true
      show(lastCallback)
    },
    pageStyle: () => (isRecord(data.value.global) ? pageStyleOf(data.value.global) : 'min-height:100vh;'),
    onLoad(callback?: (query: Record<string, string>) => void) {
      onPageLoad((query) => {
        const given = detailQuery(query)
        goodsParameter.goods_id = given.goods_id
        goodsParameter.sku_id = given.sku_id
        goodsParameter.type = given.type
        params.id = typeof query.id === 'string' ? query.id : ''
        callback?.(query)
      })
    },
    onShow(callback?: (record: GoodsDetailLoaded) => void) {
      onPageShow(() => show(callback))
    },
    onHide(callback?: () => void) {
      onPageHide(() => {
        rememberTopBarState(route, diyStore.topFixedStatus)
        callback?.()
      })
    },
    onUnload(callback?: () => void) {
      onPageUnload(() => {
        // Without this, the delayed way back could still fire after the page has closed.
        clearTimeout(missingTimer)
        // A preview leaves decorate mode behind it, so links and other goods pages work again.
        if (modeBefore !== null && diyStore.mode === 'decorate') diyStore.mode = modeBefore
        modeBefore = null
        callback?.()
      })
    },
    onPageScroll() {
      onScroll(({ scrollTop }) => {
        if (scrollTop > 0) diyStore.scrollTop = scrollTop
      })
    },
  }
}
