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

/**
 * The look every entry of a grid shares, as custom properties of the widget's box that the entries' rules
 * read: one style for the grid in place of four for each of its entries. An unset or unsafe weight or colour
 * is left out, and the title takes the one of the text around it.
 */
export function entryLook(record: Record<string, unknown>, width: string): string {
  const font = (record.font ?? {}) as { size?: unknown; weight?: unknown; color?: unknown }
  const side = designLength(record.imageSize)
  return (
    `--graphic-nav-entry-width:${width};--graphic-nav-icon-side:${side};` +
    `--graphic-nav-icon-radius:${designLength(record.aroundRadius)};` +
    `--graphic-nav-title-size:${designLength(font.size)};` +
    declaration('--graphic-nav-title-weight', font.weight) +
    declaration('--graphic-nav-title-color', font.color)
  )
}
