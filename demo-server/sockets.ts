/*
 * Gathers the functions that register WebSocket routes; chat is the one listed.
 */
import { chatSocketArea } from './chat/demoChat'
import type { SocketArea } from './socketArea'

export const socketAreas: SocketArea[] = [chatSocketArea]
