/** Layout settings of the skeleton; lengths as texts ("24rpx", "50%") or bare numbers (px). */
export interface SkeletonConfig {
  padding?: string
  /**
   * Besides the number of grid rows, textLine uses this value to decide which line counts as the
   * last.
   */
  gridRows?: number
  gridColumns?: number
  gridRowsGap?: string
  gridColumnsGap?: string
  itemDirection?: 'row' | 'column'
  itemGap?: string
  itemAlign?: string
  headShow?: boolean
  headWidth?: string | number
  headHeight?: string | number
  headBorderRadius?: string
  textShow?: boolean
  textRows?: number
  textRowsGap?: string
  /**
   * One value serves all lines, except that the last is cut to 70%; a list gives each line its own
   * by index. Lines beyond the list get 70% when last, otherwise 100%.
   */
  textWidth?: string | number | (string | number)[]
  /**
   * A list works by index as for the widths, with 30rpx for lines beyond its end.
   */
  textHeight?: string | number | (string | number)[]
  textBorderRadius?: string
}

/**
 * Spread first in every preset, so a value set in the preset itself would win over it.
 */
const common = { padding: '20rpx', textBorderRadius: '6rpx' }
/**
 * One array shared by the info, text and list presets; changing it in place would alter all three.
 * Its four entries match their textRows of 4.
 */
const lines = ['50%', '100%', '100%', '80%']

/**
 * Any text may be used as a key, so the type does not warn about an unknown name; skeletonSettings
 * handles that case.
 */
export const SKELETON_PRESETS: Record<string, SkeletonConfig> = {
  banner: {
    ...common,
    gridRows: 1,
    gridColumns: 1,
    gridRowsGap: '40rpx',
    gridColumnsGap: '24rpx',
    itemDirection: 'row',
    itemGap: '30rpx',
    itemAlign: 'center',
    headShow: true,
    headWidth: '100%',
    headHeight: '300rpx',
    headBorderRadius: '20rpx',
    textShow: false,
    textRows: 3,
    textRowsGap: '20rpx',
    textWidth: '100%',
    textHeight: '30rpx',
  },
  info: {
    ...common,
    gridRows: 1,
    gridColumns: 1,
    gridRowsGap: '50rpx',
    gridColumnsGap: '24rpx',
    itemDirection: 'row',
    itemGap: '30rpx',
    itemAlign: 'flex-start',
    headShow: true,
    headWidth: '100rpx',
    headHeight: '100rpx',
    headBorderRadius: '50%',
    textShow: true,
    textRows: 4,
    textRowsGap: '30rpx',
    textWidth: lines,
    textHeight: ['40rpx', '24rpx', '24rpx', '24rpx'],
  },
  text: {
    ...common,
    gridRows: 1,
    gridColumns: 1,
    gridRowsGap: '50rpx',
    gridColumnsGap: '24rpx',
    itemDirection: 'row',
    itemGap: '30rpx',
    itemAlign: 'flex-start',
    headShow: false,
    headWidth: '100rpx',
    headHeight: '100rpx',
    headBorderRadius: '50%',
    textShow: true,
    textRows: 4,
    textRowsGap: '30rpx',
    textWidth: lines,
    textHeight: '30rpx',
  },
  menu: {
    ...common,
    gridRows: 2,
    gridColumns: 5,
    gridRowsGap: '40rpx',
    gridColumnsGap: '40rpx',
    itemDirection: 'column',
    itemGap: '16rpx',
    itemAlign: 'center',
    headShow: true,
    headWidth: '100rpx',
    headHeight: '100rpx',
    headBorderRadius: '50%',
    textShow: true,
    textRows: 1,
    textRowsGap: '0rpx',
    textWidth: '100%',
    textHeight: '24rpx',
  },
  list: {
    ...common,
    gridRows: 2,
    gridColumns: 1,
    gridRowsGap: '50rpx',
    gridColumnsGap: '24rpx',
    itemDirection: 'row',
    itemGap: '30rpx',
    itemAlign: 'flex-start',
    headShow: true,
    headWidth: '200rpx',
    headHeight: '200rpx',
    headBorderRadius: '16rpx',
    textShow: true,
    textRows: 4,
    textRowsGap: '30rpx',
    textWidth: lines,
    textHeight: ['38rpx', '24rpx', '24rpx', '24rpx'],
  },
  waterfall: {
    ...common,
    gridRows: 2,
    gridColumns: 2,
    gridRowsGap: '40rpx',
    gridColumnsGap: '24rpx',
    itemDirection: 'column',
    itemGap: '16rpx',
    itemAlign: 'center',
    headShow: true,
    headWidth: '100%',
    headHeight: '400rpx',
    headBorderRadius: '12rpx',
    textShow: true,
    textRows: 3,
    textRowsGap: '12rpx',
    textWidth: ['40%', '85%', '60%'],
    textHeight: ['30rpx', '20rpx', '20rpx'],
  },
}

/** The preset of `type` with `config` laid over it; `config` alone for a type without a preset. */
export function skeletonSettings(type: string, config: SkeletonConfig | null | undefined): SkeletonConfig {
  const preset = SKELETON_PRESETS[type]
  // Spreading null or undefined adds nothing, so a missing config leaves the preset as it is. The
  // merge is shallow: { textRows: 2 } over list keeps its gridRows of 2, while a given textWidth
  // list replaces the preset's whole list. The result is a new object, but its arrays are still
  // the preset's own.
  return preset ? { ...preset, ...config } : { ...config }
}

/** A length as CSS: bare numbers in px, "…rpx" in the responsive unit, anything else unchanged. */
export function skeletonLength(value: string | number | undefined): string {
  // An empty result means that no length is set. The number 0 is not caught here and becomes
  // "0px".
  if (value === undefined || value === '') return ''
  const text = String(value).trim()
  // Numbers and numeric texts meet here after the conversion: 12 and "12" both give "12px". The
  // pattern spans the whole text, so "50%" does not match.
  if (/^-?\d+(\.\d+)?$/.test(text)) return `${text}px`
  // The group keeps the number without its unit: "24rpx" gives "24" and then calc(24 *
  // var(--rpx)).
  const units = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  return units ? `calc(${units[1]} * var(--rpx))` : text
}

/** Width and height of text line `k`. */
export function textLine(settings: SkeletonConfig, k: number): { width: string; height: string } {
  const last = k === (settings.gridRows ?? 0) - 1
  const { textWidth, textHeight } = settings
  const width = Array.isArray(textWidth)
    ? (textWidth[k] ?? (last ? '70%' : '100%'))
    : last
      ? '70%'
      : textWidth
  const height = Array.isArray(textHeight) ? (textHeight[k] ?? '30rpx') : textHeight
  return { width: skeletonLength(width), height: skeletonLength(height) }
}
