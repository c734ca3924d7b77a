/*
 * Follows the session token through the app: issued by the code check, sent with later requests,
 * ended by the backend, refused during a payment, and absent altogether with a backend that issues
 * none. `backendRequests` records what the page sends and must be attached before the app opens.
 * Its headers and statuses arrive asynchronously, so a test awaits `settled()` before judging
 * them, and `idle()` when no request of the start may still be running. `expectSessionEnded`
 * gathers the signs of a lost session for the tests that end one.
 */
import type { Request } from '@playwright/test';

import { expectAccessible } from './a11y';
import { BACKEND, LEGACY_APP, LEGACY_BACKEND, dev, expect, test, type Page } from './fixtures';
import { bell, button, chip, field, header, tab } from './locators';
import { SESSION_KEY, openSignedIn, signInBySms } from './session';

const EXPIRED = 'Sesiunea ta a expirat. Conectează-te din nou.';
/**
 * Also part of the EXPIRED text, so wherever the toast may be showing it has to be matched
 * exactly.
 */
const LOGIN = 'Conectează-te';

/**
 * An undefined `authorization` means no header or one not read yet; an undefined `status` means no
 * answer, or one not read yet.
 */
type Seen = { path: string; authorization?: string; status?: number };

/**
 * Every request the page sends to a backend's `mobile/` paths, in the order sent, with its Authorization
 * and the status it was answered with; `settled` waits for what is still being read.
 */
function backendRequests(page: Page, backend: string) {
  const seen: Seen[] = [];
  // Keyed by the request object, because the same path can be asked several times and answers may
  // come in another order.
  const entries = new Map<Request, Seen>();
  const reading: Promise<void>[] = [];
  const inFlight = new Set<Request>();
  // Starting from 0, `idle` passes at once if nothing was ever asked. It counts from the last
  // sending, not the answer: asked at 10.0 s and answered at 10.2 s, it can pass just after 11.5
  // s.
  let lastAsked = 0;
  page.on('request', (r) => {
    // Only the page's own traffic gets here; calls a test makes through the `request` fixture
    // raise no page event.
    if (!r.url().startsWith(`${backend}mobile/`)) return;
    inFlight.add(r);
    lastAsked = Date.now();
    const entry: Seen = { path: r.url().slice(backend.length).split('?')[0] };
    // Added at once, before the headers are read, so the list keeps the order of sending.
    seen.push(entry);
    entries.set(r, entry);
    reading.push(
      r.allHeaders().then((headers) => {
        entry.authorization = headers.authorization;
      }),
    );
  });
  // A failed request gets no status, but it must leave the set, or `idle` would never pass.
  page.on('requestfailed', (r) => inFlight.delete(r));
  page.on('requestfinished', (r) => {
    inFlight.delete(r);
    const entry = entries.get(r);
    reading.push(
      r.response().then((response) => {
        // This listener also hears requests to other addresses, which have no entry.
        if (entry) entry.status = response?.status();
      }),
    );
  });
  // Every request answered and none asked for a while: the start, and the sections that load after the
  // first ones have drawn, are done.
  const idle = () =>
    expect.poll(() => inFlight.size === 0 && Date.now() - lastAsked > 1500, { intervals: [250] }).toBe(true);
  // `settled` covers only the reads begun by the time it is called, so after further requests it
  // has to be called again.
  return { seen, settled: () => Promise.all(reading), idle };
}

