import { rpx } from '@/utils/rpx'
import { cssValue, declaration, gradientStyle } from '@/utils/diyStyle'

/**
 * A stuck header's colour counts as transparent when the leading whole number of its alpha is 0, so any
 * alpha below 1 does. Only colours with an alpha part are tested: the blue of rgb(255,0,0) is no alpha.
 */
export function isTransparentColour(colour: unknown): boolean {
  if (typeof colour !== 'string' || !/^\s*(rgba|hsla)\(/i.test(colour)) return false
  const last = colour.split(',').pop() ?? ''
  return Number.parseInt(last.trim(), 10) === 0
}

/** The layer that fades the backdrop into the page colour; empty when there is no fade. */
export function fadeLayer(pageStartBgColor: unknown, bgGradient: unknown): string {
  const colour = cssValue(pageStartBgColor) || 'rgba(255,255,255,1)'
  if (Number(bgGradient) !== 1 || !colour.includes('(')) return ''
  const inside = colour.slice(colour.indexOf('(') + 1)
  const [r = '', g = '', b = ''] = inside.split(',').map((part) => part.replace(')', '').trim())
  const rgb = `${r},${g},${b}`
  return (
    `background:linear-gradient(to bottom,rgba(${rgb},0) 65%,rgba(${rgb},0.6) 70%,` +
    `rgba(${rgb},0.85) 80%,rgba(${rgb},0.95) 90%,rgb(${rgb}) 100%);`
  )
}

export interface HotWord {
  id?: string | number
  text?: string
}

/** Hot words show in place of the placeholder once one of them has a text. */
export const hasHotWords = (list: unknown): list is HotWord[] =>
  Array.isArray(list) && list.some((word: HotWord) => typeof word?.text === 'string' && word.text !== '')

/** One carousel dot by the indicator style. */
export function carouselDotStyle(indicatorStyle: unknown, current: boolean, colour: string): string {
  const fill = declaration('background', colour)
  if (indicatorStyle === 'style-2')
    return `${fill}width:${rpx(current ? 36 : 18)};height:${rpx(6)};border-radius:${rpx(4)};margin:0 ${rpx(4)};`
  if (indicatorStyle === 'style-3')
    return `${fill}width:${rpx(current ? 30 : 8)};height:${rpx(8)};border-radius:${rpx(6)};margin:0 ${rpx(7)};`
  return `${fill}width:${rpx(12)};height:${rpx(12)};border-radius:50%;margin:0 ${rpx(6)};`
}

/** Where the carousel's dots sit. */
export function carouselDotsPlace(align: unknown, swiperStyle: unknown): string {
  const bottom = `bottom:${rpx(swiperStyle === 'style-3' ? 46 : 16)};`
  if (align === 'left') return `${bottom}left:${rpx(80)};`
  if (align === 'right') return `${bottom}right:${rpx(80)};`
  return `${bottom}left:50%;transform:translateX(-50%);`
}

/** The subtitle tag's background: a gradient of both colours, else whichever is set. */
export function subTitleBackground(start: unknown, end: unknown): string {
  return gradientStyle('to bottom', start, end)
}
