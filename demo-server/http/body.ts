import type { HonoRequest } from 'hono'

export type BodyReading = { ok: true; multipart: boolean; body: unknown; signSource: unknown } | { ok: false }

function isJsonType(contentType: string): boolean {
  return /^application\/(?:[\w.-]+\+)?json\b/i.test(contentType)
}

/** Reads the body once; a text that is not JSON is signed as the single pair "data". */
export async function readBody(req: HonoRequest): Promise<BodyReading> {
  const contentType = req.header('content-type') ?? ''
  if (/^multipart\/form-data\b/i.test(contentType)) {
    return { ok: true, multipart: true, body: undefined, signSource: undefined }
  }
  let text: string
  try {
    text = await req.text()
  } catch {
    return { ok: false }
  }
  if (text === '') return { ok: true, multipart: false, body: undefined, signSource: undefined }
  try {
    const body: unknown = JSON.parse(text)
    return { ok: true, multipart: false, body, signSource: body }
  } catch {
    if (isJsonType(contentType)) return { ok: false }
    return { ok: true, multipart: false, body: text, signSource: { data: text } }
  }
}
