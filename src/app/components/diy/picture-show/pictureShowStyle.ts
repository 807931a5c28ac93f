import { designLength, designNumber } from '@/utils/rpx'
import { gradientStyle } from '@/utils/diyStyle'

type Fields = Record<string, unknown>

const fields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {}

/** A top-to-bottom gradient when both colours are set, else nothing. */
export function verticalGradient(start: unknown, end: unknown): string {
  return gradientStyle('', start, end, false)
}

/** Half the screen less both side margins of the band and the 20rpx gap between the modules. */
export function moduleWidth(both: unknown): string {
  const margin = designNumber(both)
  return margin ? `calc((100vw - ${4 * margin}rpx - 20rpx) / 2)` : 'calc((100vw - 20rpx) / 2 )'
}

/** The width text above in the page's unit, for CSS. */
export function moduleWidthCss(both: unknown): string {
  return moduleWidth(both)
    .replace(/([\d.]+)rpx/g, 'calc($1 * var(--rpx))')
    .replace('100vw', 'min(100vw, 480px)')
}

export function moduleStyle(record: Fields, module: { listFrame?: unknown }): string {
  const margin = fields(record.margin)
  const rounded = fields(record.moduleRounded)
  const frame = fields(module.listFrame)
  let style = `width:${moduleWidthCss(margin.both)};` + verticalGradient(frame.startColor, frame.endColor)
  if (designNumber(rounded.topRounded)) {
    const top = designLength(rounded.topRounded)
    style += `border-top-left-radius:${top};border-top-right-radius:${top};`
  }
  if (designNumber(rounded.bottomRounded)) {
    const bottom = designLength(rounded.bottomRounded)
    style += `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};`
  }
  return style
}
