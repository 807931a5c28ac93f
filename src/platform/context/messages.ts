/*
 * Defines the messages that cross between a page stack and a script context, and checks them at
 * run time. Each parser takes untyped data, checks the shared envelope, then validates the fields
 * of the given type and builds a new object from them, so extra fields are left behind. Malformed
 * data gives null, which the receivers drop without an answer. There is one parser per direction,
 * so a context can't pass off a load or result as its own message.
 */
import type { PageRecord } from '../pages/types'

/** Marks the kit's messages among whatever else a window receives. */
export const CHANNEL = 'qilan-kit'

export type OpenOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** From a script context to the page stack that shows it. */
export type ChildMessage =
  | { channel: typeof CHANNEL; type: 'ready'; id: number }
  | { channel: typeof CHANNEL; type: 'open'; id: number; op: OpenOp; url: string }
  | { channel: typeof CHANNEL; type: 'back'; id: number; delta?: number }
  /** The answer to a backPress: whether the page keeps itself. */
  | { channel: typeof CHANNEL; type: 'backPressResult'; id: number; kept: boolean }
  /** The context has run its unload hooks. */
  | { channel: typeof CHANNEL; type: 'unloaded'; id: number }

/** From the page stack to the script context it shows. */
export type ParentMessage =
  | { channel: typeof CHANNEL; type: 'load'; id: number; page: PageRecord }
  | { channel: typeof CHANNEL; type: 'show' | 'hide' | 'unload' | 'backPress'; id: number }
  | { channel: typeof CHANNEL; type: 'stack'; id: number; pages: PageRecord[] }
  /** The outcome of the `open` or `back` with the same id. */
  | { channel: typeof CHANNEL; type: 'result'; id: number; ok: boolean; errMsg?: string }

type Fields = Record<string, unknown>

/**
 * The limit is inclusive: a string of length 4096 passes and one of 4097 rejects its message.
 */
const MAX_TEXT = 4096
const MAX_PAGES = 64
const OPEN_OPS: readonly string[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/**
 * Zero is allowed; negatives, fractions, NaN and integers beyond 2^53 - 1 are not. Past that limit
 * neighbouring numbers can coincide, and ids must stay distinct as Map keys.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT

/**
 * Checks only what all messages share. An unknown type passes here and is turned down by the
 * parser's default case.
 */
function envelope(data: unknown): Fields | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const fields = data as Fields
  return fields.channel === CHANNEL && typeof fields.type === 'string' && isId(fields.id) ? fields : null
}

/**
 * One value that is not text rejects the whole record: { room: '7', seat: 3 } gives null, while {}
 * gives an empty record.
 */
function textRecord(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const out: Record<string, string> = {}
  for (const [key, text] of Object.entries(value)) {
    if (!isText(text)) return null
    out[key] = text
  }
  return out
}

/**
 * Needs no array check of its own, since an array has no `options` and so fails in textRecord.
 */
function pageRecord(value: unknown): PageRecord | null {
  if (typeof value !== 'object' || value === null) return null
  const { route, options, id } = value as Fields
  const query = textRecord(options)
  if (!isText(route) || !query || !isId(id)) return null
  return { route, options: query, id }
}

export function parseChildMessage(data: unknown): ChildMessage | null {
  const m = envelope(data)
  if (!m) return null
  const { id } = m as { id: number }
  switch (m.type) {
    case 'ready':
    case 'unloaded':
      return { channel: CHANNEL, type: m.type, id }
    case 'open':
      if (typeof m.op !== 'string' || !OPEN_OPS.includes(m.op) || !isText(m.url)) return null
      return { channel: CHANNEL, type: 'open', id, op: m.op as OpenOp, url: m.url }
    case 'back':
      // A missing delta is valid and stays missing, leaving the default to the host. Infinity and
      // NaN survive a structured clone, so they are refused below; negatives and fractions pass.
      if (m.delta === undefined) return { channel: CHANNEL, type: 'back', id }
      if (typeof m.delta !== 'number' || !Number.isFinite(m.delta)) return null
      return { channel: CHANNEL, type: 'back', id, delta: m.delta }
    case 'backPressResult':
      if (typeof m.kept !== 'boolean') return null
      return { channel: CHANNEL, type: 'backPressResult', id, kept: m.kept }
    default:
      return null
  }
}

export function parseParentMessage(data: unknown): ParentMessage | null {
  const m = envelope(data)
  if (!m) return null
  const { id } = m as { id: number }
  switch (m.type) {
    case 'load': {
      const page = pageRecord(m.page)
      return page ? { channel: CHANNEL, type: 'load', id, page } : null
    }
    case 'show':
    case 'hide':
    case 'unload':
    case 'backPress':
      return { channel: CHANNEL, type: m.type, id }
    case 'stack': {
      if (!Array.isArray(m.pages) || m.pages.length > MAX_PAGES) return null
      const pages = m.pages.map(pageRecord)
      // A single bad record rejects the whole list, because leaving it out would report a stack
      // with a page missing.
      return pages.every((page) => page !== null) ? { channel: CHANNEL, type: 'stack', id, pages } : null
    }
    case 'result':
      if (typeof m.ok !== 'boolean' || (m.errMsg !== undefined && !isText(m.errMsg))) return null
      return m.errMsg === undefined
        ? { channel: CHANNEL, type: 'result', id, ok: m.ok }
        : { channel: CHANNEL, type: 'result', id, ok: m.ok, errMsg: m.errMsg }
    default:
      return null
  }
}
