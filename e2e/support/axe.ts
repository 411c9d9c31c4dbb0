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
 *
 * One react-native-web false positive is dropped, node by node, after checking
 * it is one: label-content-name-mismatch on a control whose parts are texts of
 * their own (a list card's number badge, title and text line). react-native-web
 * draws every text as a block, and axe joins the blocks' texts without a space
 * ("১নমুনা…"), so a name that says exactly what the card shows ("১ নমুনা…")
 * looks like a mismatch. The browser's own name for the same card has the
 * space. A node is dropped only when its name, without spaces and commas, is
 * its visible text without spaces and commas.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<any> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, iframes: false });
    const squeezed = (text: string | null) => (text ?? '').replace(/[\s,]/g, '');
    const sameWordsAsShown = (selector: string) => {
      const element = document.querySelector(selector) as HTMLElement | null;
      return element !== null && squeezed(element.getAttribute('aria-label')) === squeezed(element.innerText);
    };
    return result.violations
      .map((violation: any) => ({
        id: violation.id,
        nodes: violation.nodes
          .filter(
            (node: any) => !(violation.id === 'label-content-name-mismatch' && sameWordsAsShown(node.target.join(' '))),
          )
          .map((node: any) => `${node.target.join(' ')}: ${node.html.slice(0, 200)}`),
      }))
      .filter((violation: { nodes: string[] }) => violation.nodes.length > 0);
  }, WCAG_21_AA);
}
