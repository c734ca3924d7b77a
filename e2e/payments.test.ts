/*
 * Exercises the payments tab from the parent's side: the monthly fee, payment requests, other
 * fees, recurrence, the wallet and the enrolment of a card. Most tests go from openPayments to a
 * form, press pay, and check the result screen with expectResult; pressOk then returns to the
 * overview, where the amounts owed must have changed or stayed. What the app sends is checked on
 * the request bodies gathered by intentBodies. Listeners, altered answers and dev settings that
 * affect loading have to be in place before the user signs in, while failures meant for one step
 * are set up just before it.
 */
import { yearMonths } from '../src/lib/config/constants';
import { expectAccessible } from './a11y';
import { BACKEND, dev, expect, test, type Page } from './fixtures';
import { back, button, chip, field, header, tab } from './locators';
import { openSignedIn } from './session';

/**
 * Derived from the helper's second parameter, so it follows that signature if it changes.
 */
type Request = Parameters<typeof openSignedIn>[1];

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

// The month names the selectors show, from the app's own table.
const MONTHS = yearMonths.map((m) => String(m.label));
// The club's calendar, which the browser shares, whatever zone the test runner is in.
const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Europe/Bucharest' }));
/**
 * The shifted date carries Bucharest's wall clock in its local fields, so its getters are what may
 * be used; as an instant it can be hours off. It is taken once when the module loads.
 */
const MONTH = MONTHS[now.getMonth()];
const YEAR = now.getFullYear();
/**
 * In January the month index is -1, which Date turns into December of the year before. Using day 1
 * avoids overflow: the 31st of a month before one with 30 days would roll forward again.
 */
const previous = new Date(YEAR, now.getMonth() - 1, 1);
// A payment needs a valid CNP or none; this one's check digit is 2.
const VALID_CNP = '1850312400012';
/**
 * Shares its first twelve digits with the valid one. Their weighted sum is 156, and 156 mod 11 is
 * 2, so a final 9 fails on the check digit alone and not on length.
 */
const BAD_CNP = '1850312400019';
const PAY_CARD = 'PLĂTEȘTE cu cardul';

/**
 * Waits for the header only, not for the amounts, so it also works when a test holds back the
 * month's data.
 */
async function openPayments(page: Page, request: Request, idUser: number) {
  await openSignedIn(page, request, idUser);
  await tab(page, 'Plăți').click();
  await expect(header(page)).toHaveText('Plătește taxa');
}

/** The bodies the app sent to the intent endpoint, in order. */
function intentBodies(page: Page): Record<string, unknown>[] {
  // The same array is returned at once and filled later, so call this before the first payment and
  // read it after the result shows. A request that is later aborted is counted too, since the
  // event fires when it is issued.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('mobile/generate_payment_intent')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** The user check answers with this CNP in the user record, which the app stores as the signed-in user. */
async function storedCnp(page: Page, cnp_parent: string) {
  // The real answer is fetched and one field replaced, so status, headers and the rest of the user
  // stay genuine. It has to be registered before signing in, or the app will already have stored
  // the original CNP.
  await page.route(`${BACKEND}mobile/check_user`, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.user.data.cnp_parent = cnp_parent;
    await route.fulfill({ response, json: answer });
  });
}

/**
 * Must start from the overview with something left to pay, because the button is disabled when
 * nothing is owed.
 */
async function openMonthlyForm(page: Page) {
  await button(page, 'Achită taxa').click();
  await expect(header(page)).toHaveText('Plătește taxa lunară');
}

/**
 * The exact match keeps a longer message, such as the one that adds the recurrence sentence, from
 * passing for the short one. The result screen goes back to the overview's header and has no back
 * button, so OK is the way on.
 */
async function expectResult(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(header(page)).toHaveText('Plătește taxa');
  await expect(back(page)).toHaveCount(0);
}

/**
 * Waits for the overview to be drawn again, so amounts checked next are not looked for on the
 * result screen.
 */
async function pressOk(page: Page) {
  await button(page, 'OK').click();
  await expect(page.getByText('Ai de plătit')).toBeVisible();
}

/**
 * The expiry is entered as bare digits; 1230 is sent as 12/30. Moving on through the fields also
 * leaves the number field, which then masks its value.
 */
