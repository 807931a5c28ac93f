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
      include: [
        'src/**/*.test.ts',
        'demo-server/**/*.test.ts',
        'e2e/**/*.test.ts',
        'build/**/*.test.ts',
        'lint/**/*.test.ts',
      ],
      restoreMocks: true,
      // A fresh clone transforms every module on first import, with all workers busy at once; a hook
      // or test that loads a large tree (the DIY dispatcher loads every widget) needs room for that.
      hookTimeout: 60_000,
      testTimeout: 30_000,
      // The unit tests run against the demo back end's settings.
      env: loadEnv('development', root, 'VITE_'),
    },
  }),
)
