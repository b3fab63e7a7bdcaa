import { defineConfig } from '@playwright/test';

import { E2E_PORTS, E2E_STORE_PORTS, SIMULATOR_ENV, SIMULATOR_STORE_ENV } from './ports.mjs';

const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One simulator holds the county's state; tests reset it and run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://localhost:${E2E_PORTS.api}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        ...rootArgs,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: 'store/**' },
    // The store build (privacy notice in use) against a simulator of its own.
    {
      name: 'store',
      testMatch: 'store/**/*.spec.ts',
      use: { baseURL: `http://localhost:${E2E_STORE_PORTS.api}` },
    },
  ],
  webServer: [
    {
      command: 'node simulator/main.ts',
      cwd: '..',
      env: { ...SIMULATOR_ENV, SIM_QUIET: '1' },
      url: `http://localhost:${E2E_PORTS.api}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node simulator/main.ts',
      cwd: '..',
      env: { ...SIMULATOR_STORE_ENV, SIM_QUIET: '1' },
      url: `http://localhost:${E2E_STORE_PORTS.api}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
