import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The policy sources ('sha256-…') of the inline scripts in these pages' markup, each once. */
export function inlineScriptHashes(pages: readonly string[]): string[] {
  const hashes = new Set<string>()
  for (const page of pages)
    for (const [, body] of page.matchAll(INLINE_SCRIPT))
      if (body) hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  return [...hashes]
}

/**
 * The inline scripts the build wrote into its HTML pages: scripts of the build itself, allowed by their
 * hash so that no other inline script runs. A folder without pages gives none.
 */
export function builtInlineScriptHashes(distDir: string | null): string[] {
  if (!distDir) return []
  let names: string[]
  try {
    names = readdirSync(distDir).filter((name) => name.endsWith('.html'))
  } catch {
    return []
  }
  return inlineScriptHashes(names.map((name) => readFileSync(join(distDir, name), 'utf8')))
}
