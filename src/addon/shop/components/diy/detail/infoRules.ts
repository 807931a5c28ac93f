import { img } from '@/utils/common'

export const DEFAULT_PICTURE = 'static/resource/images/diy/shop_default.jpg'

/** The carousel's pictures: the default one for a missing list and for every unusable entry. */
export function pictureList(images: unknown): string[] {
  if (!Array.isArray(images) || images.length === 0) return [img(DEFAULT_PICTURE)]
  return images.map((entry) => {
    if (entry === null || entry === undefined || entry === '' || entry === 'undefined')
      return img(DEFAULT_PICTURE)
    // The page has already made the addresses absolute; a relative image host must not be added twice.
    const text = String(entry)
    const address = text.startsWith(img('')) ? text : img(text)
    return !address || address.includes('undefined') ? img(DEFAULT_PICTURE) : address
  })
}

export interface PriceInputs {
  decorating: boolean
  entryType: unknown
  showWay: unknown
  showType: unknown
  showPrice: unknown
  newcomerPrice: unknown
}

const newcomer = (input: PriceInputs) =>
  input.entryType === 'newcomer_discount' &&
  input.newcomerPrice !== undefined &&
  input.newcomerPrice !== null &&
  input.newcomerPrice !== ''

/** Which price the head shows, and how it is labelled. */
export function priceKind(input: PriceInputs): string {
  if (input.decorating) return input.showWay === 'normal' ? 'original_price' : ''
  if (newcomer(input)) return 'newcomer_price'
  if (input.showType === 'original_price' && input.showWay === 'fixed') return ''
  return typeof input.showType === 'string' ? input.showType : ''
}

export function shownPrice(input: PriceInputs): string {
  if (input.decorating) return '100.00'
  const raw = newcomer(input) ? input.newcomerPrice : input.showPrice
  const value = Number(raw === '' || raw === null || raw === undefined ? '0.00' : raw)
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

export const PRICE_LABELS: Record<string, string> = {
  newcomer_price: '新人价',
  discount_price: '折扣价',
  member_price: '会员价',
}

const two = (value: number) => String(value).padStart(2, '0')

/** The count-down text: days only when there are any, the rest always with two digits. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${days > 0 ? `${days}天` : ''}${two(hours)}时${two(minutes)}分${two(seconds)}秒`
}

/** A list setting that may come as a list or as text joined with ",". */
export function keyList(setting: unknown): string[] {
  if (Array.isArray(setting)) return setting.map(String)
  if (typeof setting === 'string' && setting) return setting.split(',')
  return []
}

/** Whether the struck price shows: set and not zero. */
export function hasMarketPrice(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}

export interface QuickMenuEntry {
  key: string
  text: string
  url: string
  mode?: 'reLaunch'
}

const QUICK_MENU: QuickMenuEntry[] = [
  { key: 'index', text: '首页', url: '/addon/shop/pages/index', mode: 'reLaunch' },
  { key: 'search', text: '搜索', url: '/addon/shop/pages/goods/search' },
  { key: 'cart', text: '购物车', url: '/addon/shop/pages/goods/cart' },
  { key: 'member', text: '个人中心', url: '/addon/shop/pages/member/index' },
  { key: 'collect', text: '我的收藏', url: '/addon/shop/pages/goods/collect' },
  { key: 'goods_list', text: '商品列表', url: '/addon/shop/pages/goods/list' },
  { key: 'goods_category', text: '商品分类', url: '/addon/shop/pages/goods/category' },
]

export function quickMenu(setting: unknown): QuickMenuEntry[] {
  return keyList(setting)
    .map((key) => QUICK_MENU.find((entry) => entry.key === key))
    .filter((entry): entry is QuickMenuEntry => entry !== undefined)
}
