/*
 * Runs the generated head script as text against a browser-like document and checks what it leaves
 * behind: the links in the head, the class on the root element and, on a DIY page, the calls it
 * sent. A test sets address and storage first, because the script reads both once as it starts,
 * then runs it and reads the head back. The first suite covers choosing files for guests and
 * members; the second adds DIY data and a stubbed `fetch`, and checks signing, the merged sheet
 * and what follows the records' answer. Document, storage and window are shared, so the hooks
 * after each test must empty them.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_CALLS, firstPageScript, SHELL_CLASS, type FirstPageFiles } from './firstPageScript'

/**
 * The member list has no entry for the root route '', which the "page without a list" case relies
 * on.
 */
const FILES: FirstPageFiles = {
  tokenKey: 'wapToken',
  guestRoutes: ['', 'app/pages/login/index', 'app/pages/auth/login'],
  guest: ['/static-assets/image/topImage.png', '/assets/login-AAAAAAAA.js'],
  member: { 'app/pages/index/index': ['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'] },
}

/**
 * The script takes `data` from a stored value that parses as JSON and falls back to the raw text
 * when that fails.
 */
const envelope = (data: unknown) => JSON.stringify({ type: typeof data, data })

interface Visit {
  /** Path and query on the page's own origin. */
  address: string
  /**
   * Keys are written as given, so a case for a numbered site must include the prefix itself, as in
   * "site205.wapToken".
   */
  stored?: Record<string, string>
}

/** Runs the head script as the browser would on this address with this storage. */
function run({ address, stored = {} }: Visit): void {
  // Changes `location` without loading a page; it must come before the script, which takes its
  // route and site prefix from there.
  history.replaceState(null, '', address)
  localStorage.clear()
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  // A function built from text sees globals but none of this module's names, so the script has to
  // carry its own data, as it does inline.
  new Function(firstPageScript(FILES))()
}

