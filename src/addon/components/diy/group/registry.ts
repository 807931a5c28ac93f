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

const entries = new Map(DIY_WIDGET_TABLE.map((entry) => [entry.componentName, entry]))
const widgets = shallowReactive(new Map<string, Component>())

export function diyWidgetEntry(componentName: unknown): DiyWidgetEntry | undefined {
  return typeof componentName === 'string' ? entries.get(componentName) : undefined
}

/** The registered widget of a name; none for a name not in the table or not registered yet. */
export function diyWidget(componentName: unknown): Component | undefined {
  return typeof componentName === 'string' ? widgets.get(componentName) : undefined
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
  return () => {
    for (const name of names) if (widgets.get(name) === added[name]) widgets.delete(name)
  }
}

// Each subsystem lists its widgets in one module of its own, `components/diy/widgets.ts`.
const subsystemWidgets = import.meta.glob<Record<string, Component>>(
  ['../../../../app/components/diy/*widgets.ts', '../../../*/components/diy/widgets.ts'],
  { eager: true, import: 'diyWidgets' },
)
for (const list of Object.values(subsystemWidgets)) if (list) registerDiyWidgets(list)
