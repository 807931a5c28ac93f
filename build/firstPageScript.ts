/** The still picture of the login page's top; the app removes it (src/utils/firstPageShell.ts). */
export const SHELL_ID = 'first-page-shell'
/** Set on the root element while that picture shows. */
export const SHELL_CLASS = 'first-page-shell'
/** Where the head script leaves the calls it sent for the app's request client (src/platform/http/earlyCalls.ts). */
export const EARLY_CALLS = '__qilanEarlyCalls'

/** A DIY page's records call, as the app's request client sends it when the page first shows. */
export interface FirstPageCall {
  /** The path under the API base with its query, written as the client writes it. */
  path: string
  /** The call's non-empty parameters: the pairs the client signs besides the nonce and the timestamp. */
  signed: [string, string][]
}

/** What the request client puts into every call (the build's settings). */
export interface FirstPageApi {
  base: string
  /** The build's site id; when it is not all digits the stored "wap_site_id" is taken, as the app does. */
  siteId: string
  signKey: string
  /** Host of uploaded images, for the addresses of the records' pictures. */
  imgDomain: string
}

export interface FirstPageFiles {
  /** The storage key of the member's token (the site prefix is put in front as the app does). */
  tokenKey: string
  /** Routes, without the leading "/", on which a visitor without a sign-in sees the login page first. */
  guestRoutes: string[]
  /** Addresses that visitor's first page needs: pictures (a link of the HTML may already name one), then scripts. */
  guest: string[]
  /** For a signed-in visitor, by launch route: the addresses of that page's styles and scripts. */
  member: Record<string, string[]>
  /** For any visitor, by launch route: a DIY page's files, its records call and its widgets' files. */
  diy?: {
    api: FirstPageApi
    /** By launch route: the page's own files (for every visitor) and its records call. */
    pages: Record<string, { files: string[]; call: FirstPageCall; sheet?: FirstPageSheet }>
    /** Address of the widgets' files (`DiyWidgetMap`), a file of its own: only DIY pages opened first read it. */
    map: string
  }
}

/** A page's style sheets merged into one, which the head links at once. */
export interface FirstPageSheet {
  file: string
  /**
   * The sheets it holds: linked disabled, so that nothing fetches them, yet the code loader, which looks for
   * a stylesheet link of a sheet's address before it adds one, knows their rules are in.
   */
  held: string[]
}

/** Which files each DIY widget's code needs, by `componentName`. */
export interface DiyWidgetMap {
  /** The widgets' files (scripts and styles), each once; the lists below name them by their place here. */
  files: string[]
  /** For each file of `files`, by place: the files it needs, its styles and the scripts it imports. */
  needs: number[][]
  /** By `componentName`: the place of the widget's own script. */
  widgets: Record<string, number>
}

/**
 * The head script: reads the token as the app would (the envelope of the app's storage, the key under the
 * page address's site prefix), takes the launch route from the address, and asks for the first page's
 * files at once. On a DIY page it also sends the page's records call exactly as the request client would
 * (same address, headers and signature) and leaves the answer for the client, which handles it as its own;
 * once the records are in, it asks for their widgets' code and the first pictures. It runs before the
 * entry's own tags; any failure leaves the page as it would be without it. Written out by hand, small and
 * without a build step, since it is served inline.
 */
