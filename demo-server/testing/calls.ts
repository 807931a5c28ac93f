import { request } from 'node:http'
import qs from 'qs'
import { readSignKey } from '../env'
import { parseQuery } from '../signing/query'
import { signHeaders } from '../signing/signature'

export type Answer<T = unknown> = { code: number; msg: string; data: T }

// Read once: the settings files are read from disk on every look-up.
let signKey: string | undefined
const key = () => (signKey ??= readSignKey())

export interface CallOptions {
  token?: string
  siteId?: string
  headers?: Record<string, string>
}

/** A signed API call as the app sends it. */
export async function apiCall<T = unknown>(
  baseUrl: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  payload: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<Answer<T>> {
  const inQuery = method === 'GET' || method === 'DELETE'
  // A nested record goes into the query in bracket form, as the app's client writes it.
  const nested = Object.values(payload).some((value) => typeof value === 'object' && value !== null)
  const query = !inQuery
    ? ''
    : nested
      ? qs.stringify(payload, { arrayFormat: 'indices' })
      : new URLSearchParams(payload as Record<string, string>).toString()
  const signed = nested ? parseQuery(query) : Object.fromEntries(new URLSearchParams(query))
  const headers: Record<string, string> = {
    channel: 'app',
    'site-id': options.siteId ?? '10000',
    ...(options.token ? { token: options.token } : {}),
    ...signHeaders(inQuery ? signed : payload, key()),
    ...(inQuery ? {} : { 'content-type': 'application/json' }),
    ...options.headers,
  }
  const response = await fetch(`${baseUrl}api/${path}${query ? `?${query}` : ''}`, {
    method,
    headers,
    body: inQuery ? undefined : JSON.stringify(payload),
  })
  return (await response.json()) as Answer<T>
}

export interface StreamedPost {
  /** The answer, or null when the server closed the connection without one. */
  answer: Answer | null
  /** Bytes written before the answer came or the connection closed. */
  written: number
}

/**
 * POSTs `total` bytes made of one reused chunk, so the sender holds almost nothing; the length is declared
 * unless `chunked`. Writing stops as soon as an answer arrives.
 */
export function streamPost(
  url: string,
  total: number,
  options: { chunked?: boolean; headers?: Record<string, string>; chunk?: Buffer } = {},
): Promise<StreamedPost> {
  const chunk = options.chunk ?? Buffer.alloc(256 * 1024, 0x20)
  return new Promise((resolve) => {
    let written = 0
    let settled = false
    const finish = (answer: Answer | null) => {
      if (settled) return
      settled = true
      req.destroy()
      resolve({ answer, written })
    }
    const headers: Record<string, string> = { channel: 'app', 'site-id': '10000', ...options.headers }
    if (!options.chunked) headers['content-length'] = String(total)
    const req = request(url, { method: 'POST', headers }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (part: string) => (text += part))
      response.on('end', () => finish(JSON.parse(text) as Answer))
      response.on('error', () => finish(null))
    })
    req.on('error', () => finish(null))
    req.on('close', () => finish(null))
    const pump = () => {
      while (!settled && written < total) {
        const part = chunk.subarray(0, Math.min(chunk.length, total - written))
        written += part.length
        if (!req.write(part)) return void req.once('drain', pump)
      }
      if (!settled) req.end()
    }
    pump()
  })
}
