/*
 * Tests the region picker against a small stubbed tree of provinces, cities and districts.
 * `seedRegions` must run before `mountPicker`, because mounting already requests the provinces.
 * Choosing goes through `openPicker` and `tap`, each of which waits for the requests it sets off,
 * whereas restoring works from the codes passed as props with the sheet closed. The results are
 * read from the `complete` events and the recorded calls.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestKit, type HttpAnswer } from '@/platform/testing'
import { resetRequestHooks } from '@/utils/requestHooks'
import AreaSelectNew from './area-select-new.vue'

const kit = installTestKit()
const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '', data } })

/**
 * One province carries `id` in place of `province_code`, so the list mixes both shapes. Only city
 * 440300 has a district; 441900 gets an empty list and stands for a city without any.
 */
function seedRegions({ failDistricts = false } = {}) {
  kit.http.on('GET', 'agent/information/area/provinces', () =>
    ok([
      { province_code: '440000', province_name: '广东省' },
      { id: '110000', province_name: '北京市' },
    ]),
  )
  kit.http.on('GET', 'agent/information/area/cities', (call) =>
    ok(
      call.url.includes('440000')
        ? [
            { city_code: '440300', city_name: '深圳市' },
            { city_code: '441900', city_name: '东莞市' },
          ]
        : [{ city_code: '110100', city_name: '北京市' }],
    ),
  )
  kit.http.on('GET', 'agent/information/area/districts', (call) => {
    // Code 0 makes this a refused answer rather than an empty list, so the picker meets a real
    // failure.
    if (failDistricts) return { data: { code: 0, msg: '忙' } }
    return ok(call.url.includes('440300') ? [{ district_code: '440305', district_name: '南山区' }] : [])
  })
}

async function mountPicker(props: Record<string, string> = {}) {
  const wrapper = mount(AreaSelectNew, { props })
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

type Picker = Awaited<ReturnType<typeof mountPicker>>
/**
 * Looks among visible entries only, as lists of other levels may be in the DOM but hidden. If no
 * entry has this exact name, the tap does nothing, and it is the later assertion that fails.
 */
async function tap(wrapper: Picker, name: string) {
  await wrapper
    .findAll('[data-test="region-item"]')
    .find((item) => item.isVisible() && item.text() === name)
    ?.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Calls the method the component exposes, as a parent would through a ref.
 */
async function openPicker(wrapper: Picker) {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * One element per event, each an array of its arguments, hence `[0]?.[0]` for the first payload.
 * An event that was never emitted gives an empty array.
 */
const completes = (wrapper: Picker) => wrapper.emitted('complete') ?? []
const calls = (part: string) => kit.http.calls.filter((call) => call.url.includes(part))

beforeEach(() => {
  vi.useFakeTimers()
  kit.reset()
  resetRequestHooks()
})
afterEach(() => vi.useRealTimers())

describe('choosing', () => {
  it('completes at once for a city without districts and closes the sheet', async () => {
    seedRegions()
    const wrapper = await mountPicker()
    await openPicker(wrapper)
    await tap(wrapper, '广东省')
    await tap(wrapper, '东莞市')
    expect(completes(wrapper)).toEqual([
      [
        {
          province: { code: '440000', name: '广东省' },
          city: { code: '441900', name: '东莞市' },
          district: null,
        },
      ],
    ])
    expect(wrapper.find('[data-test="region-picker"]').exists()).toBe(false)
  })

  it('completes with an empty district when the districts fail to load', async () => {
    seedRegions({ failDistricts: true })
    const wrapper = await mountPicker()
    await openPicker(wrapper)
    await tap(wrapper, '广东省')
    await tap(wrapper, '深圳市')
    // A failed district request ends like a city that has none: the choice completes with `null`
    // instead of leaving the user stuck.
    expect(completes(wrapper)[0]?.[0]).toMatchObject({ district: null })
  })

  it('ignores a tap on the chosen entry and reopens on the tab of the deepest choice', async () => {
    seedRegions()
    const wrapper = await mountPicker()
    await openPicker(wrapper)
    await tap(wrapper, '广东省')
    // Counted before the second tap, so that a repeated city request would show as a difference.
    const before = calls('cities').length
    // Goes back to the province tab, since `tap` finds visible entries only.
    wrapper.findAll('[data-test="region-tab"]')[0]?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await tap(wrapper, '广东省')
    expect(calls('cities')).toHaveLength(before)
    expect(completes(wrapper)).toHaveLength(0)
    await tap(wrapper, '深圳市')
    await tap(wrapper, '南山区')
    expect(completes(wrapper)).toHaveLength(1)
    await openPicker(wrapper)
    const current = wrapper.findAll('.is-current').map((el) => el.text())
    // The order does not matter, and other elements marked as current are allowed beside these
    // three.
    expect(current).toEqual(expect.arrayContaining(['南山区', '深圳市', '广东省']))
  })
})

describe('restoring', () => {
  it('emits complete once with the three items and keeps the sheet closed', async () => {
    seedRegions()
    // Only codes are passed in, so the names in the event must come from the loaded lists.
    const wrapper = await mountPicker({ provinceCode: '440000', cityCode: '440300', districtCode: '440305' })
    expect(completes(wrapper)).toEqual([
      [
        {
          province: { code: '440000', name: '广东省' },
          city: { code: '440300', name: '深圳市' },
          district: { code: '440305', name: '南山区' },
        },
      ],
    ])
    expect(wrapper.find('[data-test="region-picker"]').exists()).toBe(false)
  })

  it('loads only the provinces for empty codes and emits nothing', async () => {
    seedRegions()
    const wrapper = await mountPicker()
    // Reduces each URL to its last path segment without the query. Comparing the whole list shows
    // that neither cities nor districts were requested.
    expect(kit.http.calls.map((c) => c.url.split('?')[0]?.split('/').at(-1))).toEqual(['provinces'])
    expect(completes(wrapper)).toHaveLength(0)
  })
})
