import { test as base, expect } from '@playwright/test';

import { E2E_PORTS } from './ports.mjs';

export const CONTROL = `http://127.0.0.1:${E2E_PORTS.control}`;

/** Every test starts from the simulator's seed data with no faults switched on. */
export const test = base.extend<{ simulatorReset: void }>({
  simulatorReset: [
    async ({ request }, use) => {
      await request.post(`${CONTROL}/reset`).catch(() => undefined);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
