/*
 * Checks when togetherWithOthers hands answers back, with promises the tests settle by hand. Each
 * test starts its calls, settles some, lets reactions or timers run, and compares the order noted
 * in seen. Starting calls with no await between them puts them in one batch, so an added await
 * would change what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { togetherWithOthers } from './widgetAnswers'

/**
 * The promise runs its executor at once, so resolve and reject are set before the return; the !
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/** Lets every queued promise reaction run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.useRealTimers())

describe('togetherWithOthers', () => {
  it('hands the answers of calls made in one run back together, failures included', async () => {
    const [first, second, third] = [deferred<string>(), deferred<string>(), deferred<string>()]
    const seen: string[] = []
    void togetherWithOthers(first.promise).then((answer) => seen.push(answer))
    void togetherWithOthers(second.promise).catch((error: Error) => seen.push(error.message))
    void togetherWithOthers(third.promise).then((answer) => seen.push(answer))
    first.resolve('a')
    await settle()
    second.reject(new Error('b failed'))
    await settle()
    // Two of three calls are settled, yet pending is still 1, and the zero-delay waits are far
    // shorter than the 120 ms hold.
    expect(seen).toEqual([])
    third.resolve('c')
    await settle()
    expect(seen).toEqual(['a', 'b failed', 'c'])
  })

  it('waits for a slower call at most its hold once the first answer is in', async () => {
    // Just the timeouts are faked, so promise reactions and queueMicrotask keep running by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const [quick, slow] = [deferred<string>(), deferred<string>()]
    const seen: string[] = []
    void togetherWithOthers(quick.promise).then((answer) => seen.push(answer))
    void togetherWithOthers(slow.promise).then((answer) => seen.push(answer))
    quick.resolve('quick')
    // The hold counts from the first answer: at 119 ms quick is still kept, and one more
    // millisecond reaches 120 and releases it.
    await vi.advanceTimersByTimeAsync(119)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['quick'])
    // The batch is released: a late answer is handed on at once.
    slow.resolve('slow')
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['quick', 'slow'])
  })

  it('holds neither a call made alone nor one made after the run of another', async () => {
    const [early, late] = [deferred<string>(), deferred<string>()]
    const seen: string[] = []
    void togetherWithOthers(early.promise).then((answer) => seen.push(answer))
    // This pause lets the queued microtask set open to null, so the late call starts a second
    // batch and early is alone in its own.
    await Promise.resolve()
    void togetherWithOthers(late.promise).then((answer) => seen.push(answer))
    early.resolve('early')
    await settle()
    expect(seen).toEqual(['early'])
    late.resolve('late')
    await settle()
    expect(seen).toEqual(['early', 'late'])
  })

  it("hands the answers asked for ahead first and the batch's others in the next task", async () => {
    const [coupon, goods, rank] = [deferred<string>(), deferred<string>(), deferred<string>()]
    const seen: string[] = []
    const note = (answer: string) => {
      seen.push(answer)
      // what an answer's own reaction queues still runs before the others are handed on
      queueMicrotask(() => seen.push(`${answer} drawn`))
    }
    void togetherWithOthers(coupon.promise).then(note)
    void togetherWithOthers(goods.promise, { ahead: true }).then(note)
    void togetherWithOthers(rank.promise).catch((error: Error) => note(error.message))
    coupon.resolve('coupon')
    rank.reject(new Error('rank failed'))
    goods.resolve('goods')
    // the batch is released in the reactions just queued; then the next tasks run
    await Promise.resolve()
    // This timer must be queued after the one release sets for the held answers. Started a step
    // earlier, it would end the wait before coupon and rank failed are noted.
    await settle()
    // Goods settled last but comes first. The two held answers are handed on in one loop, so both
    // are noted before either of their "drawn" microtasks runs.
    expect(seen).toEqual([
      'goods',
      'goods drawn',
      'coupon',
      'rank failed',
      'coupon drawn',
      'rank failed drawn',
    ])
  })
})
