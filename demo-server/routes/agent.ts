import type { RouteArea } from '../http/router'
import { agentApplicationRoutes } from './agent-application'
import { agentListRoutes } from './agent-lists'
import { agentPromotionRoutes } from './agent-promotion'
import { agentTestRoutes } from './agent-test'

/** The agent and promoter workspace: figures, promoted sessions, lists and the network application. */
export const agentRoutes: RouteArea = (router) => {
  agentPromotionRoutes(router)
  agentListRoutes(router)
  agentApplicationRoutes(router)
  if (process.env.DEMO_TEST_MODE === '1') agentTestRoutes(router)
}
