import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono, Next } from 'hono'
import type { DemoEnv } from '../context'
import {
  createFileCache,
  fileUnder,
  isCompressible,
  matchesTag,
  pickEncoding,
  type ServedFile,
} from './staticFiles'

export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../static', import.meta.url))

/** Build output named by its content ("assets/login-D4vPvTRK.js"): it never changes under that name. */
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8}\.[a-z0-9]+$/i
const IMMUTABLE = 'public, max-age=31536000, immutable'
// Everything else may change under its name: the browser keeps it but asks again, and a 304 answers.
const REVALIDATE = 'no-cache'
// An image host lets pictures be kept a day without asking; a changed picture is uploaded under a new name.
const PICTURE = /\.(?:png|jpe?g|gif|webp|svg|ico)$/i
const PICTURE_LIFETIME = 'public, max-age=86400'

const readServed = createFileCache()

function send(c: Context<DemoEnv>, file: ServedFile, cacheControl: string): Response {
  const headers: Record<string, string> = { 'cache-control': cacheControl, etag: file.etag }
  if (isCompressible(c.req.path) || Object.keys(file.encoded).length > 0) headers.vary = 'Accept-Encoding'
  if (matchesTag(c.req.header('if-none-match'), file.etag)) return c.body(null, 304, headers)
  const encoding = pickEncoding(file, c.req.header('accept-encoding'))
  const body = encoding ? file.encoded[encoding]! : file.body
  if (encoding) headers['content-encoding'] = encoding
  headers['content-type'] = file.type
  headers['content-length'] = String(body.length)
  if (c.req.method === 'HEAD') return c.body(null, 200, headers)
  return c.body(new Uint8Array(body), 200, headers)
}

/** Serves the file at `path` under `root`, or hands on when there is none. */
async function serveFile(c: Context<DemoEnv>, next: Next, root: string, path: string, cacheControl: string) {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
  const full = fileUnder(root, path)
  const file = full ? await readServed(full) : null
  return file ? send(c, file, cacheControl) : next()
}

/** Image hosts of the app: "/static-uploads/" and "/static-assets/". */
export function serveImageFolders(app: Hono<DemoEnv>, staticDir = DEFAULT_STATIC_DIR): void {
  for (const [prefix, folder] of [
    ['/static-uploads', 'uploads'],
    ['/static-assets', 'assets'],
  ] as const) {
    const root = join(staticDir, folder)
    app.use(`${prefix}/*`, (c, next) => {
      const path = c.req.path.slice(prefix.length)
      return serveFile(c, next, root, path, PICTURE.test(path) ? PICTURE_LIFETIME : REVALIDATE)
    })
  }
}

function isBackEndPath(path: string): boolean {
  return /^\/(?:api|chat)(?:\/|$)/.test(path)
}

/** The built app, with index.html for any other page address that a browser asks for. */
export function serveBuiltApp(app: Hono<DemoEnv>, distDir: string): void {
  app.use('*', (c, next) => {
    const path = c.req.path
    if (isBackEndPath(path)) return next()
    if (path === '/' || path.endsWith('/')) return serveFile(c, next, distDir, '/index.html', REVALIDATE)
    return serveFile(c, next, distDir, path, HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE)
  })
  app.get('*', (c, next) => {
    const wantsPage = (c.req.header('accept') ?? '').includes('text/html')
    return wantsPage && !isBackEndPath(c.req.path)
      ? serveFile(c, next, distDir, '/index.html', REVALIDATE)
      : next()
  })
}
