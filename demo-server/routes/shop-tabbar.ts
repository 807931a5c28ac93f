import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SEED_FILE = fileURLToPath(new URL('../seed/shop-tabbar.json', import.meta.url))
let seed: { tabbar_list: unknown[] } | undefined

/** The add-on tab bars of the "init" answer, one per add-on; a fresh copy for every answer. */
export function addonTabbarList(): unknown[] {
  seed ??= JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { tabbar_list: unknown[] }
  return structuredClone(seed.tabbar_list)
}
