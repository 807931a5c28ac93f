/**
 * Calls the page's head script sent before the app's code was in (build/firstPageScript.ts): the records of
 * a DIY page opened first. The fetch driver takes such a call's answer in place of sending the same call
 * again, so the request client handles it as its own answer.
 */
const GLOBAL = '__qilanEarlyCalls'
/** An answer older than this counts as not asked for: the app's own call goes out. */
const FRESH_MS = 10000
/** Headers the client computes anew for every call. */
const PER_CALL = ['x-timestamp', 'x-nonce', 'x-signature']

interface EarlyCall {
  url: string
  method: string
  header: Record<string, string>
  at: number
  answer: Promise<Response>
}

const lowerCased = (header: Record<string, string>) =>
  Object.entries(header)
    .map(([name, value]) => [name.toLowerCase(), String(value)] as const)
    .filter(([name]) => !PER_CALL.includes(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  return JSON.stringify(lowerCased(a)) === JSON.stringify(lowerCased(b))
}

function pending(): EarlyCall[] {
  const calls = (globalThis as Record<string, unknown>)[GLOBAL]
  return Array.isArray(calls) ? (calls as EarlyCall[]) : []
}

/**
 * The answer of an early call with this address, method and headers (the per-call signature aside), taken
 * once; none when no such call is fresh. A call of the head script that got no answer is not taken: the
 * app then sends its own.
 */
export function takeEarlyCall(
  url: string,
  method: string,
  header: Record<string, string>,
): Promise<Response | undefined> | undefined {
  const calls = pending()
  const at = calls.findIndex(
    (call) =>
      call.url === url &&
      call.method === method &&
      Date.now() - call.at < FRESH_MS &&
      sameHeaders(call.header ?? {}, header),
  )
  if (at < 0) return undefined
  const [call] = calls.splice(at, 1)
  return call!.answer.then(
    (response: unknown) =>
      typeof (response as Response | undefined)?.text === 'function' ? (response as Response) : undefined,
    () => undefined,
  )
}
