/*
 * Tests the notice widget by mounting records and reading the result through data-test hooks. The
 * notice helper supplies a complete record, and each test overrides the fields it is about. The
 * cases go from the leading picture or tag to the scrolling texts, then to what a tap does: open
 * the popup, follow the link through the diy store's toRedirect, or nothing while decorating.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useDiyStore } from '@/stores/diy'
import { img } from '@/utils/common'
import Notice from './index.vue'
import { widgetMounter } from '../widgetTesting'

const { draw } = widgetMounter(Notice)

const LINK = { name: 'DIY_PAGE', url: '/app/pages/index/diy?id=2' }
const LIST = [
  { text: '开业大酬宾\n\n全场包邮', link: LINK },
  { text: '第二条', link: {} },
]
/**
 * The overrides are spread last and win over the defaults. The default showType is "popup", so a
 * test about links has to replace it.
 */
const notice = (fields: Record<string, unknown>) => ({
  componentName: 'Notice',
  noticeType: 'img',
  imgType: 'system',
  systemUrl: 'style_1',
  scrollWay: 'horizontal',
  showType: 'popup',
  textColor: '#333333',
  fontSize: 14,
  fontWeight: 'bold',
  list: LIST,
  ...fields,
})

/** Whether the notice's popup is open; it is built on its first opening. */
function popupOpen(wrapper: VueWrapper): boolean {
  // The popup is absent from the tree before its first opening, and reading props of a component
  // that was not found throws; existence is therefore checked first.
  const popup = wrapper.findComponent({ name: 'van-popup' })
  return popup.exists() && Boolean(popup.props('show'))
}

describe('leading part', () => {
  // The heights are in rpx: 40 for style_1 and 30 for style_2, while an own picture gets 30
  // whatever its address. A missing imageUrl still draws a picture, with the source img gives for
  // an empty path.
  it.each([
    ['system style_1', { systemUrl: 'style_1' }, img('static/resource/images/diy/notice/style_1.png'), '40'],
    ['system style_2', { systemUrl: 'style_2' }, img('static/resource/images/diy/notice/style_2.png'), '30'],
    ['own picture', { imgType: 'diy', imageUrl: 'upload/n.png' }, img('upload/n.png'), '30'],
    ['own picture missing', { imgType: 'diy' }, img(''), '30'],
  ])('%s', async (_name, fields, src, height) => {
    const picture = (await draw(notice(fields))).get('[data-test="notice-picture"]')
    expect(picture.attributes('src')).toBe(src)
    expect(picture.attributes('style')).toContain(`calc(${height} * var(--rpx))`)
  })

  // style_3 has no entry in the height table, so noticePicture returns null, yet the slot around
  // the picture stays.
  it('an unknown system style leaves an empty slot', async () => {
    const wrapper = await draw(notice({ systemUrl: 'style_3' }))
    expect(wrapper.find('[data-test="notice-lead"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="notice-picture"]').exists()).toBe(false)
  })

  it.each([
    ['a title', '公告', true],
    ['an empty title', '', false],
  ])('a text notice with %s', async (_name, noticeTitle, tagged) => {
    // The record still carries imgType "system" and style_1, so this also shows that noticeType
    // decides whether a picture is drawn.
    const wrapper = await draw(notice({ noticeType: 'text', noticeTitle }))
    expect(wrapper.find('[data-test="notice-tag"]').exists()).toBe(tagged)
    expect(wrapper.find('[data-test="notice-picture"]').exists()).toBe(false)
  })
})

describe.each(['horizontal', 'upDown'])('scrolling %s', (scrollWay) => {
  it('draws every text in the record’s look', async () => {
    const wrapper = await draw(notice({ scrollWay }))
    const texts = wrapper.findAll('[data-test="notice-text"]')
    expect(texts.map((text) => text.text())).toEqual(['开业大酬宾\n\n全场包邮', '第二条'])
    // the scrolling lines end in an arrow in the texts' weight
    const arrow = wrapper.find('.van-icon-arrow')
    expect(arrow.exists()).toBe(scrollWay === 'upDown')
    if (arrow.exists()) expect(arrow.attributes('style')).toContain('font-weight: bold')
    const style = texts[0]?.attributes('style') ?? ''
    expect(style).toContain('color: #333333')
    // A font size of 14 in the record becomes 28rpx, two rpx for each unit.
    expect(style).toContain('font-size: calc(28 * var(--rpx))')
    expect(style).toContain('font-weight: bold')
  })

  it('opens the popup with the tapped text, one paragraph per line, and never follows the link', async () => {
    const wrapper = await draw(notice({ scrollWay }))
    const follow = vi.spyOn(useDiyStore(), 'toRedirect')
    await wrapper.get('[data-test="notice-text"]').trigger('click')
    // The popup is built on its first opening, so its state is polled instead of being read right
    // after the tap.
    await vi.waitFor(() => expect(popupOpen(wrapper)).toBe(true))
    const paragraphs = wrapper.findAll('[data-test="notice-paragraph"]').map((p) => p.text())
    // The text holds two line breaks in a row; splitting at each gives three paragraphs, the
    // middle one empty.
    expect(paragraphs).toEqual(['开业大酬宾', '', '全场包邮'])
    expect(follow).not.toHaveBeenCalled()
    await wrapper.get('[data-test="notice-close"]').trigger('click')
    expect(popupOpen(wrapper)).toBe(false)
  })

  it('follows the link of a text outside popup mode', async () => {
    const wrapper = await draw(notice({ scrollWay, showType: 'link' }))
    // The spy is placed on the store after mounting, so it sees the call only if the widget looks
    // up toRedirect on the store at the moment of the tap.
    const follow = vi.spyOn(useDiyStore(), 'toRedirect')
    await wrapper.get('[data-test="notice-text"]').trigger('click')
    expect(follow).toHaveBeenCalledWith(LINK)
    expect(popupOpen(wrapper)).toBe(false)
  })
})

describe('other records', () => {
  it('an unknown scroll way and an empty list leave the text area empty', async () => {
    expect((await draw(notice({ scrollWay: 'sideways' }))).findAll('[data-test="notice-text"]')).toHaveLength(
      0,
    )
    expect((await draw(notice({ list: [] }))).findAll('[data-test="notice-text"]')).toHaveLength(0)
  })

  it('lays a mask over a background picture', async () => {
    const wrapper = await draw(notice({ componentBgUrl: 'upload/bg.png', componentBgAlpha: 5 }))
    // An alpha of 5 is on a scale of ten and gives 0.5; the optional spaces allow for either way
    // of writing the colour.
    expect(wrapper.html()).toMatch(/rgba\(0, ?0, ?0, ?0\.5\)/)
  })

  it('while decorating, a tap neither opens the popup nor follows a link', async () => {
    const store = useDiyStore()
    store.mode = 'decorate'
    store.value = [notice({ showType: 'popup' })]
    const follow = vi.spyOn(store, 'toRedirect')
    // The record passed in is empty, so the text that is tapped below can come only from the
    // store.
    const wrapper = await draw({})
    await wrapper.get('[data-test="notice-text"]').trigger('click')
    expect(popupOpen(wrapper)).toBe(false)
    expect(follow).not.toHaveBeenCalled()
  })
})
