import { getFileKey } from './language'
import { laterTables } from './tables'

type PageModules = Record<string, () => Promise<unknown>>

const PAGE_FILE = /(?:^|\/)((?:app|addon)\/.+)\.vue$/

/**
 * Each page's code comes together with its message table: the loader fetches both in parallel and answers
 * once both are in, so the page finds its texts merged when it is set up.
 */
export function withPageTables(modules: PageModules): PageModules {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => {
      const route = PAGE_FILE.exec(file)?.[1]
      if (!route) return [file, load]
      // The key is worked out when the page opens: the map holds every page, and few of them open.
      return [
        file,
        () => Promise.all([load(), laterTables.fetch(getFileKey(`/${route}`))]).then(([module]) => module),
      ]
    }),
  )
}

/** The later pages' file map, wrapped as above; the map of their tables is asked for in the same round. */
export function withLaterPageTables(load: () => Promise<PageModules>): () => Promise<PageModules> {
  return () => {
    void laterTables.loadFiles()
    return load().then(withPageTables)
  }
}
