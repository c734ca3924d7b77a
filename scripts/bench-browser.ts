// One throttled start of a web build in Chromium: a phone's CPU and a slow mobile connection, a fresh
// profile each time (nothing cached), timed from the navigation to the moment a given text is on the page.
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from './chromium';

// Chromium's "Slow 4G" profile, and a CPU four times slower than this machine's.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;

export type Start = { ms: number; scriptBytes: number; heapBytes: number };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

declare global {
  interface Window {
    __benchFirstText?: number;
  }
}

/** A record put under "user" in the page's store before the app starts: a parent who signed in earlier. */
export type StoredUser = { record: unknown; origin: string };

export async function timeStart(
  browser: Browser,
  url: string,
  text: string,
  storedUser?: StoredUser,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ro-RO' });
  try {
    const page = await context.newPage();
    if (storedUser) {
      // Granted, so that the permission prompt does not cover the tabs.
      await context.grantPermissions(['notifications'], { origin: storedUser.origin });
      await page.addInitScript(
        `window.localStorage.setItem('user', ${JSON.stringify(JSON.stringify(storedUser.record))});`,
      );
    }
    // Checked before every frame is painted, so the time is that of the frame that first shows the text.
    // A string, not a function: the TypeScript runner wraps named functions in helpers the page lacks.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      const check = () => {
        if (document.body && document.body.textContent.includes(wanted)) window.__benchFirstText = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstText !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const { ms, scriptBytes } = await page.evaluate(() => {
      const at = window.__benchFirstText!;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name),
      );
      return {
        ms: at,
        scriptBytes: scripts.filter((e) => e.responseEnd <= at).reduce((s, e) => s + e.encodedBodySize, 0),
      };
    });
    // The screen once it has settled: later chunks fetched and collected garbage gone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms, scriptBytes, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}
