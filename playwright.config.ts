import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium.ts'

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174)
const CONTROL_PORT = Number(process.env.E2E_CONTROL_PORT ?? 4175)
// Several checkouts or builds can run side by side with their own ports and build folder.
const DIST = process.env.E2E_DIST ?? 'dist'
process.env.E2E_CONTROL_URL = `http://127.0.0.1:${CONTROL_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  webServer: {
    command: `node --import tsx server/main.ts --port ${APP_PORT} --static ${DIST} --control-port ${CONTROL_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The home tab reminds about switched-off notifications; a granted permission keeps tests quiet.
    permissions: ['notifications'],
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
})
