/** How a test has set a named stream: playing, stalled (no more data) or broken with a status. */
export type StreamCondition = { kind: 'ok' } | { kind: 'stall' } | { kind: 'broken'; status: 404 | 503 }

const conditions = new Map<string, StreamCondition>()
const waiters = new Map<string, Set<() => void>>()

export function streamCondition(name: string): StreamCondition {
  return conditions.get(name) ?? { kind: 'ok' }
}

export function setStreamCondition(name: string, condition: StreamCondition): void {
  if (condition.kind === 'ok') conditions.delete(name)
  else conditions.set(name, condition)
  if (condition.kind !== 'stall') {
    waiters.get(name)?.forEach((wake) => wake())
    waiters.delete(name)
  }
}

/** Resolves once the stream is no longer stalled. */
export function whenFlowing(name: string): Promise<void> {
  if (streamCondition(name).kind !== 'stall') return Promise.resolve()
  return new Promise((resolve) => {
    const set = waiters.get(name) ?? new Set()
    set.add(resolve)
    waiters.set(name, set)
  })
}

export function resetStreams(): void {
  for (const name of [...conditions.keys()]) setStreamCondition(name, { kind: 'ok' })
}