/**
 * Reads `href` as an attribute to compare the address as written; the property would give it
 * resolved against the origin.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
  }))
const shellShown = () => document.documentElement.classList.contains(SHELL_CLASS)

// Leftover links would count as already asked for, and the script adds the class but never removes
// it.
afterEach(() => {
  document.head.innerHTML = ''
  document.documentElement.classList.remove(SHELL_CLASS)
  localStorage.clear()
})

describe('the first page script', () => {
  // Columns are the case's name, the visit, whether the still picture shows, and the addresses
  // asked for. The site prefix is searched for in the whole address, query included:
  // "/?back=/wap/205/" gives "site205.", so a token under plain "wapToken" is not found and the
  // visitor counts as a guest.
  it.each<[string, Visit, boolean, string[]]>([
    ['a new visitor at the root', { address: '/' }, true, ['/static-assets/image/topImage.png']],
    [
      'a new visitor at the login page in SMS mode',
      { address: '/app/pages/auth/login?type=mobile' },
      true,
      ['/static-assets/image/topImage.png'],
    ],
    ['a new visitor opening another page', { address: '/app/pages/index/index' }, false, []],
    [
      'a member at the home page',
      { address: '/app/pages/index/index', stored: { wapToken: envelope('tok') } },
      false,
      ['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'],
    ],
    [
      'a member at the root, a page without a list',
      { address: '/', stored: { wapToken: envelope('tok') } },
      false,
      [],
    ],
    [
      'a token of blanks, which the app counts as none',
      { address: '/', stored: { wapToken: envelope('  ') } },
      true,
      ['/static-assets/image/topImage.png'],
    ],
    ['a token written as plain text', { address: '/', stored: { wapToken: 'tok' } }, false, []],
    [
      'a token of another site than the address names',
      { address: '/?back=/wap/205/', stored: { wapToken: envelope('tok') } },
      true,
      ['/static-assets/image/topImage.png'],
    ],
    [
      'a token of the site the address names',
      { address: '/?back=/wap/205/', stored: { 'site205.wapToken': envelope('tok') } },
      false,
      [],
    ],
  ])('%s', (_, visit, shell, asked) => {
    run(visit)
    expect(shellShown()).toBe(shell)
    // Guest rows list the picture alone because the login script waits for its load or error
    // event, and none has been dispatched yet.
    expect(links().map((link) => link.href)).toEqual(asked)
  })

  it("asks for the login page's code once its picture is in, or has failed", () => {
    for (const outcome of ['load', 'error']) {
      // Without this the login link of the first round would still be there, and the second
      // outcome would pass without its event doing anything.
      document.head.innerHTML = ''
      run({ address: '/' })
      const picture = document.head.querySelector('link')!
      expect(picture.getAttribute('as')).toBe('image')
      // One picture is awaited, so this single event brings the count from 1 to 0 and the code's
      // link is added before `dispatchEvent` returns.
      picture.dispatchEvent(new Event(outcome))
      expect(links().slice(1)).toEqual([
        { rel: 'modulepreload', as: null, href: '/assets/login-AAAAAAAA.js' },
      ])
    }
  })

  it('waits for the picture link the HTML already has instead of asking twice', () => {
    const named = document.createElement('link')
    Object.assign(named, { rel: 'preload', as: 'image', href: '/static-assets/image/topImage.png' })
    // The script looks the link up by its attribute's text, so this must equal the address in the
    // guest list.
    named.setAttribute('href', '/static-assets/image/topImage.png')
    document.head.append(named)
    run({ address: '/' })
    // Still one link: the picture was not asked for again, and the code is held until the existing
    // link reports.
    expect(links()).toHaveLength(1)
    named.dispatchEvent(new Event('load'))
    expect(links().map((link) => link.href)).toEqual([
      '/static-assets/image/topImage.png',
      '/assets/login-AAAAAAAA.js',
    ])
  })

  it("names a member page's styles as styles to fetch, not to apply", () => {
    run({ address: '/app/pages/index/index', stored: { wapToken: envelope('tok') } })
    expect(links()).toEqual([
      { rel: 'preload', as: 'style', href: '/assets/diy-page-BBBBBBBB.css' },
      { rel: 'modulepreload', as: null, href: '/assets/index-CCCCCCCC.js' },
    ])
  })

  it('leaves the page as it is when storage cannot be read', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter itself throws, so the script fails at its first token read, before it adds a
      // class or link.
      get: () => {
        throw new Error('blocked')
      },
    })
    try {
      expect(() => new Function(firstPageScript(FILES))()).not.toThrow()
    } finally {
      // Put back even when the expectation fails, since the hook after each test calls
      // `localStorage.clear()`.
      Object.defineProperty(window, 'localStorage', storage)
    }
    expect(shellShown()).toBe(false)
    expect(links()).toEqual([])
  })

  it('cannot be ended early by a file name in its data', () => {
    const script = firstPageScript({ ...FILES, guest: ['/a</script><script>alert(1)//.png'] })
    expect(script).not.toContain('</script>')
  })
})

describe('the first page script on a DIY page', () => {
  const SIGN_KEY = 'qilan-demo-signing-key-30chars'
  // `path` keeps the empty `id` and `template`, while `signed` holds only `name`. The site id is
  // all digits, so the stored "wap_site_id" is not consulted.
  const DIY: FirstPageFiles = {
    ...FILES,
    diy: {
      api: { base: '/api/', siteId: '10000', signKey: SIGN_KEY, imgDomain: '/static-uploads/' },
      pages: {
        'app/pages/index/index': {
          files: ['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'],
          call: { path: 'diy/diy?id=&name=DIY_INDEX&template=', signed: [['name', 'DIY_INDEX']] },
        },
      },
      map: '/assets/q-map.json',
    },
  }
  // Numbers are places in `files`: ImageAds is 0 and needs 1 and 2, its style and the shared
  // script; Notice is 3 and also needs 2. Text points at the page's own script, which is already
  // linked by then.
  const MAP = {
    files: [
      'assets/ads.js',
      'assets/ads.css',
      'assets/shared.js',
      'assets/notice.js',
      'assets/index-CCCCCCCC.js',
    ],
    needs: [[1, 2], [], [], [2], []],
    widgets: { ImageAds: 0, Notice: 3, Text: 4 },
  }
  // `value` is JSON inside JSON, so the script parses it a second time. The id 7 becomes part of
  // the pop-up's storage key.
  const answer = (global: Record<string, unknown>, value: Record<string, unknown>[]) => ({
    code: 1,
    data: { id: 7, value: JSON.stringify({ global, value }) },
  })

  function visit(stored: Record<string, string>, body: unknown = answer({}, []), files = DIY) {
    // Builds a new `Response` per call, as a body can be read only once, and answers the map's
    // address with the map and any other with `body`.
    const fetched = vi.fn((url: string, _init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify(url === DIY.diy!.map ? MAP : body))),
    )
    vi.stubGlobal('fetch', fetched)
    history.replaceState(null, '', '/app/pages/index/index')
    localStorage.clear()
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    new Function(firstPageScript(files))()
    return fetched
  }
  const early = () =>
    (window as unknown as Record<string, { header: object; answer: Promise<Response> }[]>)[EARLY_CALLS]!
  const asked = () => links().map((link) => link.href)

  afterEach(() => {
    vi.unstubAllGlobals()
    // The script appends to a list it finds on the window, so a leftover one would put an older
    // test's call at index 0.
    delete (window as unknown as Record<string, unknown>)[EARLY_CALLS]
  })

  it('sends the records call as the request client signs it, and leaves it for the client', async () => {
    const fetched = visit({ wapToken: envelope('tok') })
    // the records first, then the widgets' map
    expect(fetched.mock.calls.map(([url]) => url)).toEqual([
      '/api/diy/diy?id=&name=DIY_INDEX&template=',
      '/assets/q-map.json',
    ])
    const [url, init] = fetched.mock.calls[0]!
    expect(url).toBe('/api/diy/diy?id=&name=DIY_INDEX&template=')
    const headers = init!.headers as Record<string, string>
    // The script makes the time and nonce itself, so the test reads them from the headers and
    // recomputes the signature from them.
    const timestamp = Number(headers['X-Timestamp'])
    expect(headers['X-Nonce']).toMatch(new RegExp(`^${timestamp}-[0-9a-z]{8}$`))
    expect(headers).toEqual({
      token: 'tok',
      channel: 'app',
      'site-id': '10000',
      'X-Timestamp': String(timestamp),
      'X-Nonce': headers['X-Nonce'],
      // the request client's signing text: the non-empty parameters, nonce and timestamp, by key
      'X-Signature': createHmac('sha256', SIGN_KEY)
        .update(`name=DIY_INDEX&nonce=${headers['X-Nonce']}&timestamp=${timestamp}`)
        .digest('hex'),
    })
    // The entry left for the client holds the plain headers; the time, nonce and signature went
    // only into the copy given to `fetch`.
    expect(early()).toEqual([
      expect.objectContaining({
        url,
        method: 'GET',
        header: { token: 'tok', channel: 'app', 'site-id': '10000' },
      }),
    ])
    expect(asked()).toEqual(['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'])
  })

  it('sends it without a token for a visitor without one', () => {
    visit({})
    expect(early()[0]!.header).toEqual({ channel: 'app', 'site-id': '10000' })
  })

  // The rest of the signed text takes 52 bytes with a ten-digit time, so the lengths fall on both
  // sides of SHA-256's 64-byte blocks. For 1 the value is "éx", 3 bytes, and the total of 55 is
  // the most whose padding still fits its block; for 65 it is 69 bytes, and 121 spills into
  // another.
  it.each([0, 1, 40, 55, 56, 63, 64, 65, 119, 200])(
    'signs a text of %i more characters as HMAC-SHA256 does',
    (extra) => {
      // "é" is two bytes in UTF-8, so a signature worked out per character instead of per byte
      // would differ.
      const value = 'é'.repeat(extra % 7) + 'x'.repeat(extra)
      // A deep copy, because the next line replaces `signed` and the other tests share `DIY`.
      const files = structuredClone(DIY)
      files.diy!.pages['app/pages/index/index']!.call.signed = [['name', value]]
      // The promise never settles, so nothing after the call runs; the signature is worked out
      // before `fetch` and can be read at once.
      const fetched = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => {}))
      vi.stubGlobal('fetch', fetched)
      history.replaceState(null, '', '/app/pages/index/index')
      new Function(firstPageScript(files))()
      const headers = fetched.mock.calls[0]![1].headers as Record<string, string>
      const payload = `name=${value}&nonce=${headers['X-Nonce']}&timestamp=${headers['X-Timestamp']}`
      expect(headers['X-Signature']).toBe(
        createHmac('sha256', SIGN_KEY).update(payload, 'utf8').digest('hex'),
      )
    },
  )

  it("links the page's merged sheet, and the sheets it holds disabled, ahead of the page's code", () => {
    const page = DIY.diy!.pages['app/pages/index/index']!
    const sheet = { file: '/assets/q-merged.css', held: ['/assets/q-a.css', '/assets/q-b.css'] }
    // The page's style is left out of `files` because the merged sheet takes its place.
    const files = { ...page, files: ['/assets/index-CCCCCCCC.js'], sheet }
    visit({}, answer({}, []), { ...DIY, diy: { ...DIY.diy!, pages: { 'app/pages/index/index': files } } })
    const sheets = [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('href'),
      link.hasAttribute('disabled'),
    ])
    // Order matters here: the sheets must stand in the head before the code's link, and only the
    // held ones carry `disabled`.
    expect(sheets).toEqual([
      ['stylesheet', '/assets/q-merged.css', false],
      ['stylesheet', '/assets/q-a.css', true],
      ['stylesheet', '/assets/q-b.css', true],
      ['modulepreload', '/assets/index-CCCCCCCC.js', false],
    ])
  })

  it("asks for the records' pictures, then their widgets' code, each file once", async () => {
    visit(
      { wapToken: envelope('tok') },
      answer({ popWindow: { show: true, count: 'once', imgUrl: 'diy/pop.png' } }, [
        {
          componentName: 'ImageAds',
          list: [{ imageUrl: 'http://img.test/banner.png' }, { imageUrl: 'b2.png' }],
        },
        { componentName: 'Notice' },
        { componentName: 'ImageAds' },
        { componentName: 'Unknown' },
        { componentName: 'Text' },
      ]),
    )
    // Notice's script is the last link this answer leads to, so once it is there the whole list
    // can be compared.
    await vi.waitFor(() => expect(asked()).toContain('/assets/notice.js'))
    // After the page's own two links come the pop-up's picture under the image host and the first
    // band's first picture, whose full address is kept; "b2.png" is not asked for. The second
    // ImageAds, the shared script Notice also needs and Text's script add no second link, and
    // Unknown has no place in the map.
    expect(links().slice(2)).toEqual([
      { rel: 'preload', as: 'image', href: '/static-uploads/diy/pop.png' },
      { rel: 'preload', as: 'image', href: 'http://img.test/banner.png' },
      { rel: 'modulepreload', as: null, href: '/assets/ads.js' },
      { rel: 'preload', as: 'style', href: '/assets/ads.css' },
      { rel: 'modulepreload', as: null, href: '/assets/shared.js' },
      { rel: 'modulepreload', as: null, href: '/assets/notice.js' },
    ])
  })

  it.each([
    ['closed once before', 'once', envelope('once'), false],
    ['never closed', 'once', undefined, true],
    ['set to show every time', 'always', envelope('always'), true],
  ])('asks for the pop-up picture only while it will show: %s', async (_, count, closed, shown) => {
    visit(
      { wapToken: envelope('tok'), ...(closed ? { '7_pop_window_count': closed } : {}) },
      answer({ popWindow: { show: true, count, imgUrl: '/diy/pop.png' } }, [{ componentName: 'Notice' }]),
    )
    // Pictures are linked before the widgets' code, so when this script appears a missing pop-up
    // picture is really missing, not late.
    await vi.waitFor(() => expect(asked()).toContain('/assets/notice.js'))
    expect(asked().includes('/static-uploads/diy/pop.png')).toBe(shown)
  })

  it('asks for the widgets the page held last time as soon as their map is in', async () => {
    // The key is the route plus its sorted query; this address has no query, so only the first
    // entry applies. The records are empty, so Notice can come only from storage.
    visit({
      wapToken: envelope('tok'),
      diyPageWidgets: envelope({
        'app/pages/index/index': ['Notice'],
        'app/pages/index/diy?id=2': ['ImageAds'],
      }),
    })
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        '/assets/diy-page-BBBBBBBB.css',
        '/assets/index-CCCCCCCC.js',
        '/assets/notice.js',
        '/assets/shared.js',
      ]),
    )
  })

  it('leaves the page alone when the answer is no page record', async () => {
    // The text body arrives as a valid JSON string, so it fails for having no `data`, not in
    // parsing the response.
    for (const body of [{ code: 401, msg: '请登录' }, 'not json', { code: 1, data: { value: '' } }]) {
      document.head.innerHTML = ''
      visit({ wapToken: envelope('tok') }, body)
      // Nothing signals that no link will be added, so a short timer lets the promise chains
      // finish first.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(asked()).toEqual(['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'])
    }
  })
})
