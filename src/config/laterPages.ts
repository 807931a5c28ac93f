import { appConfig } from './appConfig'
import { laterPageTitles } from './laterPageTitles'
import { pageFiles } from './pageFiles'

/** Every page's files; the later pages' titles join the title table first, before any of those pages opens. */
export function laterPageFiles(): typeof pageFiles {
  const titles = (appConfig.pageTitles['zh-Hans'] ??= {})
  Object.assign(titles, laterPageTitles)
  return pageFiles
}
