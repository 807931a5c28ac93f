import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** KEY=VALUE lines; "#" starts a comment line; matching outer quotes are removed. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    const match = /^(?:export\s+)?([A-Za-z_][\w.]*)\s*=\s*(.*)$/.exec(line)
    if (!match) continue
    const [, key = '', rest = ''] = match
    const quoted = /^(['"`])(.*)\1$/.exec(rest)
    values[key] = quoted ? (quoted[2] ?? '') : rest.replace(/\s+#.*$/, '').trim()
  }
  return values
}

// Vite's order for the development mode: later files win, the process environment wins over files.
const ENV_FILES = ['.env', '.env.local', '.env.development', '.env.development.local']

export function readAppEnv(
  root = PROJECT_ROOT,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const file of ENV_FILES) {
    const path = join(root, file)
    if (existsSync(path)) Object.assign(merged, parseEnvText(readFileSync(path, 'utf8')))
  }
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('VITE_') && value !== undefined) merged[key] = value
  return merged
}

/** The key the app signs with; DEMO_SIGN_KEY overrides it. */
export function readSignKey(root = PROJECT_ROOT, env: NodeJS.ProcessEnv = process.env): string {
  const key = env.DEMO_SIGN_KEY || readAppEnv(root, env).VITE_SIGN_KEY
  if (!key)
    throw new Error('VITE_SIGN_KEY is not set in .env.development (or DEMO_SIGN_KEY in the environment)')
  return key
}
