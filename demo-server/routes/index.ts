import type { RouteArea } from '../http/router'
import { chatAuthRoutes } from './chat-auth'
import { commonRoutes } from './common'

/** Every route area of the API; an area is one file in this folder that exports a RouteArea. */
export const routeAreas: RouteArea[] = [chatAuthRoutes, commonRoutes]
