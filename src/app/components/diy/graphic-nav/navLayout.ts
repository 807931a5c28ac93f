import { rpx } from '@/utils/rpx'
import { declaration } from '@/utils/diyStyle'

export interface NavEntry {
  id?: string | number
  title?: string
  imageUrl?: string
  link?: Record<string, unknown>
  label?: { control?: boolean; text?: string; textColor?: string; bgColorStart?: string; bgColorEnd?: string }
}

const positive = (value: unknown) => Math.max(1, Math.floor(Number(value)) || 1)

/** The paged grid: `pageCount` rows of `rowCount` entries per page, in list order. */
export function navPages<T>(list: readonly T[], rowCount: unknown, pageCount: unknown): T[][] {
  const per = positive(rowCount) * positive(pageCount)
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += per) pages.push(list.slice(start, start + per))
  return pages
}

/** Two sideways rows: groups of `rowCount`, odd groups in the first row and even ones in the second. */
export function sidewaysRows<T>(list: readonly T[], rowCount: unknown): T[][] {
  const size = positive(rowCount)
  const rows: [T[], T[]] = [[], []]
  for (let start = 0, group = 0; start < list.length; start += size, group++)
    rows[group % 2]!.push(...list.slice(start, start + size))
  return rows[1].length > 0 ? rows : [rows[0]]
}

/** The grid's height from its first entry's: two entries high only for two rows per page with more than one row. */
export function gridHeight(
  entryHeight: number,
  pageCount: unknown,
  count: number,
  rowCount: unknown,
): number {
  const tall = Number(pageCount) === 2 && count / positive(rowCount) > 1
  return tall ? entryHeight * 2 : entryHeight
}

/** Where the measured grid height of a widget position and entry count is kept. */
export const gridHeightKey = (index: number, count: number) =>
  `graphic_nav_horizontal_page_slide_swiperheight_${index}_${count}`

/** The style of one indicator dot of the paged grid. */
export function dotStyle(indicatorStyle: unknown, current: boolean, color: string): string {
  const fill = declaration('background', color)
  if (indicatorStyle === 'style-2')
    return `${fill}width:${rpx(current ? 36 : 18)};height:${rpx(6)};border-radius:${rpx(4)};`
  if (indicatorStyle === 'style-3')
    return `${fill}width:${rpx(current ? 32 : 10)};height:${rpx(10)};border-radius:${rpx(12)};margin:0 ${rpx(7)};`
  return `${fill}width:${rpx(12)};height:${rpx(12)};border-radius:50%;margin:0 ${rpx(8)};`
}

/** The dots row's alignment. */
export function dotsAlign(align: unknown): string {
  if (align === 'left') return `justify-content:flex-start;padding-left:${rpx(30)};`
  if (align === 'right') return `justify-content:flex-end;padding-right:${rpx(30)};`
  return 'justify-content:center;'
}

/** The vertical layout's icon (an app icon-font glyph) for the titles that have one. */
export const VERTICAL_ICONS: Record<string, string> = {
  优惠券: 'coupon-o',
  收货地址: 'location-o',
  联系客服: 'service-o',
  设置: 'setting-o',
}
