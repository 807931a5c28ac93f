import type { DiyLink } from '@/utils/common'
import { designLength, designNumber } from '@/utils/rpx'

/** The placeholder of a picture widget without its picture. */
export const FIGURE = 'static/resource/images/diy/figure.png'

export interface HotZone {
  left?: number
  top?: number
  width?: number
  height?: number
  link?: DiyLink
}

/** A tap zone in percent of the drawn picture, so it scales with the screen. */
export function zoneStyle(zone: HotZone): string {
  const at = (value: unknown) => `${designNumber(value)}%`
  return `left:${at(zone.left)};top:${at(zone.top)};width:${at(zone.width)};height:${at(zone.height)};`
}

/** Top corners from `topRounded`, bottom ones from `bottomRounded`. */
export function pictureRadii(record: Record<string, unknown>): string {
  const top = designLength(record.topRounded)
  const bottom = designLength(record.bottomRounded)
  return (
    `border-top-left-radius:${top};border-top-right-radius:${top};` +
    `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};`
  )
}
