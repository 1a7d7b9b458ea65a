import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core');

/**
 * The rules of WCAG 2.2 A and AA, and axe's own best practice, less one: the document's title is
 * the label of the app in the system's switcher of running apps, which the app leaves empty on
 * purpose. On Android the window takes its title from the activity's label, the app's name.
 */
const RUN_OPTIONS: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  },
  rules: { 'document-title': { enabled: false } },
  resultTypes: ['violations'],
};

/** One violation, short enough to read in a failed assertion. */
export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
  summary: string[];
}

const finding = (result: Result): AxeFinding => ({
  rule: result.id,
  impact: result.impact ?? null,
  help: result.help,
  targets: result.nodes.map((node) => node.target.join(' ')),
  summary: result.nodes.map((node) => node.failureSummary ?? ''),
});

/**
 * Audits what the page shows now with axe-core, loaded from the local package (never a CDN), and
 * returns its violations. Call it once motions have ended: a half-faded card reads as low contrast.
 */
export async function auditPage(page: Page): Promise<AxeFinding[]> {
  // Evaluated by the test rather than added as a script element, which the page's policy would block.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<AxeResults> };
        }
      ).axe.run(document, options),
    RUN_OPTIONS,
  );
  return results.violations.map(finding);
}
