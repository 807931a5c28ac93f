/*
 * Sends requests, uploads and downloads through the HTTP driver along one shared path. The url is
 * checked against the domain list, the options are copied with time-outs filled in, and the
 * resulting promise goes to settle with the caller's options. A url outside the list never reaches
 * the driver but becomes a rejected promise, so settle receives both kinds of failure in the same
 * form.
 */
import { kitConfig } from '../kitConfig'
import { kitFailure, settle } from '../callbacks'
import { httpDriver } from './driver'
import { isUrlAllowed } from './domains'
import type {
  DownloadFileCall,
  DownloadSuccess,
  HttpSuccess,
  RequestCall,
  UploadFileCall,
  UploadSuccess,
} from './types'

/**
 * Zero, negatives and NaN count as not given: timeoutOf(0, 5000) is 5000.
 */
function timeoutOf(given: number | undefined, fallback: number): number {
  return given && given > 0 ? given : fallback
}

/**
 * A string is taken as a finished query and not encoded again. In an object, undefined entries are
 * dropped, null becomes an empty value and nested objects become JSON: { a: 1, b: null, c:
 * undefined } gives "a=1&b=".
 */
function queryText(data: unknown): string {
  if (typeof data === 'string') return data
  if (typeof data !== 'object' || data === null) return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? '')
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/**
 * The query must come before the fragment: "/list?p=1#top" with { q: 2 } becomes
 * "/list?p=1&q=2#top". An empty query returns the url untouched.
 */
function withQuery(url: string, data: unknown): string {
  const query = queryText(data)
  if (!query) return url
  const [path, hash] = url.split('#', 2)
  const joined = `${path}${path?.includes('?') ? '&' : '?'}${query}`
  return hash === undefined ? joined : `${joined}#${hash}`
}

function outsideDomains(operation: string) {
  return Promise.reject(kitFailure(operation, 'url not in domain list'))
}

/**
 * Answers whatever the HTTP status; fails with exactly "request:fail" when no answer came, "request:fail
 * timeout" after the time-out and "request:fail url not in domain list" for a host outside the list.
 */
export function request(opts: RequestCall): Promise<HttpSuccess> {
  const method = opts.method ?? 'GET'
  // For GET, the data moves into the url and the driver gets no body; other methods keep the url
  // and pass the data on.
  const sent = isUrlAllowed(opts.url)
    ? httpDriver().request({
        url: method === 'GET' ? withQuery(opts.url, opts.data) : opts.url,
        method,
        data: method === 'GET' ? undefined : opts.data,
        header: { ...opts.header },
        timeout: timeoutOf(opts.timeout, kitConfig.networkTimeout.request),
        dataType: opts.dataType ?? 'json',
      })
    : outsideDomains('request')
  return settle(sent, opts)
}

/** Sends the file as a multipart form under the field `name`; the answer's data is its body text. */
export function uploadFile(opts: UploadFileCall): Promise<UploadSuccess> {
  const sent = isUrlAllowed(opts.url)
    ? httpDriver().uploadFile({
        url: opts.url,
        filePath: opts.filePath,
        name: opts.name,
        header: { ...opts.header },
        formData: { ...opts.formData },
        timeout: timeoutOf(opts.timeout, kitConfig.networkTimeout.uploadFile),
      })
    : outsideDomains('uploadFile')
  return settle(sent, opts)
}

export function downloadFile(opts: DownloadFileCall): Promise<DownloadSuccess> {
  const sent = isUrlAllowed(opts.url)
    ? httpDriver().downloadFile({
        url: opts.url,
        header: { ...opts.header },
        timeout: timeoutOf(opts.timeout, kitConfig.networkTimeout.downloadFile),
      })
    : outsideDomains('downloadFile')
  return settle(sent, opts)
}
