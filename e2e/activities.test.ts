/*
 * Drives the activities list and its detail views in a browser, signed in as user 1001 or 1005.
 * The tests enter through openActivities, and compare what the screen shows with the requests the
 * page sends and, for a reply, with the record read back from the backend. They count on stored
 * activities with fixed names and with dates relative to today, which is why days are computed and
 * never written out.
 */
import { expectAccessible } from './a11y';
import { expect, test, type Page } from './fixtures';
import { back, button, chip, header, tab } from './locators';
import { asUser, openSignedIn } from './session';

/**
 * Each text narrows the rows further, so row(page, 'Antrenament', 'Luca', date) needs all three in
 * one button. A click fails when several rows match, so callers pass enough texts to leave one, or
 * take first().
 */
const row = (page: Page, ...texts: string[]) =>
  texts.reduce(
    (rows, text) => rows.filter({ hasText: text }),
    page.getByRole('button').filter({ hasText: /vs |Antrenament/ }),
  );
const replyNo = (page: Page) => page.getByRole('button', { name: /^NU PARTICIP$/i });
/**
 * The anchors matter: "NU PARTICIP" contains "PARTICIP", and without ^ this would find both
 * buttons.
 */
const replyYes = (page: Page) => page.getByRole('button', { name: /^PARTICIP$/i });
/**
 * Browsers report computed colours as rgb(), so this is #4fe581 written the way toHaveCSS compares
 * it.
 */
const GREEN = 'rgb(79, 229, 129)';

/** A day as the backend's rows show it, in the club's time zone: "22.12.2026". */
function dayText(daysFromToday: number): string {
  // Formatting in the club's zone keeps the result independent of the machine's: 22:30 UTC on 21
  // December is already "22.12." in Bucharest.
  const d = new Date(Date.now() + daysFromToday * 86_400_000);
  return new Intl.DateTimeFormat('ro-RO', {
    timeZone: 'Europe/Bucharest',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(d);
}

/**
 * Returns a live array that the listener goes on filling. It must be called before the page opens,
 * since requests sent earlier are not recorded.
 */
function listRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const match = r.url().match(/mobile\/get_player_activities_update\/(.*)$/);
    if (match) paths.push(match[1]);
  });
  return paths;
}

/**
 * Waiting for the title keeps the next step from acting on the screen that was open before the tab
 * changed.
 */
async function openActivities(page: Page, request: Parameters<typeof openSignedIn>[1], idUser: number) {
  await openSignedIn(page, request, idUser);
  await tab(page, 'Activități').click();
  await expect(header(page)).toHaveText('Activități');
}

