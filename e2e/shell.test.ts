/*
 * Checks the frame around the screens: the tabs, the header title, the bell and the back arrow.
 * Each test signs in as the same user, lands on the profile tab and then moves by tab, bell or
 * arrow, reading the header to learn where it is. The back arrow is expected just while the
 * notification list is open above a tab's root.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { back, bell, header, tab } from './locators';
import { openSignedIn } from './session';

test.describe('tab shell', () => {
  test('shows the five tabs and sets the header title on each press', async ({ page, request }) => {
    await openSignedIn(page, request, 1001);
    await expect(header(page)).toHaveText('Profil');
    for (const name of ['Profil', 'Activități', 'Plăți', 'Noutăți', 'Meniu'])
      await expect(tab(page, name)).toBeVisible();
    await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
    await expect(back(page)).toHaveCount(0);

    // Each pair is a tab's label and the title it sets, which can differ. Profil comes last
    // because it is already open at the start, so pressing it first would change nothing. Meniu is
    // left out since it shows no bell.
    for (const [name, title] of [
      ['Plăți', 'Plătește taxa'],
      ['Noutăți', 'Articole'],
      ['Activități', 'Activități'],
      ['Profil', 'Profil'],
    ]) {
      await tab(page, name).click();
      await expect(header(page)).toHaveText(title);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page);
      await expect(bell(page)).toBeVisible();
    }

    await tab(page, 'Meniu').click();
    await expect(header(page)).toHaveText('');
    await expect(bell(page)).toHaveCount(0);
  });

  test('the bell opens the list with a back arrow, and back restores the title', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    // Starting from another tab than the initial one tells a real return apart from a fall back to
    // Profil.
    await tab(page, 'Plăți').click();
    await expect(header(page)).toHaveText('Plătește taxa');

    await bell(page).click();
    await expect(header(page)).toHaveText('Notificări');
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await back(page).click();
    await expect(header(page)).toHaveText('Plătește taxa');
    await expect(back(page)).toHaveCount(0);
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
  });

  test('a tab that was left opens at its root again', async ({ page, request }) => {
    await openSignedIn(page, request, 1001);
    await bell(page).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    // Leaving the tab with the list open discards it; coming back shows the tab's root.
    await tab(page, 'Activități').click();
    await tab(page, 'Profil').click();
    await expect(header(page)).toHaveText('Profil');
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
    // The header title alone wouldn't show that the list was discarded, so the rows and the arrow
    // must be gone as well.
    await expect(back(page)).toHaveCount(0);
  });
});
