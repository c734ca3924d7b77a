/*
 * Drives the profile pages in a browser against the seeded backend: the signed-in user's own page
 * first, then a child's page with its match, evaluation and training sections. The tests enter
 * through `openSignedIn`, directly or by way of `openChild`, and find elements by the text and
 * roles a user meets. Where the backend calls matter, `requestsTo` must be attached before the
 * sign-in, since it hears only what is sent afterwards; its list is then compared with the taps
 * made. Refusals and broken answers come from `page.route`, so the backend itself stays unchanged
 * by them.
 */
import { expectAccessible } from './a11y';
import { expect, test, type Page } from './fixtures';
import { back, button, field, header } from './locators';
import { openSignedIn } from './session';

/**
 * Exact, because a role's name otherwise matches as a case-insensitive part of a longer label.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The addresses the page asked for, in order, for one path. */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this same array and the listener goes on filling it, so a test can read it
  // again after each tap.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the query is kept, e.g. `?id_player=201&limit=5`; comparing the pathname's end leaves
    // the host and port out of it.
    if (url.pathname.endsWith(path)) seen.push(url.search);
  });
  return seen;
}

async function openChild(
  page: Page,
  request: Parameters<typeof openSignedIn>[1],
  idUser: number,
  child: string,
) {
  // Each header is awaited before the next step. `toHaveText` with a string compares the whole
  // text, so 'Profil sportiv' does not pass for 'Profil'.
  await openSignedIn(page, request, idUser);
  await expect(header(page)).toHaveText('Profil');
  await page.getByText(child, { exact: true }).click();
  await expect(header(page)).toHaveText('Profil sportiv');
  // Exact, since names such as 'Evaluare 1' contain the same word. The sections' data may still be
  // loading when this returns.
  await expect(page.getByText('Evaluare', { exact: true })).toBeVisible();
}