test.describe('activities', () => {
  test('deselecting chips asks again for the children left, and none selected shows "Nimic de afișat"', async ({
    page,
    request,
  }) => {
    const asked = listRequests(page);
    await openActivities(page, request, 1001);
    await expect(row(page, 'Luca').first()).toBeVisible();
    // The selected children's ids travel in the path, joined by underscores. A plain expect is
    // enough here because a visible row means the list has already been asked for.
    expect(asked).toEqual(['201_202_203']);
    await expectAccessible(page);

    await chip(page, 'Luca').click();
    // Luca is 202, so 201 and 203 remain. The request leaves some time after the click, hence the
    // poll on the latest entry.
    await expect.poll(() => asked.at(-1)).toBe('201_203');
    await expect(row(page, 'Matei').first()).toBeVisible();
    await expect(row(page, 'Luca')).toHaveCount(0);

    await chip(page, 'Matei').click();
    await expect.poll(() => asked.at(-1)).toBe('203');
    await expect(row(page, 'Sara').first()).toBeVisible();
    await chip(page, 'Sara').click();
    await expect(page.getByText('Nimic de afișat')).toBeVisible();
    // Still the three requests from before (201_202_203, 201_203, 203): an empty selection shows
    // its message without asking the backend.
    expect(asked).toHaveLength(3);

    await chip(page, 'Sara').click();
    await expect.poll(() => asked.at(-1)).toBe('203');
    await expect(row(page, 'Sara').first()).toBeVisible();
  });

  test('a match and a training open with their titles, and back returns to "Activități"', async ({
    page,
    request,
  }) => {
    await openActivities(page, request, 1005);

    await row(page, 'vs Dinamo București').click();
    await expect(header(page)).toHaveText('Meci');
    await expect(page.getByText('3:1', { exact: true })).toBeVisible();
    await expect(page.getByText('Zavora U12', { exact: true })).toBeVisible();
    await expect(page.getByText('Minute jucate')).toBeVisible();
    await expect(page.getByText('Tudor Dumitrescu')).toBeVisible();
    await expectAccessible(page);
    await back(page).click();
    await expect(header(page)).toHaveText('Activități');

    await row(page, 'vs Rapid București').click();
    await expect(header(page)).toHaveText('Meci');
    // A match without a score keeps the bare colon. The exact match is needed because a colon also
    // occurs inside other texts, such as a time.
    await expect(page.getByText(':', { exact: true })).toBeVisible();
    await expect(page.getByText(/\| Fără locație$/)).toBeVisible();
    await back(page).click();

    await row(page, 'vs Steaua București').click();
    await expect(page.getByText('vs', { exact: true })).toBeVisible();
    await expect(page.getByText('DETALII MECI')).toBeVisible();
    await expectAccessible(page);
    // Checked after the details are visible: on a view still loading, a count of zero would pass
    // without proving anything.
    await expect(page.getByText('Minute jucate')).toHaveCount(0);
    await back(page).click();

    // The list holds more than one training for this user, so the date picks the one four days
    // ahead, which can still be answered.
    await row(page, 'Antrenament', dayText(4)).click();
    await expect(header(page)).toHaveText('Antrenament');
    await expect(page.getByText('SECȚIUNI ANTRENAMENT')).toBeVisible();
    await expect(page.getByText('DETALII ANTRENAMENT')).toBeVisible();
    await expect(replyYes(page)).toBeVisible();
    await expectAccessible(page);
    await back(page).click();
    await expect(header(page)).toHaveText('Activități');

    // Five days back the view shows attendance and the remark instead, and the reply buttons are
    // gone.
    await row(page, 'Antrenament', dayText(-5)).click();
    await expect(header(page)).toHaveText('Antrenament');
    await expect(page.getByText('PREZENȚA')).toBeVisible();
    await expect(page.getByText('Foarte implicat, pase bune.')).toBeVisible();
    await expectAccessible(page);
    await expect(replyYes(page)).toHaveCount(0);
    await back(page).click();
    await expect(header(page)).toHaveText('Activități');
    await expect(row(page, 'vs Dinamo București')).toBeVisible();
  });

  test('"NU PARTICIP" with a reason is sent, the view reloads and shows the stored reply', async ({
    page,
    request,
  }) => {
    await openActivities(page, request, 1005);
    await row(page, 'Antrenament', dayText(4)).click();
    await expect(replyYes(page)).toBeVisible();
    // Establishes that the button starts unlit, so the green seen next can only come from the tap.
    await expect(page.getByTestId('reply-no-container')).not.toHaveCSS('background-color', GREEN);

    await replyNo(page).click();
    await expect(page.getByTestId('reply-no-container')).toHaveCSS('background-color', GREEN);
    await page.getByLabel('Motiv').fill('Avem o nuntă în familie');
    await expectAccessible(page);
    // Both waits are set up before the click; started afterwards, they could miss a fast request
    // or answer and hang until the timeout.
    const sent = page.waitForRequest((r) => r.url().endsWith('mobile/respond_to_training_attend'));
    const reloaded = page.waitForResponse((r) => r.url().includes('mobile/get_activity_data'));
    await page.getByRole('button', { name: /^Trimite răspuns$/i }).click();
    const body = (await sent).postDataJSON();
    // toEqual also refuses extra fields, so the reply carries no weight or RPE. The refusal is the
    // number 0, not false.
    expect(body).toEqual({
      id_training_session: expect.any(Number),
      id_player: 206,
      will_attend: 0,
      training_comment: 'Avem o nuntă în familie',
    });
    // From here the fields are read after the reload has been answered, so they are checked
    // against the stored reply and not just the typed text.
    await reloaded;

    await expect(page.getByLabel('Motiv')).toHaveValue('Avem o nuntă în familie');
    await expect(page.getByTestId('reply-no-container')).toHaveCSS('background-color', GREEN);
    await expect(page.getByTestId('reply-yes-container')).not.toHaveCSS('background-color', GREEN);
    await expect(page.getByRole('button', { name: /^Trimite răspuns$/i })).toHaveCount(0);

    // Reads the record as the same user but outside the page, using the session id taken from the
    // sent body, to show that the reply reached the backend's data.
    const stored = await (
      await asUser(request, 1005)
    ).get(`mobile/get_activity_data?type=training&id_event=${body.id_training_session}&id_player=206`);
    expect(await stored.json()).toMatchObject({
      will_attend: 0,
      training_comment: 'Avem o nuntă în familie',
    });

    // Changing the mind: one tap on "PARTICIP" sends 1 and lights it once the view is back.
    await replyYes(page).click();
    await expect(page.getByTestId('reply-yes-container')).toHaveCSS('background-color', GREEN);
    // The reason field belongs to a refusal only, so it goes away with the change to yes.
    await expect(page.getByLabel('Motiv')).toHaveCount(0);
  });

  test('on the training day the weight goes with a point and the RPE is clamped, and both come back', async ({
    page,
    request,
  }) => {
    await openActivities(page, request, 1001);
    await row(page, 'Antrenament', 'Matei', dayText(0)).click();
    await expect(header(page)).toHaveText('Antrenament');
    await expect(page.getByTestId('reply-yes-container')).toHaveCSS('background-color', GREEN);

    // Typed with a decimal comma; the app sends the string '41.5', and the field shows the point
    // too once the view is back.
    await page.getByLabel('Introdu greutate').fill('41,5');
    await expectAccessible(page);
    let sent = page.waitForRequest((r) => r.url().endsWith('mobile/respond_to_training_attend'));
    // Weight and RPE have a send button each with the same name: the first belongs to the weight,
    // the last to the RPE.
    await page
      .getByRole('button', { name: /^TRIMITE$/i })
      .first()
      .click();
    // Only the weight goes out, with neither will_attend nor an RPE field, so sending it does not
    // restate the reply.
    expect((await sent).postDataJSON()).toEqual({
      id_training_session: expect.any(Number),
      id_player: 201,
      rpe_weight_before: '41.5',
    });
    await expect(page.getByLabel('Introdu greutate')).toHaveValue('41.5');

    const rpe = page.getByLabel('Introdu RPE (1-10)');
    await rpe.fill('15');
    // The clamp is applied when the field loses focus: 15 is above the 1-10 range and becomes 10
    // before anything is sent.
    await rpe.blur();
    await expect(rpe).toHaveValue('10');
    sent = page.waitForRequest((r) => r.url().endsWith('mobile/respond_to_training_attend'));
    await page
      .getByRole('button', { name: /^TRIMITE$/i })
      .last()
      .click();
    expect((await sent).postDataJSON()).toMatchObject({ id_player: 201, rpe_before: '10' });
    await expect(page.getByLabel('Introdu RPE (1-10)')).toHaveValue('10');
    // The weight sent earlier must survive the second send, which reloads the same record.
    await expect(page.getByLabel('Introdu greutate')).toHaveValue('41.5');

    // The section picture opens over the screen and closes again.
    await page.getByRole('button', { name: 'Vezi imaginea' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Imagine' })).toBeVisible();
    await expectAccessible(page);
    await button(page, 'Închide').click();
    await expect(button(page, 'Închide')).toHaveCount(0);

    // The next day's training asks for weight and RPE too, but not before its day.
    await back(page).click();
    await row(page, 'Antrenament', 'Luca', dayText(1)).click();
    await replyYes(page).click();
    // The accepted reply is awaited first, so the missing weight field is put down to the date and
    // not to an unanswered training.
    await expect(page.getByTestId('reply-yes-container')).toHaveCSS('background-color', GREEN);
    await expect(page.getByLabel('Introdu greutate')).toHaveCount(0);
  });
});
