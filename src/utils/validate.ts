/** A mainland mobile number: eleven digits, "1" then 3 to 9; nothing trimmed. */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value))
}

/** A positive amount with at most two decimals, blanks around it allowed. */
export function isValidAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const text = String(value).trim()
  if (!text) return false
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0
}
