import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './e2e/chromium'

// The walk over every route runs beside the roads, each of its workers with a demo back end of its own.
const WALK_WORKERS = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1 + WALK_WORKERS,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30000,
  use: {
    baseURL: process.env.E2E_BASE_URL,
    testIdAttribute: 'data-test',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(process.env.E2E_PROXY_PORT),
    },
  },
  projects: [
    // One worker: these files share one demo back end whose rooms and sessions they change.
    { name: 'roads', testIgnore: 'walk/**', workers: 1 },
    { name: 'walk', testDir: './e2e/walk', fullyParallel: true, workers: WALK_WORKERS },
  ],
})
