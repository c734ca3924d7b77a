/*
 * Walks the SMS login from the start view to the tabs, and along the branches where it is refused.
 * `openPhonePanel` leaves the focus in the phone row, which `requestCode` needs because it types
 * blindly; `smsCode` then fetches the code from the demo backend in place of a phone, and
 * `enterCode` submits it. The phone number picks the case: the seeded accounts behind the numbers
 * differ in being ready, not yet validated or bound to sign documents, and one number has no
 * account.
 */
import { expectAccessible } from './a11y';
import { dev, expect, test, type Page } from './fixtures';
import { button } from './locators';

/**
 * The full length of the row, the fixed "07" included. The lengths also tell the two rows apart,
 * since the entry field's label ends in "din 10" or "din 6".
 */
const PHONE_ROW = 10;
const CODE_ROW = 6;

/** The entry field of a row: it carries the label of the cell it fills and the digits typed so far. */
const entryField = (page: Page, total: number) =>
  page.getByRole('textbox', { name: new RegExp(`^Cifra \\d+ din ${total}(,|$)`) });

/** A cell of the phone row, as drawn (the cells are hidden from screen readers). */
const phoneCell = (page: Page, position: number) => page.getByTestId(`phone-cell-${position}`);

/**
 * Permission is granted before the page loads, so the app finds it in place at start. Pass
 * `notifications: false` to leave it ungranted and meet the hint after login.
 */
async function openPhonePanel(page: Page, { notifications = true } = {}) {
  if (notifications) await page.context().grantPermissions(['notifications']);
  await page.goto('/');
  await expect(page.getByText('Conectează-te')).toBeVisible();
  await expect(page.getByText('V 2.5.0')).toBeVisible();
  await expectAccessible(page);
  await button(page, 'Login cu SMS').click();
  await expect(page.getByText('Introdu numărul tau de telefon:')).toBeVisible();
  // Later keystrokes go to whatever has the focus, so this check is also the precondition for
  // typing the number.
  await expect(entryField(page, PHONE_ROW)).toBeFocused();
  await expectAccessible(page);
}

/** Types the eight digits after "07" and asks for the code. */
async function requestCode(page: Page, phone: string) {
  // The row already holds "07": of `0722000001` only `22000001` is typed.
  await page.keyboard.type(phone.slice(2));
  await button(page, 'Cere codul de login').click();
}

/**
 * Called without data, `dev` sends a GET. A null code fails the pattern check with the phone
 * number in its message, so the cast below holds.
 */
async function smsCode(request: Parameters<typeof dev>[0], phone: string): Promise<string> {
  const { code } = (await dev(request, `sms_codes?phone_number=${phone}`)) as { code: string | null };
  expect(code, `an SMS code for ${phone}`).toMatch(/^\d{6}$/);
  return code as string;
}

/**
 * Waits for the code panel before typing; otherwise the digits could land in the phone row that
 * came before it.
 */
async function enterCode(page: Page, code: string) {
  await expect(page.getByText('Introdu codul primit prin SMS:')).toBeVisible();
  await expectAccessible(page);
  await entryField(page, CODE_ROW).focus();
  await page.keyboard.type(code);
  await button(page, 'Login').click();
}

async function expectInTabs(page: Page) {
  await expect(page.getByText('Conectează-te')).toBeHidden();
  // Matched by pattern because the tab's accessible name may hold more than the label.
  await expect(page.getByRole('tab', { name: /Activități/ })).toBeVisible();
}

