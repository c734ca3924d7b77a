/*
 * Drives the app in a browser to check how notifications reach a signed-in user and where a tap on
 * them leads. Every test signs in as user 1001 and expects absolute badge numbers, so the seeded
 * list has to be untouched when a test begins. A push goes in through the dev helper and surfaces
 * as a higher badge and a banner; a tap on a banner or a list row is then judged by the selected
 * tab, the header title and the back button.
 */
import { expectAccessible } from './a11y';
import { dev, expect, test, type Page } from './fixtures';
import { back, bell, tab } from './locators';
import { openSignedIn } from './session';

const title = (page: Page) => page.getByTestId('header-title');
const badge = (page: Page) => page.getByTestId('notification-badge');
/**
 * The text filter matches a substring, so a row may hold more than the text passed in.
 */
const row = (page: Page, text: string) => page.getByTestId('notification-row').filter({ hasText: text });

// User 1001's seed: five unseen notifications, among them a payment and an info notice.
const SEEDED_UNREAD = '5';
const PAYMENT = 'Taxa lunară pentru luna aceasta este disponibilă la plată.';
const INFO = 'Baza sportivă este închisă sâmbătă pentru lucrări de întreținere.';
const ARTICLE_1 = 'Victorie la Cupa Primăverii pentru U12';

test.describe('notifications', () => {
  test('a notification sent by the club raises the badge, and tapping its banner opens its tab', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    // Waiting for 5 fixes the baseline: the payment push must then give 5 + 1 = 6, and the info
    // push after it 7.
    await expect(badge(page)).toHaveText(SEEDED_UNREAD);

    await dev(request, 'notify', {
      id_user: 1001,
      notification_title: 'A fost emisă o cerere de plată.',
      notification_type: 'payment',
    });
    await expect(badge(page)).toHaveText('6');
    await expectAccessible(page);
    const banner = page.getByTestId('push-banner').filter({ hasText: 'A fost emisă o cerere de plată.' });
    await banner.click();
    await expect(tab(page, 'Plăți')).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText('Plăți');
    // Without a back button the payments screen is the root of its tab, not a screen stacked on
    // the one before.
    await expect(back(page)).toHaveCount(0);
    await expect(page.getByText('Ai de plătit')).toBeVisible();

    // An "info" notice only refreshes the count; its banner routes nowhere.
    await dev(request, 'notify', {
      id_user: 1001,
      notification_title: 'Program nou la secretariat.',
      notification_type: 'info',
    });
    await expect(badge(page)).toHaveText('7');
    await page.getByTestId('push-banner').filter({ hasText: 'Program nou la secretariat.' }).click();
    // The payment banner left the app on this tab, so staying here is what shows that the info
    // banner did not navigate.
    await expect(title(page)).toHaveText('Plăți');
    await expect(tab(page, 'Plăți')).toHaveAttribute('aria-selected', 'true');
  });

  test('tapping a payment row switches to Plăți with the title "Plăți" and marks it seen', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    // Starting from another tab makes the later selection of Plăți a real switch.
    await tab(page, 'Activități').click();
    await bell(page).click();
    await expect(title(page)).toHaveText('Notificări');
    await expectAccessible(page);
    await row(page, PAYMENT).click();
    await expect(tab(page, 'Plăți')).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText('Plăți');
    await expect(back(page)).toHaveCount(0);
    await expect(page.getByTestId('notification-row')).toHaveCount(0);
    // One of the five seeded notices was seen: 5 - 1 = 4.
    await expect(badge(page)).toHaveText('4');
  });

  test('tapping an unseen info row keeps the list, dims the row and lowers the badge', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    await bell(page).click();
    const info = row(page, INFO);
    const infoTitle = info.getByText(INFO);
    // Black marks the unseen row. Checked before the tap, it makes the grey afterwards a change
    // and not the row's usual colour.
    await expect(infoTitle).toHaveCSS('color', 'rgb(0, 0, 0)');
    await info.click();
    await expect(badge(page)).toHaveText('4');
    await expect(infoTitle).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(title(page)).toHaveText('Notificări');
    await expect(back(page)).toBeVisible();
  });

  test('from the list of the Meniu tab, a news row opens the news tab', async ({ page, request }) => {
    await openSignedIn(page, request, 1001);
    await tab(page, 'Meniu').click();
    // Opening a nested screen first means the list is reached from inside the Meniu tab, and the
    // row still has to switch tabs.
    await page.getByRole('button', { name: 'Setări' }).click();
    await expect(title(page)).toHaveText('Setări');
    await bell(page).click();
    await row(page, `Articol nou: ${ARTICLE_1}`).click();
    await expect(tab(page, 'Noutăți')).toHaveAttribute('aria-selected', 'true');
    // The row's entity is the seeded article it names, which the news screen then opens.
    await expect(title(page)).toHaveText('Articol');
    await expect(page.getByTestId('news-view').getByText(ARTICLE_1)).toBeVisible();
    await expect(back(page)).toBeVisible();

    // Back leaves the entity behind: the list shows and the article does not open again.
    await back(page).click();
    await expect(title(page)).toHaveText('Noutăți');
    await expect(page.getByRole('button', { name: 'Filtre', exact: true })).toBeVisible();
    await expect(page.getByTestId('news-view')).toHaveCount(0);
    await expect(back(page)).toHaveCount(0);
  });
});
