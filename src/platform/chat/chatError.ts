/** A refusal of the chat service or of the layer, with the service's numeric code. */
export class ChatError extends Error {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'ChatError'
    this.code = code
  }
}

/** Reads a code and a message from whatever an SDK rejected with. */
export function toChatError(error: unknown, fallbackCode: number): ChatError {
  if (error instanceof ChatError) return error
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown }
    const numeric =
      typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
    return new ChatError(
      Number.isFinite(numeric) ? numeric : fallbackCode,
      typeof message === 'string' ? message : String(error),
    )
  }
  return new ChatError(fallbackCode, String(error))
}
