import { defineConfig } from '@playwright/test';

import { patient } from '../scripts/patience.cjs';
import {
  E2E_ENV,
  E2E_PORTS,
  E2E_STORE_ENV,
  E2E_STORE_PORTS,
  SIMULATOR_ENV,
  SIMULATOR_STORE_ENV,
} from './ports.mjs';

const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Limits for what never comes; they grow with how busy the machine is (scripts/patience.cjs).
  timeout: patient(60_000),
  expect: { timeout: patient(10_000) },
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
  // Served by `npm start` itself, which finds the builds that scripts/e2e.mjs has just made
  // current for the same settings: the tests check what `npm start` serves (and it would build
  // them if they were not).
  webServer: [
    {
      command: 'node scripts/start.mjs',
      cwd: '..',
      env: { ...SIMULATOR_ENV, ...E2E_ENV, SIM_QUIET: '1' },
      url: `http://localhost:${E2E_PORTS.api}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 600_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node scripts/start.mjs',
      cwd: '..',
      env: { ...SIMULATOR_STORE_ENV, ...E2E_STORE_ENV, SIM_QUIET: '1' },
      url: `http://localhost:${E2E_STORE_PORTS.api}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 600_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
