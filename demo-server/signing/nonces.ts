import type { DemoStore } from '../store/types'
import { SIGNATURE_WINDOW_SECONDS } from './signature'

/** Past this many nonces in one window the oldest are forgotten first, so the book stays bounded. */
const MAX_NONCES = 200_000

/** The nonces of accepted calls, each kept until its timestamp leaves the signature window. */
export interface NonceBook {
  /** Records the nonce; false when it was already used within the window. */
  take(nonce: string, timestamp: number, nowSeconds?: number): boolean
  readonly size: number
}

export function createNonceBook(): NonceBook {
  // Insertion order is acceptance order, which is close enough to timestamp order for pruning.
  const seen = new Map<string, number>()
  const prune = (nowSeconds: number) => {
    for (const [nonce, timestamp] of seen) {
      if (seen.size <= MAX_NONCES && timestamp >= nowSeconds - SIGNATURE_WINDOW_SECONDS) break
      seen.delete(nonce)
    }
  }
  return {
    take(nonce, timestamp, nowSeconds = Math.floor(Date.now() / 1000)) {
      prune(nowSeconds)
      if (seen.has(nonce)) return false
      seen.set(nonce, timestamp)
      return true
    },
    get size() {
      return seen.size
    },
  }
}

// Keyed by the server's store, which exists once per server.
const books = new WeakMap<DemoStore, NonceBook>()

export function nonceBook(store: DemoStore): NonceBook {
  let book = books.get(store)
  if (!book) books.set(store, (book = createNonceBook()))
  return book
}
