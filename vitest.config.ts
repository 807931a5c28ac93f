import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

const root = fileURLToPath(new URL('.', import.meta.url))

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'e2e/**/*.test.ts'],
      restoreMocks: true,
      // The unit tests run against the demo back end's settings.
      env: loadEnv('development', root, 'VITE_'),
    },
  }),
)
