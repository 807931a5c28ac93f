/* eslint-disable vue/one-component-per-file -- probe widgets and hosts are defined beside the tests */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { DiyPageData } from '@/hooks/useDiy'
import { setStorageSync } from '@/platform/storage'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
import DiyGroup from './index.vue'
import { DIY_WIDGET_TABLE, registerDiyWidgets } from './registry'
import { REFRESH_TRIES } from './useDiyGroup'

const kit = installTestKit()
let pinia: Pinia
let mounted: MountedPage | undefined
/**
 * Takes back what registerDiyWidgets added. A test that registers widgets leaves the function
 * here, so that they don't stay for the next test.
 */
let unregister: (() => void) | undefined

const ALL_PROPS = ['component', 'index', 'global', 'scrollBool', 'data', 'value', 'pullDownRefreshCount']

/** A widget that declares every property the table knows and shows which ones it was given. */
const Probe = defineComponent({
  props: Object.fromEntries(ALL_PROPS.map((name) => [name, { default: undefined }])),
  emits: ['update:componentIsShow'],
  setup(props, { emit, expose }) {
    // Tests reach hide through the references in the store. It emits the event by which a widget
    // tells the dispatcher to hide its band.
    expose({ probe: true, hide: () => emit('update:componentIsShow', false) })
    return () =>
      h('i', {
        class: 'probe',
        'data-given': ALL_PROPS.filter((name) => props[name] !== undefined).join(','),
      })
  },
})

/**
 * A hidden band stays in the document with display none, so finding its element is not enough to
 * call it visible.
 */
const visible = (band: { element: Element }) => (band.element as HTMLElement).style.display !== 'none'

const probes = () => Object.fromEntries(DIY_WIDGET_TABLE.map((entry) => [entry.componentName, Probe]))

/**
 * Builds reactive page data, so that a change a test makes later is drawn. The entry's own fields
 * are spread last: an entry with componentIsShow false keeps it, and one without the field gets
 * true.
 */
function page(value: Record<string, unknown>[], global: Record<string, unknown> = {}): DiyPageData {
  return reactive({
    pageMode: 'diy',
    title: '',
    global,
    value: value.map((c) => ({ componentIsShow: true, ...c })),
  })
}

/**
 * Draws the dispatcher inside a host page, whose ref gives the tests its exposed refresh and
 * getFormRef. The mounted page is also kept outside, for the clean-up after the test.
 */
async function draw(data: DiyPageData) {
  const group = ref<InstanceType<typeof DiyGroup> | null>(null)
  const host = defineComponent({ setup: () => () => h(DiyGroup, { ref: group, data }) })
  mounted = await mountPage(host, { global: { plugins: [pinia] } })
  return { wrapper: mounted.wrapper, group, mounted }
}

beforeEach(() => {
  kit.reset()
  pinia = createPinia()
  // The same store container is made active here and plugged into the page in draw, so useDiyStore
  // in a test returns the store the dispatcher works with.
  setActivePinia(pinia)
})

afterEach(() => {
  unregister?.()
  unregister = undefined
  mounted?.kit.uninstall()
  mounted = undefined
  // Only some tests fake the clock; turning it back here spares them a clean-up that a failed
  // check would skip.
  vi.useRealTimers()
})

const FORM_FIELDS = [
  'FormAddress',
  'FormCheckbox',
  'FormDate',
  'FormDateScope',
  'FormEmail',
  'FormFile',
  'FormIdentity',
  'FormImage',
  'FormInput',
  'FormLocation',
  'FormMobile',
  'FormNumber',
  'FormRadio',
  'FormSubmit',
  'FormTable',
  'FormTextarea',
  'FormTime',
  'FormTimeScope',
  'FormVideo',
  'FormWechatName',
]
/**
 * Widgets that are given no property at all, not even component and index.
 */
const POPUPS = ['FormIdentityPrivacy', 'FormPrivacy', 'FormPrivacyPop']
const WITH_GLOBAL = [
  ...FORM_FIELDS,
  'MemberInfo',
  'ShopExchangeInfo',
  'ShopMemberInfo',
  'ShopGoodsDetailBasicInfo',
  'ShopGoodsDetailBottom',
  'ShopGoodsDetailPurchaseService',
]
/**
 * These two get the global record as well as the scroll state, so they needn't be listed in
 * WITH_GLOBAL.
 */
