/*
 * Sends the app's HTTP calls under one base address, resolving with the body on code 1 and
 * rejecting otherwise. A call first tries the response cache if its options ask for it, then joins
 * an identical call still in flight, and only then goes out through executeRequest, which
 * refreshes the header template, signs the parameters and retries transport failures. Reading
 * answers and showing their toasts is left to requestAnswer. Uploads skip the cache, queue,
 * signature and retries. The cache, queue and header template belong to the instance, so users of
 * one instance share them.
 */
import stringifyQuery from 'qs/lib/stringify'
import { settings } from '@/config/settings'
import { request as httpRequest, uploadFile } from '@/platform/http'
import { getSiteId } from './site'
import { getToken } from './token'
import { ErrorType, handleError } from './errorHandler'
import { handleRequestFail, readAnswer, readUploadAnswer } from './requestAnswer'
import { signRequest } from './requestSign'
import type {
  ApiResponse,
  CacheEntry,
  RequestMethod,
  RequestOptions,
  RequestParams,
  UploadFileDescription,
} from './requestTypes'

export type { ApiResponse, RequestOptions, UploadFileDescription, RequestParams } from './requestTypes'
export {
  normalizeSignValue,
  stableStringify,
  toSortedPairs,
  filterEmptyPairs,
  createNonce,
  sortSignPairs,
  buildSignature,
} from './requestSign'

/**
 * Milliseconds: the default lifetime of a cached answer, and the fixed age at which
 * cleanExpiredCache drops one.
 */
const CACHE_TIME = 300000
const TIMEOUT = 10000
/**
 * Refusal codes whose message readAnswer may toast; uploads use their own shorter list.
 */
