// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import { blockFrameStyle } from './cubeStyle'
import ActiveCube from './index.vue'
import { widgetMounter } from '../widgetTesting'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  measureElement: async () => ({ height: 240, width: 375, top: 0, left: 0 }),
}))

const { draw } = widgetMounter(ActiveCube)

const link = (id: number) => ({ name: 'DIY_PAGE', url: `/app/pages/index/diy?id=${id}` })
const block = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  title: { text: `活动${id}`, textColor: 'rgb(0, 0, 0)' },
  subTitle: { text: `副标题${id}`, textColor: '#999', startColor: '#f00', endColor: '#f60' },
  moreTitle: { text: '去看看', startColor: '#f00', endColor: '#f60' },
  imageUrl: `diy/cube-${id}.png`,
  link: link(id),
  ...change,
})
const CUBE = {
  componentName: 'ActiveCube',
  titleStyle: { value: 'style-1' },
  text: '限时活动',
  titleColor: 'rgb(48, 49, 51)',
  textLink: link(100),
  textImg: 'diy/title.png',
  subTitle: {
    text: '超值',
    textColor: 'rgb(255, 255, 255)',
    startColor: '#f00',
    endColor: '#f60',
    link: link(200),
  },
  blockStyle: { value: 'style-1', fontWeight: 'bold', btnText: 'italics' },
  topElementRounded: 6,
  bottomElementRounded: 3,
  list: [block(1), block(2, { imageUrl: '', moreTitle: { text: '' } })],
}

const redirects = () => vi.spyOn(useDiyStore(), 'toRedirect').mockImplementation(() => {})

describe('title line', () => {
  it.each([
    ['style-1', '限时活动', '超值', false],
    ['style-2', '限时活动', '超值', false],
    ['style-3', '限时活动', '超值', false],
    ['style-4', '限时活动', '超值', false],
    ['style-5', '', '超值', true],
  ])('%s draws title "%s", subtitle "%s", image %s', async (value, text, sub, image) => {
    const wrapper = await draw({ ...CUBE, titleStyle: { value } })
    const title = wrapper.find('[data-test="active-cube-text"]')
    expect(title.exists() ? title.text() : '').toBe(text)
    expect(wrapper.get('[data-test="active-cube-subtitle"]').text()).toBe(sub)
    expect(wrapper.find('[data-test="active-cube-title-image"]').exists()).toBe(image)
    expect(wrapper.find('[data-test="active-cube-divider"]').exists()).toBe(image)
  })

  it.each([
    ['style-1', false],
    ['style-2', false],
    ['style-3', true],
    ['style-4', false],
    ['style-5', false],
  ])('%s without subtitle text leaves a tappable subtitle place: %s', async (value, place) => {
    const redirect = redirects()
    const wrapper = await draw({ ...CUBE, titleStyle: { value }, subTitle: { ...CUBE.subTitle, text: '' } })
    const subtitle = wrapper.find('[data-test="active-cube-subtitle"]')
    expect(subtitle.exists()).toBe(place)
    if (place) {
      await subtitle.trigger('click')
      expect(redirect).toHaveBeenCalledWith(link(200))
    }
  })

  it.each([['style-1'], ['style-5']])(
    '%s: the title follows textLink and the subtitle its own link',
    async (value) => {
      const redirect = redirects()
      const wrapper = await draw({ ...CUBE, titleStyle: { value } })
      const title = wrapper.find('[data-test="active-cube-text"]').exists()
        ? wrapper.get('[data-test="active-cube-text"]')
        : wrapper.get('[data-test="active-cube-title-image"]')
      await title.trigger('click')
      await wrapper.get('[data-test="active-cube-subtitle"]').trigger('click')
      expect(redirect.mock.calls.map(([target]) => target)).toEqual([link(100), link(200)])
    },
  )

  it('style-5 without an image draws neither image nor divider', async () => {
    const wrapper = await draw({ ...CUBE, titleStyle: { value: 'style-5' }, textImg: '' })
    expect(wrapper.find('[data-test="active-cube-title-image"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="active-cube-divider"]').exists()).toBe(false)
  })
})

describe('blocks', () => {
  it.each([['style-1'], ['style-2'], ['style-3'], ['style-4']])(
    '%s: a block without image shows the placeholder, and a tap follows the block link',
    async (value) => {
      const redirect = redirects()
      const wrapper = await draw({ ...CUBE, blockStyle: { ...CUBE.blockStyle, value } })
      const blocks = wrapper.findAll('[data-test="active-cube-block"]')
      expect(blocks).toHaveLength(2)
      expect(blocks[0]?.find('[data-test="active-cube-image"]').attributes('src')).toMatch(
        /diy\/cube-1\.png$/,
      )
      expect(blocks[1]?.find('[data-test="active-cube-placeholder"]').exists()).toBe(true)
      await blocks[1]?.trigger('click')
      expect(redirect).toHaveBeenCalledWith(link(2))
    },
  )

  it.each([
    ['style-1', 1, 'normal'],
    ['style-2', 1, 'italic'],
    ['style-3', 0, ''],
  ])('%s draws %i more button(s), text style %s', async (value, count, fontStyle) => {
    const wrapper = await draw({ ...CUBE, blockStyle: { ...CUBE.blockStyle, value } })
    const more = wrapper.findAll('[data-test="active-cube-more"]')
    expect(more).toHaveLength(count)
    if (count) expect((more[0]?.element as HTMLElement).style.fontStyle || 'normal').toBe(fontStyle)
  })

  it('an unknown block style draws no blocks', async () => {
    const wrapper = await draw({ ...CUBE, blockStyle: { value: 'style-9' } })
    expect(wrapper.findAll('[data-test="active-cube-block"]')).toHaveLength(0)
  })

  it.each([
    [
      { startColor: '#fff1eb', endColor: '#ffffff' },
      'background:linear-gradient(to bottom,#fff1eb,#ffffff);',
    ],
    [{ startColor: '', endColor: '#ffffff' }, 'background:#ffffff;'],
    [{}, ''],
  ])('frame %o', (listFrame, background) => {
    const style = blockFrameStyle({ listFrame }, CUBE)
    expect(style.startsWith(`${background}border-top-left-radius:calc(12 * var(--rpx))`)).toBe(true)
    expect(style).toContain('border-bottom-right-radius:calc(6 * var(--rpx))')
  })
})

describe('box', () => {
  it('lays the mask over a background image as high as the measured content', async () => {
    const wrapper = await draw({ ...CUBE, componentBgUrl: 'diy/bg.png', componentBgAlpha: 4 })
    const mask = wrapper.get('[data-test="active-cube-mask"]').attributes('style')
    expect(mask).toContain('height: 240px')
    expect(mask).toContain('rgba(0, 0, 0, 0.4)')
  })

  it('has no mask without a background image', async () => {
    expect((await draw(CUBE)).find('[data-test="active-cube-mask"]').exists()).toBe(false)
  })

  it('in decorate mode draws the stored record', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [{ ...CUBE, text: '装修中' }]
    const wrapper = await draw(CUBE)
    expect(wrapper.get('[data-test="active-cube-text"]').text()).toBe('装修中')
  })
})
