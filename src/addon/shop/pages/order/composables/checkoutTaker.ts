import type { OrderCalculateResult, OrderCreateBody } from '../../../api/checkoutTypes'

interface Typed {
  name?: string
  mobile?: string
}

/**
 * The taker's name and mobile: refilled on every answer from the member (pickup) or the delivery address.
 * What the buyer typed is kept for the delivery type it was typed in, and never goes with another type.
 */
export function useCheckoutTaker(
  body: OrderCreateBody,
  member: () => { nickname?: string; mobile?: string } | null | undefined,
) {
  const typed = new Map<string, Typed>()

  function fill(name: unknown, mobile: unknown): void {
    const own = typed.get(body.delivery.delivery_type) ?? {}
    body.delivery.taker_name = own.name ?? String(name ?? '')
    body.delivery.taker_mobile = own.mobile ?? String(mobile ?? '')
  }

  /** After an answer: pickup takes the member's record, any other type the answer's address when it has one. */
  function refill(answer: OrderCalculateResult): void {
    const address = answer.delivery?.take_address
    if (body.delivery.delivery_type === 'store') fill(member()?.nickname ?? '', member()?.mobile ?? '')
    else if (address && !Array.isArray(address)) fill(address.name, address.mobile)
  }

  /** The type is changing to `key`: its own typed values, or nothing until the next answer fills them. */
  function follow(key: string): void {
    const own = typed.get(key) ?? {}
    body.delivery.taker_name = own.name ?? ''
    body.delivery.taker_mobile = own.mobile ?? ''
  }

  function edit(field: 'name' | 'mobile', value: string): void {
    const type = body.delivery.delivery_type
    const text = field === 'name' ? value.slice(0, 20) : value.slice(0, 11)
    typed.set(type, { ...typed.get(type), [field]: text })
    if (field === 'name') body.delivery.taker_name = text
    else body.delivery.taker_mobile = text
  }

  return { refill, follow, edit }
}
