/*
 * Checks the drama player's two starts: without a drama id it must ask the back end nothing, and
 * with one it must pick a playable episode and change source on a tap. The platform video player
 * is replaced by a bare video element, so the chosen address can be read from its src attribute.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, mountPage, type HttpAnswer, type MountedPage } from '@/platform/testing'

vi.mock('@/platform/video', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    VideoPlayer: defineComponent({
      name: 'VideoPlayer',
      props: { src: { type: String, default: '' } },
      // src is read inside the render function, so a changed prop redraws the element; read in the
      // setup body it would keep the first address.
      setup: (props) => () => h('video', { src: props.src }),
    }),
  }
})

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })
let mounted: MountedPage | undefined

beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
})
afterEach(() => mounted?.kit.uninstall())

describe('the drama player', () => {
  it('without a drama id asks nothing and says so', async () => {
    const { default: Player } = await import('./player.vue')
    mounted = await mountPage(Player, { route: 'app/pages/drama/player' })
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="drama-missing"]').text()).toContain('找不到该剧集')
    expect(kit.http.calls).toEqual([])
  })

  // Sorted by the number in the name, 第1集 comes first but has no address. It is dropped after
  // numbering, so the buttons start at 第2集 and /m/2.mp4 plays first.
  it('plays the first episode with an address and switches on a tap', async () => {
    kit.http.on('GET', 'sys/attachment', () =>
      ok({
        data: [
          { real_name: '第2集', url: '/m/2.mp4' },
          { real_name: '第1集', url: '' },
          { real_name: '第3集', url: '/m/3.mp4' },
        ],
      }),
    )
    const { default: Player } = await import('./player.vue')
    mounted = await mountPage(Player, {
      route: 'app/pages/drama/player',
      query: { cateId: '2502', name: '茶园往事' },
    })
    await flushPromises()
    const { wrapper } = mounted
    expect(kit.http.calls[0]!.url).toContain('cate_id=2502')
    const buttons = wrapper.findAll('[data-test="drama-episode"]')
    expect(buttons.map((button) => button.text())).toEqual(['第2集', '第3集'])
    expect(buttons[0]!.classes()).toContain('is-current')
    expect(wrapper.find('video').attributes('src')).toBe('/m/2.mp4')
    await buttons[1]!.trigger('click')
    expect(wrapper.find('video').attributes('src')).toBe('/m/3.mp4')
  })
})
