/*
 * Mounts the text widget through the shared mounter and checks what each style draws, how the
 * heading is styled and what a tap does. The mounter registers its hooks when called, so it is
 * called once at the top and every test gets fresh stores.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import Text from './index.vue'
import { widgetMounter } from '../widgetTesting'

const { draw, mounted } = widgetMounter(Text)

const LINK = { name: 'SHOP', url: '/addon/shop/pages/index' }
const record = (fields: Record<string, unknown>) => ({
  componentName: 'Text',
  style: 'style-1',
  text: '记录里的标题',
  fontSize: 16,
  textColor: '#303133',
  fontWeight: 'normal',
  textAlign: 'center',
  link: LINK,
  ...fields,
})

// The heading is fixed: the record's own text never appears. An unknown style such as style-9
// draws neither heading nor line, but the outer element remains.
describe.each([
  ['style-1', '更多服务', true],
  ['style-2', '', false],
  ['style-9', '', false],
])('%s', (style, text, heading) => {
  it(`shows ${heading ? 'the fixed heading' : 'no text'}`, async () => {
    const wrapper = await draw(record({ style }))
    expect(wrapper.get('[data-test="text"]').text()).toBe(text)
    expect(wrapper.find('[data-test="text-heading"]').exists()).toBe(heading)
    expect(wrapper.find('[data-test="text-line"]').exists()).toBe(style === 'style-2')
  })
})

describe('the style-1 heading', () => {
  // A normal weight becomes 500 and other text passes as it is; the font size of 16 doubles to 32
  // rpx.
  it.each([
    ['normal', '500'],
    ['bold', 'bold'],
  ])('weight %s is drawn as %s', async (fontWeight, drawn) => {
    const style = (await draw(record({ fontWeight }))).get('[data-test="text-heading"]').attributes('style')
    expect(style).toContain(`font-weight: ${drawn}`)
    expect(style).toContain('font-size: calc(32 * var(--rpx))')
    expect(style).toContain('text-align: center')
  })

  it.each([
    ['its link', LINK],
    ['an empty link', {}],
  ])('a tap hands %s to the diy store', async (_name, link) => {
    const wrapper = await draw(record({ link }))
    const follow = vi.spyOn(useDiyStore(), 'toRedirect')
    await wrapper.get('[data-test="text-heading"]').trigger('click')
    // An empty link is handed over too: the widget does not filter it.
    expect(follow).toHaveBeenCalledWith(link)
    expect(mounted()?.kit.routes()).toEqual(['test/page'])
  })
})
