/** An order id from a query: a positive whole number, else "". */
export function orderIdOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? text : ''
}

/** A refund number from a query: letters, digits, "_" and "-", else "". */
export function refundNoOf(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : ''
}

/** A code picture is shown only from an inline image or a web address. */
export function safeImageSource(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^data:image\//i.test(text) || /^https?:\/\//i.test(text) ? text : ''
}
