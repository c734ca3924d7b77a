import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND, dev } from './fixtures';

/** Where the web build keeps the session (its stand-in for the phone's secure store). */
export const SESSION_KEY = 'session_token';

/** A session of a seeded user, as a sign-in would give it. */
export async function sessionOf(request: APIRequestContext, idUser: number): Promise<string> {
  const { session_token } = (await dev(request, 'session', { id_user: idUser })) as { session_token: string };
  expect(typeof session_token).toBe('string');
  return session_token;
}

/**
 * The backend's `mobile/` paths as a signed-in user calls them, with that user's session: for a test that
 * reads or seeds what the app shows.
 */
export async function asUser(request: APIRequestContext, idUser: number) {
  const headers = { Authorization: `Bearer ${await sessionOf(request, idUser)}` };
  return {
    get: (path: string) => request.get(`${BACKEND}${path}`, { headers }),
    post: (path: string, data: unknown) => request.post(`${BACKEND}${path}`, { data, headers }),
  };
}

type SignedInOptions = {
  /** The backend the build talks to; one without sessions gets none (a club's existing backend). */
  backend?: string;
  sessions?: boolean;
  /** The address of the build to open (default: the tests' own). */
  app?: string;
};

/**
 * Starts the app as a user who signed in earlier: the record the backend's user check returns, and the
 * session a sign-in gives, are put in the browser's store before the app loads, so the app goes through its
 * own start-up and user check. Notifications are granted so that the permission alert does not cover the
 * tabs. Answers the session (undefined without one).
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  idUser: number,
  { backend = BACKEND, sessions = true, app = '/' }: SignedInOptions = {},
): Promise<string | undefined> {
  const token = sessions ? await sessionOf(request, idUser) : undefined;
  const res = await request.post(`${backend}mobile/check_user`, {
    data: { id_user: idUser },
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const answer = await res.json();
  expect(answer.success, `check_user ${idUser}`).toBe(1);
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(
    ({ record, session, key }) => {
      if (!window.sessionStorage.getItem('zav-e2e-seeded')) {
        window.localStorage.setItem('user', JSON.stringify(record));
        if (session) window.localStorage.setItem(key, session);
        window.sessionStorage.setItem('zav-e2e-seeded', '1');
      }
    },
    { record: answer.user.data, session: token, key: SESSION_KEY },
  );
  await page.goto(app);
  return token;
}

/** Signs in through the login screen with the code the backend logged for the number. */
export async function signInBySms(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { backend = BACKEND, app = '/' } = {},
) {
  await page.context().grantPermissions(['notifications']);
  await page.goto(app);
  await page.getByRole('button', { name: 'Login cu SMS', exact: true }).click();
  await page.keyboard.type(phone.slice(2));
  await page.getByRole('button', { name: 'Cere codul de login', exact: true }).click();
  await expect(page.getByText('Introdu codul primit prin SMS:')).toBeVisible();
  const { code } = (await dev(request, `sms_codes?phone_number=${phone}`, undefined, backend)) as {
    code: string;
  };
  await page.getByRole('textbox', { name: /^Cifra \d+ din 6(,|$)/ }).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Activități', exact: true })).toBeVisible();
}
