/** A request's cancel mark: cancelling never aborts the request, its answer is only ignored. */
export interface CartCancelToken {
  cancelled: boolean
  cancel: () => void
}

export function createCancelToken(): CartCancelToken {
  const token: CartCancelToken = {
    cancelled: false,
    cancel: () => {
      token.cancelled = true
    },
  }
  return token
}

export type CartCallback = (success: boolean, error?: unknown) => void

/** Reason a change reports when a newer change of the same SKU took its place; callers never show it. */
export const CART_SUPERSEDED = 'superseded'

// These live beside the store for the app's lifetime: one debounce timer per change key, the token of
// each SKU's request in flight (plus "delete" and "calculate"), and the callback a change still owes.
export const timers = new Map<string, ReturnType<typeof setTimeout>>()
export const tokens = new Map<string, CartCancelToken>()

export const changeKey = (goodsId: unknown, skuId: unknown) => `${String(goodsId)}_${String(skuId)}`

type Owed = { callback: CartCallback }
const owedBy = new Map<string, Owed>()

/**
 * Remembers the callback of the change now pending under a key until its answer arrives. `claim` at the
 * answer takes it out of reach of newer changes and gives the change its one report; a change that was
 * superseded in the meantime gets a report that does nothing.
 */
export function owe(key: string, callback: CartCallback | undefined): () => CartCallback {
  const ticket: Owed = { callback: typeof callback === 'function' ? callback : () => {} }
  owedBy.set(key, ticket)
  return () => {
    if (owedBy.get(key) !== ticket) return () => {}
    owedBy.delete(key)
    let reported = false
    return (success, error) => {
      if (reported) return
      reported = true
      call(ticket.callback, success, error)
    }
  }
}

function call(callback: CartCallback, success: boolean, error?: unknown): void {
  try {
    if (error === undefined) callback(success)
    else callback(success, error)
  } catch (thrown) {
    console.error('[Store.updateQuantity] 回调执行错误:', thrown)
  }
}

/** A superseded change settles its owed callback with the superseded reason. */
export function supersede(key: string): void {
  const ticket = owedBy.get(key)
  if (!ticket) return
  owedBy.delete(key)
  call(ticket.callback, false, CART_SUPERSEDED)
}

/** Drops the pending timer of a key; its change is superseded. */
export function dropTimer(key: string): void {
  const timer = timers.get(key)
  if (timer !== undefined) clearTimeout(timer)
  timers.delete(key)
}

/** For tests: forget every timer, token and owed callback. */
export function resetCartRegistry(): void {
  for (const timer of timers.values()) clearTimeout(timer)
  timers.clear()
  tokens.clear()
  owedBy.clear()
}
