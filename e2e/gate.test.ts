import { expectAccessible } from './a11y';
import fs from 'node:fs';
import path from 'node:path';

import { dev, expect, test, type Page } from './fixtures';
import { button, dialog, tab } from './locators';
import { openSignedIn } from './session';

const DIST = path.resolve(process.env.ZAV_E2E_DIST ?? 'dist-e2e');

/** Serves the exported build from disk, so that the page loads while the browser is offline. */
async function serveBuildFromDisk(page: Page) {
  await page.route(/127\.0\.0\.1:\d+\/(?!mobile\/|dev\/|uploads\/)/, async (route) => {
    const url = new URL(route.request().url());
    let file = path.join(DIST, decodeURIComponent(url.pathname));
    if (!file.startsWith(DIST) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(DIST, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : undefined;
    await route.fulfill({ body: fs.readFileSync(file), contentType: type });
  });
}

/**
 * Makes the browser report the given online state from the page's first script on, and lets the test switch
 * it later with the events a real change fires. Chromium's own emulation does not reach the online state of
 * a page that was set offline before it loaded, so the test takes the state in hand; the context still goes
 * offline too, so that no request gets through while the device reports no connection.
 */
async function reportOnline(page: Page, online: boolean) {
  await page.addInitScript((initial) => {
    let state = initial;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state });
    (window as unknown as { zavSetOnline: (v: boolean) => void }).zavSetOnline = (value) => {
      state = value;
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  }, online);
}

async function switchConnection(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  await page.evaluate(
    (value) => (window as unknown as { zavSetOnline: (v: boolean) => void }).zavSetOnline(value),
    online,
  );
}

test.describe('start-up gate', () => {
  test('opens when the backend allows this version', async ({ page }) => {
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('is_app_up_to_date_2')) checks.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByText('Conectează-te')).toBeVisible();
    expect(checks[0]).toMatch(/\?os=android&version_code=250&app_store_identifier=com\.velmora\.zav$/);
  });

  test('started offline shows "Fără conexiune" and opens when the connection returns', async ({
    page,
    context,
  }) => {
    await serveBuildFromDisk(page);
    // A page served by the test itself has no loopback origin, so Chromium asks before it calls the backend.
    await context.grantPermissions(['local-network-access']);
    await reportOnline(page, false);
    await context.setOffline(true);
    await page.goto('/');
    const gate = dialog(page);
    await expect(gate.getByText('Fără conexiune')).toBeVisible();
    await expect(
      gate.getByText('Pentru a folosi aplicația, este necesară o conexiune stabilă la internet.'),
    ).toBeVisible();
    await expect(button(gate, 'Deschide setările')).toBeVisible();
    await expectAccessible(page);
    // A tap outside does not dismiss it.
    await page.mouse.click(10, 10);
    await expect(gate.getByText('Fără conexiune')).toBeVisible();

    await switchConnection(page, true);
    await expect(page.getByText('Conectează-te')).toBeVisible();
    await expect(page.getByText('Fără conexiune')).toHaveCount(0);

    // Losing the connection inside the app discards the navigation behind the dialog again.
    await switchConnection(page, false);
    await expect(page.getByText('Fără conexiune')).toBeVisible();
    await expect(page.getByText('Conectează-te')).toHaveCount(0);
  });

  test('an update required shows "Actualizare nouă" with the backend version and only the store link', async ({
    page,
    request,
  }) => {
    await dev(request, 'settings', { minimum_version_code: '260', last_version: '2.6.1' });
    await page.goto('/');
    const gate = dialog(page);
    await expect(gate.getByText('Actualizare nouă')).toBeVisible();
    await expect(
      gate.getByText(
        'Este disponibilă o nouă actualizare V 2.6.1 a aplicației ZAV. Pentru a continua, actualizează aplicația.',
      ),
    ).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(gate.getByText('Actualizare nouă')).toBeVisible();
    await expectAccessible(page);
    // A text button: its capital label in the main green, on no fill of its own.
    const action = button(gate, 'ACTUALIZEAZĂ');
    await expect(action.getByText('ACTUALIZEAZĂ')).toHaveCSS('color', 'rgb(79, 229, 129)');
    await expect(action).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('gate-update.png') });
    await button(gate, 'ACTUALIZEAZĂ').click();
    await expect(
      page.getByText('Adresa market://details?id=com.velmora.zav se deschide doar pe telefon.'),
    ).toBeVisible();
    await expect(page.getByText('Conectează-te')).toHaveCount(0);
  });

  test('an answer without is_up_to_date shows "Eroare" and the button checks again', async ({
    page,
    request,
  }) => {
    await dev(request, 'settings', { update_check_mode: 'malformed' });
    await page.goto('/');
    const gate = dialog(page);
    await expect(gate.getByText('Eroare')).toBeVisible();
    await expect(gate.getByText('Ups! Ceva nu a mers bine.')).toBeVisible();
    await expectAccessible(page);
    await dev(request, 'settings', { update_check_mode: 'normal' });
    await button(gate, 'Reîncarcă aplicația').click();
    await expect(page.getByText('Conectează-te')).toBeVisible();
  });

  test('logs each screen change once the signed-in user is known', async ({ page, request }) => {
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('mobile/add_access_log_mobile')) sent.push(r.postDataJSON());
    });
    await openSignedIn(page, request, 1001);
    await tab(page, 'Activități').click();
    await expect
      .poll(async () => ((await dev(request, 'access_logs')) as { screen: string }[]).map((l) => l.screen))
      .toContain('Activities');
    expect(sent.find((l) => l.screen === 'Activities')).toEqual({
      app: 'ZAV',
      os: 'android',
      id_user_external: 1001,
      username: 'Andrei Popescu',
      id_club: 12,
      screen: 'Activities',
      params: null,
    });
    // The backend keeps the screen and the ids, with the time; not the name or the route's parameters.
    const logs = (await dev(request, 'access_logs')) as Record<string, unknown>[];
    expect(logs.find((l) => l.screen === 'Activities')).toEqual({
      received_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      app: 'ZAV',
      os: 'android',
      id_user_external: 1001,
      id_club: 12,
      screen: 'Activities',
    });
    expect(sent.some((l) => l.screen === 'LogIn' || l.screen === 'AppEntryScreen')).toBe(false);
    expect(logs.some((l) => l.screen === 'LogIn' || l.screen === 'AppEntryScreen')).toBe(false);
  });
});
