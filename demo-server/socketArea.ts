import type { NodeWebSocket } from '@hono/node-ws'
import type { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'

export type UpgradeWebSocket = NodeWebSocket['upgradeWebSocket']

/** Registers WebSocket routes on the server's one port. */
export type SocketArea = (app: Hono<DemoEnv>, upgradeWebSocket: UpgradeWebSocket, demo: DemoContext) => void
