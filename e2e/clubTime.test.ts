import { buildServer } from '../server/src/app';
import { BACKEND, expect, test } from './fixtures';
import { bell } from './locators';
import { openSignedIn } from './session';

// Every other test runs the backend in the club's zone, as the browser. Here the backend runs on a
// machine set to another zone, and the app (in Bucharest) must still read the times it writes as the
// club's: a backend that wrote its own zone's time would make a notification just sent read
// "acum 7 ore" or "peste 2 ore".
test.describe('a backend on a machine in another time zone', () => {
  const zone = process.env.TZ;
  let backend: ReturnType<typeof buildServer>['app'];

  test.beforeAll(() => {
    process.env.TZ = 'America/New_York';
    backend = buildServer({
      dbFile: ':memory:',
      config: {
        demoRoutes: true,
        // The session the test signs in with is the shared backend's: this one takes the contract as it was.
        sessions: false,
        publicUrl: BACKEND,
        corsOrigins: [`http://127.0.0.1:${process.env.ZAV_E2E_WEB_PORT ?? 4021}`],
      },
      quiet: true,
    }).app;
  });

  test.afterAll(async () => {
    await backend.close();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  test('a notification sent a moment ago reads "acum câteva secunde"', async ({ page, request }) => {
    // The web build talks to this backend in place of the shared one.
    await page.route(`${BACKEND}**`, async (route) => {
      const sent = route.request();
      const url = new URL(sent.url());
      // The development push stream stays open for good; this test reads the list instead.
      if (url.pathname === '/dev/push/stream') return route.abort();
      const answer = await backend.inject({
        method: sent.method() as 'GET',
        url: url.pathname + url.search,
        headers: sent.headers(),
        payload: sent.postDataBuffer() ?? undefined,
      });
      const headers = Object.fromEntries(
        Object.entries(answer.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]),
      );
      await route.fulfill({ status: answer.statusCode, headers, body: answer.rawPayload });
    });
    await backend.inject({
      method: 'POST',
      url: '/dev/notify',
      payload: {
        id_user: 1001,
        notification_title: 'Antrenamentul de azi începe la 18:00.',
        notification_type: 'info',
      },
    });

    await openSignedIn(page, request, 1001);
    await bell(page).click();
    const row = page
      .getByTestId('notification-row')
      .filter({ hasText: 'Antrenamentul de azi începe la 18:00.' });
    await expect(row).toContainText('acum câteva secunde');
  });
});
