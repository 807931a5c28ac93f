import { createStandInPushSink } from './standInSink'
import type { LivePushSink } from './types'

const standIn = createStandInPushSink()
let current: LivePushSink = standIn

export function livePushSink(): LivePushSink {
  return current
}

/** Swaps where pushes go; null goes back to the stand-in. */
export function setLivePushSink(sink: LivePushSink | null): void {
  current = sink ?? standIn
}
