/**
 * Resolves once the browser has painted the frame now being built, so that work started then does not hold
 * that frame back. A document that paints nothing (a hidden page) resolves after `limitMs` all the same.
 */
export function afterPaint(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs)
    if (typeof requestAnimationFrame !== 'function') return
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit)
        resolve()
      }, 0),
    )
  })
}
