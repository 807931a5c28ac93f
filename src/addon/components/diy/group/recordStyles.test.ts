// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, reactive } from 'vue'
import TopTabbar from '@/components/top-tabbar/top-tabbar.vue'
import type { DiyPageData } from '@/hooks/useDiy'
import { installTestKit, mountPage, type MountedPage } from '@/platform/testing'
import { useDiyStore } from '@/stores/diy'
// In unit tests the dispatcher's registry holds every widget's code once it is imported.
import DiyGroup from './index.vue'

/**
 * Feeds hostile strings into the colour, alignment and background fields of widget records and
 * checks that none of them gets through to an inline style. The demo's seed files are searched for
 * pages, their widgets are reduced to one form page and one display page, and a poisoned copy of
 * each is drawn both as shown and as decorated. After each drawing the style attributes in the
 * document are searched for marks the hostile strings carry. A drawing has to be searched before
 * it is uninstalled, and cleared before the next one, or its elements would be counted again.
 */
type Fields = Record<string, unknown>
interface Page {
  global: Fields
  value: Fields[]
}

const kit = installTestKit()
let mounted: MountedPage | undefined

// Every widget record the demo shows, one of each kind, and the records it lacks (the member centre's list).
const seeds = import.meta.glob<unknown>('../../../../../demo-server/seed/{diy*,shop-detail}.json', {
  eager: true,
  import: 'default',
})
const EXTRA: Fields[] = [
  {
    componentName: 'GraphicNav',
    layout: 'vertical',
    mode: 'graphic',
    imageSize: 20,
    font: { size: 14, weight: 'bold', color: '#333333' },
    list: [{ id: 1, title: '优惠券', label: { control: true, text: '新', textColor: '#fff' } }],
  },
  {
    componentName: 'ShopGoodsRanking',
    list: [{ text: '热卖榜', textColor: '#333', bgUrl: 'diy/rank.png', listFrame: { startColor: '#fff' } }],
  },
  { componentName: 'ShopGoodsDetailDesc', componentBgUrl: 'diy/desc.png', componentStartBgColor: '#fff' },
  ...['style-3', 'style-5'].map((style) => ({
    componentName: 'ActiveCube',
    titleStyle: { value: style },
    textImg: 'diy/cube-title.png',
    subTitle: { text: '更多', textColor: '#fff', startColor: '#f00', endColor: '#f60' },
    list: [],
  })),
  {
    componentName: 'PictureShow',
    moduleOne: { head: { textImg: 'diy/head.png', subText: '精选', subTextColor: '#999' }, list: [] },
    moduleTwo: { head: { textImg: 'diy/head.png', subText: '精选', subTextColor: '#999' }, list: [] },
  },
]

/**
 * Walks a seed of unknown shape depth first and collects its pages into found, which the recursive
 * calls share. Strings, numbers and null add nothing.
 */
function widgetLists(seed: unknown, found: Page[] = []): Page[] {
  if (Array.isArray(seed)) seed.forEach((item) => widgetLists(item, found))
  else if (typeof seed === 'object' && seed !== null) {
    const { global, value } = seed as { global?: Fields; value?: unknown }
    const widgets = Array.isArray(value) ? (value as Fields[]) : []
    // One entry with a string componentName is enough to make the object a page; it is then taken
    // whole and not searched further. Any other object has all its values searched, so a page may
    // sit at any depth.
    if (widgets.some((widget) => typeof widget?.componentName === 'string'))
      found.push({ global: global ?? {}, value: widgets })
    else Object.values(seed).forEach((item) => widgetLists(item, found))
  }
  return found
}

/** One page of form fields under a form's settings, one of everything else; one record of each look. */
function pagesOfEveryKind(): Page[] {
  const lists = Object.values(seeds).flatMap((seed) => widgetLists(seed))
  const seen = new Set<string>()
  // The form page takes the settings of the first page whose completeLayout is set, the display
  // page those of the first page found. Either falls back to empty settings.
  const form: Page = { global: lists.find((page) => page.global.completeLayout)?.global ?? {}, value: [] }
  const display: Page = { global: lists[0]?.global ?? {}, value: [] }
  for (const widget of lists.flatMap((page) => page.value)) {
    const name = String(widget.componentName)
    // Absent fields become null in the key: a Notice with only style "style-1" gives
    // ["Notice","style-1",null,null,null]. A second record with the same five values is dropped,
    // whatever else differs in it.
    const look = JSON.stringify([name, widget.style, widget.layout, widget.headStyle, widget.mode])
    if (seen.has(look)) continue
    seen.add(look)
    ;(name.startsWith('Form') ? form : display).value.push(widget)
  }
  display.value.push(...EXTRA)
  return [form, display]
}

// Fields that name a colour, a weight, an alignment or an angle; and pictures laid as backgrounds.
const STYLED = /colou?r|weight|align|angle|borderStyle/i
const PICTURE = /bgUrl$/i

