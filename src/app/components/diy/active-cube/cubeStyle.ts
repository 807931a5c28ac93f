import { gradientStyle } from '@/utils/diyStyle'
import { designLength } from '@/utils/rpx'

export interface CubeLink {
  name?: string
  url?: string
  [key: string]: unknown
}

export interface CubeBlock {
  id?: string | number
  title?: { text?: string; textColor?: string }
  subTitle?: { text?: string; textColor?: string; startColor?: string; endColor?: string }
  moreTitle?: { text?: string; startColor?: string; endColor?: string }
  imageUrl?: string
  link?: CubeLink
  listFrame?: { startColor?: string; endColor?: string }
}

/** A left-to-right gradient of two colours, as the tags and buttons use. */
export const sideways = (start: unknown, end: unknown) => gradientStyle('to right', start, end, false)

/** A block's background from its frame colours and its corners from the element radii. */
export function blockFrameStyle(block: CubeBlock, record: Record<string, unknown>): string {
  const { startColor, endColor } = block.listFrame ?? {}
  let style = ''
  style += gradientStyle('to bottom', startColor, endColor)
  const top = designLength(record.topElementRounded)
  const bottom = designLength(record.bottomElementRounded)
  return (
    style +
    `border-top-left-radius:${top};border-top-right-radius:${top};` +
    `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};overflow:hidden;`
  )
}
