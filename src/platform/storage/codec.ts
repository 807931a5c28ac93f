type StoredType = 'string' | 'number' | 'boolean' | 'object'

interface Envelope {
  type: StoredType
  data: unknown
}

/**
 * Wraps a value with its type so that a number written is a number read, and a text that looks like JSON
 * stays a text. Throws when the value has no JSON form (cycles, bigint).
 */
export function encodeValue(value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return JSON.stringify({ type: 'number', data: String(value) })
  }
  const json = JSON.stringify(value)
  // undefined, functions and symbols have no JSON form: they read back as a missing value would.
  if (json === undefined) return JSON.stringify({ type: 'string', data: '' })
  return encodeJson(json)
}

/** Wraps a value already written as JSON, exactly as `encodeValue` wraps the value it stands for. */
export function encodeJson(json: string): string {
  return `{"type":"${typeOfJson(json)}","data":${json}}`
}

function typeOfJson(json: string): StoredType {
  const first = json[0]
  if (first === '"') return 'string'
  if (first === '{' || first === '[' || first === 'n') return 'object'
  if (first === 't' || first === 'f') return 'boolean'
  return 'number'
}

/** The value a stored text stands for; a text not written by the kit (or corrupt) is returned as it is. */
export function decodeValue(raw: string): unknown {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return raw
  }
  if (!isEnvelope(parsed)) return raw
  if (parsed.type === 'number' && typeof parsed.data === 'string') return Number(parsed.data)
  return parsed.data
}

function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const keys = Object.keys(value)
  if (keys.length !== 2 || !('type' in value) || !('data' in value)) return false
  const { type, data } = value as Envelope
  switch (type) {
    case 'string':
    case 'boolean':
      return typeof data === type
    case 'number':
      return typeof data === 'number' || typeof data === 'string'
    case 'object':
      return typeof data === 'object'
    default:
      return false
  }
}
