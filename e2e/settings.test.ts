import { expectAccessible } from './a11y';
import { BACKEND, expect, test, type Page } from './fixtures';
import { back, button, tab } from './locators';
import { asUser, openSignedIn } from './session';

const LOGIN = 'Conectează-te';

// The header's bell has the same accessible name as the list's row, but no text of its own.
const preferenceRow = (page: Page) => button(page, 'Notificări').filter({ hasText: 'Notificări' });

async function openMenu(page: Page) {
  await tab(page, 'Meniu').click();
  await expect(button(page, 'Delogare')).toBeVisible();
}

async function openSettings(page: Page) {
  await openMenu(page);
  await button(page, 'Setări').click();
  await expect(button(page, 'Șterge contul')).toBeVisible();
}

/**
 * Expects the tab bar to be on screen, since the path starts at the menu tab. From the settings
 * list alone, click preferenceRow instead, as the toggle test does on its second visit.
 */
async function openPreference(page: Page) {
  await openSettings(page);
  await preferenceRow(page).click();
  await expect(page.getByText('Setări notificări')).toBeVisible();
}

async function storedPreference(request: import('@playwright/test').APIRequestContext, idUser: number) {
  const res = await (await asUser(request, idUser)).get(`mobile/get_user_settings?id_user=${idUser}`);
  return (await res.json()).is_active;
}

test.describe('menu and settings', () => {
  test('with the notification permission denied the preference shows the block instead of the switch', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    // A new browser context has not granted notifications; the session helper granted them for the start,
    // and they are taken back once the start has registered the device (else its own hint would show).
    // The entry exists (as JSON null) from the moment the store is first read: only a token in it says
    // that the registration, and its permission check, are over.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('pushToken') ?? 'null')))
      .toEqual({ token: expect.any(String) });
    await page.context().clearPermissions();
    await openPreference(page);
    await expect(page.getByText('Notificările sunt dezactivate.')).toBeVisible();
    await expect(
      page.getByText('Pentru a activa notificările trebuie să mergi în Setări -> ZAV -> Notificări'),
    ).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expectAccessible(page);
    // In a browser the system-settings link explains itself instead of doing nothing.
    await button(page, 'INTRĂ ÎN SETĂRI').click();
    await expect(page.getByRole('alertdialog', { name: 'Setări' })).toBeVisible();
  });

  test('with the permission granted the switch shows the stored preference and a toggle persists', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1005);
    await openPreference(page);
    await expect(page.getByText('Notificări inactive')).toBeVisible();
    await expectAccessible(page);

    const update = page.waitForRequest((r) => r.url().endsWith('mobile/update_user_setting'));
    await page.getByRole('switch', { name: 'Notificări' }).click();
    await expect(page.getByText('Notificări active')).toBeVisible();
    expect((await update).postDataJSON()).toEqual({ id_setting: 1, id_user: 1005, is_active: '1' });
    await (await update).response();
    expect(await storedPreference(request, 1005)).toBe(1);

    // Back to the list and in again: the screen reloads the stored preference.
    await back(page).click();
    await expect(button(page, 'Șterge contul')).toBeVisible();
    await expectAccessible(page);
    await preferenceRow(page).click();
    await expect(page.getByText('Notificări active')).toBeVisible();
  });

  test('deleting the account returns to the login, the next start stays there and the number has no account', async ({
    page,
    request,
  }) => {
    const session = await openSignedIn(page, request, 1005);
    await openSettings(page);
    await button(page, 'Șterge contul').click();
    await expect(page.getByText('Esti sigur/sigură că vrei să ștergi întregul cont?')).toBeVisible();
    await expectAccessible(page);
    await expect(
      page.getByText('Această acțiune nu poate fi anulată. Vei pierde accesul la toate datele.'),
    ).toBeVisible();
    await button(page, 'Da, șterge contul').click();

    await expect(page.getByText(LOGIN)).toBeVisible();
    // The login's own context may write its empty default back; the deleted record is gone either way.
    expect([null, 'null']).toContain(await page.evaluate(() => window.localStorage.getItem('user')));
    await page.reload();
    await expect(page.getByText(LOGIN)).toBeVisible();
    await expect(tab(page, 'Meniu')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('session_token'))).toBeNull();

    const code = await request.post(`${BACKEND}mobile/generate_auth_code_mobile_2`, {
      data: { phone_number: '0722000005' },
    });
    expect((await code.json()).error_type).toBe('no_account');
    // The account's session went with it.
    const check = await request.post(`${BACKEND}mobile/check_user`, {
      data: { id_user: 1005 },
      headers: { Authorization: `Bearer ${session}` },
    });
    expect(check.status()).toBe(401);
  });

  test('"Delogare" returns to the login at once, and a reload stays there', async ({ page, request }) => {
    await openSignedIn(page, request, 1001);
    await openMenu(page);
    await expectAccessible(page);
    await button(page, 'Delogare').click();
    await expect(page.getByText(LOGIN)).toBeVisible();
    await page.reload();
    await expect(page.getByText(LOGIN)).toBeVisible();
    await expect(tab(page, 'Meniu')).toHaveCount(0);
  });
});
