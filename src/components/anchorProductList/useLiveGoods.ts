/*
 * Holds the state and actions behind the live goods panel, along with the helpers that turn ids
 * and prices into what is sent or shown. Pin and shelf changes go to the back end first and reload
 * the list only on success; a failure shows a toast and leaves the list alone.
 */
import { ref } from 'vue'
import { cancelGoodsTop, getShoppingList, putGoodsOnShelf, setGoodsTop, takeGoodsOffShelf } from '@/api/live'
import type { LiveGoodsItem } from '@/app/pages/live/composables/roomTypes'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'

/**
 * Storage may hold the id as number or text, so 5 and `' 5 '` both give `'5'`; anything else gives
 * an empty string.
 */
const sessionIdText = (): string => {
  const value: unknown = getStorageSync('session_id')
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The product's id in the pin and shelf calls. */
export const goodsIdOf = (item: LiveGoodsItem) => item.id || item.goods_id || ''

/** A price as the back end gave it, when it is a number; anything else shows empty, never "NaN". */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  // Text is kept as written, so `'59.90'` does not shrink to `59.9`.
  return Number.isFinite(Number(value)) ? value.trim() : ''
}

/** The small and the large price. */
export function pricesOf(item: LiveGoodsItem): { small: string; large: string } {
  const sku = item.goodsSku?.price
  // Compared value by value rather than by truthiness, so a SKU price of 0 still wins over the
  // item's own.
  const large = sku !== undefined && sku !== null && sku !== '' ? sku : item.price
  return { small: numberText(item.price), large: numberText(large) }
}

/** The goods manager's state and actions: the keyword survives closing; the list is fetched anew. */
export function useLiveGoods() {
  const keyword = ref('')
  const goodsList = ref<LiveGoodsItem[]>([])

  async function loadList(): Promise<void> {
    const query: Record<string, string> = { sessionId: sessionIdText() }
    const word = keyword.value.trim()
    if (word) query.goodsName = word
    try {
      const answer = await getShoppingList(query)
      const data = (answer as { data?: unknown }).data
      // An answer without an array clears the list, just as a failed call does.
      goodsList.value = Array.isArray(data) ? (data as LiveGoodsItem[]) : []
    } catch {
      goodsList.value = []
    }
  }

  async function togglePin(item: LiveGoodsItem): Promise<void> {
    // `Number` lets 0 and `'0'` both match. A missing status becomes NaN and passes.
    if (Number(item.status) === 0) {
      showToast({ title: '请先上架商品', icon: 'none' })
      return
    }
    // The text `'0'` is truthy, so the numeric comparison is needed to treat it as not pinned.
    const pinned = Boolean(item.is_top) && Number(item.is_top) !== 0
    try {
      await (pinned ? cancelGoodsTop : setGoodsTop)(sessionIdText(), goodsIdOf(item))
    } catch {
      showToast({ title: `${pinned ? '取消' : '设置'}置顶失败`, icon: 'none' })
      return
    }
    await loadList()
  }

  async function toggleShelf(item: LiveGoodsItem): Promise<void> {
    const onShelf = Number(item.status) === 1
    try {
      await (onShelf ? takeGoodsOffShelf : putGoodsOnShelf)(goodsIdOf(item))
    } catch {
      showToast({ title: '操作失败', icon: 'none' })
      return
    }
    // Writes to the caller's own object, so it shows the new state before the reload answers.
    item.status = onShelf ? 0 : 1
    await loadList()
  }

  return { keyword, goodsList, loadList, togglePin, toggleShelf }
}
