// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installTestKit, mountPage } from '@/platform/testing'
import AreaSelect from './area-select.vue'
import type { AreaPath } from './areaPicking'

const kit = installTestKit()
/**
 * Answers of the list route, keyed by parent id, with '0' holding the provinces. 441900 has an
 * empty list on purpose: it is the city without districts.
 */
const TREE: Record<string, { id: number; name: string }[]> = {
  '0': [
    { id: 330000, name: '浙江省' },
    { id: 440000, name: '广东省' },
  ],
  '330000': [{ id: 330100, name: '杭州市' }],
  '330100': [{ id: 330106, name: '西湖区' }],
  '440000': [{ id: 441900, name: '东莞市' }],
  '441900': [],
}
/**
 * Answers of the area lookup. An id without an entry gets an empty record, which holds no level to
 * preselect.
 */
const PATHS: Record<string, unknown> = {
  '330106': { province: TREE['0']![0], city: TREE['330000']![0], district: TREE['330100']![0] },
}

/**
 * Mounts the picker closed, with both routes answering from the tables above. The key is the last
 * URL segment without its query, so a path ending in list_by_pid/330000?x=1 reads TREE['330000'].
 * The render function reads id.value, so a test that sets it passes a new areaId to the mounted
 * picker.
 */
async function drawPicker(areaId = 0) {
  kit.reset()
  kit.http.on('GET', /area\/list_by_pid\//, (call) => ({
    data: { code: 1, data: TREE[call.url.split('/').pop()!.split('?')[0]!] ?? [] },
  }))
  kit.http.on('GET', /area\/code\//, (call) => ({
    data: { code: 1, data: PATHS[call.url.split('/').pop()!.split('?')[0]!] ?? {} },
  }))
  // Each path is copied on arrival, so a later change to the reported object can't rewrite what
  // was recorded.
  const reported: AreaPath[] = []
  const id = ref(areaId)
  const picker = ref<{ open(): void } | null>(null)
  const page = defineComponent({
    setup: () => () =>
      h(AreaSelect, {
        areaId: id.value,
        ref: picker,
        onComplete: (path: AreaPath) => reported.push({ ...path }),
      }),
  })
  const mounted = await mountPage(page)
  await flushPromises()
  return { mounted, reported, id, open: () => picker.value!.open() }
}

const column = (level: string) =>
  [
    ...document.body.querySelectorAll(`[data-test="area-column-${level}"] [data-test="area-item"]`),
  ] as HTMLElement[]
const tabs = () =>
  [...document.body.querySelectorAll('[data-test="area-tab"]')].map((tab) => tab.textContent?.trim())
/**
 * Matches the whole trimmed text, and a name missing from the column throws here. The flush lets
 * the load started by the tap settle before the next step.
 */
const tapItem = async (level: string, name: string) => {
  column(level)
    .find((item) => item.textContent?.trim() === name)!
    .click()
  await flushPromises()
}

describe('the area picker', () => {
  it('reports a city without districts at once, with no district', async () => {
    const { reported, open } = await drawPicker()
    open()
    await nextTick()
    await tapItem('province', '广东省')
    await tapItem('city', '东莞市')
    expect(reported).toEqual([{ province: TREE['0']![1], city: TREE['440000']![0], district: null }])
  })

  it('another province drops the lower choices and the district tab', async () => {
    const { open } = await drawPicker()
    open()
    await nextTick()
    await tapItem('province', '浙江省')
    await tapItem('city', '杭州市')
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择'])
    // The first tab is the province, so this click goes back up a level before another province is
    // tapped.
    document.body.querySelector<HTMLElement>('[data-test="area-tab"]')!.click()
    await nextTick()
    await tapItem('province', '广东省')
    expect(tabs()).toEqual(['广东省', '请选择'])
  })

  it('preselects a first areaId, reporting it, and opens on the district; a later areaId moves nothing', async () => {
    const { reported, id, open } = await drawPicker(330106)
    expect(reported.map((path) => path.district?.name)).toEqual(['西湖区'])
    id.value = 441900
    await flushPromises()
    expect(reported).toHaveLength(1)
    open()
    await nextTick()
    const current = document.body.querySelector('[data-test="area-tab"].area-select__tab--current')
    expect(current?.textContent?.trim()).toBe('西湖区')
  })

  // The preselection already reports once, so the count stays 1 after the overlay tap and reaches
  // 2 with the district tap. chooseDistrict has no check for an unchanged id, which is why the
  // repeat counts.
  it('a tap on the chosen district reports it again; a tap outside reports nothing', async () => {
    const { reported, open } = await drawPicker(330106)
    open()
    await nextTick()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(reported).toHaveLength(1)
    open()
    await nextTick()
    await tapItem('district', '西湖区')
    expect(reported).toHaveLength(2)
  })

  it('a level shows the answer of its latest load only', async () => {
    const { open } = await drawPicker()
    // One resolver per parent id, so the test decides the order in which the two city lists
    // arrive.
    const release: Record<string, () => void> = {}
    kit.http.on('GET', /area\/list_by_pid\/(330000|440000)/, (call) => {
      const parent = call.url.split('/').pop()!.split('?')[0]!
      return new Promise((resolve) => {
        release[parent] = () => resolve({ data: { code: 1, data: TREE[parent] } })
      })
    })
    open()
    await nextTick()
    await tapItem('province', '浙江省')
    await tapItem('province', '广东省')
    // The newer load answers first. The older one then holds ticket 1 while the level's latest is
    // 2, so its list is dropped and 东莞市 stays.
    release['440000']!()
    await flushPromises()
    release['330000']!()
    await flushPromises()
    expect(column('city').map((item) => item.textContent?.trim())).toEqual(['东莞市'])
  })
})
