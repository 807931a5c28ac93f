/*
 * Carries out requests, uploads and downloads with the platform's fetch and shapes the answers
 * into the kit's result objects. The three operations run inside withTimeout, which hands them an
 * abort signal and turns whatever they throw into a failure named after the operation. A request
 * without a body first looks for a matching early call and goes to the network when there is none
 * or it brought no answer. An HTTP error status is an ordinary result here; only a failed or
 * timed-out exchange rejects.
 */
import { kitFailure } from '../callbacks'
import { takeEarlyCall } from './earlyCalls'
import type { HttpDriver } from './types'

/** Runs `work` under an abort signal that fires after `timeout` ms; failures become the operation's texts. */
async function withTimeout<T>(operation: string, timeout: number, work: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController()
  // The catch below discards the error it gets, so this flag is what separates a time-out from
  // another failure.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    // The await matters: returning the bare promise would run finally at once, clearing the timer
    // while the work is still under way, and a later rejection would bypass the catch.
    return await work(controller.signal)
  } catch {
    throw kitFailure(operation, timedOut ? 'timeout' : undefined)
  } finally {
    clearTimeout(timer)
  }
}

/** Waits for `work` unless the call is aborted (its time-out) first. */
function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // A signal that has already fired sends no further abort event, so that state is checked by
    // hand. Whichever of abort and work settles the promise first wins; later calls have no
    // effect.
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    work.then(resolve, reject)
  })
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    header[name] = value
  })
  return header
}

/**
 * Expects `name` in lower case, because only the keys of `header` are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function withoutHeader(header: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== name))
}

function bodyOf(
  data: unknown,
  header: Record<string, string>,
): { body?: BodyInit; header: Record<string, string> } {
  if (data === undefined || data === null) return { header }
  if (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    data instanceof FormData
  ) {
    return { body: data, header }
  }
  // A content type set by the caller wins, in whatever letter case it was written; otherwise the
  // object goes out as JSON.
  const json = hasHeader(header, 'content-type') ? header : { ...header, 'content-type': 'application/json' }
  return { body: JSON.stringify(data), header: json }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A name with an extension for the form part: some servers check it. */
function fileNameOf(filePath: string, blob: Blob): string {
  const last = /^https?:/i.test(filePath) ? new URL(filePath).pathname.split('/').pop() : undefined
  if (last && /\.[a-z\d]+$/i.test(last)) return decodeURIComponent(last)
  // "image/png" gives "file.png" and "image/svg+xml" gives "file.svg", as the part from the plus
  // sign on is cut. A blob without a type gives plain "file".
  const subtype = /^[\w-]+\/([\w.+-]+)/.exec(blob.type)?.[1]
  return subtype ? `file.${subtype.replace(/\+.*$/, '')}` : 'file'
}

export const fetchHttpDriver: HttpDriver = {
  request: (call) =>
    withTimeout('request', call.timeout, async (signal) => {
      // The data of a GET is already in the url, and fetch refuses a GET that has a body.
      const { body, header } = bodyOf(call.method === 'GET' ? undefined : call.data, call.header)
      const early = body === undefined ? takeEarlyCall(call.url, call.method, header) : undefined
      // Both no early call and an early call without an answer come out as undefined, so `??`
      // leads on to the fetch. The wait for the early answer spends the same time-out as that
      // fetch.
      const response =
        (early && (await abortable(early, signal))) ??
        (await fetch(call.url, { method: call.method, headers: header, body, signal }))
      // Read before the work returns, so a body that stalls after the headers also runs into the
      // time-out.
      const text = await response.text()
      return {
        statusCode: response.status,
        data: call.dataType === 'json' ? parseBody(text) : text,
        header: headersOf(response),
        errMsg: 'request:ok' as const,
      }
    }),

  uploadFile: (call) =>
    withTimeout('uploadFile', call.timeout, async (signal) => {
      // Fetching the path turns a blob:, data: or http(s) URL into a Blob by one route. This step
      // shares the upload's time-out.
      const file = await (await fetch(call.filePath, { signal })).blob()
      const form = new FormData()
      for (const [key, value] of Object.entries(call.formData)) form.append(key, value)
      form.append(call.name, file, fileNameOf(call.filePath, file))
      // The browser writes the multipart content type with its boundary.
      const headers = withoutHeader(call.header, 'content-type')
      const response = await fetch(call.url, { method: 'POST', headers, body: form, signal })
      return { statusCode: response.status, data: await response.text(), errMsg: 'uploadFile:ok' as const }
    }),

  downloadFile: (call) =>
    withTimeout('downloadFile', call.timeout, async (signal) => {
      const response = await fetch(call.url, { headers: call.header, signal })
      const blob = await response.blob()
      // The object URL keeps the blob in memory until it is revoked, and that is left to whoever
      // receives the result.
      return {
        statusCode: response.status,
        tempFilePath: URL.createObjectURL(blob),
        errMsg: 'downloadFile:ok' as const,
      }
    }),
}
