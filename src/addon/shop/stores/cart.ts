/*
 * Keeps the shopper's cart in memory, grouped by goods and SKU, and brings it in line with the
 * server. A quantity change is shown at once, sent after a short pause, and replaced by any newer
 * change to the same SKU; once accepted, the whole list is loaded again, so server values
 * overwrite the local guess. Timers, cancel tokens and owed callbacks live in the registry under
 * one key per SKU. Code that alters entries must call calculateNum afterwards, as the totals are
 * stored, not computed on reading.
 */
import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { getToken } from '@/utils/common'
import { fromCents, lineCents } from '@/utils/money'
import { addCart, deleteCart, editCart, getCartList } from '../api/cart'
import {
  changeKey,
  createCancelToken,
  dropTimer,
  owe,
  supersede,
  timers,
  tokens,
  type CartCallback,
  type CartCancelToken,
} from './cartRegistry'
import { isCartId, isWholeCount } from './cartChecks'

export type { CartCallback, CartCancelToken } from './cartRegistry'
export { CART_SUPERSEDED } from './cartRegistry'

/**
 * An entry made locally for a new SKU has an empty id, stock 0 and price 0 until a reload brings
 * the server's line.
 */
export interface CartEntry {
  id: number | string
  goods_id: number | string
  sku_id: number | string
  stock: number
  num: number
  sale_price: number | string
}

/** One goods' SKUs in the cart under "sku_" + SKU id, with the group's totals. */
export interface CartGroup {
  /**
   * The totals sit beside the SKU entries in the same object, so code walking a group must go
   * through groupEntries to skip them.
   */
  totalNum?: number
  totalMoney?: string
  [sku: string]: CartEntry | number | string | undefined
}

/**
 * Milliseconds of quiet before a change is sent. Every further tap starts the wait anew: taps at
 * 0, 100 and 200 ms lead to one request at 700 ms.
 */
const DELAY = 500

const isEntry = (value: unknown): value is CartEntry => typeof value === 'object' && value !== null
export const groupEntries = (group: CartGroup | undefined): CartEntry[] =>
  group ? Object.values(group).filter(isEntry) : []

