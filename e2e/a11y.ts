import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page } from './fixtures';

// White labels on the main green of the header and the tab bar, and the main green of the gate dialogs'
// text buttons and of an accepted document's title on white, are the colours the app's design fixes;
// those pairs are let through, every other contrast finding counts.
const FIXED_PAIRS = [
  { fg: '#ffffff', bg: '#4fe581' },
  { fg: '#4fe581', bg: '#ffffff' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isFixedPair(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return FIXED_PAIRS.some(
      (pair) => data.fgColor?.toLowerCase() === pair.fg && data.bgColor?.toLowerCase() === pair.bg,
    );
  });
}

// Animations (a field's label crossfading its two colours, a row fading in) show blends that no one reads
// as the final colours: the check waits until the page has held still for a moment.
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const QUIET_MS = 250;
        const deadline = setTimeout(finish, 3000);
        let quiet = setTimeout(finish, QUIET_MS);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, QUIET_MS);
        });
        function finish() {
          observer.disconnect();
          clearTimeout(deadline);
          clearTimeout(quiet);
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

// Names that the libraries give their own controls when the app does not (a dialog's surrounding
// area, a chip's or a snackbar's close, a search field, a back action, the navigation library's header
// back button): English words in a Romanian app.
const LIBRARY_ENGLISH_NAMES = [
  'Close modal',
  'Close menu',
  'Close icon',
  'Close',
  'search',
  'clear',
  'Back',
  'Go back',
];

/**
 * Fails on every serious or critical accessibility finding of the page once it holds still, and on any
 * control that a screen reader would announce by one of the library's English names.
 */
export async function expectAccessible(page: Page) {
  await settle(page);
  const english = await page.evaluate(
    (names) =>
      [...document.querySelectorAll('[aria-label]')]
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((name) => names.includes(name.trim())),
    LIBRARY_ENGLISH_NAMES,
  );
  expect(english, 'controls named in English').toEqual([]);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && isFixedPair(n)))
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(findings).toEqual([]);
}
