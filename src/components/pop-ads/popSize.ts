import { designNumber } from '@/utils/rpx'

/** The advert's size in design pixels: 290 wide for a wide image, 410 high for a tall one. */
export function popImageSize(width: unknown, height: unknown): { width: number; height: number } {
  const w = designNumber(width)
  const ratio = w > 0 ? designNumber(height) / w : 1
  if (ratio > 1) return { width: 410 / ratio, height: 410 }
  return { width: 290, height: 290 * ratio }
}
