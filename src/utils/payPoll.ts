/**
 * The one pay-status poll of the app. The pay sheet registers its poll here; the app's show handler, when it
 * takes over a payment that came back from a mini program, stops it, so that trade is finished only once.
 */
let stopRunning: (() => void) | null = null

/** Registers the running poll's stop; the returned release forgets it again. */
export function holdPayPoll(stop: () => void): () => void {
  stopRunning = stop
  return () => {
    if (stopRunning === stop) stopRunning = null
  }
}

/** Stops the poll that runs, if any. */
export function stopPayPoll(): void {
  const stop = stopRunning
  stopRunning = null
  stop?.()
}
