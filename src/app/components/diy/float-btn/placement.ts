import { designNumber, rpx } from '@/utils/rpx'

export type FloatCorner = 'upperLeft' | 'upperRight' | 'lowerLeft' | 'lowerRight'

const CORNERS: readonly string[] = ['upperLeft', 'upperRight', 'lowerLeft', 'lowerRight']

/**
 * Where the buttons sit: a screen corner, moved towards the middle by the offsets (design px) and,
 * at the bottom, raised by the bottom safe area (px).
 */
export function floatPlacement(
  corner: unknown,
  offset: unknown,
  lateral: unknown,
  safeBottom: number,
): string {
  if (typeof corner !== 'string' || !CORNERS.includes(corner)) return ''
  const upper = corner.startsWith('upper')
  const left = corner.endsWith('Left')
  const vertical = 2 * designNumber(offset)
  const sideways = 2 * designNumber(lateral)
  const edge = upper
    ? `top:${rpx(100 + vertical)};`
    : `bottom:calc(${rpx(160 + vertical)} + ${Math.max(0, safeBottom)}px);`
  return edge + (left ? `left:${rpx(sideways)};` : `right:${rpx(sideways)};`)
}