const PLAIN_SHOWN_CODES = [0, 400, 500]

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class RequestClient {
  private readonly baseUrl: string
  private readonly cache = new Map<string, CacheEntry>()
  private readonly requestQueue = new Map<string, Promise<ApiResponse>>()
  private lastRequestTime = Date.now()
  /**
   * Template for every call. requestInterceptors changes it in place, so each call sends a copy.
   */
  private readonly header: Record<string, string> = {}

  constructor(baseUrl: string = settings.baseUrl) {
    // Paths are appended as they are, so the base must end in "/" and a path should not start with
    // one.
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`
    try {
      const siteId = getSiteId()
      if (siteId) this.header['site-id'] = siteId
    } catch {
      // the call goes out without a site id
    }
    this.header.channel = 'app'
  }

  get<T = unknown>(path: string, params: RequestParams = {}, options: RequestOptions = {}) {
    return this.request<T>('GET', path, params, options)
  }

  post<T = unknown>(path: string, params: RequestParams | string = {}, options: RequestOptions = {}) {
    return this.request<T>('POST', path, params, options)
  }

  put<T = unknown>(path: string, params: RequestParams | string = {}, options: RequestOptions = {}) {
    return this.request<T>('PUT', path, params, options)
  }

  delete<T = unknown>(path: string, params: RequestParams = {}, options: RequestOptions = {}) {
    return this.request<T>('DELETE', path, params, options)
  }

  getLastRequestTime(): number {
    return this.lastRequestTime
  }

  updateLastRequestTime(): void {
    this.lastRequestTime = Date.now()
  }

  /**
   * Nothing is awaited between the queue lookup and the entry being set, so two identical calls
   * made in a row share one promise.
   */
  request<T = unknown>(
    method: RequestMethod,
    path: string,
    params: RequestParams | string,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const key = this.generateCacheKey(method, path, params)
    // With `||`, a cacheTime of 0 also means the default.
    const cacheTime = options.cacheTime || CACHE_TIME
    const cached = Boolean(options.cache) && method.toUpperCase() === 'GET'
    if (cached && this.isCacheValid(key, cacheTime))
      return Promise.resolve(this.getCachedData(key) as ApiResponse<T>)
    // This holds for every method: a second identical POST sent before the first settles gets the
    // first one's promise, and its own options are not used.
    const pending = this.requestQueue.get(key)
    if (pending) return pending as Promise<ApiResponse<T>>
    this.cleanExpiredCache()
    const call = (async () => {
      try {
        const response = await this.executeRequest(method, path, params, options)
        if (cached && response.code === 1) this.setCachedData(key, response)
        return response
      } finally {
        this.requestQueue.delete(key)
      }
    })()
    // The await inside the call delays its `finally` until after this line, so the entry is always
    // set before it is deleted, even when executeRequest fails at once.
    this.requestQueue.set(key, call)
    return call as Promise<ApiResponse<T>>
  }

  upload<T = unknown>(path: string, file: UploadFileDescription = {}, options: RequestOptions = {}) {
    this.requestInterceptors()
    const header = { ...this.header }
    const sent = uploadFile({
      url: this.baseUrl + path,
      filePath: file.filePath ?? '',
      name: file.name ?? '',
      header,
    })
    // The failure handler is the second argument of the same `then`, so a refusal thrown by
    // readUploadAnswer is not reported as a network error.
    return sent.then(
      (result) => readUploadAnswer(result.data, options) as ApiResponse<T>,
      (failure: unknown) => {
        handleError(failure, ErrorType.NETWORK)
        throw failure
      },
    )
  }

  private async executeRequest(
    method: RequestMethod,
    path: string,
    params: RequestParams | string,
    options: RequestOptions,
  ): Promise<ApiResponse> {
    this.requestInterceptors()
    const upper = method.toUpperCase() as RequestMethod
    const inQuery = upper === 'GET' || upper === 'DELETE'
    // Spreading into a new object keeps this call's signature headers out of the shared template.
    const header = { ...this.header, ...signRequest(upper, params) }
    // Arrays get indexed keys: { ids: [5, 7] } becomes ids[0]=5&ids[1]=7, with the brackets
    // percent-encoded.
    const query = inQuery ? stringifyQuery(params, { arrayFormat: 'indices' }) : ''
    const url = `${this.baseUrl}${path}${query ? `?${query}` : ''}`
    const timeout = options.timeout || TIMEOUT
    const retry = options.retry ?? 0
    for (let attempt = 0; ; attempt++) {
      this.lastRequestTime = Date.now()
      let answer: Awaited<ReturnType<typeof httpRequest>>
      // Only the sending is inside this try, so a refusal code from the server is never retried.
      try {
        answer = await httpRequest({
          url,
          method: upper,
          data: inQuery ? undefined : params,
          header,
          timeout,
        })
      } catch (failure) {
        if (attempt < retry) {
          handleRequestFail(this.baseUrl, failure)
          // The pause doubles each time: with retry 2 there are up to three sends, with waits of
          // 1000 and 2000 ms between them.
          await wait(1000 * 2 ** attempt)
          continue
        }
        // The query and body may hold a password or a code: only the address without them is logged.
        console.error('[request] 请求失败:', `${this.baseUrl}${path.split('?')[0]}`)
        handleError(failure, ErrorType.NETWORK)
        handleRequestFail(this.baseUrl, failure)
        throw failure
      }
      // A text body makes readAnswer throw, and the `finally` still lets handleRequestFail show
      // its toast about the base address.
      try {
        return readAnswer(answer.data, options, PLAIN_SHOWN_CODES)
      } finally {
        handleRequestFail(this.baseUrl, answer)
      }
    }
  }

  private requestInterceptors(): void {
    try {
      const token = getToken()
      // An empty token removes the header, so calls after a logout do not carry the previous
      // member's token.
      if (token) this.header.token = token
      else delete this.header.token
    } catch {
      // the call goes out with what the template holds
    }
    this.header.channel = 'app'
    try {
      const siteId = getSiteId()
      if (siteId) this.header['site-id'] = siteId
    } catch {
      // the template keeps its site id
    }
  }

  private generateCacheKey(method: string, path: string, params: RequestParams | string): string {
    // JSON.stringify throws on a bigint, hence the replacer. Property order counts: { a: 1, b: 2 }
    // and { b: 2, a: 1 } get different keys.
    const text = JSON.stringify(params, (_key, value: unknown) =>
      typeof value === 'bigint' ? value.toString() : value,
    )
    return `${method}:${path}:${text}`
  }

  private isCacheValid(key: string, cacheTime: number): boolean {
    const entry = this.cache.get(key)
    return entry !== undefined && Date.now() - entry.timestamp < cacheTime
  }

  private getCachedData(key: string): ApiResponse | undefined {
    return this.cache.get(key)?.data
  }

  private setCachedData(key: string, data: ApiResponse): void {
    this.cache.set(key, { data, timestamp: Date.now() })
  }

  private cleanExpiredCache(): void {
    const now = Date.now()
    // Deleting entries while iterating over a Map is well defined. No timer is needed, since each
    // call that starts a new request sweeps first.
    for (const [key, entry] of this.cache) if (now - entry.timestamp > CACHE_TIME) this.cache.delete(key)
  }
}

export const request = new RequestClient()
