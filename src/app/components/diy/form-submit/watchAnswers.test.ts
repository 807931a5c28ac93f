/*
 * Pins down when watchAnswers calls back: once per update after an answer, a field record or the
 * list changes, and not for other keys or after stopping. The cases change a reactive page and
 * then wait for nextTick, because the callback is deferred.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { DiyComponent } from '@/stores/diy'
import { watchAnswers } from './watchAnswers'

const field = (value: unknown): DiyComponent => ({ componentName: 'FormInput', field: { value, name: 'n' } })

function watched() {
  const page = reactive<{ list: DiyComponent[] }>({ list: [field(''), field(['a.png']), field('乙')] })
  const changed = vi.fn()
  const stop = watchAnswers(() => page.list, changed)
  // Looks the field up through the reactive page on each call, so writes made with it are tracked.
  const answer = (at: number) => page.list[at]!.field as { value: unknown; name: string }
  return { page, changed, stop, answer }
}

describe('watchAnswers', () => {
  type Change = (
    page: { list: DiyComponent[] },
    answer: (at: number) => { value: unknown; name: string },
  ) => void
  // The row with two answers shows that changes made in one turn are gathered into a single call.
  it.each<[string, Change]>([
    ['a text typed', (_, answer) => (answer(0).value = '甲')],
    ['a picture added to a list', (_, answer) => (answer(1).value as string[]).push('b.png')],
    ['two answers changed in one turn', (_, answer) => ((answer(0).value = '甲'), (answer(2).value = '丙'))],
    ['a field record put in place of the old one', (page) => (page.list[0]!.field = { value: '丁' })],
    ['a widget added to the list', (page) => page.list.push(field('戊'))],
    ['a new list', (page) => (page.list = [field('己')])],
  ])('calls once in the next update after %s', async (_, change) => {
    const { page, changed, answer } = watched()
    change(page, answer)
    expect(changed).not.toHaveBeenCalled()
    await nextTick()
    expect(changed).toHaveBeenCalledOnce()
  })

  it('follows the answers of a new list and no longer those of the old one', async () => {
    const { page, changed } = watched()
    // This is still a reactive proxy after the list is replaced, so writing to it would trigger
    // the callback if the watcher had kept its old dependencies.
    const old = page.list[0]!.field as { value: unknown }
    page.list = [field('己')]
    await nextTick()
    old.value = '甲'
    await nextTick()
    // The one call so far came from the new list; the write to the old answer added none.
    expect(changed).toHaveBeenCalledOnce()
    ;(page.list[0]!.field as { value: unknown }).value = '庚'
    await nextTick()
    expect(changed).toHaveBeenCalledTimes(2)
  })

  it('ignores what is not an answer, and everything once stopped', async () => {
    const { changed, stop, answer } = watched()
    answer(0).name = '姓名'
    await nextTick()
    expect(changed).not.toHaveBeenCalled()
    stop()
    answer(0).value = '甲'
    await nextTick()
    expect(changed).not.toHaveBeenCalled()
  })
})
