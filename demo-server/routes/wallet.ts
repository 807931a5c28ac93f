/*
 * Puts the wallet's route groups on one router; the test routes, which need no login, join only if
 * DEMO_TEST_MODE is "1" at registration.
 */
import type { RouteArea } from '../http/router'
import { accountRoutes } from './wallet-accounts'
import { cashOutRoutes } from './wallet-cash-out'
import { recordRoutes } from './wallet-records'
import { walletTestRoutes } from './wallet-test'

/** The member's wallet: account records, payout accounts and cash-outs. */
export const walletRoutes: RouteArea = (router) => {
  recordRoutes(router)
  accountRoutes(router)
  cashOutRoutes(router)
  if (process.env.DEMO_TEST_MODE === '1') walletTestRoutes(router)
}
