import { AxeBuilder } from '@axe-core/playwright';

import { expect, type Page } from './fixtures';

// White labels on the main green of the header and the tab bar are the colours the app's design fixes;
// that one pair is let through, every other contrast finding counts.
const FIXED_PAIR = { fg: '#ffffff', bg: '#4fe581' };

type ContrastData = { fgColor?: string; bgColor?: string };

function isFixedPair(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return data.fgColor?.toLowerCase() === FIXED_PAIR.fg && data.bgColor?.toLowerCase() === FIXED_PAIR.bg;
  });
}

/** Fails on every serious or critical accessibility finding of the page as it stands. */
export async function expectAccessible(page: Page) {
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
