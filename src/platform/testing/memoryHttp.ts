import type { KitFailure } from '../callbacks'
import type { HttpDriver, HttpMethod } from '../http'

export type RecordedMethod = HttpMethod | 'UPLOAD' | 'DOWNLOAD'

/** A call as the driver received it; uploads and downloads carry the methods "UPLOAD" and "DOWNLOAD". */
export interface RecordedCall {
  method: RecordedMethod
  url: string
  data: unknown
  header: Record<string, string>
  timeout: number
  filePath?: string
  name?: string
  formData?: Record<string, string>
}

export interface HttpAnswer {
  statusCode?: number
  /** A request answers it as the wire would: a text is parsed when it is JSON, a value is copied. */
  data?: unknown
  header?: Record<string, string>
  /** For downloads. */
  tempFilePath?: string
}

export type HttpHandler = (call: RecordedCall) => HttpAnswer | KitFailure | Promise<HttpAnswer | KitFailure>

interface Route {
  method: RecordedMethod | '*'
  pattern: string | RegExp
  handler: HttpHandler
}

/** A text pattern matches a url whose part before "?" is it or ends with it after a "/". */
function matches(pattern: string | RegExp, url: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(url)
  const path = url.split(/[?#]/, 1)[0] ?? ''
  const wanted = pattern.replace(/^\/+/, '')
  return path === pattern || path === wanted || path.endsWith(`/${wanted}`)
}

const isFailure = (value: HttpAnswer | KitFailure): value is KitFailure =>
  typeof (value as KitFailure).errMsg === 'string'

function asWire(data: unknown, dataType: 'json' | 'text'): unknown {
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data)
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createMemoryHttp() {
  let routes: Route[] = []
  const calls: RecordedCall[] = []
  let failure: string | null = null
  let downloads = 0

  async function answer(operation: string, call: RecordedCall): Promise<HttpAnswer> {
    calls.push(call)
    if (failure !== null) throw { errMsg: failure }
    const route = [...routes]
      .reverse()
      .find((r) => (r.method === '*' || r.method === call.method) && matches(r.pattern, call.url))
    if (!route) return { statusCode: 404, data: `no test handler for ${call.method} ${call.url}` }
    let result: HttpAnswer | KitFailure
    try {
      result = await route.handler(call)
    } catch (error) {
      if (typeof (error as KitFailure | null)?.errMsg === 'string') throw error
      throw { errMsg: `${operation}:fail ${error instanceof Error ? error.message : String(error)}` }
    }
    if (isFailure(result)) throw { errMsg: result.errMsg }
    return result
  }

  const driver: HttpDriver = {
    async request(call) {
      const result = await answer('request', { ...call, header: { ...call.header } })
      return {
        statusCode: result.statusCode ?? 200,
        data: asWire(result.data, call.dataType),
        header: { ...result.header },
        errMsg: 'request:ok',
      }
    },
    async uploadFile(call) {
      const { url, header, timeout, filePath, name, formData } = call
      const result = await answer('uploadFile', {
        method: 'UPLOAD',
        url,
        data: undefined,
        header: { ...header },
        timeout,
        filePath,
        name,
        formData: { ...formData },
      })
      return {
        statusCode: result.statusCode ?? 200,
        data: String(asWire(result.data, 'text')),
        errMsg: 'uploadFile:ok',
      }
    },
    async downloadFile(call) {
      const result = await answer('downloadFile', { ...call, method: 'DOWNLOAD', data: undefined })
      return {
        statusCode: result.statusCode ?? 200,
        tempFilePath: result.tempFilePath ?? `blob:kit-test/${++downloads}`,
        errMsg: 'downloadFile:ok',
      }
    },
  }

  return {
    driver,
    calls,
    /** Answers calls of the method ("*" for any) whose url matches; a later handler wins over an earlier. */
    on(method: RecordedMethod | '*', pattern: string | RegExp, handler: HttpHandler): void {
      routes.push({ method, pattern, handler })
    },
    /** Every following call fails with this text (e.g. "request:fail"), until fail(null) or reset. */
    fail(errMsg: string | null): void {
      failure = errMsg
    },
    reset(): void {
      routes = []
      calls.length = 0
      failure = null
    },
  }
}

export type MemoryHttp = ReturnType<typeof createMemoryHttp>
