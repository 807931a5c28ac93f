import { designLength, designNumber } from '@/utils/rpx'

export interface CubeCell {
  imageUrl?: string
  imgWidth?: number | string
  imgHeight?: number | string
  link?: Record<string, unknown>
  [field: string]: unknown
}

/** One cell as drawn: its corner style and its size (px, or a CSS width for the strip templates). */
export interface CubeCellSize {
  cornerStyle: string
  width: number | string
  height: number
}

export const STRIP_MODES = ['row1-of2', 'row1-of3', 'row1-of4', 'row2-lt-of2-rt', 'row1-tp-of2-bm'] as const
const STRIP_HEIGHT = 90
// The page host is never wider than this (see the rpx unit).
const PAGE_MAX_WIDTH = 480
const SAMPLE_SIZE = { imgWidth: 690, imgHeight: 330 }

/** The page width the unit scales with. */
export const pageWidth = (windowWidth: number): number => Math.min(windowWidth, PAGE_MAX_WIDTH)

/** x rpx in px, plus 1 px. */
export function rpxPlusOne(units: number, windowWidth: number): number {
  return (units * pageWidth(windowWidth)) / 750 + 1
}

function cornerStyle(record: Record<string, unknown>): string {
  if (record.elementAngle === 'right') return ''
  const top = designLength(record.topElementRounded)
  const bottom = designLength(record.bottomElementRounded)
  return (
    `border-top-left-radius:${top};border-top-right-radius:${top};` +
    `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};`
  )
}

/** The cells a decorated page shows: an empty picture counts as a 690 × 330 one. */
export function withSampleSizes(list: readonly CubeCell[]): CubeCell[] {
  return list.map((cell) => (cell.imageUrl ? cell : { ...cell, ...SAMPLE_SIZE }))
}

/** Sizes of the template's cells at the given window width. */
export function cubeSizes(
  record: Record<string, unknown>,
  list: readonly CubeCell[],
  windowWidth: number,
): CubeCellSize[] {
  const mode = String(record.mode ?? '')
  const gap = designNumber(record.imageGap)
  const both = designNumber((record.margin as { both?: unknown } | undefined)?.both)
  const corner = cornerStyle(record)
  const P = (units: number) => rpxPlusOne(units, windowWidth)
  const strip = (parts: number) => `calc((100% - ${P(2 * (parts - 1) * gap)}px) / ${parts})`
  const inner = pageWidth(windowWidth) - P(4 * both)
  const sizes = (size: (at: number) => Pick<CubeCellSize, 'width' | 'height'>) =>
    list.map((_cell, at) => ({ cornerStyle: corner, ...size(at) }))

  switch (mode) {
    case 'row1-of2':
    case 'row2-lt-of2-rt':
      return sizes(() => ({ width: strip(2), height: STRIP_HEIGHT }))
    case 'row1-of3':
      return sizes(() => ({ width: strip(3), height: STRIP_HEIGHT }))
    case 'row1-of4':
      return sizes(() => ({ width: strip(4), height: STRIP_HEIGHT }))
    case 'row1-tp-of2-bm':
      return sizes((at) => ({ width: at === 0 ? inner : (inner - P(2 * gap)) / 2, height: STRIP_HEIGHT }))
  }
  const first = list[0]
  const ratio = designNumber(first?.imgHeight) / designNumber(first?.imgWidth)
  const w0 = (inner - P(2 * gap)) / 2
  const h0 = w0 * (Number.isFinite(ratio) ? ratio : 0)
  const h1 = (h0 - P(2 * gap)) / 2
  if (mode === 'row1-lt-of2-rt')
    return sizes((at) => (at === 0 ? { width: w0, height: h0 } : { width: w0, height: h1 }))
  if (mode === 'row1-lt-of1-tp-of2-bm')
    return sizes((at) => {
      if (at === 0) return { width: w0, height: h0 }
      if (at === 1) return { width: w0, height: h1 }
      return { width: (w0 - P(2 * gap)) / 2, height: h1 }
    })
  return sizes(() => ({ width: 0, height: 0 }))
}