async function enterCard(page: Page, number: string) {
  await field(page, 'Număr card').fill(number);
  await field(page, 'NUME DETINATOR').fill('ELENA DUMITRESCU');
  await field(page, 'EXPIRA').fill('1230');
  await field(page, 'CVC').fill('123');
}

test.describe('payments', () => {
  test('a monthly fee paid at once with the card on file, the billing data saved into the user', async ({
    page,
    request,
  }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1001);
    await expect(page.getByText('370 lei', { exact: true })).toBeVisible();
    await expect(page.getByText(`${MONTHS[previous.getMonth()]} ${previous.getFullYear()}`)).toBeVisible();
    await expect(page.getByText('50.2 lei', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await openMonthlyForm(page);
    await expect(field(page, 'Lună plată')).toHaveValue(`${MONTH} ${YEAR}`);
    // The three children owe 150, 100 and 120, which make up the 370 on the overview. A monthly
    // amount is fixed and cannot be edited.
    await expect(field(page, 'Sumă (lei) pentru Matei Popescu')).toHaveValue('150');
    await expect(field(page, 'Sumă (lei) pentru Matei Popescu')).not.toBeEditable();
    // (370 × 1.4% + 1) / (1 − 1.4%) passed on to the parent.
    await expect(field(page, 'Comision plată (lei)')).toHaveValue('6.27');
    await expect(field(page, 'Total spre plată (lei)')).toHaveValue('376.27');
    await expect(field(page, 'Localitate / Sector (obligatoriu)')).toHaveValue('București');
    const cnp = field(page, 'CNP (opțional)');
    await expect(cnp).toHaveValue(VALID_CNP);
    await expect(button(page, PAY_CARD)).toBeEnabled();

    // The message and the button follow different rules: the message waits until the field is left
    // and goes away on focus, while the button depends on the value being valid or empty.
    await cnp.fill('123');
    await cnp.blur();
    await expect(page.getByText('*CNP-ul este invalid!')).toBeVisible();
    await expect(button(page, PAY_CARD)).toBeDisabled();
    await cnp.focus();
    await expect(page.getByText('*CNP-ul este invalid!')).toHaveCount(0);
    await cnp.fill(VALID_CNP);
    await cnp.blur();
    await expectAccessible(page);
    await button(page, PAY_CARD).click();

    await expectResult(page, `Ai achitat 370 lei - taxa pentru luna ${MONTH} ${YEAR}.`);
    await expectAccessible(page);
    // Comparing the whole array also proves that one press sent one request. The amount is 370
    // without the 6.27 fee shown in the form, and the month is sent as 1 to 12, while Date counts
    // from 0.
    expect(bodies).toEqual([
      {
        is_wallet_payment: false,
        type: 'monthly',
        id_user: 1001,
        players: [
          expect.objectContaining({ id_player: 201, tax_amount: 150, name: 'Matei Popescu' }),
          expect.objectContaining({ id_player: 202, tax_amount: 100 }),
          expect.objectContaining({ id_player: 203, tax_amount: 120 }),
        ],
        payment_amount: 370,
        payment_month: now.getMonth() + 1,
        payment_year: YEAR,
        activate_recurrence: 0,
        day_of_pay: null,
        description: null,
        payment_request_data: null,
        invoice_data: {
          cnp_parent: VALID_CNP,
          city: 'București',
          street: 'Strada Lalelelor',
          county: 'București',
        },
      },
    ]);
    // The billing data must also end up in the user the app keeps in local storage; a missing
    // entry is read as an empty object and fails the next check.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? '{}'));
    expect(stored.cnp_parent).toBe(VALID_CNP);

    await pressOk(page);
    await expect(page.getByText('0 lei', { exact: true })).toBeVisible();
    await expect(button(page, 'Achită taxa')).toBeDisabled();
    await expect(page.getByText(`${MONTH} ${YEAR}`)).toHaveCount(3);
  });

  test('3-D Secure: refused shows the bank answer, cancelled the default text, approved pays', async ({
    page,
    request,
  }) => {
    // Set before signing in, so the app loads this card as the one on file. Paying with it opens
    // the 3D Secure dialog.
    await dev(request, 'payment_card', { id_user: 1001, number: '4000002500003155' });
    await openPayments(page, request, 1001);
    // Refusing shows the text that came with the answer, while cancelling falls back to the app's
    // general one. After either, 370 lei must still be owed, which is also what lets the next
    // round open the form again.
    for (const [choice, text] of [
      ['Refuză plata', 'Autentificarea 3-D Secure a eșuat. Plata nu a fost efectuată.'],
      ['Renunță', 'Efectuarea tranzacției a eșuat. Mai incearcă o dată!'],
    ]) {
      await openMonthlyForm(page);
      await field(page, 'CNP (opțional)').fill('');
      await button(page, PAY_CARD).click();
      await expect(dialog(page, '3D Secure')).toBeVisible();
      await expectAccessible(page);
      await button(page, choice).click();
      await expectResult(page, text);
      await pressOk(page);
      await expect(page.getByText('370 lei', { exact: true })).toBeVisible();
    }
    await openMonthlyForm(page);
    await field(page, 'CNP (opțional)').fill('');
    await button(page, PAY_CARD).click();
    // The third attempt, on the same card and after two failures, must still go through.
    await button(page, 'Aprobă plata').click();
    await expectResult(page, `Ai achitat 370 lei - taxa pentru luna ${MONTH} ${YEAR}.`);
    await pressOk(page);
    await expect(page.getByText('0 lei', { exact: true })).toBeVisible();
  });

  test('a saved CNP that fails the check is named as the form opens, so the disabled button has its reason', async ({
    page,
    request,
  }) => {
    // Registered before openPayments, because the form takes its CNP from the user stored at
    // sign-in.
    await storedCnp(page, BAD_CNP);
    await openPayments(page, request, 1001);
    await openMonthlyForm(page);
    const cnp = field(page, 'CNP (opțional)');
    const message = page.getByText('*CNP-ul este invalid!');
    await expect(cnp).toHaveValue(BAD_CNP);
    await expect(message).toBeVisible();
    await expect(button(page, PAY_CARD)).toBeDisabled();
    await expectAccessible(page);
    await cnp.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('monthly-bad-cnp.png') });
    // Focused, the field is being corrected and the message waits; left as it was, it comes back.
    await cnp.focus();
    await expect(message).toHaveCount(0);
    await cnp.blur();
    await expect(message).toBeVisible();
    await cnp.fill(VALID_CNP);
    await cnp.blur();
    await expect(message).toHaveCount(0);
    await expect(button(page, PAY_CARD)).toBeEnabled();
  });

  test('an intent request without an answer gives the form back as it was, with a toast', async ({
    page,
    request,
  }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1001);
    await openMonthlyForm(page);
    const cnp = field(page, 'CNP (opțional)');
    await cnp.fill(VALID_CNP);
    await field(page, 'Adresă (obligatoriu)').fill('Strada Lalelelor 12');
    // Put in place only once the form is open and filled, so that loading is untouched and just
    // the payment request is cut off.
    await page.route(`${BACKEND}mobile/generate_payment_intent`, (route) =>
      route.abort('internetdisconnected'),
    );
    await button(page, PAY_CARD).click();

    await expect(page.getByText('Efectuarea tranzacției a eșuat. Mai incearcă o dată!')).toBeVisible();
    await expect(header(page)).toHaveText('Plătește taxa lunară');
    await expect(cnp).toHaveValue(VALID_CNP);
    await expect(field(page, 'Adresă (obligatoriu)')).toHaveValue('Strada Lalelelor 12');
    await expect(button(page, PAY_CARD)).toBeEnabled();
    // An OK button would mean the result screen had opened; this failure has to leave the user in
    // the form.
    await expect(button(page, 'OK')).toHaveCount(0);
    // The header leads back to the overview again, as before the press.
    await expect(back(page)).toBeVisible();
    await expectAccessible(page);
    await cnp.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('monthly-no-answer.png') });

    // Once the backend answers, the same form pays with the same body.
    await page.unroute(`${BACKEND}mobile/generate_payment_intent`);
    await button(page, PAY_CARD).click();
    await expectResult(page, `Ai achitat 370 lei - taxa pentru luna ${MONTH} ${YEAR}.`);
    // The aborted attempt counts as the first body, the retry as the second. Their equality shows
    // that nothing in the form was lost or altered in between.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('no card on file: the card screen takes one and pays the same body with the new payment method', async ({
    page,
    request,
  }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1005);
    await expect(page.getByText('150 lei', { exact: true }).first()).toBeVisible();
    await openMonthlyForm(page);
    await field(page, 'Județ / Mun. București (obligatoriu)').fill('Cluj');
    await field(page, 'Localitate / Sector (obligatoriu)').fill('Cluj-Napoca');
    await field(page, 'Adresă (obligatoriu)').fill('Strada Horea 3');
    await button(page, PAY_CARD).click();

    await expect(button(page, 'Plătește')).toBeDisabled();
    await expectAccessible(page);
    // The last digit breaks the card checksum: the digits sum to 79, where 4242 4242 4242 4242
    // gives 80, a multiple of ten. The other fields are complete, so the number alone keeps the
    // button disabled.
    await enterCard(page, '4242424242424241');
    await expect(button(page, 'Plătește')).toBeDisabled();
    // Left, the number shows only its last digits; focused again, it shows what was typed.
    await expect(field(page, 'Număr card')).toHaveValue('•••• •••• •••• 4241');
    await field(page, 'Număr card').click();
    await expect(field(page, 'Număr card')).toHaveValue('4242 4242 4242 4241');
    await field(page, 'Număr card').fill('4242424242424242');
    // Moves the focus away so that the number is masked again before paying.
    await field(page, 'CVC').focus();
    await expect(field(page, 'Număr card')).toHaveValue('•••• •••• •••• 4242');
    // Waiting starts before the click, as a request sent during the click would otherwise be
    // missed. The body must hold the full digits, although the field shows the masked form at that
    // moment.
    const created = page.waitForRequest((r) => r.url().endsWith('mobile/create_payment_method'));
    await button(page, 'Plătește').click();
    expect((await created).postDataJSON()).toEqual({
      number: '4242424242424242',
      holder: 'ELENA DUMITRESCU',
      expiration: '12/30',
      cvv: '123',
      brand: 'visa',
    });
    await expectResult(page, `Ai achitat 150 lei - taxa pentru luna ${MONTH} ${YEAR}.`);
    // Paying without a card takes two intent requests: the first carries the billing data, the
    // second the new payment method.
    expect(bodies).toHaveLength(2);
    expect(bodies[0].invoice_data).toEqual({
      cnp_parent: '',
      city: 'Cluj-Napoca',
      street: 'Strada Horea 3',
      county: 'Cluj',
    });
    // The overrides come after the spread so that they win: the billing data, sent once already,
    // is null the second time, and all else stays the same.
    expect(bodies[1]).toEqual({
      ...bodies[0],
      invoice_data: null,
      payment_method: expect.stringMatching(/^pm_/),
    });
    await pressOk(page);
    await expect(page.getByText('0 lei', { exact: true })).toBeVisible();
  });

  test('a refused card stays in the card screen with the reason, and "Anulează" returns to the overview', async ({
    page,
    request,
  }) => {
    await openPayments(page, request, 1005);
    await openMonthlyForm(page);
    await field(page, 'Județ / Mun. București (obligatoriu)').fill('Cluj');
    await field(page, 'Localitate / Sector (obligatoriu)').fill('Cluj-Napoca');
    await field(page, 'Adresă (obligatoriu)').fill('Strada Horea 3');
    await button(page, PAY_CARD).click();
    // Only the creation of the payment method is answered with a refusal, so the card never gets
    // as far as a second intent.
    await page.route(`${BACKEND}mobile/create_payment_method`, (route) =>
      route.fulfill({ json: { success: 0, message: 'Cardul nu este acceptat.' } }),
    );
    await enterCard(page, '4242424242424242');
    await button(page, 'Plătește').click();
    await expect(page.getByText('Cardul nu este acceptat.', { exact: true })).toBeVisible();
    // The typed data survives the refusal, so the parent can correct the card instead of starting
    // over.
    await expect(field(page, 'NUME DETINATOR')).toHaveValue('ELENA DUMITRESCU');
    // Leaves for the overview, not the monthly form, and the 150 lei are still owed.
    await button(page, 'Anulează').click();
    await expect(page.getByText('150 lei', { exact: true }).first()).toBeVisible();
  });

  test('a payment request for the one child with something left, paid by card', async ({ page, request }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1001);
    const pending = button(page, 'Achită');
    // Two requests are pending; the first is the one paid below.
    await expect(pending).toHaveCount(2);
    await pending.first().click();
    await expect(header(page)).toHaveText('Plătește cerere de plată');
    await expect(field(page, 'Denumire cerere de plată')).toHaveValue('Echipament de joc 2027');
    await expect(field(page, 'Sumă (lei) pentru Matei Popescu')).toHaveValue('250');
    // Luca has nothing left to pay on this request, so no amount field is shown for him.
    await expect(field(page, 'Sumă (lei) pentru Luca Popescu')).toHaveCount(0);
    // Below the minimum of 2 the total disappears along with the ability to pay, so no fee is
    // shown for an amount that cannot be charged.
    await field(page, 'Sumă (lei) pentru Matei Popescu').fill('1');
    await expect(page.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeVisible();
    await expect(field(page, 'Total spre plată (lei)')).toHaveCount(0);
    await expect(button(page, PAY_CARD)).toBeDisabled();
    // The dot is dropped rather than read as a decimal point, so 20.0 turns into 200. That is why
    // 200 lei are paid below.
    await field(page, 'Sumă (lei) pentru Matei Popescu').fill('20.0');
    await expect(field(page, 'Sumă (lei) pentru Matei Popescu')).toHaveValue('200');
    await field(page, 'CNP (opțional)').fill('');
    await expectAccessible(page);
    await button(page, PAY_CARD).click();
    await expectResult(page, 'Ai achitat 200 lei.');
    // The amount typed for a child travels as the string '200', while the total is a number. In
    // the monthly fee both are numbers.
    expect(bodies[0]).toMatchObject({
      type: 'payment_request',
      players: [expect.objectContaining({ id_player: 201, tax_amount: '200' })],
      payment_amount: 200,
      payment_month: null,
      payment_request_data: expect.objectContaining({ id_payment_request: 301 }),
    });
    await pressOk(page);
    await expect(page.getByText('Echipament de joc 2027').first()).toBeVisible();
    // What remains of the request: 250 − 200.
    await expect(page.getByText('50 lei', { exact: true })).toBeVisible();
  });

  test('another fee for a chosen child, with its description', async ({ page, request }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1001);
    await button(page, 'EFECTUEAZĂ ALTĂ PLATĂ').click();
    await expect(header(page)).toHaveText('Plătește altă taxă');
    await field(page, 'Sumă (lei)').fill('1');
    await expect(page.getByText('*Suma introdusă trebuie să fie minim 2 RON.')).toBeVisible();
    await field(page, 'Sumă (lei)').fill('80');
    // The chosen child's name is the button that opens the choice. Switching to Luca must keep the
    // 80 already typed.
    await button(page, 'Matei Popescu').click();
    await page.getByRole('button', { name: /Luca Popescu/ }).click();
    await expect(field(page, 'Sumă (lei)')).toHaveValue('80');
    await field(page, 'CNP (opțional)').fill('');
    // The description is the one thing still lacking; it is required for this kind of payment.
    await expect(button(page, PAY_CARD)).toBeDisabled();
    await field(page, 'Descriere plată').fill('Cantonament de iarnă');
    // The fee is (80 × 0.014 + 1) / 0.986 = 2.15, so the total reads 82.15. The amount is rounded
    // once, at the end, and String drops trailing zeros as the field does.
    await expect(field(page, 'Total spre plată (lei)')).toHaveValue(
      String(Math.round((80 + (80 * 0.014 + 1) / 0.986) * 100) / 100),
    );
    await expectAccessible(page);
    await button(page, PAY_CARD).click();
    await expectResult(page, 'Ai achitat 80 lei.');
    // This payment belongs to no month and must not switch on a recurrence, so those fields are
    // null or 0.
    expect(bodies[0]).toMatchObject({
      type: 'other',
      players: [expect.objectContaining({ id_player: 202, tax_amount: '80' })],
      description: 'Cantonament de iarnă',
      payment_month: null,
      payment_year: null,
      day_of_pay: null,
      activate_recurrence: 0,
    });
  });

  test('the recurrence is activated with the payment and then cancelled', async ({ page, request }) => {
    const bodies = intentBodies(page);
    await openPayments(page, request, 1001);
    // The recurrence is set on the overview, before the form opens, and travels with the next
    // monthly payment. The day starts as the first of the month and is changed to the last.
    await chip(page, 'Activează plata recurentă').click();
    await button(page, 'Ziua de plată: Prima zi a lunii').click();
    await page.getByRole('radio', { name: 'Ultima zi a lunii' }).click();
    await openMonthlyForm(page);
    await field(page, 'CNP (opțional)').fill('');
    await button(page, PAY_CARD).click();
    await expectResult(
      page,
      `Ai achitat 370 lei - taxa pentru luna ${MONTH} ${YEAR}. De acum înainte, plata taxei lunare se va face automat, în ultima zi a lunii.`,
    );
    expect(bodies[0]).toMatchObject({ activate_recurrence: 1, day_of_pay: 'last' });
    await pressOk(page);
    // Day 0 of the next month is the last day of this one, for example 30 in April. In December
    // the month index 12 rolls into the next year and gives 31.
    const last = new Date(YEAR, now.getMonth() + 1, 0).getDate();
    await expect(
      page.getByText(
        `Ai plata recurentă activată. Următoarea plată se va face pe ${last} ${MONTH.toLowerCase()}`,
        { exact: true },
      ),
    ).toBeVisible();

    await button(page, 'ANULEAZĂ PLATA RECURENTĂ').click();
    await expect(header(page)).toHaveText('Anulare recurență');
    await expect(page.getByText('Esti sigur/sigură că vrei să anulezi plata recurentă?')).toBeVisible();
    await expectAccessible(page);
    // Matched by the button's visible text instead of its accessible name, so a control that
    // carries 'Înapoi' merely as a label is not picked.
    await page
      .locator('button')
      .filter({ hasText: /^Înapoi$/ })
      .click();
    await expect(header(page)).toHaveText('Plătește taxa');
    // The button being there again shows that going back cancelled nothing.
    await button(page, 'ANULEAZĂ PLATA RECURENTĂ').click();
    await button(page, 'Da, anuleză recurență').click();
    await expectResult(page, 'Plata recurentă a taxei lunare a fost anulată.');
    await pressOk(page);
    await expect(page.getByText(/Ai plata recurentă activată/)).toHaveCount(0);
    // Cancelling ends future payments only; the month already paid stays paid, so there is nothing
    // left to settle.
    await expect(button(page, 'Achită taxa')).toBeDisabled();
  });

  test('the notify-club panel: the request, its success, and the state the backend reports next', async ({
    page,
    request,
  }) => {
    await openPayments(page, request, 1007);
    await expect(page.getByText(/Click aici pentru a informa clubul/)).toBeVisible();
    await expectAccessible(page);
    await button(page, 'VREAU SĂ PLĂTESC PRIN APLICAȚIE').click();
    await expect(
      page.getByText(
        'Clubul a fost notificat despre dorința ta. În curând, plățile prin aplicație vor fi activate.',
      ),
    ).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText(/Clubul a fost informat că sunteți interesat/)).toBeVisible();
    // Switches payments on for the club behind the app's back. The page is not reloaded: the next
    // press has to pick up the new state and open the payments view.
    await dev(request, 'payment_settings', { id_club: 68, active_payments: 1 });
    await button(page, 'VREAU SĂ PLĂTESC PRIN APLICAȚIE').click();
    await expect(page.getByText('Istoric plăți')).toBeVisible();
  });

  test('a late answer for an earlier month does not replace the amount of the month on screen', async ({
    page,
    request,
  }) => {
    // The executor runs at once, so release holds the real resolver before anything uses it; the
    // empty function just gives the variable an initial value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/mobile\/get_month_payment_data_3/, async (route) => {
      // Holds back the current month alone and lets others through. The trailing & matters:
      // without it, month=1 would also match month=12.
      if (
        route
          .request()
          .url()
          .includes(`month=${now.getMonth() + 1}&`)
      )
        await held;
      await route.continue();
    });
    await openPayments(page, request, 1001);
    await button(page, `Luna ${MONTH}`).click();
    await page.getByRole('radio', { name: MONTHS[previous.getMonth()] }).click();
    // In January the month before lies in another year, so the year has to be changed as well.
    if (previous.getFullYear() !== YEAR) {
      await button(page, `An ${YEAR}`).click();
      await page.getByRole('radio', { name: String(previous.getFullYear()) }).click();
    }
    await expect(page.getByText('220 lei', { exact: true })).toBeVisible();
    // Listening starts before the release, or the late response could slip by unseen.
    const late = page.waitForResponse((r) => r.url().includes(`month=${now.getMonth() + 1}&`));
    release();
    await late;
    // The response has arrived, but the app may need a moment to handle it. Without this pause the
    // next check could pass before a wrong amount had the chance to appear.
    await page.waitForTimeout(300);
    await expect(page.getByText('220 lei', { exact: true })).toBeVisible();
    await openMonthlyForm(page);
    await expect(field(page, 'Lună plată')).toHaveValue(
      `${MONTHS[previous.getMonth()]} ${previous.getFullYear()}`,
    );
    // The form follows the month on screen too: Matei has no amount there, though he does in the
    // current month.
    await expect(field(page, 'Sumă (lei) pentru Matei Popescu')).toHaveCount(0);
  });

  test('the wallet pays with the intent amount, fee included, once the device can pay with it', async ({
    page,
    request,
  }) => {
    // The wallet's availability is set before the app loads, so that the button is offered in the
    // form.
    await dev(request, 'wallet', { available: true });
    await openPayments(page, request, 1005);
    await openMonthlyForm(page);
    await field(page, 'Județ / Mun. București (obligatoriu)').fill('Cluj');
    await field(page, 'Localitate / Sector (obligatoriu)').fill('Cluj-Napoca');
    await field(page, 'Adresă (obligatoriu)').fill('Strada Horea 3');
    await expect(page.getByText('PLĂTEȘTE CU GOOGLE PAY')).toBeVisible();
    await button(page, 'Plătește cu Google Pay').click();
    await expect(dialog(page, 'Google Pay')).toBeVisible();
    await button(page, 'Plătește').click();
    // For 150 lei the fee is 3.1 / 0.986 = 3.14, so the message names 153.14 lei, whereas a card
    // payment's message names the bare 150. The sum is rounded again to remove floating-point
    // residue.
    const fee = Math.round(((150 * 0.014 + 1) / 0.986) * 100) / 100;
    await expectResult(page, `Ai achitat ${Math.round((150 + fee) * 100) / 100} lei.`);
  });

  test('the profile enrols a card: a refused attachment comes back with its error, then the card is on file', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1005);
    await expect(page.getByText('Nici un card înrolat')).toBeVisible();
    await button(page, 'Modifică cardul').click();
    await expect(button(page, 'Salvează')).toBeDisabled();
    // With times: 1 the failing answer, a bare 0, is used once. The second attempt reaches the
    // backend without the route having to be removed.
    await page.route(
      `${BACKEND}mobile/attach_payment_method_to_customer`,
      (route) => route.fulfill({ json: 0 }),
      {
        times: 1,
      },
    );
    await enterCard(page, '5555555555554444');
    await expectAccessible(page);
    await button(page, 'Salvează').click();
    await expect(
      page.getByText('Ups! A apărut o eroare la înrolarea cardului. Mai incearcă o dată!', { exact: true }),
    ).toBeVisible();
    // After a failed attachment the form comes back empty, unlike the refusal in the payment's
    // card screen, so the card has to be entered again in full.
    await expect(field(page, 'NUME DETINATOR')).toHaveValue('');

    await enterCard(page, '5555555555554444');
    await button(page, 'Salvează').click();
    await expect(page.getByText(/4444$/)).toBeVisible();
    await expect(page.getByText('Expiră la 12/30')).toBeVisible();
    await expect(button(page, 'Salvează')).toHaveCount(0);

    // The card now on file pays at once.
    await tab(page, 'Plăți').click();
    // The result must follow the form directly: had the new card not been stored, the card screen
    // would open instead.
    await openMonthlyForm(page);
    await field(page, 'Județ / Mun. București (obligatoriu)').fill('Cluj');
    await field(page, 'Localitate / Sector (obligatoriu)').fill('Cluj-Napoca');
    await field(page, 'Adresă (obligatoriu)').fill('Strada Horea 3');
    await button(page, PAY_CARD).click();
    await expectResult(page, `Ai achitat 150 lei - taxa pentru luna ${MONTH} ${YEAR}.`);
  });
});
