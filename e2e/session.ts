import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND } from './fixtures';

/**
 * Starts the app as a user who signed in earlier: the record the backend's user check returns is put in
 * the browser's store before the app loads, so the app goes through its own start-up and user check.
 * Notifications are granted so that the permission alert does not cover the tabs.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, idUser: number) {
  const res = await request.post(`${BACKEND}mobile/check_user`, { data: { id_user: idUser } });
  const answer = await res.json();
  expect(answer.success, `check_user ${idUser}`).toBe(1);
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript((record) => {
    if (!window.sessionStorage.getItem('zav-e2e-seeded')) {
      window.localStorage.setItem('user', JSON.stringify(record));
      window.sessionStorage.setItem('zav-e2e-seeded', '1');
    }
  }, answer.user.data);
  await page.goto('/');
}
