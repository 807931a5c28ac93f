import type { HttpAnswer, TestKit } from '@/platform/testing'

const ok = (data: unknown): HttpAnswer => ({ data: { code: 1, msg: '操作成功', data } })

/** A line of GET "shop/cart" for an on-sale goods. */
export const heldLine = (line: {
  id: number
  goods_id: number
  sku_id: number
  num: number
  stock?: number
}) => ({
  ...line,
  goods: { status: 1, delete_time: 0 },
  goodsSku: { stock: line.stock ?? 50, show_price: '19.90' },
})

/**
 * The cart's first answer held back until `release()`; the reloads after a change answer at once with
 * `later`, so no call is left waiting for a test that has ended.
 */
export function slowFirstCart(kit: TestKit, first: unknown[], later: unknown[] = first): { release(): void } {
  let release: () => void = () => {}
  const held = new Promise<HttpAnswer>((resolve) => (release = () => resolve(ok(first))))
  let asked = 0
  kit.http.on('GET', 'shop/cart', () => (asked++ === 0 ? held : ok(later)))
  return { release: () => release() }
}
