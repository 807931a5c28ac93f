const DOUBLE_TAP_MS = 300

/** A tap handler that runs `fn` on the second of two taps in quick succession. */
export function doubleTap(fn: () => void): () => void {
  let last = 0
  return () => {
    const now = Date.now()
    if (now - last <= DOUBLE_TAP_MS) {
      last = 0
      fn()
    } else last = now
  }
}
