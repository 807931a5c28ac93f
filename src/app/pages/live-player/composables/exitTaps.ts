/** How long after the room has gone further taps still count as the rest of the tap that closed it. */
export const EXIT_TAP_TAIL_MS = 500

const swallow = (event: Event) => {
  event.stopPropagation()
  event.preventDefault()
}

/**
 * Swallows every tap from now until a moment after the returned release: the second tap of a double tap
 * on a way out would otherwise land on the page beneath the room (the anchor list) and open a session.
 */
export function holdTapsWhileLeaving(): () => void {
  window.addEventListener('click', swallow, true)
  return () => void setTimeout(() => window.removeEventListener('click', swallow, true), EXIT_TAP_TAIL_MS)
}
