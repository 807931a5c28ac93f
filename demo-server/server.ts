import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { createDemoApp } from './app'
import type { DemoContext } from './context'
import { readSignKey } from './env'
import { DEFAULT_STATIC_DIR } from './http/static'
import type { RouteArea } from './http/router'
import { DEFAULT_SEED_DIR, loadStore } from './store/seed'
import { createSessions, type Sessions } from './store/sessions'
import type { DemoStore } from './store/types'

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app to serve; null or absent serves only the API and the image folders. */
  distDir?: string | null
  seedDir?: string
  /** Holds uploads/ and assets/, served as "/static-uploads/" and "/static-assets/". */
  staticDir?: string
  /** Extra route areas, registered after the built-in ones. */
  areas?: readonly RouteArea[]
}

export interface DemoServer {
  url: string
  port: number
  /** This server's own data and sessions, for tests. */
  store: DemoStore
  sessions: Sessions
  close(): Promise<void>
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const demo: DemoContext = {
    store: loadStore(options.seedDir ?? DEFAULT_SEED_DIR),
    sessions: createSessions(),
    signKey: readSignKey(),
    staticDir: options.staticDir ?? DEFAULT_STATIC_DIR,
  }
  const { app, injectWebSocket, wss } = createDemoApp(demo, {
    distDir: options.distDir ?? null,
    staticDir: demo.staticDir,
    areas: options.areas ?? [],
  })

  const server = await new Promise<Server>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(started as Server),
    )
    started.once('error', reject)
  })
  injectWebSocket(server)
  const { port } = server.address() as AddressInfo
  const urlHost = host.includes(':') ? `[${host}]` : host

  let closing: Promise<void> | undefined
  const close = () => {
    closing ??= new Promise<void>((resolve, reject) => {
      for (const client of wss.clients) client.terminate()
      wss.close()
      server.close((error) => (error ? reject(error) : resolve()))
      server.closeAllConnections()
    })
    return closing
  }
  return { url: `http://${urlHost}:${port}/`, port, store: demo.store, sessions: demo.sessions, close }
}
