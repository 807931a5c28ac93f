import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce, deepClone, isEmpty } from './values'

describe('deepClone', () => {
  it.each([[null], [undefined], [NaN], [false], [0], ['text']])('returns %j as it is', (value) => {
    expect(deepClone(value)).toBe(value)
  })

  it('copies nested records and lists, sharing operations', () => {
    const handler = () => 1
    const source = { list: [{ a: 1 }, null], nested: { b: [2] }, handler }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    expect(copy.list).not.toBe(source.list)
    expect(copy.list[0]).not.toBe(source.list[0])
    expect(copy.nested.b).not.toBe(source.nested.b)
    expect(Array.isArray(copy.list)).toBe(true)
    expect(copy.handler).toBe(handler)
  })

  it('turns a date into an empty record and an operation into a record of its entries', () => {
    expect(deepClone({ at: new Date() }).at).toEqual({})
    const operation = Object.assign(() => 1, { tag: 'x' })
    expect(deepClone(operation)).toEqual({ tag: 'x' })
  })
})

describe('debounce', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs once, 300 ms after the last of a burst, with its arguments and receiver', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const target = {
      name: 'form',
      save: debounce(function (this: { name: string }, value: number) {
        seen.push([this.name, value])
      }),
    }
    target.save(1)
    vi.advanceTimersByTime(200)
    target.save(2)
    vi.advanceTimersByTime(200)
    target.save(3)
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['form', 3]])
  })

  it('takes another wait', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    debounce(run, 1000)()
    vi.advanceTimersByTime(999)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
  })
})

describe('isEmpty', () => {
  it.each([[null], [undefined], ['   '], [''], [[]], [{}], [new Date()]])('is true for %j', (value) => {
    expect(isEmpty(value)).toBe(true)
  })

  it.each([[0], [false], [NaN], ['0'], [[0]], [{ a: undefined }]])('is false for %j', (value) => {
    expect(isEmpty(value)).toBe(false)
  })
})
