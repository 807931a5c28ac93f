/*
 * Drives the list through its public calls with fetchers whose answers are queued, computed or
 * held open, then compares items, state and the pages asked for. A size of 2 keeps full and short
 * pages easy to tell apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'

/**
 * Numbers the rows from `from`: `rows(2)` gives [0, 1] and `rows(1, 2)` gives [2], so appended
 * pages read as one run.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index)

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('asks page by page, appends later pages and stops after a short page', async () => {
    const fetch = vi.fn(({ num }: PageRequest) => Promise.resolve(num === 1 ? rows(2) : rows(1, 2)))
    const list = usePagedList(fetch, 2)
    await list.restart()
    await list.loadNext()
    // Page 2 brought one row for a size of 2, so the state is already `finished` and this call
    // returns without a request.
    await list.loadNext()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([
      { num: 1, size: 2 },
      { num: 2, size: 2 },
    ])
    expect(list.items.value).toEqual([0, 1, 2])
    expect(list.state.value).toBe('finished')
  })

  it('keeps what it showed on an error and asks the failed page again on retry', async () => {
    const fetch = vi.fn<(page: PageRequest) => Promise<number[]>>().mockResolvedValueOnce(rows(2))
    // The queue reads: full page 1, failed page 2, empty page 2. The empty one ends the list,
    // since 0 is less than 2.
    fetch.mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce([])
    const list = usePagedList(fetch, 2)
    await list.restart()
    await list.loadNext()
    expect(list.state.value).toBe('error')
    expect(list.items.value).toEqual([0, 1])
    await list.retry()
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ num: 2, size: 2 })
    expect(list.state.value).toBe('finished')
  })

  it('drops the late answer of a page asked before a restart', async () => {
    const first = deferred<unknown[]>()
    const fetch = vi
      .fn<(page: PageRequest) => Promise<unknown[]>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(['new'])
    const list = usePagedList<unknown>(fetch, 10)
    const stale = list.restart()
    await list.restart()
    // The first restart's page arrives after the second restart has shown its own, so it must not
    // replace the items.
    first.resolve(['old'])
    await stale
    expect(list.items.value).toEqual(['new'])
    expect(list.loaded.value).toBe(true)
  })

  it('counts a missing list as empty', async () => {
    const list = usePagedList(() => Promise.resolve(undefined as unknown as number[]))
    await list.restart()
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('finished')
  })
})
