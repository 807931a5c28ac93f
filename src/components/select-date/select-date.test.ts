/*
 * Mounts the date popup and checks, through its buttons, what it emits and when it closes.
 * `opened` brings up the popup and `click` presses a button by its test id, while the clock is
 * held at 28 December 2026 so that the expected dates stay fixed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestKit } from '@/platform/testing'
import SelectDate from './select-date.vue'

const kit = installTestKit()

async function opened() {
  // Attached to the document and not unmounted by the cases, which is why the body is emptied
  // after each one.
  const wrapper = mount(SelectDate, { attachTo: document.body })
  ;(wrapper.vm as unknown as { show: boolean }).show = true
  await nextTick()
  return wrapper
}

const click = async (wrapper: Awaited<ReturnType<typeof opened>>, test: string) => {
  await wrapper.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  kit.reset()
  // Only `Date` is faked; real timers keep running, so waiting for promises still ends.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the select-date popup', () => {
  it('"清除" hands over an empty list and closes; a quick chip shows its dates in the boxes', async () => {
    const wrapper = await opened()
    // `get` takes the first chip, the one for one month, so 28 December leads to 28 November.
    await click(wrapper, 'select-date-quick')
    expect(wrapper.get('[data-test="select-date-start"]').text()).toBe('2026-11-28')
    await click(wrapper, 'select-date-clear')
    // The outer list holds the events and the next one the arguments: one `confirm` whose only
    // argument is an empty range.
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('"确定" hands over the chosen range as a copy, and "重置" emits nothing', async () => {
    const wrapper = await opened()
    await click(wrapper, 'select-date-reset')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await click(wrapper, 'select-date-confirm')
    expect(wrapper.emitted('confirm')).toEqual([[['2026-12-28 00:00:00', '2026-12-28 23:59:59']]])
    expect(kit.toasts).toEqual([])
  })
})
