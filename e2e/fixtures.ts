import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_PORT, LEGACY_BACKEND_PORT, LEGACY_WEB_PORT, UNSIGNED_WEB_PORT, local } from './ports';

export const BACKEND = local(BACKEND_PORT);
/** The backend that issues no session (a club's existing one); `LEGACY_APP` is the build that talks to it. */
export const LEGACY_BACKEND = local(LEGACY_BACKEND_PORT);
export const LEGACY_APP = local(LEGACY_WEB_PORT);
/** The build without the store's secret, on the backend that issues sessions. */
export const UNSIGNED_APP = local(UNSIGNED_WEB_PORT);

/** Calls a development route of a demo backend (the one that issues sessions unless told). */
export async function dev(
  request: APIRequestContext,
  route: string,
  data?: unknown,
  backend = BACKEND,
): Promise<unknown> {
  const res =
    data === undefined
      ? await request.get(`${backend}dev/${route}`)
      : await request.post(`${backend}dev/${route}`, { data });
  expect(res.ok(), `dev/${route} answered ${res.status()}`).toBe(true);
  return res.json();
}

/** Every test starts on the seeded club, so tests never depend on each other's traces. */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ request }, use) => {
      await dev(request, 'reset', {});
      await use();
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