test.describe('login by SMS code', () => {
  test('a fresh start signs in with the code from the SMS and lands in the tabs', async ({
    page,
    request,
  }) => {
    await openPhonePanel(page);
    await requestCode(page, '0722000001');
    await enterCode(page, await smsCode(request, '0722000001'));
    await expectInTabs(page);
    // A missing key yields null instead of a parse error, so a poll on it can keep waiting until
    // the app has written the value.
    const stored = (key: string) =>
      page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);
    expect(await stored('user')).toMatchObject({
      id_user_external: 1001,
      name: 'Andrei',
      surname: 'Popescu',
    });
    // The device was registered for push notifications alongside the opening of the tabs.
    await expect.poll(() => stored('pushToken')).toEqual({ token: expect.any(String) });
    // Permission was granted, so the hint about refused notifications must not appear.
    await expect(page.getByText('Notificări', { exact: true })).toHaveCount(0);

    // The next start goes through the user check and straight into the tabs.
    await page.reload();
    await expectInTabs(page);
  });

  test('a pasted number fills the row, its "07" skipped, and a pasted code fills its cells', async ({
    page,
    request,
  }) => {
    await openPhonePanel(page);
    // `insertText` delivers the whole text as one input without key presses, as a paste does. The
    // spaces must be dropped and the leading "07" not entered twice.
    await page.keyboard.insertText('0722 000 001');
    // Positions count from 0 and cells from 1. Position 9 is the tenth cell: it is drawn empty
    // because its digit sits in the entry field, whose value is checked next.
    for (const [position, digit] of [...'0722000001'].entries())
      await expect(phoneCell(page, position + 1)).toHaveText(position === 9 ? '' : digit);
    await expect(entryField(page, PHONE_ROW)).toHaveValue('1');
    await button(page, 'Cere codul de login').click();
    const code = await smsCode(request, '0722000001');
    await expect(page.getByText('Introdu codul primit prin SMS:')).toBeVisible();
    await entryField(page, CODE_ROW).focus();
    await page.keyboard.insertText(code);
    await button(page, 'Login').click();
    await expectInTabs(page);
  });

  test('the phone row keeps "07", enables the request only with ten digits and takes no letters', async ({
    page,
  }) => {
    await openPhonePanel(page);
    const ask = button(page, 'Cere codul de login');
    // Nothing has been typed yet, so this Backspace meets the fixed "07" directly.
    await page.keyboard.press('Backspace');
    // The letter and the hyphen fall away, leaving seven digits. With "07" that makes nine of ten,
    // so the request stays disabled until one more is typed.
    await page.keyboard.type('2a2-00000');
    await expect(phoneCell(page, 1)).toHaveText('0');
    await expect(phoneCell(page, 2)).toHaveText('7');
    await expect(phoneCell(page, 9)).toHaveText('0');
    await expect(ask).toBeDisabled();
    await page.keyboard.type('1');
    await expect(ask).toBeEnabled();
    // Deleting the last digit disables it again; Backspace walks back but never erases "07".
    await page.keyboard.press('Backspace');
    await expect(ask).toBeDisabled();
    // Twelve presses are more than the seven typed digits that remain, so the surplus runs against
    // "07".
    for (let i = 0; i < 12; i++) await page.keyboard.press('Backspace');
    await expect(phoneCell(page, 1)).toHaveText('0');
    await expect(phoneCell(page, 2)).toHaveText('7');
    await expect(entryField(page, PHONE_ROW)).toHaveAccessibleName('Cifra 3 din 10, introduse: 0 7');

    await page.getByRole('button', { name: 'Închide' }).click();
    await expect(page.getByText('Conectează-te')).toBeVisible();
  });

  test('a wrong code is refused, and after three the code must be generated again', async ({
    page,
    request,
  }) => {
    await openPhonePanel(page);
    await requestCode(page, '0722000005');
    const code = await smsCode(request, '0722000005');
    // One more than the real code, so it is sure to differ. The remainder wraps 999999 to 0 and
    // the padding restores six digits, as in 000041 to 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await enterCode(page, wrong);
    await expect(
      page.getByText('*Codul de autentificare este incorect. Introdu din nou codul!'),
    ).toBeVisible();
    // After a refusal the button is gone until the code is edited, which is why the loop below
    // changes the digits before each press.
    await expect(button(page, 'Login')).toHaveCount(0);
    await expect(button(page, 'Înapoi')).toBeVisible();
    await expectAccessible(page);

    // Counting starts at 2 because one wrong code has been sent. Attempts 2 and 3 are wrong as
    // well; attempt 4 sends the right code, so its refusal shows that the limit, not the digits,
    // blocks it.
    for (let attempt = 2; attempt <= 4; attempt++) {
      await entryField(page, CODE_ROW).focus();
      // One Backspace per cell empties the row; digits left over would mix with the new ones.
      for (let i = 0; i < CODE_ROW; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type(attempt < 4 ? wrong : code);
      await button(page, 'Login').click();
      // The next edit waits for this answer: one arriving after it would put its refusal on the new digits
      // and take the Login button away before it is pressed.
      if (attempt < 4)
        await expect(
          page.getByText('*Codul de autentificare este incorect. Introdu din nou codul!'),
        ).toBeVisible();
    }
    await expect(
      page.getByText('*Ups! A intervenit o eroare. Încearcă din nou să generezi codul!'),
    ).toBeVisible();
    await button(page, 'Înapoi').click();
    await expect(page.getByText('Conectează-te')).toBeVisible();
  });

  test('an expired code shows its message and "Generează cod nou" brings a code that works', async ({
    page,
    request,
  }) => {
    // Notifications are left refused here, so the tabs open under the permission hint.
    await openPhonePanel(page, { notifications: false });
    await requestCode(page, '0722000001');
    const first = await smsCode(request, '0722000001');
    // Expired on the backend before it is entered: the digits are right, and only their age can
    // cause the refusal.
    await dev(request, 'expire_sms_codes', { phone_number: '0722000001' });
    await enterCode(page, first);
    await expect(page.getByText('*Codul de autentificare a expirat. Generează altul nou!')).toBeVisible();

    await button(page, 'Generează cod nou').click();
    // The old digits are gone from the row, so there is nothing to submit yet.
    await expect(button(page, 'Login')).toBeDisabled();
    // The new code is requested in the background, and until it exists the backend may still
    // answer with the old one. Reading on without this poll could enter the expired code again.
    await expect.poll(() => smsCode(request, '0722000001')).not.toBe(first);
    await enterCode(page, await smsCode(request, '0722000001'));
    await expectInTabs(page);
    const hint = page.getByRole('dialog');
    await expect(hint.getByText('Notificări', { exact: true })).toBeVisible();
    await expect(
      hint.getByText(
        'Ai ales sa nu primești notificări. Dacă te răzgândești, le poți activa din Setări > ZAV > Notificări.',
      ),
    ).toBeVisible();
    await expectAccessible(page);
    await hint.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Notificări', { exact: true })).toHaveCount(0);
  });

  test('a number without an account offers "Creează cont" and "Înapoi"', async ({ page }) => {
    await openPhonePanel(page);
    await requestCode(page, '0722000009');
    await expect(page.getByText('*Nu există niciun cont asociat acestui număr de telefon.')).toBeVisible();
    await expectAccessible(page);
    // The request button gives way to the two choices, so the same number cannot be sent again
    // from here.
    await expect(button(page, 'Cere codul de login')).toHaveCount(0);
    await expect(button(page, 'Înapoi')).toBeVisible();
    await button(page, 'Creează cont').click();
    // The sign-up screen opens over a login that went back to its start view.
    await expect(page.getByText('Conectează-te')).toBeHidden();
    await expect(page.getByText('Introdu numărul tau de telefon:')).toHaveCount(0);
  });

  test('an account not yet validated offers only "Înapoi"', async ({ page }) => {
    await openPhonePanel(page);
    await requestCode(page, '0722000003');
    await expect(page.getByText('*Contul tău nu a fost încă validat de club.')).toBeVisible();
    // The account exists, so signing up is not offered, unlike for an unknown number.
    await expect(button(page, 'Creează cont')).toHaveCount(0);
    await button(page, 'Înapoi').click();
    await expect(page.getByText('Conectează-te')).toBeVisible();
    // The phone number was forgotten.
    await button(page, 'Login cu SMS').click();
    // Had the ten digits been kept, the button would be enabled as soon as the panel opened.
    await expect(button(page, 'Cere codul de login')).toBeDisabled();
  });

  test('a user who must sign documents is taken to the documents after the code', async ({
    page,
    request,
  }) => {
    await openPhonePanel(page);
    await requestCode(page, '0722000002');
    await enterCode(page, await smsCode(request, '0722000002'));
    // The code was accepted, so both login views must be gone, yet the tabs must not open while
    // documents wait to be signed.
    await expect(page.getByText('Conectează-te')).toBeHidden();
    await expect(page.getByText('Introdu codul primit prin SMS:')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Activități/ })).toHaveCount(0);
  });
});