export function firstPageScript(files: FirstPageFiles): string {
  const data = JSON.stringify(files).replace(/</g, '\\u003c')
  return (
    '(function(d,f){try{' +
    'var l=location,m=/\\/(?:web|wap|app)\\/(\\d+)\\//.exec(l.href),x=m?"site"+m[1]+".":"";' +
    'function o(k){var v=localStorage.getItem(x+k),t=v;try{t=JSON.parse(v).data}catch(e){}return t}' +
    'var t=o(f.tokenKey),' +
    'r=l.pathname.replace(/^\\/+|\\/+$/g,""),s=typeof t=="string"&&t.trim()!="",' +
    'p=s?f.member[r]:f.guestRoutes.indexOf(r)>=0&&f.guest;' +
    'function a(h){var k=d.createElement("link"),j=/\\.js$/.test(h),c=/\\.css$/.test(h);' +
    'k.rel=j?"modulepreload":"preload";if(j||c)k.crossOrigin="";' +
    'else{k.as="image";k.fetchPriority="high"}if(c)k.as="style";' +
    'k.href=h;d.head.appendChild(k);return k}' +
    // Each address once: the links the HTML or this script already has are not made again.
    'var Z;function u(h){if(!Z){Z={};[].forEach.call(d.querySelectorAll("link[href]"),function(k){Z[k.getAttribute("href")]=1})}' +
    'if(!Z[h]){Z[h]=1;a(h)}}' +
    `var y=f.diy,z=y&&y.pages[r];if(z)${diyPart()}` +
    'if(p){' +
    `if(!s)d.documentElement.classList.add(${JSON.stringify(SHELL_CLASS)});` +
    // Pictures first and alone: on a slow link the page's code would share the line with them.
    'var q=p.filter(function(h){return!/\\.(js|css)$/.test(h)}),w=p.filter(function(h){return q.indexOf(h)<0}),n=q.length;' +
    'function g(){if(--n<=0)w.forEach(u)}' +
    "if(!n)g();q.forEach(function(h){var k=d.querySelector('link[href=\"'+h+'\"]')||a(h);k.onload=k.onerror=g})" +
    '}' +
    `}catch(e){}})(document,${data})`
  )
}

/**
 * HMAC-SHA256 of a text under a key, both as UTF-8, as a list of bytes: the request client's signature,
 * worked out synchronously (the browser's own is asynchronous and would send the call late).
 */
const SIGNING =
  'function R(x,n){return x>>>n|x<<32-n}' +
  'function sha(m){var k=[],h=[],w=[],i,j,p=2,c=0,a,b,l=m.length,o=[];' +
  'for(;c<64;p++){for(j=2;j*j<=p&&p%j;j++);if(j*j>p){if(c<8)h[c]=Math.pow(p,.5)*4294967296|0;k[c++]=Math.pow(p,1/3)*4294967296|0}}' +
  'm=m.concat([128]);while(m.length%64!=56)m.push(0);' +
  'm.push(0,0,0,0,l*8>>>24&255,l*8>>>16&255,l*8>>>8&255,l*8&255);' +
  'for(i=0;i<m.length;i+=64){' +
  'for(j=0;j<64;j++)w[j]=j<16?m[i+4*j]<<24|m[i+4*j+1]<<16|m[i+4*j+2]<<8|m[i+4*j+3]:' +
  '(a=w[j-15],b=w[j-2],(R(a,7)^R(a,18)^a>>>3)+w[j-7]+(R(b,17)^R(b,19)^b>>>10)+w[j-16]|0);' +
  'var s=h.slice(0);for(j=0;j<64;j++){var e=s[4],A=s[0],' +
  'x=s[7]+(R(e,6)^R(e,11)^R(e,25))+(e&s[5]^~e&s[6])+k[j]+w[j]|0,' +
  'y=(R(A,2)^R(A,13)^R(A,22))+(A&s[1]^A&s[2]^s[1]&s[2])|0;' +
  's=[x+y|0].concat(s);s[4]=s[4]+x|0;s.pop()}' +
  'for(j=0;j<8;j++)h[j]=h[j]+s[j]|0}' +
  'for(j=0;j<8;j++)o.push(h[j]>>>24,h[j]>>>16&255,h[j]>>>8&255,h[j]&255);return o}' +
  'function hmac(k,t){var E=new TextEncoder,K=Array.from(E.encode(k)),i=[],o=[],j;' +
  'if(K.length>64)K=sha(K);for(j=0;j<64;j++){i.push((K[j]|0)^54);o.push((K[j]|0)^92)}' +
  'return sha(o.concat(sha(i.concat(Array.from(E.encode(t))))))}'

/**
 * The DIY part, with `y` the DIY data, `z` the page's entry, `s` and `t` the token, `o` the storage reader,
 * `u` the link maker: the page's files, the widgets the page held last time, the records call and, once
 * its answer is in, the records' widgets and first pictures.
 */