const WITH_SCROLL = ['CarouselSearch', 'PictureShow']

/** What the dispatcher gives each widget once every name has registered a scroll threshold. */
function expectedProps(name: string): string {
  if (POPUPS.includes(name)) return ''
  const given = ['component', 'index']
  // For example, Notice gives "component,index", FormInput "component,index,global" and
  // PictureShow "component,index,global,scrollBool".
  if (WITH_GLOBAL.includes(name) || WITH_SCROLL.includes(name)) given.push('global')
  if (WITH_SCROLL.includes(name)) given.push('scrollBool')
  return given.join(',')
}

describe('the dispatch table', () => {
  it('holds the 58 widget names once each', () => {
    const names = DIY_WIDGET_TABLE.map((entry) => entry.componentName)
    expect(names).toHaveLength(58)
    // The set drops repeats, so 58 names left of 58 means that none is listed twice.
    expect(new Set(names).size).toBe(58)
  })

  it.each(DIY_WIDGET_TABLE.map((entry) => [entry.componentName]))(
    'gives %s only the properties it declares',
    async (name) => {
      vi.useFakeTimers()
      // Every name gets a threshold, so a widget without scrollBool lacks it because of the table
      // and not for want of a threshold.
      setStorageSync(
        'componentsScrollValGroup',
        Object.fromEntries(DIY_WIDGET_TABLE.map((e) => [e.componentName, 0])),
      )
      unregister = registerDiyWidgets(probes())
      const { wrapper } = await draw(page([{ id: 'w', componentName: name }]))
      // The scroll states are not handed out at once; by 500 ms they are there.
      await vi.advanceTimersByTimeAsync(500)
      expect(wrapper.get('.probe').attributes('data-given')).toBe(expectedProps(name))
    },
  )

  it('draws an empty band, with its style, for a name that is not registered or not known', async () => {
    const { wrapper } = await draw(
      page([
        { id: 'a', componentName: 'Notice', pageStyle: 'padding-bottom:4px;' },
        { id: 'b', componentName: 'NoSuchWidget' },
      ]),
    )
    const bands = wrapper.findAll('[data-test="diy-band"]')
    expect(bands).toHaveLength(2)
    // The first child of a band is the wrapper around its widget; with no children it shows that
    // nothing was drawn for the name.
    expect(bands.map((band) => band.element.children[0]?.children.length)).toEqual([0, 0])
    expect(bands[0]?.attributes('style')).toContain('padding-bottom: 4px')
  })
})

