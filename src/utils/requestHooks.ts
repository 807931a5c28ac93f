import { getCurrentPages, reLaunch } from '@/platform/pages'

export type RedirectMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RedirectRequest {
  url: string
  mode?: RedirectMode
  param?: Record<string, unknown>
}

/** Where the request road reaches the member store, the navigation helpers and the message catalogue. */
export interface RequestHooks {
  /** Ends the member's session without leaving the page. */
  logout: () => void
  /** The route of the top page without a leading "/", or "". */
  currRoute: () => string
  redirect: (request: RedirectRequest) => void
  translate: (key: string) => string
  /** The member store's in-memory copy of the token. */
  memberToken: { get: () => string; set: (token: string) => void }
}

let memoryToken = ''

function defaultCurrRoute(): string {
  try {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.route ?? ''
  } catch {
    return ''
  }
}

function defaultRedirect({ url, mode }: RedirectRequest): void {
  if (mode === 'reLaunch') reLaunch({ url })
}

function defaults(): RequestHooks {
  return {
    logout: () => {},
    currRoute: defaultCurrRoute,
    redirect: defaultRedirect,
    translate: (key) => key,
    memberToken: {
      get: () => memoryToken,
      set: (token) => {
        memoryToken = token
      },
    },
  }
}

export const requestHooks: RequestHooks = defaults()

export function setRequestHooks(hooks: Partial<RequestHooks>): void {
  Object.assign(requestHooks, hooks)
}

export function resetRequestHooks(): void {
  memoryToken = ''
  Object.assign(requestHooks, defaults())
}