test.describe('profile', () => {
  test('the user changes the display name and sees it; the card line shows the saved card', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    await expect(page.getByText('Andrei Popescu', { exact: true })).toBeVisible();
    await expect(page.getByText('_ _ _ _  _ _ _ _  _ _ _ _  4242')).toBeVisible();
    await expect(page.getByText('Expiră la 12/28')).toBeVisible();
    await expectAccessible(page);

    await button(page, 'Modifică numele').click();
    const name = field(page, 'Nume');
    await expect(name).toHaveValue('Andrei Popescu');
    // Save stays disabled while the field still holds the current name; the later click waits
    // until the button is enabled.
    await expect(button(page, 'Salvează')).toBeDisabled();
    await name.fill('');
    await expect(page.getByText('*Câmpul nume este gol. Introdu numele!')).toBeVisible();
    // The field stops at the backend's 100 characters.
    await name.focus();
    // `insertText` goes to whatever has the focus, hence the `focus()` before it. Of the 120
    // letters put in, 100 must remain.
    await page.keyboard.insertText('N'.repeat(120));
    await expect(name).toHaveValue('N'.repeat(100));
    await page.screenshot({ path: test.info().outputPath('name-dialog-limit.png') });
    await name.fill('  Andi Popescu ');
    await expectAccessible(page);
    await button(page, 'Salvează').click();
    await expect(page.getByText('Andi Popescu', { exact: true })).toBeVisible();
    // The field's disappearance is the sign that the dialog has closed.
    await expect(name).toHaveCount(0);

    // Kept by the backend: a new visit shows it too.
    await page.reload();
    await expect(page.getByText('Andi Popescu', { exact: true })).toBeVisible();
  });

  test('a name of blanks only is sent, and the refusal is explained in the dialog', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1001);
    await button(page, 'Modifică numele').click();
    // The backend's refusal, as the club's backend words it (success 0).
    await page.route('**/mobile/update_user_name_2', (route) =>
      route.fulfill({ json: { success: 0, error_message: 'Numele nu poate fi gol.' } }),
    );
    // Three blanks are not an empty field: the hint for an empty name stays away and Save can be
    // clicked, so the refusal has to come from the answer routed above.
    await field(page, 'Nume').fill('   ');
    await expect(page.getByText('*Câmpul nume este gol. Introdu numele!')).toHaveCount(0);
    await button(page, 'Salvează').click();
    // The expected sentence is the app's own wording, not the `error_message` of the routed
    // answer.
    await expect(
      page.getByText('Ups! S-a produs o eroare. Mai încearcă o dată să salvezi numele modificat!'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('name-dialog-refused.png') });
  });

  test('a parent without a card sees "Nici un card înrolat" and opens the card dialog', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1005);
    await expect(page.getByText('Nici un card înrolat')).toBeVisible();
    await button(page, 'Modifică cardul').click();
    // The cancel button stands for the dialog here: visible while it is open, gone once it is
    // closed.
    await expect(button(page, 'Anulează')).toBeVisible();
    await button(page, 'Anulează').click();
    await expect(button(page, 'Anulează')).toHaveCount(0);
  });

  test('a player sees the name and the children but no card line', async ({ page, request }) => {
    await openSignedIn(page, request, 1004);
    await expect(page.getByText('SPORTIVI')).toBeVisible();
    await expect(page.getByText('Mihai Stan', { exact: true })).toHaveCount(2);
    // An absence check passes at once on a page not drawn yet, so it comes after the checks that
    // wait for the name and the children.
    await expect(page.getByText('CARD PENTRU PLĂȚI')).toHaveCount(0);
  });

  test("a child's profile shows every section in order, and back returns to the user's page", async ({
    page,
    request,
  }) => {
    // The path has to be spelled exactly as the app requests it, or the list stays empty.
    const matches = requestsTo(page, 'mobile/player_last_macthes_stats');
    await openChild(page, request, 1001, 'Matei Popescu');
    const titles = [
      'Matei Popescu',
      'Statistici din ultimul sezon',
      'Statistici ultimele meciuri',
      'Statistici antrenament',
      'Evaluare',
    ];
    const tops: number[] = [];
    for (const title of titles) {
      const box = await page.getByRole('heading', { name: title, exact: true }).boundingBox();
      // A heading without a box counts as -1, which breaks the order below when it follows a drawn
      // one.
      tops.push(box?.y ?? -1);
    }
    // The tops must already be ascending. The copy is needed because `sort` works in place and
    // would otherwise compare the array with itself; the comparator because the default order is
    // by text, where 1200 comes before 300.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(page.getByText('10', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('12 ani')).toBeVisible();
    await expect(page.getByText('Mijlocaș')).toBeVisible();
    await expect(page.getByText('Meciuri jucate')).toBeVisible();
    await expect(page.getByText('Media din ultimele 5 meciuri')).toBeVisible();
    await expect(page.getByText(/^\d+\.\d\d$/).first()).toBeVisible();
    await expect(page.getByRole('img', { name: /^Grafic: Tehnică/ })).toBeVisible();
    await expectAccessible(page);

    // The button is labelled with the current choice, so its name changes after another period is
    // picked.
    await button(page, 'Ultimele 5 meciuri').click();
    await radio(page, 'Sezonul curent').click();
    await expect(page.getByText('Media din sezonul curent')).toBeVisible();
    // Opening the page asks for 5 matches, and the current season is asked for as `limit=0`. A
    // repeated request would fail this too.
    expect(matches).toEqual(['?id_player=201&limit=5', '?id_player=201&limit=0']);

    // The locator is evaluated at each use: once a row is expanded it no longer matches, and the
    // same locator would mean the next collapsed one.
    const firstMatch = page
      .getByRole('button', { expanded: false })
      .filter({ hasText: /ZAVORA/ })
      .first();
    await firstMatch.click();
    await expect(page.getByText('Nota', { exact: true })).toBeVisible();

    await back(page).click();
    await expect(header(page)).toHaveText('Profil');
    await expect(page.getByText('SPORTIVI')).toBeVisible();
  });

  test('evaluations switch to comparison and back', async ({ page, request }) => {
    const asked = requestsTo(page, 'mobile/get_evaluation_data');
    await openChild(page, request, 1001, 'Matei Popescu');
    // Polled, since the section's title can be visible before its data is asked for.
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).not.toContain('id_evaluation_2');
    await expect(page.getByText('Evaluare 1', { exact: true })).toHaveCount(0);

    await page.getByText('Comparație', { exact: true }).click();
    await expect(page.getByText('Evaluare 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Evaluare 2', { exact: true })).toBeVisible();
    // The last request is polled because the labels can change before it is sent. Comparison needs
    // both ids, in this order, at the end of the query.
    await expect.poll(() => asked.at(-1)).toMatch(/&id_evaluation=\d+&id_evaluation_2=\d+$/);
    await expect(page.getByText('Evaluare toamnă 2026').last()).toBeVisible();
    await expect(page.getByText('Evaluare primăvară 2026').last()).toBeVisible();
    await page.getByText('TEHNICĂ', { exact: true }).click();
    // Accepts a gain such as '+2' or an unchanged '0'; one such value is enough.
    await expect(page.getByText(/^(\+\d+|0)$/).first()).toBeVisible();
    await expectAccessible(page);

    await page.getByText('Individual', { exact: true }).click();
    await expect(page.getByText('Evaluare 2', { exact: true })).toHaveCount(0);
    // The `$` tells the two modes apart: a comparison query goes on with `&id_evaluation_2=` after
    // the first number and cannot match.
    await expect.poll(() => asked.at(-1)).toMatch(/&id_evaluation=\d+$/);
  });

  test('a child without evaluations shows "Nimic de afișat" and asks for no evaluation data', async ({
    page,
    request,
  }) => {
    const asked = requestsTo(page, 'mobile/get_evaluation_data');
    await openChild(page, request, 1001, 'Sara Popescu');
    // Sara has no pictures either: one empty line for the evaluations, one for the gallery.
    await expect(page.getByText('Galerie foto/video')).toBeVisible();
    await expect(page.getByText('Nimic de afișat')).toHaveCount(2);
    await expect(page.getByText('Comparație', { exact: true })).toHaveCount(0);
    // Read once, without waiting, so it has to follow the two empty lines, which show that the
    // sections have been drawn.
    expect(asked).toEqual([]);
  });

  test('training statistics per period and per training', async ({ page, request }) => {
    const asked = requestsTo(page, 'mobile/player_trainings_stats_2');
    await openChild(page, request, 1001, 'Matei Popescu');
    await button(page, 'Luna curentă').click();
    await radio(page, 'Ultimele 3 luni').click();
    await expect(page.getByText('Prezența la antrenamente')).toBeVisible();
    await expect(page.getByText('Media obținută')).toBeVisible();
    await expect(page.getByText(/^\d+%$/)).toBeVisible();

    await page.getByText('Per antrenament', { exact: true }).click();
    await expect(button(page, 'Ultimele 5 antrenamente')).toBeVisible();
    // Evaluated anew at each use, so the same locator counts 5 rows now and 10 after the choice
    // below.
    const rows = page.getByRole('button').filter({ hasText: /^ZAVORA U12/ });
    await expect(rows).toHaveCount(5);
    await rows.first().click();
    // Without `first()` a second match would be an error, so exactly one row may show its
    // attendance.
    await expect(page.getByText(/^(PREZENT|ABSENT)$/)).toBeVisible();
    await expectAccessible(page);

    await button(page, 'Ultimele 5 antrenamente').click();
    await radio(page, 'Ultimele 10 antrenamente').click();
    await expect(rows).toHaveCount(10);
    await page.getByText('Per perioadă', { exact: true }).click();
    await expect(button(page, 'Luna curentă')).toBeVisible();
    // One request for each step: opening, three months, switching to trainings, ten trainings,
    // switching back. The last one shows that the period view starts again at the current month
    // and does not keep the three months chosen before.
    expect(asked).toEqual([
      '?id_player=201&period=current_month',
      '?id_player=201&period=last_3_months',
      '?id_player=201&period=5',
      '?id_player=201&period=10',
      '?id_player=201&period=current_month',
    ]);
  });

  test('a server error on one section leaves the others working', async ({ page, request }) => {
    // Both routes are set before the app opens, so that no request for these sections reaches the
    // backend first.
    await page.route(/mobile\/player_last_macthes_stats/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":0}' }),
    );
    // A different failure from the 500 above: the status is 200, but the body is HTML and cannot
    // be parsed as JSON.
    await page.route(/mobile\/get_player_evaluation_list/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Eroare</body></html>' }),
    );
    await openSignedIn(page, request, 1001);
    // The child is opened without `openChild`, which would wait for the 'Evaluare' title while
    // that section's list is broken.
    await page.getByText('Luca Popescu', { exact: true }).click();
    await expect(page.getByText('Statistici antrenament')).toBeVisible();
    await expect(page.getByText('Statistici din ultimul sezon')).toBeVisible();
    await expect(page.getByText('#', { exact: true })).toBeVisible();
    await expect(page.getByText('Statistici ultimele meciuri')).toHaveCount(0);
    await page.getByText('Per antrenament', { exact: true }).click();
    await expect(button(page, 'Ultimele 5 antrenamente')).toBeVisible();
    // Checks the whole page, so a missing value printed by a section that did load fails as well.
    await expect(page.locator('body')).not.toContainText(/undefined|NaN|\[object Object\]/);
  });
});