/**
 * The function runs in the browser and cannot see this scope, so the key is handed over as an
 * argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function expectSessionEnded(page: Page) {
  // First, because the toast disappears by itself after a while, whereas the login stays.
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page.getByText(LOGIN, { exact: true })).toBeVisible();
  await expect(tab(page, 'Meniu')).toHaveCount(0);
  expect(await stored(page, SESSION_KEY)).toBeNull();
  // The login's own context writes its empty defaults back; the records are gone either way.
  expect([null, 'null']).toContain(await stored(page, 'user'));
  expect([null, 'null']).toContain(await stored(page, 'pushToken'));
}

test.describe('the session', () => {
  test('the code check issues it, and every later request carries it, never the user record', async ({
    page,
    request,
  }) => {
    const { seen, settled } = backendRequests(page, BACKEND);
    // The wait starts before the sign-in and is awaited after it; begun later, it could miss the
    // answer.
    const issued = page.waitForResponse((r) => r.url().endsWith('mobile/check_sms_code_mobile_2'));
    await signInBySms(page, request, '0722000001');
    const token = (await (await issued).json()).session_token as string;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(await stored(page, SESSION_KEY)).toBe(token);
    // The token has an entry of its own and must not be copied into the user record.
    expect(await stored(page, 'user')).not.toContain(token);

    // The walk through the tabs makes several screens send requests, so the header is checked on
    // more than those of the start.
    await tab(page, 'Activități').click();
    await tab(page, 'Plăți').click();
    await expect(page.getByText('Ai de plătit')).toBeVisible();
    await tab(page, 'Noutăți').click();
    await bell(page).click();
    await expect(header(page)).toHaveText('Notificări');

    await settled();
    // The code check divides the list: the token is in its answer, so it and everything before it
    // must go without a header, and everything after it must carry one.
    const first = seen.findIndex((s) => s.path === 'mobile/check_sms_code_mobile_2');
    const later = seen.slice(first + 1);
    expect(later.map((s) => s.path)).toEqual(
      expect.arrayContaining(['mobile/check_user', 'mobile/register_notification_token']),
    );
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(later.length).toBeGreaterThan(8);
    for (const s of later) expect(s.authorization, s.path).toBe(`Bearer ${token}`);
    expect(seen.slice(0, first + 1).every((s) => s.authorization === undefined)).toBe(true);
    // The next start loads it with the user record and goes straight into the tabs.
    await page.reload();
    await expect(tab(page, 'Meniu')).toBeVisible();
  });

  test('ended on the backend, the next request brings back the login with the toast, once', async ({
    page,
    request,
  }) => {
    const { seen, settled, idle } = backendRequests(page, BACKEND);
    const token = await openSignedIn(page, request, 1001);
    await expect(tab(page, 'Meniu')).toBeVisible();
    // A request of the start still running when the session ends would bring the login before the tap.
    await idle();
    // Signed out elsewhere: the backend ends the session once the log-out is answered.
    const ended = await request.post(`${BACKEND}mobile/disable_notification_token`, {
      data: { id_user: 1001, notification_token: null },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await ended.json()).success).toBe(1);

    // The page does not know yet that its session has ended; the requests of this tab are the
    // first to be refused.
    await tab(page, 'Activități').click();
    await expectSessionEnded(page);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('session-expired.png') });
    // Nothing runs on: the login stays, with no request after the refused ones, and a reload stays there.
    await settled();
    // The number is not fixed, since one tab may send several requests; what matters is that it no
    // longer grows.
    const refused = seen.filter((s) => s.status === 401).length;
    expect(refused).toBeGreaterThan(0);
    // A fixed wait, because a request that should not come gives nothing to wait for.
    await page.waitForTimeout(1500);
    await settled();
    expect(seen.filter((s) => s.status === 401)).toHaveLength(refused);
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText(LOGIN, { exact: true })).toBeVisible();
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });

  test('a payment refused for its session shows its own failure first, then the login', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    await tab(page, 'Plăți').click();
    await button(page, 'Achită taxa').click();
    await expect(header(page)).toHaveText('Plătește taxa lunară');
    // Routed only once the payment page is open: the requests before it reach the backend
    // normally, and the session there remains valid. The 401 concerns this one call.
    await page.route(`${BACKEND}mobile/generate_payment_intent`, (route) =>
      route.fulfill({ status: 401, json: { success: 0, error: 'unauthorized' } }),
    );
    await button(page, 'PLĂTEȘTE cu cardul').click();
    // The order matters: the payment's own message has to appear before the login replaces the
    // page.
    await expect(page.getByText('Efectuarea tranzacției a eșuat. Mai incearcă o dată!')).toBeVisible();
    await expectSessionEnded(page);
    const intents = (await dev(request, 'payment_intents')) as unknown[];
    // The routed request never reached the backend, so no payment may have been recorded there.
    expect(intents).toEqual([]);
  });
});

test.describe('a backend that issues no session', () => {
  test.beforeEach(async ({ request }) => {
    // The test answers a training and pays the month's fee, so it needs a fresh state in which the
    // fee is still due. The reset has to name this backend, as it is not the one the other tests
    // use.
    await dev(request, 'reset', {}, LEGACY_BACKEND);
  });

  test('the whole app works as before, and no request carries a header of it', async ({ page, request }) => {
    const { seen, settled } = backendRequests(page, LEGACY_BACKEND);
    // Backend and build go together: the code is read from this backend's log, and the app opened
    // is the one that talks to it.
    await signInBySms(page, request, '0722000005', { backend: LEGACY_BACKEND, app: LEGACY_APP });
    expect(await stored(page, SESSION_KEY)).toBeNull();

    // Profile: the child's page.
    await page.getByText('Tudor Dumitrescu', { exact: true }).first().click();
    await expect(page.getByText('Galerie foto/video')).toBeVisible();

    // Activities: a reply to a training.
    await tab(page, 'Activități').click();
    await expect(header(page)).toHaveText('Activități');
    await page.getByRole('button').filter({ hasText: 'Antrenament' }).first().click();
    await page.getByRole('button', { name: /^NU PARTICIP$/i }).click();
    await page.getByLabel('Motiv').fill('Suntem plecați');
    // Set up before the click, so that a quick answer is not missed.
    const replied = page.waitForResponse((r) => r.url().endsWith('mobile/respond_to_training_attend'));
    await page.getByRole('button', { name: /^Trimite răspuns$/i }).click();
    expect((await (await replied).json()).success).toBe(1);

    // Payments: the month's fee, with a card entered since none is on file.
    await tab(page, 'Plăți').click();
    await button(page, 'Achită taxa').click();
    await field(page, 'Județ / Mun. București (obligatoriu)').fill('Cluj');
    await field(page, 'Localitate / Sector (obligatoriu)').fill('Cluj-Napoca');
    await field(page, 'Adresă (obligatoriu)').fill('Strada Horea 3');
    await button(page, 'PLĂTEȘTE cu cardul').click();
    await page.getByRole('textbox', { name: 'Număr card' }).fill('4242424242424242');
    await field(page, 'NUME DETINATOR').fill('ELENA DUMITRESCU');
    await field(page, 'EXPIRA').fill('1230');
    await field(page, 'CVC').fill('123');
    await button(page, 'Plătește').click();
    // The month is left open, as it changes with the day the test runs.
    await expect(page.getByText(/^Ai achitat 150 lei - taxa pentru luna /)).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText('0 lei', { exact: true })).toBeVisible();

    // News, notifications, settings.
    await tab(page, 'Noutăți').click();
    await expect(header(page)).toHaveText('Articole');
    await expect(
      page.getByRole('button').filter({ hasText: 'Noul echipament de joc a sosit' }),
    ).toBeVisible();
    await bell(page).click();
    await expect(page.getByText('Ședința cu părinții are loc luni, ora 19:00.')).toBeVisible();
    await tab(page, 'Meniu').click();
    await page.getByRole('button', { name: 'Setări' }).click();
    await expect(header(page)).toHaveText('Setări');
    // The bell in the header has the same accessible name but no text, so the filter leaves only
    // the list's row.
    await page
      .getByRole('button', { name: 'Notificări', exact: true })
      .filter({ hasText: 'Notificări' })
      .click();
    // Either state will do: the point is that the preference loads without a session.
    await expect(page.getByText(/^Notificări (active|inactive)$/)).toBeVisible();

    // Logout.
    await tab(page, 'Meniu').click();
    await page.getByRole('button', { name: 'Delogare' }).click();
    await expect(page.getByText(LOGIN)).toBeVisible();

    await settled();
    // Makes sure that the walk was recorded; the two filters below would also be empty with no
    // requests at all.
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.filter((s) => s.authorization !== undefined)).toEqual([]);
    // Requests without a status, such as one cut off by leaving a page, are passed over; those
    // answered must all have 200. Comparing with `[]` prints the offending entries on failure.
    expect(seen.filter((s) => s.status !== undefined && s.status !== 200)).toEqual([]);
    await expect(chip(page, 'Tudor')).toHaveCount(0);
  });
});
