import { createNodeWebSocket } from '@hono/node-ws'
import { Hono } from 'hono'
import './chat/errorEventShim'
import { MAX_FRAME_BYTES } from './chat/socket'
import type { DemoContext, DemoEnv } from './context'
import { fail } from './http/envelope'
import { CODES, MESSAGES } from './http/messages'
import { createRouter, type RouteArea } from './http/router'
import { builtInlineScriptHashes } from './http/inlineScripts'
import { policySources, securityHeaders } from './http/securityHeaders'
import { serveBuiltApp, serveImageFolders } from './http/static'
import { serveMedia } from './media/routes'
import { routeAreas } from './routes'
import { socketAreas } from './sockets'

export interface DemoAppOptions {
  distDir: string | null
  staticDir?: string
  /** Areas registered after the built-in ones (tests add probe routes this way). */
  areas: readonly RouteArea[]
}

export function createDemoApp(demo: DemoContext, options: DemoAppOptions) {
  const app = new Hono<DemoEnv>()
  const sockets = createNodeWebSocket({ app })
  // Frames past the relay's own limit are refused by the socket before they are read whole.
  sockets.wss.options.maxPayload = MAX_FRAME_BYTES
  app.use('*', async (c, next) => {
    c.set('demo', demo)
    await next()
  })
  app.use(
    '*',
    securityHeaders({ ...policySources(), scriptHashes: builtInlineScriptHashes(options.distDir) }),
  )

  const api = new Hono<DemoEnv>()
  const router = createRouter(api)
  for (const area of [...routeAreas, ...options.areas]) area(router)
  api.all('*', (c) => fail(c, CODES.notFound, MESSAGES.notFound))
  app.route('/api', api)

  for (const area of socketAreas) area(app, sockets.upgradeWebSocket, demo)
  serveMedia(app)
  serveImageFolders(app, options.staticDir)
  if (options.distDir) serveBuiltApp(app, options.distDir)

  app.onError((error, c) => {
    // The message only: a stack trace in the log helps no reader of a demo and can echo input.
    console.error(`[demo-server] ${c.req.method} ${c.req.path} failed:`, error.message)
    return fail(c, CODES.serverError, MESSAGES.serverError)
  })
  return { app, injectWebSocket: sockets.injectWebSocket, wss: sockets.wss }
}
