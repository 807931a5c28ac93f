/*
 * Checks with hand-resolved promises that only the newest request may apply its answer and that
 * dropping outdates the ones in flight.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from './latestAnswer'

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  // The executor runs synchronously, so the real resolver is in place before the function returns.
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

describe('latestAnswer', () => {
  it('applies only the answer of the latest request, whatever order the answers come in', async () => {
    const latest = latestAnswer()
    const slow = deferred<string>()
    const quick = deferred<string>()
    const shown: string[] = []
    const load = async (answer: Promise<string>) => {
      // Taken before the await, so that a later load can outdate it.
      const current = latest.begin()
      const value = await answer
      if (current()) shown.push(value)
    }
    const first = load(slow.promise)
    const second = load(quick.promise)
    quick.resolve('器物')
    slow.resolve('茶饮')
    await Promise.all([first, second])
    expect(shown).toEqual(['器物'])
  })

  it('makes every request in flight stale once dropped', () => {
    const latest = latestAnswer()
    const current = latest.begin()
    latest.drop()
    expect(current()).toBe(false)
    // Dropping moves the round to 2 and this begin to 3, so new requests work again.
    expect(latest.begin()()).toBe(true)
  })
})
