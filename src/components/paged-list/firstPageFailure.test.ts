/*
 * Wraps a page fetcher and checks when the failure message of page 1 is set, left alone or
 * cleared. The wrapper passes each rejection on, so the failing asks are expected to reject as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { firstPageFailure } from './firstPageFailure'

const page = (num: number) => ({ num, size: 10 })

describe('firstPageFailure', () => {
  it('says why page 1 failed, keeps quiet about later pages, and clears when page 1 is asked again', async () => {
    let fail = true
    const watched = firstPageFailure<number>(() =>
      fail ? Promise.reject({ code: 0, msg: '服务繁忙' }) : Promise.resolve([1]),
    )
    await expect(watched.fetch(page(2))).rejects.toBeTruthy()
    expect(watched.failure.value).toBe('')
    await expect(watched.fetch(page(1))).rejects.toBeTruthy()
    expect(watched.failure.value).toBe('服务繁忙')
    fail = false
    await expect(watched.fetch(page(1))).resolves.toEqual([1])
    expect(watched.failure.value).toBe('')
  })

  it('lets a failure of an earlier ask for page 1 go unsaid once a restart asked again', async () => {
    const settle: ((fail: boolean) => void)[] = []
    const watched = firstPageFailure<number>(
      () =>
        new Promise((resolve, reject) =>
          settle.push((fail) => (fail ? reject({ errMsg: 'x' }) : resolve([]))),
        ),
    )
    // The wrapper throws the error again even for a stale ask, so the rejection is swallowed here
    // to keep it from counting as unhandled.
    const stale = watched.fetch(page(1)).catch(() => {})
    const latest = watched.fetch(page(1))
    // The second ask is answered first, which leaves the first one to fail late.
    settle[1]!(false)
    await latest
    settle[0]!(true)
    await stale
    expect(watched.failure.value).toBe('')
  })
})
