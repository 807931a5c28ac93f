import { startBlackhole } from './blackhole'
import { startDemoServer } from './support/demoServer'

// Workers start after this and inherit the environment, so they learn both addresses from it.
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Lets the browser tests read back SMS codes and captcha answers.
  process.env.DEMO_TEST_MODE = '1'
  const server = await startDemoServer()
  const blackhole = await startBlackhole()
  process.env.E2E_BASE_URL = server.url
  process.env.E2E_PROXY_PORT = String(blackhole.port)
  return async () => {
    await server.close()
    await blackhole.close()
  }
}
