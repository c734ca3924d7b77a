/*
 * Checks the club's news: filtering by tags, the article view and opening an article from a push
 * notification. openNews signs in and waits for the list, while the notification test starts from
 * another tab so that the banner has to do the switching. The header's title tells the screens
 * apart, and article texts are searched inside the article because the list stays in the page
 * behind it.
 */
import { expectAccessible } from './a11y';
import { dev, expect, test, type Page } from './fixtures';
import { back, header, tab } from './locators';
import { openSignedIn } from './session';

/**
 * The number of marked tags is part of the label, so the exact match keeps "Filtre" from also
 * finding "Filtre (2)".
 */
const filter = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const tag = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Finds a card by a part of its text, since the button's full name may hold more than the title.
 */
const card = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });
// The list stays mounted under an open article, so the article's texts are looked for in the article.
const article = (page: Page) => page.getByTestId('news-view');

// Seeded articles of club 12, by the tags "Meciuri" (1, 4, 8) and "Echipament" (3).
const VICTORIE = 'Victorie la Cupa Primăverii pentru U12';
const ECHIPAMENT = 'Noul echipament de joc a sosit';
const REZULTATE = 'Rezultatele weekendului';
const TABARA = 'Programul taberei de vară 2026';

async function openNews(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request, 1001);
  await tab(page, 'Noutăți').click();
  // The list is titled "Articole" when the tab is first opened, but "Noutăți" after coming back
  // from an article, as the tests below expect.
  await expect(header(page)).toHaveText('Articole');
  await expect(filter(page, 'Filtre')).toBeVisible();
}

test.describe('news', () => {
  test('the filter with two tags shows the articles carrying either, and "Anulează" shows all again', async ({
    page,
    request,
  }) => {
    await openNews(page, request);
    await expect(card(page, TABARA)).toBeVisible();
    await expectAccessible(page);

    await filter(page, 'Filtre').click();
    await tag(page, 'Meciuri').click();
    await tag(page, 'Echipament').click();
    await expectAccessible(page);
    // The count already follows the marks while the dialog is open, before anything is applied.
    await expect(filter(page, 'Filtre (2)')).toBeVisible();
    await page.getByRole('button', { name: /^APLICĂ FILTRE$/i }).click();

    await expect(filter(page, 'Filtre (2)')).toBeVisible();
    for (const title of [VICTORIE, ECHIPAMENT, REZULTATE]) await expect(card(page, title)).toBeVisible();
    // This article carries neither tag. Its absence proves the filter, while the three titles
    // above prove that one matching tag is enough.
    await expect(card(page, TABARA)).toHaveCount(0);

    // A mark left by tapping outside the dialog is counted, not applied.
    await filter(page, 'Filtre (2)').click();
    await tag(page, 'Academie').click();
    // A point outside the dialog. The tag disappearing on the next line is the sign that the
    // dialog has closed.
    await page.mouse.click(200, 100);
    await expect(tag(page, 'Academie')).toHaveCount(0);
    await expect(filter(page, 'Filtre (3)')).toBeVisible();
    // Had the third mark been applied, the list could have changed; the count is 3 while the
    // filter still works with two tags.
    await expect(card(page, TABARA)).toHaveCount(0);

    await filter(page, 'Filtre (3)').click();
    // Drops the marks as well as the applied filter, so the label loses its count and the hidden
    // article returns.
    await page.getByRole('button', { name: /^Anulează$/i }).click();
    await expect(filter(page, 'Filtre')).toBeVisible();
    await expect(card(page, TABARA)).toBeVisible();
  });

  test('an article opens with the title "Articol" and shows its author, date, tags and sections', async ({
    page,
    request,
  }) => {
    await openNews(page, request);
    await card(page, VICTORIE).click();
    await expect(header(page)).toHaveText('Articol');
    await expect(article(page).getByText(VICTORIE)).toBeVisible();
    await expect(article(page).getByText('Alexandru Georgescu')).toBeVisible();
    await expect(article(page).getByText(/^\d\d\.\d\d\.\d{4}$/)).toBeVisible();
    await expect(article(page).getByText('Drumul spre finală')).toBeVisible();
    // Exact, so that a title or paragraph that merely contains the word does not pass for the tag.
    await expect(article(page).getByText('Turnee', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await back(page).click();
    await expect(header(page)).toHaveText('Noutăți');
    await expect(card(page, VICTORIE)).toBeVisible();
  });

  test('a news notification opens its article, and back shows "Noutăți" with the list', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    // Leaves the news out of sight first, so that the selected tab checked later can only come
    // from the tap on the banner.
    await tab(page, 'Activități').click();
    await expect(page.getByTestId('notification-badge')).toBeVisible();

    // Entity 3 is the seeded article about the new equipment, whose title and text are expected
    // below.
    await dev(request, 'notify', {
      id_user: 1001,
      notification_title: 'A apărut un articol nou.',
      notification_type: 'news',
      id_entity: 3,
    });
    await page.getByTestId('push-banner').filter({ hasText: 'A apărut un articol nou.' }).click();

    await expect(tab(page, 'Noutăți')).toHaveAttribute('aria-selected', 'true');
    await expect(header(page)).toHaveText('Articol');
    await expect(article(page).getByText(ECHIPAMENT)).toBeVisible();
    await expect(
      article(page).getByText('Echipamentele pentru noul sezon pot fi ridicate de la magazinul clubului.'),
    ).toBeVisible();

    // The article was opened without passing through the list, yet back must still lead there and
    // not to the activities.
    await back(page).click();
    await expect(header(page)).toHaveText('Noutăți');
    await expect(filter(page, 'Filtre')).toBeVisible();
    await expect(card(page, VICTORIE)).toBeVisible();
    // The notification's article does not open again once the user came back.
    await page.waitForTimeout(500);
    await expect(header(page)).toHaveText('Noutăți');
  });
});
