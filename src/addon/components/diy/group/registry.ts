import { markRaw, shallowReactive, type Component } from 'vue'

/** A property a widget may declare; the dispatcher gives only the first four. */
export type DiyWidgetProp =
  'component' | 'index' | 'global' | 'scrollBool' | 'data' | 'value' | 'pullDownRefreshCount'

export interface DiyWidgetEntry {
  componentName: string
  /** The element name the widget is registered under; shop widgets have none. */
  tag: string | null
  props: readonly DiyWidgetProp[]
  /** Listed in the references under "diy" + name + "Ref". */
  referenced: boolean
}

const BASE = ['component', 'index'] as const
const FORM = [...BASE, 'global'] as const
const POPUP = ['data'] as const

const display = (name: string, tag: string, props: readonly DiyWidgetProp[] = BASE): DiyWidgetEntry => ({
  componentName: name,
  tag,
  props,
  referenced: true,
})
const shop = (name: string, props: readonly DiyWidgetProp[]): DiyWidgetEntry => ({
  componentName: name,
  tag: null,
  props,
  referenced: false,
})
const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase())
const form = (name: string, props: readonly DiyWidgetProp[] = FORM) =>
  display(name, `diy-${kebab(name)}`, props)

/** Every widget name a DIY page may hold, in dispatch order. */
export const DIY_WIDGET_TABLE: readonly DiyWidgetEntry[] = Object.freeze([
  display('ActiveCube', 'diy-active-cube'),
  display('CarouselSearch', 'diy-carousel-search', [...FORM, 'scrollBool']),
  display('FloatBtn', 'diy-float-btn'),
  form('FormAddress'),
  form('FormCheckbox'),
  form('FormDate'),
  form('FormDateScope'),
  form('FormEmail'),
  form('FormFile'),
  form('FormIdentity'),
  form('FormIdentityPrivacy', POPUP),
  form('FormImage'),
  form('FormInput'),
  form('FormLocation'),
  form('FormMobile'),
  form('FormNumber'),
  form('FormPrivacy', POPUP),
  form('FormPrivacyPop', POPUP),
  form('FormRadio'),
  form('FormSubmit'),
  form('FormTable'),
  form('FormTextarea'),
  form('FormTime'),
  form('FormTimeScope'),
  form('FormVideo'),
  form('FormWechatName'),
  display('GraphicNav', 'diy-graphic-nav'),
  display('HorzLine', 'diy-horz-line'),
  display('HotArea', 'diy-hot-area'),
  display('ImageAds', 'diy-image-ads'),
  display('MemberInfo', 'diy-member-info', FORM),
  display('MemberLevel', 'diy-member-level'),
  display('Notice', 'diy-notice'),
  display('PictureShow', 'diy-picture-show', [...FORM, 'scrollBool']),
  display('RichText', 'diy-rich-text'),
  display('RubikCube', 'diy-rubik-cube'),
  display('Text', 'diy-text'),
  shop('GoodsCoupon', BASE),
  shop('GoodsList', [...BASE, 'value']),
  shop('ManyGoodsList', BASE),
  shop('ShopExchangeGoods', [...BASE, 'value']),
  shop('ShopExchangeInfo', FORM),
  shop('ShopGoodsDetailAttr', [...BASE, 'value']),
  shop('ShopGoodsDetailBasicInfo', [...BASE, 'value', 'global']),
  shop('ShopGoodsDetailBottom', [...BASE, 'value', 'global']),
  shop('ShopGoodsDetailDesc', [...BASE, 'value']),
  shop('ShopGoodsDetailEvaluate', [...BASE, 'value']),
  shop('ShopGoodsDetailPurchaseService', [...BASE, 'value', 'global']),
  shop('ShopGoodsDetailSow', [...BASE, 'value']),
  shop('ShopGoodsRanking', BASE),
  shop('ShopGoodsRecommend', [...BASE, 'value']),
  shop('ShopMemberInfo', FORM),
  shop('ShopNewcomer', [...BASE, 'value']),
  shop('ShopOrderInfo', BASE),
  shop('ShopSearch', BASE),
  shop('SingleRecommend', [...BASE, 'value']),
  shop('GiftcardList', [...BASE, 'pullDownRefreshCount', 'value']),
  shop('FenxiaoGoodsList', [...BASE, 'pullDownRefreshCount', 'value']),
])

/** Fetches a widget's code: `() => import('./notice/index.vue')`. */
export type DiyWidgetLoader = () => Promise<{ default: Component }>

