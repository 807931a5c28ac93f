/*
 * Builds the in-memory store from two JSON files and finds records in it by id. A lookup hands out
 * the stored object itself, so changing a found member changes that store.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { DemoStore, Member, Site } from './types'

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('../seed', import.meta.url))

function readList<T>(seedDir: string, file: string): T[] {
  const path = join(seedDir, file)
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'))
  // This checks the outer array alone; its records are cast to T as they are, whatever fields they
  // have.
  if (!Array.isArray(parsed)) throw new Error(`seed file ${path} must hold a JSON array`)
  return parsed as T[]
}

/** Reads the seed files anew, so every store is its own deep copy. */
export function loadStore(seedDir = DEFAULT_SEED_DIR): DemoStore {
  return {
    sites: readList<Site>(seedDir, 'sites.json'),
    members: readList<Member>(seedDir, 'members.json'),
  }
}

export function findSite(store: DemoStore, siteId: number): Site | undefined {
  return store.sites.find((site) => site.site_id === siteId)
}

export function findMember(store: DemoStore, memberId: number): Member | undefined {
  return store.members.find((member) => member.member_id === memberId)
}
