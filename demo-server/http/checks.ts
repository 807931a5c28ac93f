import type { Context, MiddlewareHandler } from 'hono'
import type { DemoEnv } from '../context'
import { parseQuery, signedReadings } from '../signing/query'
import { signatureIsValid } from '../signing/signature'
import { findMember, findSite } from '../store/seed'
import { SITE_OPEN } from '../store/types'
import { nonceBook } from '../signing/nonces'
import { bufferUpload, isMultipart, readBody } from './body'
import { fail } from './envelope'
import { CODES, MESSAGES } from './messages'

export type AuthMode = 'required' | 'optional' | 'none'

export interface RouteOptions {
  auth: AuthMode
  /** Lets a closed site still answer (the site-closed page needs its own call). */
  allowClosedSite?: boolean
  /** A file upload: sent as a multipart form, which the client does not sign. No other route takes one. */
  upload?: boolean
  /** Calls of this route are checked and answered one per event-loop turn (see pacing). */
  paced?: boolean
}

const QUERY_SIGNED = new Set(['GET', 'HEAD', 'DELETE'])

function siteRefusal(c: Context<DemoEnv>, options: RouteOptions): Response | null {
  const siteId = c.req.header('site-id') ?? ''
  const site = /^\d{1,12}$/.test(siteId) ? findSite(c.get('demo').store, Number(siteId)) : undefined
  if (!site) return fail(c, CODES.noSite, MESSAGES.noSite)
  if (site.status !== SITE_OPEN && !options.allowClosedSite)
    return fail(c, CODES.siteClosed, MESSAGES.siteClosed)
  c.set('site', site)
  return null
}

function signatureHeaders(c: Context<DemoEnv>) {
  return {
    timestamp: c.req.header('x-timestamp'),
    nonce: c.req.header('x-nonce'),
    signature: c.req.header('x-signature'),
  }
}

function memberRefusal(c: Context<DemoEnv>, options: RouteOptions): Response | null {
  const { store, sessions } = c.get('demo')
  const memberId = options.auth === 'none' ? null : sessions.resolve(c.req.header('token'))
  const found = memberId === null ? undefined : findMember(store, memberId)
  // A member belongs to one site: the token says nothing on another site's calls.
  const member = found && found.site_id === c.get('site').site_id ? found : null
  if (!member && options.auth === 'required') return fail(c, CODES.unauthorized, MESSAGES.loginExpired)
  c.set('member', member)
  return null
}

/** A valid signature whose nonce has not been used yet; the nonce is then used up. */
function signatureAccepted(c: Context<DemoEnv>, candidates: readonly unknown[]): boolean {
  const headers = signatureHeaders(c)
  const { signKey, store } = c.get('demo')
  if (!signatureIsValid(candidates, headers, signKey)) return false
  return nonceBook(store).take(headers.nonce ?? '', Number(headers.timestamp))
}

const refuseSignature = (c: Context<DemoEnv>) => fail(c, CODES.refused, MESSAGES.badSignature)

/**
 * Channel, site, then signature and token. Nothing of the body is read before the checks that do not
 * need it, and no body is read past its limit. A malformed body answers first only where reading it is
 * needed for the signature.
 */
export function requestChecks(options: RouteOptions): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const method = c.req.method.toUpperCase()
    const query = parseQuery(new URL(c.req.url).search)
    c.set('query', query)
    c.set('body', undefined)
    const hasBody = method !== 'GET' && method !== 'HEAD'

    if (!c.req.header('channel')) return fail(c, CODES.refused, MESSAGES.noChannel)
    const siteAnswer = siteRefusal(c, options)
    if (siteAnswer) return siteAnswer

    if (QUERY_SIGNED.has(method) && !signatureAccepted(c, signedReadings(query))) return refuseSignature(c)
    if (hasBody && isMultipart(c.req)) {
      if (!options.upload) return refuseSignature(c)
      const memberAnswer = memberRefusal(c, options)
      if (memberAnswer) return memberAnswer
      if (!(await bufferUpload(c.req))) return fail(c, CODES.refused, MESSAGES.bodyTooLarge)
      return next()
    }
    if (options.upload) return refuseSignature(c)

    if (hasBody) {
      const reading = await readBody(c.req)
      if (!reading.ok)
        return fail(c, CODES.refused, reading.tooLarge ? MESSAGES.bodyTooLarge : MESSAGES.badBody)
      c.set('body', reading.body)
      if (!QUERY_SIGNED.has(method) && !signatureAccepted(c, [reading.signSource])) return refuseSignature(c)
    }

    const memberAnswer = memberRefusal(c, options)
    if (memberAnswer) return memberAnswer
    await next()
  }
}