describe('bands', () => {
  it('marks each band with its classes', async () => {
    const store = useDiyStore()
    // Index 1 marks the second band as selected, while topFixedStatus ends up in the top-fixed-diy
    // class of both bands.
    store.currentIndex = 1
    store.topFixedStatus = 'diy'
    const { wrapper } = await draw(
      page([
        { id: 'a', componentName: 'ImageAds' },
        { id: 'b', componentName: 'FloatBtn', position: 'bottom_fixed' },
      ]),
    )
    const classes = wrapper.findAll('[data-test="diy-band"]').map((band) => band.classes())
    expect(classes[0]).toEqual(['relative', 'top-fixed-diy', 'draggable-element', 'overflow-hidden'])
    // The FloatBtn band, with its bottom_fixed position, is marked to be left out of dragging and
    // has no overflow-hidden class.
    expect(classes[1]).toEqual(['relative', 'selected', 'top-fixed-diy', 'ignore-draggable-element'])
  })

  it('moves a widget with a negative top margin up, and leaves the others in place', async () => {
    const { wrapper } = await draw(
      page([
        { id: 'a', componentName: 'Text', margin: { top: -10, bottom: 0, both: 0 } },
        { id: 'b', componentName: 'Text', margin: { top: 10, bottom: 0, both: 0 } },
        { id: 'c', componentName: 'Text' },
      ]),
    )
    const offsets = wrapper
      .findAll('[data-test="diy-band"]')
      .map((band) => band.element.children[0]?.getAttribute('style') ?? '')
    // The top margin is doubled into rpx units, so -10 gives -20. A margin of 10 and a missing
    // margin both leave the wrapper without a style.
    expect(offsets[0]).toContain('calc(-20 * var(--rpx))')
    expect(offsets.slice(1)).toEqual(['', ''])
  })

  it('hides a band whose widget says so, keeping its place, and shows it again', async () => {
    unregister = registerDiyWidgets(probes())
    const data = page([
      { id: 'a', componentName: 'Notice' },
      { id: 'b', componentName: 'HorzLine', componentIsShow: false },
    ])
    const { wrapper, group } = await draw(data)
    const bands = () => wrapper.findAll('[data-test="diy-band"]')
    expect(bands().map(visible)).toEqual([true, false])
    data.value[1]!.componentIsShow = true
    // Has the dispatcher publish its widget references, which the next lines read from the store.
    group.value?.refresh()
    await flushPromises()
    const refs = useDiyStore().componentRefs as Record<string, { hide(): void }[]>
    // The key is the widget name between "diy" and "Ref". It holds a list, because a page can use
    // the same widget more than once.
    refs.diyNoticeRef?.[0]?.hide()
    await flushPromises()
    // Both ways of changing a band show here: the test set the second entry's flag in the data,
    // and the first widget hid itself by its event.
    expect(bands().map(visible)).toEqual([false, true])
  })

  it.each([
    ['a widget that reports it', Probe, true],
    [
      'a widget that never does',
      defineComponent({
        props: { component: { type: Object, default: undefined }, index: { type: Number, default: 0 } },
        render: () => h('i'),
      }),
      false,
    ],
  ])('listens for a band shown or hidden by %s: %s', async (_case, widget, listened) => {
    unregister = registerDiyWidgets({ Notice: widget })
    const { wrapper } = await draw(page([{ id: 'a', componentName: 'Notice' }]))
    // Reads the properties as the dispatcher passed them. The widget's own props would leave out a
    // listener, whether or not one was given.
    const given = wrapper.findComponent(widget).vm.$.vnode.props ?? {}
    expect('onUpdate:componentIsShow' in given).toBe(listened)
  })

  it('hands a tap on a band to the store', async () => {
    const store = useDiyStore()
    const change = vi.spyOn(store, 'changeCurrentIndex')
    const data = page([{ id: 'a', componentName: 'Notice' }])
    const { wrapper } = await draw(data)
    await wrapper.get('[data-test="diy-band"]').trigger('click')
    // The store gets the band's position and the very entry of the page data.
    expect(change).toHaveBeenCalledWith(0, data.value[0])
  })

  it('hands a tap inside a band on as a tap on that band, and none from outside the bands', async () => {
    const store = useDiyStore()
    const change = vi.spyOn(store, 'changeCurrentIndex')
    const global = { title: '首页', topStatusBar: { isShow: true, style: 'style-1' } }
    unregister = registerDiyWidgets(probes())
    const data = page(
      [
        { id: 'a', componentName: 'Text' },
        { id: 'b', componentName: 'Notice' },
      ],
      global,
    )
    const { wrapper } = await draw(data)
    // The title is drawn by the same group but lies outside the bands, so this tap must not reach
    // the store.
    await wrapper.get('[data-test="top-tabbar-title"]').trigger('click')
    expect(change).not.toHaveBeenCalled()
    // The tap lands on the widget inside the second band and bubbles up to the band, which hands
    // it on once, with index 1.
    await wrapper.findAll('[data-test="diy-band"] i.probe')[1]!.trigger('click')
    expect(change).toHaveBeenCalledTimes(1)
    expect(change).toHaveBeenCalledWith(1, data.value[1])
  })
})

