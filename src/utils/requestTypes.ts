/** The envelope of every back-end answer; code 1 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** Toast `msg` on codes 0, 400 and 500; only false turns it off. */
  showErrorMessage?: boolean
  /** Toast `msg` on code 1. */
  showSuccessMessage?: boolean
  /** GET only: answer from the cache while fresh, and keep a successful answer. */
  cache?: boolean
  /** Milliseconds a cached GET answer stays fresh; 0 or absent means 300000. */
  cacheTime?: number
  /** Milliseconds; 0 or absent means 10000. */
  timeout?: number
  /** How many times a call is sent again after a network failure. */
  retry?: number
}

/** The file of an upload: its local path and the form field that carries it (callers pass "file"). */
export interface UploadFileDescription {
  filePath?: string
  name?: string
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A parameter object of a call: the query of a GET or DELETE, the JSON body of a POST or PUT. */
export type RequestParams = object

export interface CacheEntry {
  data: ApiResponse
  timestamp: number
}
