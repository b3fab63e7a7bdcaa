import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

// The page's Content-Security-Policy admits no inline script, so the checker is evaluated
// through the browser's debugging channel, which the policy does not govern.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The serious and critical WCAG 2.1 A/AA violations in what the page shows now, each with
 * the elements it concerns. Hidden tab pages and screens under the shown one are skipped by
 * the checker itself, as a screen reader skips them.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v: any) => ({
      id: v.id as string,
      impact: v.impact as string | null,
      help: v.help as string,
      targets: v.nodes.map((n: any) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
    }));
  });
  return (found as Violation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
