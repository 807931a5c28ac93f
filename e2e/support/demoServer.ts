import { fileURLToPath } from 'node:url'
import { createDemoServer, type DemoServer } from '../../demo-server/server'

/** The built app the demo back end serves. */
export const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

/** A demo back end on a free port, serving the built app. */
export const startDemoServer = (): Promise<DemoServer> => createDemoServer({ port: 0, distDir })

export type { DemoServer }
