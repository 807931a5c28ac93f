/*
 * Fires `error` on the mounted image by hand and reads `src` after each one, walking the address
 * from the picture to the default and then to no address at all. Separate cases cover where that
 * walk starts and when it begins again.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FallbackImage from './fallback-image.vue'

const picture = (props: { src?: string | null; fallback?: string | null }) =>
  mount(FallbackImage, { props, attrs: { class: 'cover' } })

describe('fallback-image', () => {
  it('shows the default once the picture fails, and nothing more once the default fails too', async () => {
    const wrapper = picture({ src: '/up/a.png', fallback: '/up/default.png' })
    expect(wrapper.attributes('src')).toBe('/up/a.png')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe('/up/default.png')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBeUndefined()
    // With no address left, a further error has no step to take, so it must neither bring an
    // address back nor throw.
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBeUndefined()
    expect(wrapper.classes()).toContain('cover')
  })

  it.each([
    ['an empty picture', { src: '', fallback: '/up/default.png' }, '/up/default.png'],
    ['no picture', { src: null, fallback: '/up/default.png' }, '/up/default.png'],
    ['no default', { src: '/up/a.png' }, '/up/a.png'],
  ])('starts %s on the right address', (_, props, expected) => {
    expect(picture(props).attributes('src')).toBe(expected)
  })

  it('leaves the placeholder when the picture is its own default and fails', async () => {
    const wrapper = picture({ src: '/up/default.png', fallback: '/up/default.png' })
    // One error is enough here: the default equals the address that has just failed, so trying it
    // would only repeat the failure.
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBeUndefined()
  })

  it('tries a new picture afresh when the record changes', async () => {
    const wrapper = picture({ src: '/up/a.png', fallback: '/up/default.png' })
    // Two errors use up both addresses, so the new `src` has to reset the whole walk.
    await wrapper.trigger('error')
    await wrapper.trigger('error')
    await wrapper.setProps({ src: '/up/b.png' })
    expect(wrapper.attributes('src')).toBe('/up/b.png')
  })
})
