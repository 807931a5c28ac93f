/*
 * Starts the demo back end from the command line: it settles the port and the optional built
 * pages, waits for the server, prints its address and closes it on SIGINT or SIGTERM. An error on
 * the way is printed and ends the process with code 1.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { PROJECT_ROOT } from './env'
import { createDemoServer } from './server'

const DEFAULT_PORT = 8787

function portFrom(args: string[]): number {
  const flag = args.indexOf('--port')
  // The flag wins over PORT; a trailing "--port" without a value falls back to 8787.
  const text = flag >= 0 ? args[flag + 1] : process.env.PORT
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`)
  return port
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  let distDir: string | null = null
  if (args.includes('--serve-dist')) {
    distDir = join(PROJECT_ROOT, 'dist')
    if (!existsSync(join(distDir, 'index.html')))
      throw new Error(`${distDir} holds no build: run npm run build`)
  }
  const server = await createDemoServer({ port: portFrom(args), distDir })
  console.log(`栖岚 demo back end: ${server.url}`)
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