function diyPart(): string {
  return (
    '{' +
    SIGNING +
    'var A=y.api;' +
    // The headers the request client's template holds for this call.
    'var I=A.siteId;if(!/^\\d+$/.test(I)){I=String(o("wap_site_id"));if(!/^\\d+$/.test(I))I=""}' +
    'var H={};if(s)H.token=t;H.channel="app";if(I)H["site-id"]=I;' +
    'var T=String(Math.floor(Date.now()/1e3)),N=T+"-";' +
    // Bytes from 252 up would favour the first letters: drawn again.
    'while(N.length<T.length+9)crypto.getRandomValues(new Uint8Array(8)).forEach(function(c){' +
    'if(c<252&&N.length<T.length+9)N+="0123456789abcdefghijklmnopqrstuvwxyz"[c%36]});' +
    'var P=z.call.signed.concat([["nonce",N],["timestamp",T]]).sort(function(a,b){' +
    'return a[0]<b[0]?-1:a[0]>b[0]?1:a[1]<b[1]?-1:a[1]>b[1]?1:0}).map(function(q){return q.join("=")}).join("&"),' +
    'U=A.base+z.call.path,Q={},X="";for(var k in H)Q[k]=H[k];' +
    // Signed here and now, so that the call goes out ahead of the files the page's tags ask for.
    'hmac(A.signKey,P).forEach(function(c){X+=(c<16?"0":"")+c.toString(16)});' +
    'Q["X-Timestamp"]=T;Q["X-Nonce"]=N;Q["X-Signature"]=X;' +
    'var G=fetch(U,{method:"GET",headers:Q,priority:"high"});' +
    `(window.${EARLY_CALLS}=window.${EARLY_CALLS}||[]).push({url:U,method:"GET",header:H,at:Date.now(),answer:G});` +
    // The widgets' map comes beside the records, so their code is asked for as soon as both are in.
    'var Y=fetch(y.map).then(function(q){return q.json()}),W={};Y.catch(function(){});' +
    // The page's merged sheet, then the sheets it holds, each a stylesheet link in the head as the loader adds them.
    'function v(h,off){var k=d.createElement("link");if(off)k.setAttribute("disabled","");else k.crossOrigin="";' +
    'k.rel="stylesheet";k.href=h;d.head.appendChild(k)}' +
    'var C=z.sheet;if(C){v(C.file);C.held.forEach(function(h){v(h,1)})}z.files.forEach(u);' +
    'function e(m,i){if(i==null||W[i])return;W[i]=1;u("/"+m.files[i]);(m.needs[i]||[]).forEach(function(j){e(m,j)})}' +
    'function b(N){Y.then(function(m){N.forEach(function(n){' +
    'if(typeof n=="string"&&m.widgets.hasOwnProperty(n))e(m,m.widgets[n])})}).catch(function(){})}' +
    // The widgets the dispatcher remembers for this page (its key: route and sorted query).
    'var K=[],S=new URLSearchParams(l.search);S.forEach(function(v,k){K.push(k)});' +
    'K=K.sort().map(function(k){return k+"="+S.get(k)});' +
    'var M=o("diyPageWidgets");M=M&&M[K.length?r+"?"+K.join("&"):r];if(M instanceof Array)b(M);' +
    'G.then(function(q){return q.clone().json()}).then(function(q){' +
    'var c=JSON.parse(q.data.value),L=c.value||[],O=(c.global||{}).popWindow,F=[];' +
    'function i(h){if(typeof h=="string"&&h){var B=A.imgDomain.replace(/\\/$/,""),v=h.replace(/^\\//,"");' +
    'F.push(/https?:\\/\\//.test(v)?v:B+"/"+v)}}' +
    // The pop-up advert shows unless it was closed for good on this page.
    'if(O&&O.show){var V=o(q.data.id+"_pop_window_count");if(O.count=="always"||V=="always"||V==null||V==="")i(O.imgUrl)}' +
    // The first band's first picture: what the page shows at its top.
    'var J=JSON.stringify(L[0]||{}).match(/"(?:imageUrl|imgUrl)":"((?:[^"\\\\]|\\\\.)*)"/);if(J)i(JSON.parse(\'"\'+J[1]+\'"\'));' +
    // Pictures ahead of the widgets' code: on a slow link they queue for the same few connections.
    'F.forEach(u);b(L.map(function(w){return w&&w.componentName}))' +
    '}).catch(function(){})}'
  )
}
