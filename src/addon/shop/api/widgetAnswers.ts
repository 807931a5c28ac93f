// How long the answers of one batch wait for its slowest call once the first of them is in.
const HOLD_MS = 120

export interface TogetherOptions {
  /**
   * Handed back a task ahead of the batch's others: for a widget whose answer starts a timed transition (a
   * skeleton's fade), which then runs on the clock while the others are drawn instead of after them.
   */
  ahead?: boolean
}

interface Batch {
  pending: number
  ahead: (() => void)[]
  held: (() => void)[]
  released: boolean
  timer?: ReturnType<typeof setTimeout>
}

let open: Batch | null = null

function release(batch: Batch): void {
  clearTimeout(batch.timer)
  batch.released = true
  const ahead = batch.ahead.splice(0)
  const held = batch.held.splice(0)
  const handHeld = () => {
    for (const hand of held) hand()
  }
  for (const hand of ahead) hand()
  if (ahead.length > 0 && held.length > 0) setTimeout(handHeld, 0)
  else handHeld()
}

function settle(batch: Batch, hand: () => void, ahead: boolean): void {
  if (batch.released) return hand()
  ;(ahead ? batch.ahead : batch.held).push(hand)
  batch.pending -= 1
  if (batch.pending === 0) release(batch)
  else batch.timer ??= setTimeout(() => release(batch), HOLD_MS)
}

/**
 * The data calls that a page's widgets send while it mounts (in one go, before any answer) get their answers
 * back together, in one task: the page then draws them in one render and one frame rather than a render and
 * a frame for each answer. Answers wait at most `HOLD_MS` for a slower one; a call made alone is not held.
 * Answers asked for `ahead` are handed back first, the others in the next task.
 */
export function togetherWithOthers<T>(call: Promise<T>, options: TogetherOptions = {}): Promise<T> {
  let batch = open
  if (!batch) {
    const started: Batch = { pending: 0, ahead: [], held: [], released: false }
    batch = open = started
    // Calls made after the current run of code are another batch.
    queueMicrotask(() => {
      if (open === started) open = null
    })
  }
  const joined = batch
  const ahead = options.ahead ?? false
  joined.pending += 1
  return new Promise<T>((resolve, reject) => {
    call.then(
      (answer) => settle(joined, () => resolve(answer), ahead),
      (error: unknown) => settle(joined, () => reject(error), ahead),
    )
  })
}
