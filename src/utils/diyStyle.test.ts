/*
 * Pins the exact style texts that the builders make from page and component records, including the
 * order of the declarations, since whole strings are compared. Expected lengths and picture
 * addresses are built with rpx() and img(), so these tests follow the unit conversion and the
 * image host instead of fixing them. The last group covers how values from a record are filtered
 * before they enter a style text.
 */
import { describe, expect, it } from 'vitest'
import {
  backgroundStyle,
  bandStyle,
  componentBoxStyle,
  cssValue,
  declaration,
  gradientStyle,
  maskLayerStyle,
  pageStyleOf,
} from './diyStyle'
import { img } from './common'
import { rpx } from './rpx'

describe('bandStyle', () => {
  // The start colour decides: an end colour alone draws nothing, a start colour alone gives a flat
  // background, and both give a gradient. The commas inside rgba() must survive in the gradient.
  it.each([
    ['no colours and no margin', {}, ''],
    ['an end colour alone', { pageEndBgColor: '#fff' }, ''],
    ['a start colour', { pageStartBgColor: '#FF4142' }, 'background-color:#FF4142;'],
    [
      'both colours',
      { pageStartBgColor: '#111', pageEndBgColor: 'rgba(0,0,0,0.5)', pageGradientAngle: 'to right' },
      'background:linear-gradient(to right,#111,rgba(0,0,0,0.5));',
    ],
  ])('draws the background for %s', (_, component, expected) => {
    expect(bandStyle(component)).toBe(expected)
  })

  // Margins are doubled before conversion: a top of 10 becomes rpx(20) and a both of 12 becomes
  // rpx(24) on the left and right. A top of 0 or -10 writes no padding-top, while the other sides
  // are written even at 0.
  it('pads the top only for a positive top margin, and always the other sides', () => {
    const paddings = `padding-bottom:${rpx(0)};padding-right:${rpx(0)};padding-left:${rpx(0)};`
    expect(bandStyle({ margin: { top: 0, bottom: 0, both: 0 } })).toBe(paddings)
    expect(bandStyle({ margin: { top: -10, bottom: 0, both: 0 } })).toBe(paddings)
    expect(bandStyle({ margin: { top: 10, bottom: 5, both: 12 } })).toBe(
      `padding-top:${rpx(20)};padding-bottom:${rpx(10)};padding-right:${rpx(24)};padding-left:${rpx(24)};`,
    )
  })
})

describe('pageStyleOf', () => {
  // The 50px are taken off only when isShow is true; a page without a bottomTabBar record is
  // treated like one that hides it.
  it('leaves room for a bottom tab bar only when the page has one', () => {
    expect(pageStyleOf({ bottomTabBar: { isShow: true } })).toBe('min-height:calc(100vh - 50px);')
    expect(pageStyleOf({ bottomTabBar: { isShow: false } })).toBe('min-height:calc(100vh);')
    expect(pageStyleOf({})).toBe('min-height:calc(100vh);')
  })

  it('lays the background image and its height share over the colours', () => {
    // A bgHeightScale of 40 becomes the second value of background-size, so the image spans the
    // full width and 40% of the height.
    const style = pageStyleOf({ pageStartBgColor: '#F5F5F5', bgUrl: 'diy/bg.png', bgHeightScale: 40 })
    expect(style).toBe(
      `background-color:#F5F5F5;min-height:calc(100vh);background-image:url("${img('diy/bg.png')}");` +
        'background-size:100% 40%;',
    )
  })

  it('keeps a quote in an image path inside the url', () => {
    // The quote, brackets and semicolon are percent-escaped and the colon stays, so the value
    // cannot close url("…") early and add a declaration of its own.
    expect(pageStyleOf({ bgUrl: 'a");x:y("' })).toContain('url("/static-uploads/a%22%29%3Bx:y%28%22")')
  })
})

describe('componentBoxStyle and maskLayerStyle', () => {
  // A topRounded of 6 gives both upper corners rpx(12), while a bottomRounded of 0 writes no lower
  // corners at all.
  it('builds the standard box: position, colours, cover image and radii', () => {
    const style = componentBoxStyle({
      componentStartBgColor: '#fff',
      componentBgUrl: 'diy/box.png',
      topRounded: 6,
      bottomRounded: 0,
    })
    expect(style).toBe(
      'position:relative;background-color:#fff;' +
        `background-image:url("${img('diy/box.png')}");background-size: cover;background-repeat: no-repeat;` +
        `border-top-left-radius:${rpx(12)};border-top-right-radius:${rpx(12)};`,
    )
  })

  // Each flag removes just its own declarations; position and colour stay in both cases.
  it.each([
    [
      'its picture',
      { picture: true },
      'position:relative;background-color:#fff;' +
        `border-top-left-radius:${rpx(12)};border-top-right-radius:${rpx(12)};`,
    ],
    [
      'its corners',
      { corners: true },
      'position:relative;background-color:#fff;' +
        `background-image:url("${img('diy/box.png')}");background-size: cover;background-repeat: no-repeat;`,
    ],
  ])('leaves %s out of the box when asked', (_part, leftOut, style) => {
    const record = { componentStartBgColor: '#fff', componentBgUrl: 'diy/box.png', topRounded: 6 }
    expect(componentBoxStyle(record, leftOut)).toBe(style)
  })

  // An alpha of 5 becomes 0.5 in the rgba() colour. The height of 80 is written in px as given,
  // while the corner value of 4 is doubled to rpx(8). Without componentBgUrl the result is empty,
  // whatever the alpha.
  it('lays a mask only over a background image, darkened by a tenth of the alpha', () => {
    expect(maskLayerStyle({ componentBgAlpha: 5 }, 80)).toBe('')
    expect(maskLayerStyle({ componentBgUrl: 'x.png', componentBgAlpha: 5, bottomRounded: 4 }, 80)).toBe(
      'position:absolute;top:0;width:100%;background:rgba(0,0,0,0.5);height:80px;' +
        `border-bottom-left-radius:${rpx(8)};border-bottom-right-radius:${rpx(8)};`,
    )
  })
})

describe('record values in style texts', () => {
  // A value is either written unchanged or dropped whole, never trimmed to its valid part:
  // "red;position:fixed" gives an empty text, not "red". Numbers are turned into text, and null
  // gives an empty text.
  it.each([
    ['#ff4142', '#ff4142'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['90deg', '90deg'],
    [12, '12'],
    ['red;position:fixed', ''],
    ['red}body{display:none', ''],
    ['url(https://evil.example/x)', ''],
    ['red/*', ''],
    ['"quoted"', ''],
    [null, ''],
  ])('%s is written as %j', (value, written) => {
    expect(cssValue(value)).toBe(written)
  })

  // A refused colour acts like a missing one. As the start of a background it leaves nothing, and
  // as the end it leaves the flat start colour. A gradient falls back to its other colour unless
  // the fourth argument is false, and declaration() drops the property name along with the value.
  it('leaves an unsafe colour out of every style the widgets build', () => {
    const unsafe = 'red;position:fixed;inset:0'
    expect(backgroundStyle(unsafe, '#fff', '')).toBe('')
    expect(backgroundStyle('#000', unsafe, '')).toBe('background-color:#000;')
    expect(gradientStyle('to right', unsafe, '#fff')).toBe('background:#fff;')
    expect(gradientStyle('to right', unsafe, '#fff', false)).toBe('')
    expect(declaration('color', unsafe)).toBe('')
    // Looks only for "fixed", because the box itself still writes position:relative.
    expect(componentBoxStyle({ componentStartBgColor: unsafe } as never)).not.toContain('fixed')
  })
})
