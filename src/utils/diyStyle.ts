import type { DiyComponent } from '@/stores/diyTypes'
import { img } from './common'
import { designLength, designNumber } from './rpx'

type Fields = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function record(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {}
}

/** A record's colour or length as one CSS value: nothing that could end it or open a rule. */
export function cssValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? String(value).replace(/[;{}"'\\\n]/g, '')
    : ''
}

/** A quoted CSS url() of an image path. */
export function cssUrl(path: string): string {
  return `url("${img(path).replace(/["\\\n]/g, '\\$&')}")`
}

/** A gradient from `start` to `end` when both are set, the start colour alone, or nothing. */
export function backgroundStyle(start: unknown, end: unknown, angle: unknown): string {
  if (!text(start)) return ''
  if (!text(end)) return `background-color:${text(start)};`
  const direction = text(angle) ? `${text(angle)},` : ''
  return `background:linear-gradient(${direction}${text(start)},${text(end)});`
}

/** The style of the band that holds a widget. A negative top margin is the dispatcher's business. */
export function bandStyle(component: DiyComponent): string {
  let style = backgroundStyle(
    component.pageStartBgColor,
    component.pageEndBgColor,
    component.pageGradientAngle,
  )
  if (typeof component.margin === 'object' && component.margin !== null) {
    const margin = record(component.margin)
    if (designNumber(margin.top) > 0) style += `padding-top:${designLength(margin.top)};`
    style += `padding-bottom:${designLength(margin.bottom)};`
    style += `padding-right:${designLength(margin.both)};padding-left:${designLength(margin.both)};`
  }
  return style
}

/** The style of a DIY page's wrapper, from its global record. */
export function pageStyleOf(global: unknown): string {
  const page = record(global)
  let style = backgroundStyle(page.pageStartBgColor, page.pageEndBgColor, page.pageGradientAngle)
  style +=
    record(page.bottomTabBar).isShow === true ? 'min-height:calc(100vh - 50px);' : 'min-height:calc(100vh);'
  if (text(page.bgUrl)) style += `background-image:${cssUrl(text(page.bgUrl))};`
  if (page.bgHeightScale) style += `background-size:100% ${designNumber(page.bgHeightScale)}%;`
  return style
}

function radii(component: DiyComponent): string {
  let style = ''
  if (designNumber(component.topRounded) !== 0) {
    const top = designLength(component.topRounded)
    style += `border-top-left-radius:${top};border-top-right-radius:${top};`
  }
  if (designNumber(component.bottomRounded) !== 0) {
    const bottom = designLength(component.bottomRounded)
    style += `border-bottom-left-radius:${bottom};border-bottom-right-radius:${bottom};`
  }
  return style
}

/** The standard box style of a widget (`warpCss`). */
export function componentBoxStyle(component: DiyComponent): string {
  let style = 'position:relative;'
  style += backgroundStyle(
    component.componentStartBgColor,
    component.componentEndBgColor,
    component.componentGradientAngle,
  )
  if (text(component.componentBgUrl)) {
    style += `background-image:${cssUrl(text(component.componentBgUrl))};`
    style += 'background-size: cover;background-repeat: no-repeat;'
  }
  return style + radii(component)
}

/** The dark layer over a widget's background image (`maskLayer`); empty without one. */
export function maskLayerStyle(component: DiyComponent, contentHeight: number): string {
  if (!text(component.componentBgUrl)) return ''
  const opacity = designNumber(component.componentBgAlpha) / 10
  return (
    `position:absolute;top:0;width:100%;background:rgba(0,0,0,${opacity});height:${contentHeight}px;` +
    radii(component)
  )
}