export const useCartStore = defineStore('cart', () => {
  // Emptied and refilled in place, never replaced, so anyone holding the map keeps seeing the
  // current cart.
  const cartList = reactive<Record<string, CartGroup>>({})
  const totalNum = ref(0)
  const totalMoney = ref(0)
  const isAddCartRecommend = ref(false)

  const entryOf = (goodsId: unknown, skuId: unknown): CartEntry | undefined => {
    // Goods 1001 with SKU 5001 is found at cartList.goods_1001.sku_5001. A missing group or SKU
    // gives undefined.
    const entry = cartList[`goods_${String(goodsId)}`]?.[`sku_${String(skuId)}`]
    return isEntry(entry) ? entry : undefined
  }

  function emptyList(): void {
    for (const key of Object.keys(cartList)) delete cartList[key]
  }

  function putEntry(entry: CartEntry): void {
    const groupKey = `goods_${String(entry.goods_id)}`
    const group = (cartList[groupKey] ??= {})
    group[`sku_${String(entry.sku_id)}`] = entry
  }

  function calculateNum(): void {
    let allNum = 0
    // Money is added in whole cents to avoid floating-point drift: 3 at 19.90 and 1 at 0.10 make
    // 5970 + 10 = 5980, stored as '59.80' on the group and 59.8 on the cart.
    let allCents = 0
    for (const group of Object.values(cartList)) {
      const entries = groupEntries(group)
      const num = entries.reduce((sum, entry) => sum + (Number(entry.num) || 0), 0)
      const cents = lineCents(entries.map((entry) => ({ num: entry.num, price: entry.sale_price })))
      group.totalNum = num
      group.totalMoney = fromCents(cents)
      allNum += num
      allCents += cents
    }
    totalNum.value = allNum
    totalMoney.value = allCents / 100
  }

  // Runs the callback in a later timer turn, so it never runs inside the caller. A throw is
  // logged; if its message mentions nodeId or "Cannot read property", the callback gets one more
  // try 150 ms later. The inner try blocks are needed because the timer bodies run after the outer
  // one has been left.
  function safeExecuteCallback(callback?: unknown): void {
    if (typeof callback !== 'function') return
    try {
      setTimeout(() => {
        try {
          callback()
        } catch (error) {
          console.error('[Store.safeExecuteCallback] 回调执行错误:', error)
          const message = error instanceof Error ? error.message : String(error)
          if (!message.includes('nodeId') && !message.includes('Cannot read property')) return
          console.warn('[Store.safeExecuteCallback] 检测到 nodeId 相关错误，延迟重试')
          setTimeout(() => {
            try {
              callback()
            } catch (again) {
              console.error('[Store.safeExecuteCallback] 回调重试失败:', again)
            }
          }, 150)
        }
      }, 0)
    } catch (error) {
      console.error('[Store.safeExecuteCallback] 执行异常:', error)
    }
  }

  /** The last load of the list and the session it was for; a failed load is not kept. */
  let lastLoad: { token: string; done: Promise<boolean> } | null = null

  /**
   * Resolves once the list of this session has been loaded: waits for a load on its way, or loads it when
   * none has succeeded yet, so a quantity is never computed from a list that was never asked for. Answers
   * whether the list is known.
   */
  function ensureLoaded(): Promise<boolean> {
    const token = String(getToken() ?? '')
    // A running load and a finished one are shared alike, but only within the same session;
    // another token forces a new load.
    if (lastLoad && lastLoad.token === token) return lastLoad.done
    // getList records lastLoad before it returns, so the next line can already read its promise.
    void getList()
    return lastLoad?.done ?? Promise.resolve(false)
  }

  function getList(callback?: () => void): Promise<void> {
    const token = String(getToken() ?? '')
    const done = loadList(callback)
    const load = { token, done }
    lastLoad = load
    void done.then((known) => {
      // The identity check keeps an old load that fails late from wiping the record of a newer
      // one.
      if (!known && lastLoad === load) lastLoad = null
    })
    return done.then(() => undefined)
  }

  async function loadList(callback?: () => void): Promise<boolean> {
    console.log('[Store.getList] 开始查询购物车列表')
    if (!getToken()) {
      // A change whose session a 401 ended still hears back, so busy marks never stick.
      console.log('[Store.getList] 未登录，清空购物车数据')
      emptyList()
      totalNum.value = 0
      totalMoney.value = 0
      safeExecuteCallback(callback)
      // A cart without a session counts as known: it is empty.
      return true
    }
    let known = false
    try {
      const answer = await getCartList()
      const lines = Array.isArray(answer.data) ? answer.data : []
      console.log('[Store.getList] 接口返回数据', { count: lines.length })
      // The old lines are dropped only once the answer is here, so a failed request leaves the
      // shown cart untouched.
      emptyList()
      for (const line of lines) {
        // Keeps a line only if its goods have status 1, are not deleted and still have a SKU
        // record. A missing delete_time becomes NaN and drops the line as well, while null counts
        // as 0.
        if (line.goods?.status !== 1 || Number(line.goods.delete_time) !== 0 || !line.goodsSku) continue
        const entry: CartEntry = {
          id: line.id,
          goods_id: line.goods_id,
          sku_id: line.sku_id,
          stock: Number(line.goodsSku.stock) || 0,
          num: Number(line.num) || 0,
          sale_price: line.goodsSku.show_price ?? 0,
        }
        console.log('[Store.getList] 添加商品到 store', {
          goods_id: entry.goods_id,
          sku_id: entry.sku_id,
          num: entry.num,
          id: entry.id,
        })
        putEntry(entry)
      }
      calculateNum()
      known = true
      console.log('[Store.getList] 查询完成，执行回调')
    } catch (error) {
      console.error('[Store.getList] 接口调用失败', error)
    }
    // Reached after success and failure alike, so a caller waiting on the callback is not left
    // hanging by a failed reload.
    safeExecuteCallback(callback)
    return known
  }

  // Marks the SKU's running request as cancelled, so its late answer is ignored, and lets the
  // registry tell the waiting callback that it was superseded.
  function cancelRequest(goodsId: unknown, skuId: unknown): void {
    const key = changeKey(goodsId, skuId)
    const token = tokens.get(key)
    if (token) {
      console.log('[Store.cancelRequest] 取消请求', { key })
      token.cancel()
      tokens.delete(key)
    }
    supersede(key)
  }

  // The price calculation has a single slot under 'calculate'. A change to the cart makes its
  // result outdated, so updateQuantity and remove both call this.
  function cancelCalculateRequest(): void {
    const token = tokens.get('calculate')
    if (!token) return
    console.log('[Store.cancelCalculateRequest] 取消总价计算请求')
    token.cancel()
    tokens.delete('calculate')
  }

  function setCalculateRequestController(token: CartCancelToken): void {
    tokens.set('calculate', token)
  }

  /** After an accepted change: reload, raise the changed signal, report success. */
  function acceptedChange(report: CartCallback): void {
    // Success is reported only after the reload has ended, so the callback normally finds the
    // server's quantities. The signal is raised one timer turn after that report, and nothing in
    // this store lowers it again.
    void getList(() => {
      setTimeout(() => {
        isAddCartRecommend.value = true
      }, 0)
      report(true)
    })
  }

  // Unlike other changes, a removal is sent without the pause, and the entry keeps its old
  // quantity until the reload takes it out.
  function sendRemoval(key: string, cartItemId: unknown, claim: () => CartCallback): void {
    const token = createCancelToken()
    tokens.set(key, token)
    console.log('[Store.updateQuantity] 调用删除API', { cartItemId })
    deleteCart([String(cartItemId)]).then(
      () => {
        if (token.cancelled) return console.log('[Store.updateQuantity] 删除请求已取消')
        tokens.delete(key)
        // claim is called only past the cancelled check: a superseded change has already had its
        // report and must not get a second one.
        const report = claim()
        console.log('[Store.updateQuantity] 删除API成功')
        acceptedChange(report)
      },
      (error: unknown) => {
        if (token.cancelled) return console.log('[Store.updateQuantity] 删除请求已取消')
        tokens.delete(key)
        const report = claim()
        console.error('[Store.updateQuantity] 删除API失败', error)
        report(false, error)
      },
    )
  }

  interface PendingChange {
    key: string
    lineId: string
    goodsId: unknown
    skuId: unknown
    num: number
    existed: boolean
    claim: () => CartCallback
  }

  function sendChange({ key, lineId, goodsId, skuId, num, existed, claim }: PendingChange): void {
    // The wait is over, so the timer record goes; from here on the token decides whether this
    // change still counts.
    timers.delete(key)
    const token = createCancelToken()
    tokens.set(key, token)
    const apiName = lineId ? 'editCart' : 'addCart'
    console.log('[Store.updateQuantity] 准备调用API', {
      apiName,
      hasId: Boolean(lineId),
      itemId: lineId,
      goodsId,
      skuId,
      targetNum: num,
    })
    // An empty line id means the server does not hold the SKU yet, so the change goes out as an
    // add; otherwise it edits the line with the absolute quantity, not a difference.
    const change = { id: lineId, goods_id: goodsId as string, sku_id: skuId as string, num }
    ;(lineId ? editCart : addCart)(change).then(
      (answer) => {
        if (token.cancelled) return console.log(`[Store.updateQuantity] ${apiName} 请求已取消`)
        tokens.delete(key)
        const report = claim()
        console.log(`[Store.updateQuantity] ${apiName} API调用成功`, answer)
        acceptedChange(report)
      },
      (error: unknown) => {
        if (token.cancelled) return console.log(`[Store.updateQuantity] ${apiName} 请求已取消`)
        tokens.delete(key)
        const report = claim()
        console.error(`[Store.updateQuantity] ${apiName} API调用失败`, error)
        // The former quantity was overwritten when the change was shown and is not kept anywhere,
        // so an entry that was there before gets its true value from a reload. An entry made for
        // this change is simply taken out below.
        if (existed) {
          void getList(() => report(false, error))
          return
        }
        const groupKey = `goods_${String(goodsId)}`
        const group = cartList[groupKey]
        if (group) {
          delete group[`sku_${String(skuId)}`]
          // Without this the group would remain with only its totals, and the goods would still
          // seem to be in the cart.
          if (groupEntries(group).length === 0) delete cartList[groupKey]
        }
        calculateNum()
        report(false, error)
      },
    )
  }

  function updateQuantity(
    goodsId: unknown,
    skuId: unknown,
    targetNum: unknown,
    cartItemId?: unknown,
    callback?: CartCallback,
  ): void {
    const key = changeKey(goodsId, skuId)
    // Cancelling comes before any check, so even a refused call drops the pending change of that
    // SKU. Its callback hears about that before the new call is judged.
    cancelRequest(goodsId, skuId)
    cancelCalculateRequest()
    dropTimer(key)
    console.log('[Store.updateQuantity] 开始执行', { goodsId, skuId, targetNum, cartItemId })
    const report = (error: string) => {
      console.error(`[Store.updateQuantity] ${error}`)
      callback?.(false, error)
    }
    // Stops empty ids, ids with a slash, and targets such as -1, 1.5 or NaN before they touch the
    // list or the server.
    if (!isCartId(goodsId) || !isCartId(skuId) || !isWholeCount(targetNum)) return report('参数错误')
    const hasLineId = cartItemId !== undefined && cartItemId !== null
    if (targetNum === 0) {
      if (!hasLineId || cartItemId === '' || cartItemId === 0) return report('删除商品需要提供商品ID')
      return sendRemoval(key, cartItemId, owe(key, callback))
    }
    if (!getToken()) return report('未登录')
    const existing = entryOf(goodsId, skuId)
    // The caller's line id wins, then the id of the entry already shown; a new SKU gets an empty
    // one.
    const lineId = hasLineId ? String(cartItemId) : existing ? String(existing.id ?? '') : ''
    // Shown before the server agrees. With 2 at 19.90 in the cart, adding 2 of a new SKU gives a
    // count of 4 while the total stays 39.80, since the price is unknown until the reload.
    if (existing) existing.num = targetNum
    else
      putEntry({
        id: lineId,
        goods_id: goodsId as string,
        sku_id: skuId as string,
        stock: 0,
        num: targetNum,
        sale_price: 0,
      })
    calculateNum()
    // existing was read before putEntry, so existed tells whether the SKU was shown before this
    // call. A second tap on a new SKU finds the local entry and therefore takes the reload path on
    // failure.
    const change: PendingChange = {
      key,
      lineId,
      goodsId,
      skuId,
      num: targetNum,
      existed: Boolean(existing),
      claim: owe(key, callback),
    }
    timers.set(
      key,
      setTimeout(() => sendChange(change), DELAY),
    )
  }

  /** Deletes cart lines; the callback hears after success and failure alike, told which it was. */
  function remove(ids: unknown, callback?: (succeeded: boolean) => void): void {
    // With nothing to delete it returns without a request and without calling the callback.
    if (ids === undefined || ids === null || ids === '' || (Array.isArray(ids) && ids.length === 0)) return
    // Pending changes to the lines being deleted are cancelled first, so their late answers cannot
    // count. Ids are compared as text, as they may be numbers or strings.
    for (const id of Array.isArray(ids) ? ids : [ids]) {
      for (const group of Object.values(cartList))
        for (const entry of groupEntries(group))
          if (String(entry.id) === String(id)) cancelRequest(entry.goods_id, entry.sku_id)
    }
    cancelCalculateRequest()
    const token = createCancelToken()
    tokens.set('delete', token)
    deleteCart(ids).then(
      () => {
        if (token.cancelled) return console.log('[Store.delete] 删除请求已取消')
        tokens.delete('delete')
        // The reload is not awaited, so the callback may run while the deleted lines are still in
        // the list.
        void getList()
        if (callback) safeExecuteCallback(() => callback(true))
      },
      () => {
        if (token.cancelled) return console.log('[Store.delete] 删除请求已取消')
        tokens.delete('delete')
        if (callback) safeExecuteCallback(() => callback(false))
      },
    )
  }

  // remove is handed out as delete because a reserved word can be a property name but not the name
  // of a function declaration.
  return {
    cartList,
    totalNum,
    totalMoney,
    isAddCartRecommend,
    entryOf,
    getList,
    ensureLoaded,
    safeExecuteCallback,
    cancelRequest,
    cancelCalculateRequest,
    setCalculateRequestController,
    updateQuantity,
    delete: remove,
    calculateNum,
  }
})
