/*
 * Runs the loader on promises that resolve, reject or stay open, and reads the status, data and
 * message left behind. `reload()` catches a failed load itself, so awaiting it works for refusals
 * too. The view is mounted separately with plain props, which keeps its drawing rules apart from
 * the loading rules.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import LoadState from './load-state.vue'
import { LOAD_FAILED_TEXT } from './loadFailure'
import { useLoadState } from './useLoadState'

describe('useLoadState', () => {
  it.each([
    ['a record', { id: 1 }, 'ready'],
    ['data null', null, 'empty'],
    ['data {}', {}, 'empty'],
    ['an empty list', [], 'empty'],
  ])('ends a load that answers %s as %s', async (_, answer, status) => {
    const state = useLoadState(() => Promise.resolve(answer))
    await state.reload()
    expect(state.status.value).toBe(status)
  })

  // Only an object with a non-blank text `msg` is quoted. An empty `msg`, an object that has only
  // `errMsg` and a bare string all end in the common text.
  it.each([
    ['a refusal with its message', { code: 0, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without one', { code: 0, msg: '' }, LOAD_FAILED_TEXT],
    ['a network failure', { errMsg: 'request:fail' }, LOAD_FAILED_TEXT],
    ['text that is no JSON', '<html>', LOAD_FAILED_TEXT],
  ])('fails on %s and says why', async (_, failure, message) => {
    const state = useLoadState(() => Promise.reject(failure))
    await state.reload()
    expect(state.status.value).toBe('failed')
    expect(state.message.value).toBe(message)
  })

  it('loads again on retry and applies only the latest answer', async () => {
    let settle: (value: string) => void = () => {}
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
      .mockResolvedValueOnce('new')
    const state = useLoadState(load)
    // Not awaited yet: this load hangs until `settle` is called, so awaiting it here would block
    // the test for good.
    const stale = state.reload()
    await state.reload()
    // The older answer arrives last. Its `current()` check is false by then, so neither `data` nor
    // `status` may move.
    settle('old')
    await stale
    expect(state.data.value).toBe('new')
    expect(state.status.value).toBe('ready')
  })
})

describe('load-state', () => {
  it('draws the failure view with its message and hands a tap on 重新加载 back as a retry', async () => {
    const wrapper = mount(LoadState, { props: { status: 'failed', message: '服务繁忙' } })
    expect(wrapper.text()).toContain('服务繁忙')
    await wrapper.get('[data-test="load-retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('draws the content only when ready', () => {
    const slots = { default: '<p data-test="content">内容</p>' }
    expect(
      mount(LoadState, { props: { status: 'loading' }, slots })
        .find('[data-test="content"]')
        .exists(),
    ).toBe(false)
    expect(
      mount(LoadState, { props: { status: 'ready' }, slots })
        .find('[data-test="content"]')
        .exists(),
    ).toBe(true)
  })
})
