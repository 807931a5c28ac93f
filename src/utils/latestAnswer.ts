/**
 * Tells whether an answer still belongs to the latest request of its list or record. A page whose tab,
 * filter, search or key changes while an answer is on its way asks `begin()` before each request and
 * applies the answer only while the check it was given still says so.
 */
export interface LatestAnswer {
  /** Starts a request: every earlier one is stale from now on. */
  begin(): () => boolean
  /** Makes every request in flight stale, as when the page is left. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let round = 0
  return {
    begin() {
      round += 1
      const mine = round
      return () => mine === round
    },
    drop() {
      round += 1
    },
  }
}
