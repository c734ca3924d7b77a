/*
 * Puts a toast and an alert over the signed-in tabs and takes screenshots before and after a Tab
 * key press. No button of the app is used for this: the page's own module registry is searched for
 * the two stores.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('scratch: toast and alert over tabs', async ({ page, request }) => {
  await openSignedIn(page, request, 1001);
  await expect(page.getByText('Activități').first()).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { __r: (id: number) => unknown };
    let done = 0;
    for (let i = 0; i < 5000 && done < 2; i++) {
      // Asking for an id that has no module can throw, and the search then goes on with the next
      // id. It ends after two additions.
      try {
        const m = w.__r(i) as Record<string, { add: (a: unknown) => number }> | undefined;
        if (m?.toastStore) { m.toastStore.add({ message: 'Datele au fost salvate.' }); done++; }
        if (m?.alertStore) { m.alertStore.add({ title: 'Notificări', message: 'Mesaj de probă al alertei, pe două rânduri dacă e nevoie.', buttons: [{ text: 'Anulează' }, { text: 'OK' }] }); done++; }
      } catch { /* skip */ }
    }
  });
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/h1-overlay.png' });
  await expect(page.getByRole('alert').filter({ hasText: 'Notificări' })).toBeVisible();
  await page.keyboard.press('Tab');
  await page.screenshot({ path: '/tmp/h1-overlay2.png' });
});
