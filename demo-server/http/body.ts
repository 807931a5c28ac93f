import type { HonoRequest } from 'hono'

export type BodyReading =
  { ok: true; multipart: boolean; body: unknown; signSource: unknown } | { ok: false; tooLarge?: boolean }

/** The largest JSON or text body a call may carry. */
export const JSON_BODY_LIMIT = 1024 * 1024
/** The largest upload form: a 5 MiB file and room for the form's own parts. */
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024 + 64 * 1024
/** Deeper nesting than any call needs; a deeper body is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64

function isJsonType(contentType: string): boolean {
  return /^application\/(?:[\w.-]+\+)?json\b/i.test(contentType)
}

export const isMultipart = (req: HonoRequest) =>
  /^multipart\/form-data\b/i.test(req.header('content-type') ?? '')

/** True when the declared length already passes the limit. */
export function declaredTooLarge(req: HonoRequest, limit: number): boolean {
  const declared = req.header('content-length')
  return declared !== undefined && /^\d+$/.test(declared) && Number(declared) > limit
}

/**
 * The body's bytes, counted while they stream in, chunked or not; null as soon as they pass the limit.
 * What is left unread is drained and dropped by the server once the answer is sent.
 */
export async function readLimited(req: HonoRequest, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  if (declaredTooLarge(req, limit)) return null
  const stream = req.raw.body
  if (!stream) return new Uint8Array(new ArrayBuffer(0))
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      reader.releaseLock()
      return null
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.byteLength
  }
  return bytes
}

/** Whether brackets outside strings nest deeper than `max`; the parser's own recursion is never reached. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (inString) {
      if (char === '\\') i++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{' || char === '[') {
      if (++depth > max) return true
    } else if (char === '}' || char === ']') depth--
  }
  return false
}

/** Reads a JSON or text body within its limit; a text that is not JSON is signed as the single pair "data". */
export async function readBody(req: HonoRequest): Promise<BodyReading> {
  const contentType = req.header('content-type') ?? ''
  let text: string
  try {
    const bytes = await readLimited(req, JSON_BODY_LIMIT)
    if (!bytes) return { ok: false, tooLarge: true }
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return { ok: false }
  }
  if (text === '') return { ok: true, multipart: false, body: undefined, signSource: undefined }
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return { ok: false }
  try {
    const body: unknown = JSON.parse(text)
    return { ok: true, multipart: false, body, signSource: body }
  } catch {
    if (isJsonType(contentType)) return { ok: false }
    return { ok: true, multipart: false, body: text, signSource: { data: text } }
  }
}

/**
 * Reads an upload form within its limit and hands it back to the request, so the route parses it from
 * memory that is already bounded.
 */
export async function bufferUpload(req: HonoRequest): Promise<boolean> {
  const bytes = await readLimited(req, UPLOAD_BODY_LIMIT).catch(() => null)
  if (!bytes) return false
  const headers = new Headers(req.raw.headers)
  headers.delete('content-length')
  req.raw = new Request(req.raw.url, { method: req.raw.method, headers, body: bytes })
  return true
}
