import { img } from '@/utils/common'

const SYSTEM_HEIGHTS: Record<string, number> = { style_1: 40, style_2: 30 }

/** The leading picture of an "img" notice and its height in rpx, or null when none is drawn. */
export function noticePicture(record: Record<string, unknown>): { src: string; height: number } | null {
  if (record.imgType === 'system') {
    const style = String(record.systemUrl ?? '')
    const height = Object.hasOwn(SYSTEM_HEIGHTS, style) ? SYSTEM_HEIGHTS[style] : undefined
    return height ? { src: img(`static/resource/images/diy/notice/${style}.png`), height } : null
  }
  if (record.imgType === 'diy') return { src: img(String(record.imageUrl ?? '')), height: 30 }
  return null
}

/** The popup's paragraphs: one per line of the text, empty lines included. */
export function noticeParagraphs(text: string): string[] {
  return text.split('\n')
}
