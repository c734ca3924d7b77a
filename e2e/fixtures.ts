import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.ZAV_E2E_BACKEND_PORT ?? 4020}/`;

/** Calls a development route of the demo backend. */
export async function dev(request: APIRequestContext, route: string, data?: unknown): Promise<unknown> {
  const res =
    data === undefined
      ? await request.get(`${BACKEND}dev/${route}`)
      : await request.post(`${BACKEND}dev/${route}`, { data });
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
