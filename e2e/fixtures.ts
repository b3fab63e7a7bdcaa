import { test as base, expect } from '@playwright/test';

import { E2E_PORTS } from './ports.mjs';

export const CONTROL = `http://127.0.0.1:${E2E_PORTS.control}`;

/**
 * Every test starts from the simulator's seed data with no faults switched on, and fails if
 * the app's document refused anything under its Content-Security-Policy.
 */
export const test = base.extend<{ simulatorReset: void; withinSecurityPolicy: void }>({
  simulatorReset: [
    async ({ request }, use) => {
      await request.post(`${CONTROL}/reset`).catch(() => undefined);
      await use();
    },
    { auto: true },
  ],
  withinSecurityPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use();
      expect(refused).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
