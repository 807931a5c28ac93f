import { afterEach, describe, expect, it } from 'vitest'
import { firstPageScript, SHELL_CLASS, type FirstPageFiles } from './firstPageScript'

const FILES: FirstPageFiles = {
  tokenKey: 'wapToken',
  guestRoutes: ['', 'app/pages/login/index', 'app/pages/auth/login'],
  guest: ['/static-assets/image/topImage.png', '/assets/login-AAAAAAAA.js'],
  member: { 'app/pages/index/index': ['/assets/diy-page-BBBBBBBB.css', '/assets/index-CCCCCCCC.js'] },
}

const envelope = (data: unknown) => JSON.stringify({ type: typeof data, data })

interface Visit {
  /** Path and query on the page's own origin. */
  address: string
  stored?: Record<string, string>
}

/** Runs the head script as the browser would on this address with this storage. */
function run({ address, stored = {} }: Visit): void {
  history.replaceState(null, '', address)
  localStorage.clear()
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  new Function(firstPageScript(FILES))()
}

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as'),
    href: link.getAttribute('href'),
  }))
const shellShown = () => document.documentElement.classList.contains(SHELL_CLASS)

afterEach(() => {
  document.head.innerHTML = ''
  document.documentElement.classList.remove(SHELL_CLASS)
  localStorage.clear()
})

describe('the first page script', () => {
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
    expect(links().map((link) => link.href)).toEqual(asked)
  })

  it("asks for the login page's code once its picture is in, or has failed", () => {
    for (const outcome of ['load', 'error']) {
      document.head.innerHTML = ''
      run({ address: '/' })
      const picture = document.head.querySelector('link')!
      expect(picture.getAttribute('as')).toBe('image')
      picture.dispatchEvent(new Event(outcome))
      expect(links().slice(1)).toEqual([
        { rel: 'modulepreload', as: null, href: '/assets/login-AAAAAAAA.js' },
      ])
    }
  })

  it('waits for the picture link the HTML already has instead of asking twice', () => {
    const named = document.createElement('link')
    Object.assign(named, { rel: 'preload', as: 'image', href: '/static-assets/image/topImage.png' })
    named.setAttribute('href', '/static-assets/image/topImage.png')
    document.head.append(named)
    run({ address: '/' })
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
      get: () => {
        throw new Error('blocked')
      },
    })
    try {
      expect(() => new Function(firstPageScript(FILES))()).not.toThrow()
    } finally {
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
