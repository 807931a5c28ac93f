import type { RouteArea } from '../http/router'
import { authRoutes } from './auth'
import { chatAuthRoutes } from './chat-auth'
import { commonRoutes } from './common'
import { diyRoutes } from './diy'
import { liveAnchorRoutes } from './live-anchor'
import { liveListRoutes } from './live-list'
import { livePlayerRoutes } from './live-player'
import { livePlayerViewerRoutes } from './live-player-viewer'
import { liveRoomRoutes } from './live-room'
import { loginConfigRoutes } from './login-config'
import { memberRoutes } from './member'
import { signupRoutes } from './signup'
import { startupRoutes } from './startup'

/** Every route area of the API; an area is one file in this folder that exports a RouteArea. */
export const routeAreas: RouteArea[] = [
  chatAuthRoutes,
  commonRoutes,
  memberRoutes,
  loginConfigRoutes,
  authRoutes,
  signupRoutes,
  startupRoutes,
  diyRoutes,
  liveAnchorRoutes,
  liveRoomRoutes,
  liveListRoutes,
  livePlayerRoutes,
  livePlayerViewerRoutes,
]
