import type { HttpBindings } from '@hono/node-server'
import type { MiddlewareHandler } from 'hono'
import type { DemoEnv } from '../context'
import { readAppEnv } from '../env'
import { STREAM_PLAY_ORIGINS } from '../routes/live-anchor'

export interface PolicySources {
  /** Origins pictures may come from besides the server itself (the app's two image hosts). */
  imageHosts: readonly string[]
  /** Origins that may be shown in a frame besides the server itself. */
  frameHosts: readonly string[]
  /** Origins the players fetch streams and recordings from. */
  mediaHosts: readonly string[]
  /** Hashes ('sha256-…') of the inline scripts the built pages carry. */
  scriptHashes?: readonly string[]
}

/** The origin of an absolute http(s) address; a path on this server gives null. */
export function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The image hosts of the app's build settings and the frame hosts allowed by DEMO_FRAME_HOSTS. */
export function policySources(env: NodeJS.ProcessEnv = process.env): PolicySources {
  const app = readAppEnv(undefined, env)
  const imageHosts = [app.VITE_IMG_DOMAIN, app.VITE_IMG_STATIC_DOMAIN].map(originOf)
  const frameHosts = (env.DEMO_FRAME_HOSTS ?? '').split(',').map((host) => originOf(host.trim()))
  const known = (hosts: Array<string | null>) => [...new Set(hosts.filter((h): h is string => !!h))]
  return {
    imageHosts: known(imageHosts),
    frameHosts: known(frameHosts),
    mediaHosts: [...STREAM_PLAY_ORIGINS],
  }
}

/**
 * Scripts from this server only, and the build's own inline scripts by their hashes. Styles allow inline
 * declarations, which the UI kit and the widgets set on elements; video plays from blob: (stream players) and mediastream: (the camera preview).
 */
export function contentSecurityPolicy({
  imageHosts,
  frameHosts,
  mediaHosts,
  scriptHashes = [],
}: PolicySources): string {
  const list = (...sources: readonly string[]) => sources.join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...imageHosts)}`,
    `media-src ${list("'self'", 'blob:', 'mediastream:', ...mediaHosts)}`,
    "font-src 'self' data:",
    // The stream players fetch the play address themselves (HTTP-FLV, HLS); uploads read picked files
    // from their blob: addresses.
    `connect-src ${list("'self'", 'blob:', 'data:', ...mediaHosts)}`,
    `frame-src ${list("'self'", ...frameHosts)}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** The headers every answer carries. */
export function securityHeaders(sources: PolicySources = policySources()): MiddlewareHandler<DemoEnv> {
  const headers: Array<[string, string]> = [
    ['Content-Security-Policy', contentSecurityPolicy(sources)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ]
  return async (c, next) => {
    // Set on the server's own response before the app answers: the node adapter then writes the answer's
    // headers as the plain record they were given in, where setting them on the answer would build a
    // Headers object for every call. An answer without one (a socket's upgrade) gets them itself.
    const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing
    if (outgoing) for (const [name, value] of headers) outgoing.setHeader(name, value)
    await next()
    if (!outgoing) for (const [name, value] of headers) c.res.headers.set(name, value)
  }
}
