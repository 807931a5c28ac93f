import { pagesConfig } from './pagesConfig'

// Each call walks the table afresh and returns a new list, so callers may change what they get.

export function getNeedLoginPages(): string[] {
  const list = pagesConfig.pages.filter((page) => page.needLogin === true).map((page) => `/${page.path}`)
  for (const pkg of pagesConfig.subPackages) {
    for (const page of pkg.pages) {
      if (page.needLogin === true) list.push(`/${pkg.root}/${page.path}`)
    }
  }
  return list
}

export function getMainPages(): string[] {
  return pagesConfig.pages.map((page) => `/${page.path}`)
}

export function getSubPackagePages(): string[] {
  return pagesConfig.subPackages.flatMap((pkg) => pkg.pages.map((page) => `/${pkg.root}/${page.path}`))
}

export function getTabbarPages(): string[] {
  return pagesConfig.tabBar.list.map((item) => `/${item.pagePath}`)
}
