import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The palette is the product's own; every other serious finding fails the test. */
const SKIPPED_RULES = ['color-contrast'];

export type Finding = { rule: string; impact: string; help: string; targets: string[] };

/** The critical and serious accessibility findings on the page as it stands. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // A sheet gets its dialog role once its opening animation ends: judge the settled screen.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-modal]')).every((e) => e.getAttribute('role')),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).disableRules(SKIPPED_RULES).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
}

/** Fails with the findings listed, named by the screen they were found on. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}
