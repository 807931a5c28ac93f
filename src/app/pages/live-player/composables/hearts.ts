/**
 * Animates hearts rising after taps and hands every change to `onChange` as a fresh list. A tap
 * either starts hearts at once or, when the screen is full, queues one. Each heart runs on its own
 * timers, and its removal is what lets queued hearts in. Clearing cancels all of these timers
 * together.
 */
export interface Heart {
  id: number
  picture: string
  left: number
  bottom: number
  scale: number
  opacity: number
}

export const MAX_HEARTS = 15
const BURST_GAP_MS = 500
const STAGGER_MS = 150
// The rise of one heart: at each moment, its scale, its opacity and 60 px more.
const STEPS = [
  { at: 150, scale: 1.3, opacity: 1 },
  { at: 300, scale: 1.1, opacity: 1 },
  { at: 600, scale: 0.9, opacity: 0.9 },
  { at: 900, scale: 0.7, opacity: 0.7 },
  { at: 1200, scale: 0.5, opacity: 0.3 },
]
const GONE_MS = 2000

export interface HeartOptions {
  width(): number
  pictures: string[]
  onChange(hearts: Heart[]): void
  random?: () => number
  now?: () => number
}

/** The like button's hearts: at most one burst per 500 ms and 15 on screen, the rest queued. */
export function createHearts(options: HeartOptions) {
  const random = options.random ?? Math.random
  const now = options.now ?? Date.now
  let shown: Heart[] = []
  const queue: Pick<Heart, 'id' | 'picture'>[] = []
  let counter = 0
  // Lets the first tap through whatever the clock reads, even 0.
  let lastBurst = -Infinity
  // Holds pending timers only, since each removes itself when it fires; `clear` relies on this set
  // to stop them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }
  const publish = () => options.onChange([...shown])
  const picture = () => options.pictures[Math.floor(random() * options.pictures.length)] ?? ''
  const update = (id: number, change: Partial<Heart>) => {
    shown = shown.map((heart) => (heart.id === id ? { ...heart, ...change } : heart))
    publish()
  }

  // The heart is listed immediately; `delay` shifts only its steps and its removal. `bottom`
  // climbs from 60 to 300 over the five steps, and the last look stays until removal at 2000 ms.
  function rise(heart: Pick<Heart, 'id' | 'picture'>, left: number, delay: number): void {
    shown = [...shown, { ...heart, left, bottom: 0, scale: 0.8, opacity: 1 }]
    publish()
    STEPS.forEach((step, i) =>
      later(delay + step.at, () =>
        update(heart.id, { scale: step.scale, opacity: step.opacity, bottom: 60 * (i + 1) }),
      ),
    )
    later(delay + GONE_MS, () => {
      shown = shown.filter((item) => item.id !== heart.id)
      publish()
      serveQueue()
    })
  }

  function serveQueue(): void {
    const free = MAX_HEARTS - shown.length
    if (free <= 0 || queue.length === 0) return
    // Bounded by the free places as well as the queue: with 14 shown, a draw of two still starts
    // one.
    const count = Math.min(random() < 0.5 ? 1 : 2, queue.length, free)
    queue
      .splice(0, count)
      .forEach((heart, i) => rise(heart, 50 + random() * (options.width() - 100), STAGGER_MS * i))
  }

  function tap(): void {
    if (now() - lastBurst < BURST_GAP_MS) return
    // Set before the full-screen check, so queueing is throttled too, at one heart per accepted
    // tap.
    lastBurst = now()
    if (shown.length >= MAX_HEARTS) {
      queue.push({ id: ++counter, picture: picture() })
      return
    }
    // Never more than 15 on screen, even when a burst of two meets the 15th place.
    const count = Math.min(random() < 0.5 ? 1 : 2, MAX_HEARTS - shown.length)
    for (let i = 0; i < count; i++)
      rise(
        { id: ++counter, picture: picture() },
        50 + random() * (0.2 * options.width() - 100),
        STAGGER_MS * i,
      )
  }

  // `lastBurst` and `counter` are kept, so a tap right after clearing may still be throttled and
  // ids are not reused.
  function clear(): void {
    timers.forEach(clearTimeout)
    timers.clear()
    shown = []
    queue.length = 0
    publish()
  }

  return { tap, clear, queued: () => queue.length, shown: () => shown.length }
}
