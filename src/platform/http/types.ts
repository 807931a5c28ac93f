import type { Callbacks, KitFailure } from '../callbacks'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpSuccess {
  statusCode: number
  /** The parsed JSON when the body is JSON (and dataType is "json"), else the body text; whatever the status. */
  data: unknown
  /** Header names in lower case. */
  header: Record<string, string>
  errMsg: 'request:ok'
}

export interface UploadSuccess {
  statusCode: number
  /** Always the body text. */
  data: string
  errMsg: 'uploadFile:ok'
}

export interface DownloadSuccess {
  statusCode: number
  /** An object URL of the downloaded body. */
  tempFilePath: string
  errMsg: 'downloadFile:ok'
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 0 or absent takes the kit's request time-out. */
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface UploadOptions {
  url: string
  /** A blob:, data: or http(s) URL of the file. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** A request as it reaches the driver: defaults applied, GET data already in the url. */
export interface HttpCall {
  url: string
  method: HttpMethod
  /** The body of a method other than GET, as the caller gave it. */
  data: unknown
  header: Record<string, string>
  timeout: number
  dataType: 'json' | 'text'
}

export interface UploadCall {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  formData: Record<string, string>
  timeout: number
}

export interface DownloadCall {
  url: string
  header: Record<string, string>
  timeout: number
}

/** Sends the calls; each failure rejects with a KitFailure of its operation ("request:fail …"). */
export interface HttpDriver {
  request(call: HttpCall): Promise<HttpSuccess>
  uploadFile(call: UploadCall): Promise<UploadSuccess>
  downloadFile(call: DownloadCall): Promise<DownloadSuccess>
}

export type RequestCall = RequestOptions & Callbacks<HttpSuccess, KitFailure>
export type UploadFileCall = UploadOptions & Callbacks<UploadSuccess, KitFailure>
export type DownloadFileCall = DownloadOptions & Callbacks<DownloadSuccess, KitFailure>
