// axe-core's WCAG 2.1 A and AA checks, run in the page as it stands.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One failed rule: its id and the elements that fail it, as selectors with a piece of their markup. */
export interface AxeViolation {
  id: string;
  nodes: string[];
}

/**
 * The violations axe finds in the page now. Frames are left out: the only one
 * is bKash's checkout page, which is not ours.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, iframes: false });
    return result.violations.map((violation: any) => ({
      id: violation.id,
      nodes: violation.nodes.map((node: any) => `${node.target.join(' ')}: ${node.html.slice(0, 200)}`),
    }));
  }, WCAG_21_AA);
}