const entries = new Map(DIY_WIDGET_TABLE.map((entry) => [entry.componentName, entry]))
const widgets = shallowReactive(new Map<string, Component>())
const loaders = new Map<string, DiyWidgetLoader>()
const fetched = new Map<string, Promise<Component | undefined>>()

export function diyWidgetEntry(componentName: unknown): DiyWidgetEntry | undefined {
  return typeof componentName === 'string' ? entries.get(componentName) : undefined
}

/** The registered widget of a name; none for a name not in the table or whose code is not here yet. */
export function diyWidget(componentName: unknown): Component | undefined {
  return typeof componentName === 'string' ? widgets.get(componentName) : undefined
}

/** Whether every widget of these names that has code to fetch has it here. */
export function diyWidgetsHere(componentNames: Iterable<unknown>): boolean {
  for (const name of componentNames)
    if (typeof name === 'string' && loaders.has(name) && !widgets.has(name)) return false
  return true
}

function fetchCode(componentName: string): Promise<Component | undefined> | undefined {
  const loader = loaders.get(componentName)
  if (widgets.has(componentName) || !loader) return undefined
  let code = fetched.get(componentName)
  if (!code) {
    code = loader().then(
      (module) => {
        // asked for from inside its own import (a load cycle): no widget yet, the next ask fetches again
        if (!module.default) fetched.delete(componentName)
        return module.default
      },
      (error: unknown) => {
        fetched.delete(componentName)
        console.warn(`[diy-group] 组件 ${componentName} 加载失败`, error)
        return undefined
      },
    )
    fetched.set(componentName, code)
  }
  return code
}

/**
 * Fetches the code of the widgets of a page in parallel and registers them together once all are in, so
 * that the page draws them in one pass. A widget that cannot be fetched leaves its band empty.
 */
export async function loadDiyWidgets(componentNames: Iterable<unknown>): Promise<void> {
  const names = [...new Set(componentNames)].filter((name): name is string => typeof name === 'string')
  const codes = await Promise.all(names.map((name) => fetchCode(name)))
  names.forEach((name, at) => {
    const widget = codes[at]
    // a widget registered meanwhile (a test's stand-in) stays
    if (widget && !widgets.has(name)) widgets.set(name, markRaw(widget))
  })
}

/** Adds widgets by their `componentName`; names outside the table are refused. Returns the removal. */
export function registerDiyWidgets(added: Record<string, Component>): () => void {
  const names: string[] = []
  for (const [name, widget] of Object.entries(added)) {
    if (!entries.has(name)) {
      console.warn(`[diy-group] 未知组件 ${name}，已忽略`)
      continue
    }
    widgets.set(name, markRaw(widget))
    names.push(name)
  }
  // the removal takes the name out altogether: its code is not fetched again either
  return () => {
    for (const name of names) {
      if (widgets.get(name) !== added[name]) continue
      widgets.delete(name)
      loaders.delete(name)
      fetched.delete(name)
    }
  }
}

/**
 * Adds widgets whose code is fetched on first use. A component given in place of a loader is registered as
 * it is (its code then ships with the dispatcher's).
 */
export function registerDiyWidgetLoaders(added: Record<string, DiyWidgetLoader | Component>): void {
  const components: Record<string, Component> = {}
  for (const [name, source] of Object.entries(added)) {
    if (typeof source !== 'function') components[name] = source
    else if (entries.has(name)) {
      loaders.set(name, source as DiyWidgetLoader)
      fetched.delete(name)
    } else console.warn(`[diy-group] 未知组件 ${name}，已忽略`)
  }
  registerDiyWidgets(components)
}

// Each subsystem lists its widgets in one module of its own, `components/diy/widgets.ts`: one line a widget,
// `Name: () => import('./name/index.vue')` (or the widget taken from a set whose code comes in one file), so
// that a page fetches only the code of the widgets it holds.
const subsystemWidgets = import.meta.glob<Record<string, DiyWidgetLoader | Component>>(
  ['../../../../app/components/diy/*widgets.ts', '../../../*/components/diy/widgets.ts'],
  { eager: true, import: 'diyWidgets' },
)
for (const list of Object.values(subsystemWidgets)) if (list) registerDiyWidgetLoaders(list)

// Unit tests look at a page as it is once its widgets are here: there, every widget's code is in at once.
if (import.meta.env.MODE === 'test') await loadDiyWidgets(loaders.keys())
