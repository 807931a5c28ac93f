import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

// Pictures, fonts and media are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.ttf'])
const MIN_COMPRESSED_BYTES = 256

export type Encoding = 'br' | 'gzip'

/** One file as it is served: its bytes, and each compressed form made once when the file is first read. */
export interface ServedFile {
  type: string
  etag: string
  body: Buffer
  encoded: Partial<Record<Encoding, Buffer>>
}

interface CacheEntry {
  mtimeMs: number
  size: number
  file: Promise<ServedFile>
}

/** The path of `requestPath` under `root`, or null when it would leave the folder. */
export function fileUnder(root: string, requestPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`)
  const inside = relative(root, full)
  return inside && !inside.startsWith('..') && !inside.startsWith(sep) ? full : null
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Suffix of the compressed copies the build writes beside each file. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase())
}

/** Compresses off the main thread, so serving other files goes on meanwhile. */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipAsync(body, { level: 9 })
}

/** A copy compressed at build time when it is at least as new as the file, else compressed now. */
async function encoded(path: string, mtimeMs: number, body: Buffer, encoding: Encoding): Promise<Buffer> {
  const copy = `${path}${ENCODED_SUFFIX[encoding]}`
  const info = await stat(copy).catch(() => null)
  if (info?.isFile() && info.mtimeMs >= mtimeMs) return readFile(copy)
  return compress(body, encoding)
}

async function encodeAll(path: string, mtimeMs: number, body: Buffer): Promise<ServedFile['encoded']> {
  if (!isCompressible(path) || body.length < MIN_COMPRESSED_BYTES) return {}
  const [br, gzip] = await Promise.all([
    encoded(path, mtimeMs, body, 'br'),
    encoded(path, mtimeMs, body, 'gzip'),
  ])
  return { br, gzip }
}

/** Reads files once and keeps them with their compressed forms until the file on disk changes. */
export function createFileCache(): (path: string) => Promise<ServedFile | null> {
  const cache = new Map<string, CacheEntry>()
  return async (path) => {
    const info = await stat(path).catch(() => null)
    if (!info?.isFile()) return null
    const cached = cache.get(path)
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.file
    // The promise is kept, so requests that arrive while a file is being compressed share the one job.
    const file = (async (): Promise<ServedFile> => {
      const body = await readFile(path)
      return {
        type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        body,
        encoded: await encodeAll(path, info.mtimeMs, body),
      }
    })()
    cache.set(path, { mtimeMs: info.mtimeMs, size: info.size, file })
    file.catch(() => cache.delete(path))
    return file
  }
}

/** The best encoding of `file` that an Accept-Encoding header allows: brotli first, then gzip. */
export function pickEncoding(file: ServedFile, acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  for (const name of ['br', 'gzip'] as const) if (file.encoded[name] && allows(name)) return name
  return null
}

/** True when the request's If-None-Match names the file's current tag. */
export function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  if (ifNoneMatch.trim() === '*') return true
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
}
