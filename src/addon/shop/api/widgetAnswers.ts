// How long the answers of one batch wait for its slowest call once the first of them is in.
const HOLD_MS = 120

interface Batch {
  pending: number
  held: (() => void)[]
  released: boolean
  timer?: ReturnType<typeof setTimeout>
}

let open: Batch | null = null

function release(batch: Batch): void {
  clearTimeout(batch.timer)
  batch.released = true
  for (const hand of batch.held.splice(0)) hand()
}

function settle(batch: Batch, hand: () => void): void {
  if (batch.released) return hand()
  batch.held.push(hand)
  batch.pending -= 1
  if (batch.pending === 0) release(batch)
  else batch.timer ??= setTimeout(() => release(batch), HOLD_MS)
}

/**
 * The data calls that a page's widgets send while it mounts (in one go, before any answer) get their answers
 * back together, in one task: the page then draws them in one render and one frame rather than a render and
 * a frame for each answer. Answers wait at most `HOLD_MS` for a slower one; a call made alone is not held.
 */
export function togetherWithOthers<T>(call: Promise<T>): Promise<T> {
  let batch = open
  if (!batch) {
    const started: Batch = { pending: 0, held: [], released: false }
    batch = open = started
    // Calls made after the current run of code are another batch.
    queueMicrotask(() => {
      if (open === started) open = null
    })
  }
  const joined = batch
  joined.pending += 1
  return new Promise<T>((resolve, reject) => {
    call.then(
      (answer) => settle(joined, () => resolve(answer)),
      (error: unknown) => settle(joined, () => reject(error)),
    )
  })
}
