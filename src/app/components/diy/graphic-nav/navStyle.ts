import { declaration, gradientStyle } from '@/utils/diyStyle'
import { designLength, rpx } from '@/utils/rpx'
import type { NavEntry } from './navLayout'

/** The square box an entry's icon sits in. */
export function iconBoxStyle(imageSize: unknown): string {
  const side = designLength(imageSize)
  return `width:${side};height:${side};`
}

/** The icon picture, fitted into its box with the record's corner radius. */
export function iconImageStyle(imageSize: unknown, aroundRadius: unknown): string {
  const side = designLength(imageSize)
  return `max-width:${side};max-height:${side};border-radius:${designLength(aroundRadius)};`
}

/** The tag on an icon's top right corner. */
export function iconTagStyle(label: NavEntry['label']): string {
  const { textColor, bgColorStart, bgColorEnd } = label ?? {}
  return (
    declaration('color', textColor) +
    gradientStyle('', bgColorStart, bgColorEnd, false) +
    `top:${rpx(-10)};right:${rpx(-24)};border-radius:${rpx(24)} ${rpx(24)} ${rpx(24)} 0;`
  )
}

/** The title under an icon, or alone in text mode. */
export function entryTitleStyle(record: Record<string, unknown>): string {
  const font = (record.font ?? {}) as { size?: unknown; weight?: string; color?: string }
  return (
    `font-size:${designLength(font.size)};font-weight:${font.weight ?? ''};color:${font.color ?? ''};` +
    (record.mode === 'text' ? '' : `margin-top:${rpx(16)};`)
  )
}
