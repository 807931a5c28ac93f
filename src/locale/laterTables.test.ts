/*
 * Checks when merges held for a table run, and how often tables and their file map are fetched.
 * Each case builds its own `LaterTables` around a plain `into` object, which stands for the tables
 * already in. `whenIn` queues work without fetching; `fetch` brings in the map if needed, then the
 * table, stores it in `into` and releases the queue. Failures are logged instead of rejecting, so
 * a case can await a failed fetch and simply ask again.
 */
import { describe, expect, it, vi } from 'vitest'
import { LaterTables, type MessageTable, type TableFiles } from './laterTables'

function deferred() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned; the "!" tells the type checker so.
  let resolve!: (table: MessageTable) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<MessageTable>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('LaterTables', () => {
  it('holds merges asked for until the table comes, then runs them in order', async () => {
    const answer = deferred()
    const into: Record<string, MessageTable> = { 'pages.auth.login': { a: '1' } }
    // A plain map is turned into file keys in the constructor: the folder and ".json" are cut off
    // and slashes become dots, giving "shop.pages.goods.cart".
    const tables = new LaterTables({ './zh-Hans/shop/pages/goods/cart.json': () => answer.promise }, into)
    const ran: string[] = []

    tables.whenIn('pages.auth.login', () => ran.push('login'))
    tables.whenIn('shop.pages.goods.cart', () => ran.push('cart zh'))
    tables.whenIn('shop.pages.goods.cart', () => ran.push('cart en'))
    expect(ran).toEqual(['login'])
    expect(tables.isComing('shop.pages.goods.cart')).toBe(true)

    const fetched = tables.fetch('shop.pages.goods.cart')
    answer.resolve({ cart: '购物车' })
    // The table is stored and the queue released before this promise settles, so both merges have
    // run once it is awaited.
    await fetched
    expect(into['shop.pages.goods.cart']).toEqual({ cart: '购物车' })
    expect(ran).toEqual(['login', 'cart zh', 'cart en'])
    tables.whenIn('shop.pages.goods.cart', () => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('fetches a table once however often its page opens, and tries a failed fetch again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi
      .fn<() => Promise<MessageTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ k: 'v' })
    const into: Record<string, MessageTable> = {}
    const tables = new LaterTables({ './zh-Hans/pages/member/index.json': load }, into)

    await tables.fetch('pages.member.index')
    expect(tables.isComing('pages.member.index')).toBe(true)
    // The two calls share one pending load, and the fetch after them finds the table in `into`.
    // With the failed first try that makes two loads for four calls.
    await Promise.all([tables.fetch('pages.member.index'), tables.fetch('pages.member.index')])
    await tables.fetch('pages.member.index')
    expect(load).toHaveBeenCalledTimes(2)
    expect(into).toEqual({ 'pages.member.index': { k: 'v' } })
  })

  it('runs a merge for a key without any table at once, so the loader records nothing', () => {
    const tables = new LaterTables({}, {})
    const fn = vi.fn()
    tables.whenIn('pages.live.anchor-list', fn)
    expect(fn).toHaveBeenCalledOnce()
    expect(tables.isComing('pages.live.anchor-list')).toBe(false)
  })
})

describe('LaterTables whose file map comes later', () => {
  it('holds merges until the map is in, then runs those without a table and fetches on the first ask', async () => {
    let answerMap!: (files: TableFiles) => void
    const loadMap = vi.fn(() => new Promise<TableFiles>((resolve) => (answerMap = resolve)))
    const into: Record<string, MessageTable> = { 'pages.auth.login': { a: '1' } }
    const tables = new LaterTables(loadMap, into)
    const ran: string[] = []

    tables.whenIn('pages.auth.login', () => ran.push('login'))
    // While the map is not in, a key outside `into` counts as coming, so even a page without a
    // table has to wait.
    tables.whenIn('pages.live.anchor-list', () => ran.push('no table'))
    tables.whenIn('shop.pages.goods.cart', () => ran.push('cart'))
    expect(ran).toEqual(['login'])
    expect(loadMap).not.toHaveBeenCalled()

    const fetched = tables.fetch('shop.pages.goods.cart')
    // Joins the map request already under way, so the map is asked for once.
    void tables.fetch('shop.pages.goods.cart')
    expect(loadMap).toHaveBeenCalledOnce()
    // `answerMap` is set when `loadMap` runs, so the map can be answered only after a fetch has
    // asked for it. Its arrival releases the key without a table; the cart merge waits on until
    // its own table is stored.
    answerMap({ './zh-Hans/shop/pages/goods/cart.json': async () => ({ cart: '购物车' }) })
    await fetched
    expect(ran).toEqual(['login', 'no table', 'cart'])
    expect(into['shop.pages.goods.cart']).toEqual({ cart: '购物车' })
  })

  it('asks for the map again after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const loadMap = vi
      .fn<() => Promise<TableFiles>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ './zh-Hans/pages/member/index.json': async () => ({ k: 'v' }) })
    const into: Record<string, MessageTable> = {}
    const tables = new LaterTables(loadMap, into)

    await tables.fetch('pages.member.index')
    // A failed map leaves no loaders, so the fetch ends without a table. The pending request is
    // cleared too, which lets the next fetch ask for the map again.
    expect(into).toEqual({})
    await tables.fetch('pages.member.index')
    expect(loadMap).toHaveBeenCalledTimes(2)
    expect(into).toEqual({ 'pages.member.index': { k: 'v' } })
  })
})

describe('the map of the later tables', () => {
  it.each(['pages.member.index', 'shop.pages.goods.detail', 'shop_fenxiao.pages.promote_code'])(
    'brings %s, a page table without texts, in as an empty table, so its merge is recorded',
    async (fileKey) => {
      const { laterTableFiles } = await import('./laterTableFiles')
      const into: Record<string, MessageTable> = {}
      // Passing the map as a function makes the merge below wait for both the map and the table.
      const tables = new LaterTables(async () => laterTableFiles, into)
      const ran = vi.fn()
      tables.whenIn(fileKey, ran)

      await tables.fetch(fileKey)
      // The key must be present even with no texts: the check for a table that is in looks for the
      // key, not for entries.
      expect(into).toEqual({ [fileKey]: {} })
      expect(ran).toHaveBeenCalledOnce()
    },
  )
})
