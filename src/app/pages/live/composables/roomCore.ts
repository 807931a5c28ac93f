import type { PushPageCore } from './pushLinks'
import { readText } from './pushStorage'

/** What the room parts use of the page: its state and its timers, which the page cancels on unload. */
export type RoomCore = Pick<PushPageCore, 'state' | 'timers'>

/** A stored value as trimmed text. */
export const storedText = (key: string): string => readText(key).trim()
