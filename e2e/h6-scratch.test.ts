/*
 * Opens the activities and then the "Luca" button, taking a screenshot after each, while the
 * browser's console messages, failed requests and error statuses are printed to the test output.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('scratch', async ({ page, request }) => {
  // Attached before the sign-in, so that problems during the first load are printed too.
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  page.on('response', (r) => { if (r.status() >= 400) console.log('status', r.status(), r.url()); });
  await openSignedIn(page, request, 1001);
  await page.getByRole('tab', { name: 'Activități', exact: true }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/h6/list.png' });
  await page.getByRole('button', { name: 'Luca', exact: true }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/h6/list2.png' });
});