/**
 * Returns a copy with the strings replaced by the name of the field that holds them, and leaves
 * the input as it was. Array items are passed on without a key, so a string directly inside an
 * array keeps its value, while objects in the array are still poisoned by their own fields.
 */
function poisoned(value: unknown, styled: string, picture: string, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => poisoned(item, styled, picture))
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [name, poisoned(field, styled, picture, name)]),
    )
  if (typeof value !== 'string') return value
  // Colour-like names are tested first. { textColor: '#333', bgUrl: 'diy/rank.png', text: '热卖榜' }
  // gets styled, then picture, and keeps its text; componentName matches neither pattern, so the
  // record still reaches its widget.
  return STYLED.test(key) ? styled : PICTURE.test(key) ? picture : value
}

// Closing brackets too, for a colour that is taken apart into its channels.
const ADDED = 'rgb(0,0,0)));position:fixed;inset:0;z-index:9999'
/**
 * Put inside url("..."), it ends the address after x.png, adds three declarations and opens a
 * second url(" that takes up the closing quote and bracket left over, so the whole still parses.
 */
const CLOSING_QUOTE = 'x.png");position:fixed;inset:0;z-index:9999;background:url("x'

/** The styles of the page that took a declaration, a block or an address from the hostile value. */
function leaks(): string[] {
  const page = mounted?.wrapper.element as Element
  // querySelectorAll finds descendants only, so the body is searched too, for elements outside the
  // page's own tree. An element below both roots is listed twice; the caller removes duplicates.
  return [page, document.body]
    .flatMap((root) => [...root.querySelectorAll<HTMLElement>('[style]')])
    .filter(
      (element) =>
        element.style.zIndex === '9999' ||
        element.style.inset !== '' ||
        /evil\.example|javascript|expression\(|\}|\{/i.test(element.getAttribute('style') ?? ''),
    )
    .map((element) => `${element.className}: ${element.getAttribute('style')}`)
}

async function draw(page: Page, decorating: boolean): Promise<void> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const diy = useDiyStore()
  // A function, so that each call builds fresh record objects. The record is spread last: its own
  // id or componentIsShow wins over the defaults.
  const widgets = () => page.value.map((widget, at) => ({ id: `w${at}`, componentIsShow: true, ...widget }))
  const data = reactive<DiyPageData>({ pageMode: 'diy', title: '', global: page.global, value: widgets() })
  if (decorating) {
    // Has to be set before mounting: useDiyGroup picks the store or the props as its source once,
    // during setup.
    diy.mode = 'decorate'
    // plain records, as the editor hands them over
    diy.value = markRaw(widgets())
  }
  const host = defineComponent({
    setup: () => () => [h(TopTabbar, { data: page.global, scrollBool: 1 }), h(DiyGroup, { data })],
  })
  mounted = await mountPage(host, { global: { plugins: [pinia] } })
  await flushPromises()
}

afterEach(() => {
  // Also covers a test that threw before its own uninstall; after a normal run mounted is already
  // undefined.
  mounted?.kit.uninstall()
  mounted = undefined
  kit.reset()
  document.body.innerHTML = ''
})

describe('record values in the styles of every widget', () => {
  // Built once and shared by the cases, which draw poisoned copies and never these records.
  const pages = pagesOfEveryKind()

  it('draws a page of every kind of widget the demo shows', () => {
    expect(pages.map((page) => page.value.length)).toEqual([expect.any(Number), expect.any(Number)])
    // Guards the cases below against passing on nothing: if the seed pattern matched no file, this
    // page would hold just the six EXTRA records.
    expect(pages[1]?.value.length).toBeGreaterThan(40)
  })

  it.each([
    ['a declaration added to a colour', ADDED, CLOSING_QUOTE],
    ['an outside picture as a colour', 'url(https://evil.example/t.png)', CLOSING_QUOTE],
    ['a script address', 'url(javascript:alert(1))', CLOSING_QUOTE],
    ['a script expression', 'expression(alert(1))', CLOSING_QUOTE],
    ['a closed block', 'red}body{display:none', CLOSING_QUOTE],
    ['a quoted value', '"red" ', CLOSING_QUOTE],
  ])('%s takes no hold, shown or decorated', async (_name, styled, picture) => {
    // Gathered over all four drawings, two modes by two pages, so that a failure names every style
    // that leaked and the mode it was seen in.
    const found: string[] = []
    for (const decorating of [false, true])
      for (const page of pages) {
        await draw(poisoned(page, styled, picture) as Page, decorating)
        found.push(...leaks().map((leak) => `${decorating ? 'decorated' : 'shown'} ${leak}`))
        mounted?.kit.uninstall()
        mounted = undefined
        document.body.innerHTML = ''
      }
    expect([...new Set(found)]).toEqual([])
  })
})
