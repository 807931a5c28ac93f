import { appConfig } from './appConfig'
import { pagesConfig } from './pagesConfig'
import { loadRouteTable } from './routeTable'

/** The route table, loaded once when this module is first imported. */
export const routes = loadRouteTable(pagesConfig, appConfig)
