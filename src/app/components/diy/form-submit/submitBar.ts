import type { DiyComponent } from '@/stores/diy'
import { backgroundStyle, cssValue } from '@/utils/diyStyle'
import { designLength, designNumber, rpx } from '@/utils/rpx'

export const FIXED_POSITION = 'hover_screen_bottom'

/** The fixed bar's bottom offset in screen pixels: above the add-on tab bar only when the form shows it. */
export function barOffset(global: Record<string, unknown> | undefined, tabbarHeight: number): number {
  const bar = global?.bottomTabBar as { isShow?: unknown } | undefined
  return tabbarHeight !== 0 && bar?.isShow ? tabbarHeight : 0
}

/** The stored height of the add-on tab bar; none counts as 0. */
export function tabbarHeightOf(stored: unknown): number {
  const height = typeof stored === 'object' && stored !== null ? (stored as { height?: unknown }).height : 0
  return designNumber(height)
}

/** The fixed bar draws its band itself: page background and margins, the safe area under it. */
export function fixedBarStyle(component: DiyComponent, offset: number, safeAreaBottom: number): string {
  let style = `bottom:${offset}px;`
  style += backgroundStyle(component.pageStartBgColor, component.pageEndBgColor, component.pageGradientAngle)
  const margin = component.margin as { top?: unknown; bottom?: unknown; both?: unknown } | undefined
  if (typeof margin === 'object' && margin !== null) {
    if (designNumber(margin.top) > 0) style += `padding-top:${designLength(margin.top)};`
    style += `padding-left:${designLength(margin.both)};padding-right:${designLength(margin.both)};`
    style +=
      offset > 0
        ? `padding-bottom:${designLength(margin.bottom)};`
        : `padding-bottom:${rpx(2 * (designNumber(margin.bottom) + safeAreaBottom))};`
  }
  return style
}

interface ButtonRecord {
  color?: string
  bgColor?: string
}

export function buttonStyle(
  component: DiyComponent,
  button: ButtonRecord | undefined,
): Record<string, string> {
  const top = designLength(component.topElementRounded)
  const bottom = designLength(component.bottomElementRounded)
  return {
    color: cssValue(button?.color),
    backgroundColor: cssValue(button?.bgColor),
    borderRadius: `${top} ${top} ${bottom} ${bottom}`,
  }
}
