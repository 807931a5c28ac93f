import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'
import type { DemoEnv } from '../context'

export const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../static', import.meta.url))

/** Image hosts of the app: "/static-uploads/" and "/static-assets/". */
export function serveImageFolders(app: Hono<DemoEnv>, staticDir = DEFAULT_STATIC_DIR): void {
  for (const [prefix, folder] of [
    ['/static-uploads', 'uploads'],
    ['/static-assets', 'assets'],
  ] as const) {
    app.use(
      `${prefix}/*`,
      serveStatic({ root: join(staticDir, folder), rewriteRequestPath: (path) => path.slice(prefix.length) }),
    )
  }
}

function isBackEndPath(path: string): boolean {
  return /^\/(?:api|chat)(?:\/|$)/.test(path)
}

/** The built app, with index.html for any other page address that a browser asks for. */
export function serveBuiltApp(app: Hono<DemoEnv>, distDir: string): void {
  const files = serveStatic<DemoEnv>({ root: distDir })
  const index = serveStatic<DemoEnv>({ path: join(distDir, 'index.html') })
  app.use('*', (c, next) => (isBackEndPath(c.req.path) ? next() : files(c, next)))
  app.get('*', (c, next) => {
    const wantsPage = (c.req.header('accept') ?? '').includes('text/html')
    return wantsPage && !isBackEndPath(c.req.path) ? index(c, next) : next()
  })
}