describe('top bar and pop-up ad', () => {
  it('draws neither for an empty global record', async () => {
    const { wrapper } = await draw(page([{ id: 'a', componentName: 'Notice' }]))
    expect(wrapper.find('[data-test="top-tabbar"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'pop-ads' }).exists()).toBe(false)
  })

  it('draws the top bar when the page asks for it', async () => {
    const global = { title: '首页', topStatusBar: { isShow: true, style: 'style-1' } }
    // The page has no widgets, so the bar depends on the global record alone.
    const { wrapper } = await draw(page([], global))
    expect(wrapper.get('[data-test="top-tabbar-title"]').text()).toBe('首页')
  })
})

describe('scroll states', () => {
  // The thresholds are 0 for TopTabbar and 20 for CarouselSearch. Offset 0 gives -1 to both, even
  // where the threshold is 0 too. At 10 the bar is past its threshold (1), while the search has
  // been scrolled but not far enough (2). At 30 both are past (1).
  it.each([
    [0, -1, -1],
    [10, 1, 2],
    [30, 1, 1],
  ])('at offset %i gives TopTabbar %i and CarouselSearch %i', async (offset, bar, search) => {
    vi.useFakeTimers()
    setStorageSync('componentsScrollValGroup', { TopTabbar: 0, CarouselSearch: 20 })
    unregister = registerDiyWidgets(probes())
    const { mounted, wrapper } = await draw(page([{ id: 'c', componentName: 'CarouselSearch' }]))
    // This scroll comes before the scroll states are in use, so the widget is still given no
    // scrollBool. The same offset is scrolled again after the 500 ms to make it count.
    mounted.scroll(offset)
    await flushPromises()
    expect(wrapper.get('.probe').attributes('data-given')).not.toContain('scrollBool')
    await vi.advanceTimersByTimeAsync(500)
    mounted.scroll(offset)
    const probe = wrapper.findComponent(Probe)
    await flushPromises()
    expect(probe.props('scrollBool')).toBe(search)
    // TopTabbar is no widget on this page, so its state can't be read from a probe. It is taken
    // from the dispatcher's internal set-up state, which ties this test to the name
    // componentsScrollBool.
    const states = (
      wrapper.findComponent(DiyGroup).vm.$ as unknown as {
        setupState: { componentsScrollBool: Record<string, number> }
      }
    ).setupState.componentsScrollBool
    expect(states.TopTabbar).toBe(bar)
  })

  it('ignores scrolling while the page is hidden', async () => {
    vi.useFakeTimers()
    setStorageSync('componentsScrollValGroup', { CarouselSearch: 20 })
    unregister = registerDiyWidgets(probes())
    const { mounted, wrapper } = await draw(page([{ id: 'c', componentName: 'CarouselSearch' }]))
    await vi.advanceTimersByTimeAsync(500)
    mounted.hide()
    // An offset of 50 is past the threshold of 20 and would give 1 if it were heard; the state has
    // to stay at its starting -1.
    mounted.scroll(50)
    await flushPromises()
    expect(wrapper.findComponent(Probe).props('scrollBool')).toBe(-1)
  })
})

describe('references', () => {
  it('publishes the widgets of entries 1 to 37 in page order, and none of the shop widgets', async () => {
    unregister = registerDiyWidgets(probes())
    const data = page([
      { id: 'a', componentName: 'FormInput' },
      { id: 'b', componentName: 'Notice' },
      { id: 'c', componentName: 'FormInput' },
      { id: 'd', componentName: 'GoodsList' },
    ])
    const { group } = await draw(data)
    group.value?.refresh()
    await flushPromises()
    const refs = useDiyStore().componentRefs as Record<string, unknown[]>
    // GoodsList is registered and on the page like the others, yet gets no key.
    expect(Object.keys(refs).sort()).toEqual(['diyFormInputRef', 'diyNoticeRef'])
    expect(refs.diyFormInputRef).toHaveLength(2)
    // The page data and the store hold the same object, not two equal ones.
    expect(data.componentRefs).toBe(refs)
    expect(group.value?.getFormRef().componentRefs).toEqual(refs)
  })

  it('stops retrying after a bounded number of tries when the dispatcher is gone', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { group, mounted } = await draw(page([]))
    // Taken out while the page is still mounted, because the ref is emptied when the group goes
    // away.
    const refresh = group.value!.refresh
    mounted.kit.uninstall()
    refresh()
    // Allows five tries more than the limit, at 100 ms each, so a retry without end would still
    // have a timer waiting below.
    await vi.advanceTimersByTimeAsync(100 * (REFRESH_TRIES + 5))
    expect(warn).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
    expect(useDiyStore().componentRefs).toBeNull()
  })
})
