/** Only a web address is handed to the browser or the clipboard; anything else the back end sends is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
