import type { RouteArea } from '../http/router'
import { chatAuthRoutes } from './chat-auth'
import { commonRoutes } from './common'
import { loginConfigRoutes } from './login-config'
import { memberRoutes } from './member'

/** Every route area of the API; an area is one file in this folder that exports a RouteArea. */
export const routeAreas: RouteArea[] = [chatAuthRoutes, commonRoutes, memberRoutes, loginConfigRoutes]
