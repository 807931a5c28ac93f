import type { Query } from './signing/query'
import type { Sessions } from './store/sessions'
import type { DemoStore, Member, Site } from './store/types'

/** What every route and socket handler of one server shares. */
export interface DemoContext {
  store: DemoStore
  sessions: Sessions
  signKey: string
  /** The folder whose "uploads" and "assets" the server serves; uploads are stored there. */
  staticDir: string
}

export interface DemoVariables {
  demo: DemoContext
  /** Set by the site check. */
  site: Site
  /** The token's member, or null when the route allows none. */
  member: Member | null
  query: Query
  /** The parsed JSON body, a text body as text, undefined when empty or multipart. */
  body: unknown
}

export type DemoEnv = { Variables: DemoVariables }
