/** The still picture of the login page's top; the app removes it (src/utils/firstPageShell.ts). */
export const SHELL_ID = 'first-page-shell'
/** Set on the root element while that picture shows. */
export const SHELL_CLASS = 'first-page-shell'

export interface FirstPageFiles {
  /** The storage key of the member's token (the site prefix is put in front as the app does). */
  tokenKey: string
  /** Routes, without the leading "/", on which a visitor without a sign-in sees the login page first. */
  guestRoutes: string[]
  /** Addresses that visitor's first page needs: pictures (a link of the HTML may already name one), then scripts. */
  guest: string[]
  /** For a signed-in visitor, by launch route: the addresses of that page's styles and scripts. */
  member: Record<string, string[]>
}

/**
 * The head script: reads the token as the app would (the envelope of the app's storage, the key under the
 * page address's site prefix), takes the launch route from the address, and asks for the first page's
 * files at once. It runs before the entry's own tags; any failure leaves the page as it would be without
 * it. Written out by hand, small and without a build step, since it is served inline.
 */
export function firstPageScript(files: FirstPageFiles): string {
  const data = JSON.stringify(files).replace(/</g, '\\u003c')
  return (
    '(function(d,f){try{' +
    'var l=location,m=/\\/(?:web|wap|app)\\/(\\d+)\\//.exec(l.href),' +
    'v=localStorage.getItem((m?"site"+m[1]+".":"")+f.tokenKey),t=v;' +
    'try{t=JSON.parse(v).data}catch(e){}' +
    'var r=l.pathname.replace(/^\\/+|\\/+$/g,""),s=typeof t=="string"&&t.trim()!="",' +
    'p=s?f.member[r]:f.guestRoutes.indexOf(r)>=0&&f.guest;' +
    'if(!p)return;' +
    `if(!s)d.documentElement.classList.add(${JSON.stringify(SHELL_CLASS)});` +
    'function a(h){var k=d.createElement("link"),j=/\\.js$/.test(h),c=/\\.css$/.test(h);' +
    'k.rel=j?"modulepreload":"preload";if(j||c)k.crossOrigin="";' +
    'else{k.as="image";k.fetchPriority="high"}if(c)k.as="style";' +
    'k.href=h;d.head.appendChild(k);return k}' +
    // Pictures first and alone: on a slow link the page's code would share the line with them.
    'var q=p.filter(function(h){return!/\\.(js|css)$/.test(h)}),w=p.filter(function(h){return q.indexOf(h)<0}),n=q.length;' +
    'function g(){if(--n<=0)w.forEach(a)}' +
    "if(!n)g();q.forEach(function(h){var k=d.querySelector('link[href=\"'+h+'\"]')||a(h);k.onload=k.onerror=g})" +
    `}catch(e){}})(document,${data})`
  )
}
