import { test as base } from '@playwright/test'
import { startDemoServer, type DemoServer } from './demoServer'

/**
 * A test with a demo back end of its own: for roads that change state (a session ended, a code written
 * off, an account deleted) that other files read. Each call makes a fixture of its own, so every file
 * that calls it gets its own server, shared by that file's tests only.
 */
export function testWithOwnServer() {
  return base.extend<object, { server: DemoServer }>({
    server: [
      // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const server = await startDemoServer()
        await use(server)
        await server.close()
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ server }, use) => use(server.url),
  })
}
