import type { DiyComponent } from '@/stores/diyTypes'
import { img } from './images'
import { designLength, designNumber } from './rpx'

type Fields = Record<string, unknown>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function record(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {}
}

// What could end a declaration, open a block or a comment, or fetch from a value.
const UNSAFE_CSS = /[;{}"'\\<>\n\r\f]|\/\*|url\s*\(|expression\s*\(|@import/i

/**
 * A record value as one CSS value (a colour, an angle, a length), or "" when it could end its
 * declaration or add others. Every widget writes record values into style texts through this.
 */
export function cssValue(value: unknown): string {
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim()
  return UNSAFE_CSS.test(written) ? '' : written
}

/**
 * A quoted CSS url() of an address. Quotes, brackets, backslashes, semicolons and white space are
 * percent-encoded, so no CSS reader, however naive, sees the value end early.
 */
export function quotedUrl(address: string): string {
  const encoded = address.replace(
    /["'()\\;\s]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  )
  return `url("${encoded}")`
}

/** A quoted CSS url() of an image path. */
export function cssUrl(path: string): string {
  return quotedUrl(img(path))
}

/** A gradient from `start` to `end` when both are set, the start colour alone, or nothing. */
export function backgroundStyle(start: unknown, end: unknown, angle: unknown): string {
  const [from, to, turn] = [cssValue(start), cssValue(end), cssValue(angle)]
  if (!from) return ''
  if (!to) return `background-color:${from};`
  const direction = turn ? `${turn},` : ''
  return `background:linear-gradient(${direction}${from},${to});`
}

/** A gradient of two record colours in a fixed direction, else the one that is set, else nothing. */
export function gradientStyle(direction: string, start: unknown, end: unknown, single = true): string {
  const [from, to] = [cssValue(start), cssValue(end)]
  if (from && to) return `background:linear-gradient(${direction ? `${direction},` : ''}${from},${to});`
  return single && (from || to) ? `background:${from || to};` : ''
}

/** "property:value;" of a record value, or "" when the value is unset or unsafe. */
export function declaration(property: string, value: unknown): string {
  const written = cssValue(value)
  return written ? `${property}:${written};` : ''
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

/** Parts of the standard box a widget draws elsewhere or not at all. */
export interface BoxLeftOut {
  picture?: boolean
  corners?: boolean
}

/**
 * The standard box style of a widget (`warpCss`), without the parts `leftOut` names. A widget leaves parts out
 * here rather than in a copy of its record: copying a record read through Vue's reactivity converts and
 * tracks every field it holds.
 */
export function componentBoxStyle(component: DiyComponent, leftOut: BoxLeftOut = {}): string {
  let style = 'position:relative;'
  style += backgroundStyle(
    component.componentStartBgColor,
    component.componentEndBgColor,
    component.componentGradientAngle,
  )
  if (!leftOut.picture && text(component.componentBgUrl)) {
    style += `background-image:${cssUrl(text(component.componentBgUrl))};`
    style += 'background-size: cover;background-repeat: no-repeat;'
  }
  return leftOut.corners ? style : style + radii(component)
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
