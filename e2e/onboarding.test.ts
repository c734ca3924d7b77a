/*
 * Drives a new parent's way into the app through the browser: asking for an account, waiting for
 * the club, logging in with an SMS code, and accepting the documents that stand before the tabs.
 * The sign-up tests start from openSignUp, which lands on the empty form, while the documents test
 * starts with a user already signed in. Controls are found by their Romanian labels, and what
 * reached the backend is read back, or changed, through dev routes. Steps within a test build on
 * one another: a chosen club, a typed name or an accepted document carries over to later checks.
 */
import { expectAccessible } from './a11y';
import { BACKEND, dev, expect, test, type Page } from './fixtures';
import { field } from './locators';
import { openSignedIn } from './session';

/**
 * A string is anchored at both ends and matched without regard to case, so 'Academia de fotbal'
 * does not also hit 'Academia de Fotbal Zavora' in the list. The text goes into the pattern
 * unescaped, so a name holding regex characters needs a RegExp of its own, as does a match on part
 * of a name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}$`, 'i') : name });
/**
 * Takes the first heading in document order, so it stays usable in strict mode when a screen has
 * several.
 */
const title = (page: Page) => page.getByRole('heading').first();

/**
 * The notification permission is granted before the first page load, so no browser prompt can
 * stand in the way. Waiting for the heading means callers can fill fields straight away.
 */
async function openSignUp(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await page.goto('/');
  await button(page, 'Creează cont').click();
  await expect(title(page)).toHaveText('Creeaza cont');
}

test.describe('account sign-up', () => {
  test('asks for an account through the consent, waits for the club, then logs in after it accepts', async ({
    page,
    request,
  }) => {
    await openSignUp(page);
    await field(page, 'Nume').fill('Georgescu');
    await field(page, 'Prenume').fill('Maria');
    // Typed key by key so that the field's own formatting runs as it would for a person:
    // 0733111222 becomes 0733 111 222. The spaces are for display, and the stored request further
    // down has none.
    await field(page, 'Telefon').pressSequentially('0733111222');
    await expect(field(page, 'Telefon')).toHaveValue('0733 111 222');
    await field(page, 'Email').fill('maria@example.ro');
    // Name, phone and email are in, but no club or player is chosen yet, so the form is still
    // incomplete.
    await expect(button(page, 'Creează cont')).toBeDisabled();

    await button(page, 'Academia de fotbal').click();
    await expect(title(page)).toHaveText('Selectează academia');
    await button(page, 'Academia de Fotbal Zavora').click();
    await expect(title(page)).toHaveText('Creează cont');

    // Ticking the box brings up a warning first. Answering that one is a relative, parent or
    // guardian must leave the box unticked, which the last check of this block confirms.
    await page.getByRole('checkbox', { name: 'Sunt jucător' }).click();
    await expect(page.getByText('Bifează casuța DOAR dacă ești JUCĂTORUL!')).toBeVisible();
    await expectAccessible(page);
    await button(page, 'SUNT RUDĂ, PĂRINTE SAU TUTORE').click();
    await expect(page.getByRole('checkbox', { name: 'Sunt jucător' })).not.toBeChecked();

    await button(page, 'Jucător').click();
    await expect(title(page)).toHaveText('Selectează jucătorul');
    // Two characters are one short of the minimum of three, so the hint shows instead of results.
    await field(page, 'Caută numele').fill('io');
    await expect(page.getByText('Introduceți minim 3 caractere.')).toBeVisible();
    // The search ignores diacritics: 'ionut' finds Ionuț. The second child's 'TURC' finds Țurcanu,
    // which covers letter case as well.
    await field(page, 'Caută numele').fill('ionut');
    await expectAccessible(page);
    await button(page, 'Ionuț Bălan').click();
    await button(page, 'Relația cu jucătorul').click();
    await button(page, 'Mamă').click();

    await button(page, 'Mai adaugă un copil!').click();
    // A click fails if two buttons match, so this also relies on the first child's button no
    // longer being named just 'Jucător' once a player is picked.
    await button(page, 'Jucător').click();
    await field(page, 'Caută numele').fill('TURC');
    await button(page, 'Andrei Țurcanu').click();
    await button(page, 'Relația cu jucătorul').click();
    await button(page, 'Mamă').click();
    await expect(button(page, 'Creează cont')).toBeEnabled();
    await expectAccessible(page);

    await button(page, 'Creează cont').click();
    // The consent is a template filled from the form, surname before first name, with both
    // children listed in the order they were added.
    await expect(page.getByText(/Subsemnatul\(a\) Georgescu Maria îmi dau acordul/)).toBeVisible();
    await expect(page.getByText(/datele sportive pentru Ionuț Bălan, Andrei Țurcanu,/)).toBeVisible();
    await expect(page.getByText(/la cererea scrisă a lui Georgescu Maria\./)).toBeVisible();
    // A flag printed as a word, or a placeholder left as ${...}, would mean the template was
    // filled wrongly. Neither may appear anywhere on the page.
    await expect(page.getByText(/\b(true|false)\b/)).toHaveCount(0);
    await expect(page.getByText(/\$\{/)).toHaveCount(0);
    await expectAccessible(page);
    // "Înapoi" returns to the form as it was and sends nothing.
    await button(page, 'Înapoi').click();
    await expect(field(page, 'Prenume')).toHaveValue('Maria');
    expect(await dev(request, 'signup_requests')).toEqual([]);

    await button(page, 'Creează cont').click();
    await button(page, 'Sunt de acord, creează contul').click();
    await expect(page.getByText(/Contul tău asteapta validarea din partea clubului!/)).toBeVisible();
    await expectAccessible(page);
    const [stored] = (await dev(request, 'signup_requests')) as {
      phone_number: string;
      email: string;
      players: unknown;
    }[];
    // Extra properties of the stored request are ignored, but the players array must have just
    // these two entries in this order.
    expect(stored).toMatchObject({
      phone_number: '0733111222',
      email: 'maria@example.ro',
      players: [
        { id_player: 208, relationship: 'Mamă' },
        { id_player: 209, relationship: 'Mamă' },
      ],
    });

    await button(page, 'OK').click();
    await button(page, 'Login cu SMS').click();
    // The keys go to whatever has focus, so the login screen must have focused its phone input by
    // itself. The leading 07 is not typed: 33111222 stands for 0733111222, the number that signed
    // up.
    await page.keyboard.type('33111222');
    await button(page, 'Cere codul de login').click();
    await expect(page.getByText('*Contul tău nu a fost încă validat de club.')).toBeVisible();

    // Plays the club's part. The login is then walked again from its start, because the refusal
    // above came from asking before this decision.
    await dev(request, 'signup_requests/decide', { phone_number: '0733111222', decision: 'accept' });
    await button(page, 'Înapoi').click();
    await button(page, 'Login cu SMS').click();
    await page.keyboard.type('33111222');
    await button(page, 'Cere codul de login').click();
    await expect(page.getByText('Introdu codul primit prin SMS:')).toBeVisible();
    // No SMS is read here; the code the backend issued for this number is fetched from a dev
    // route.
    const { code } = (await dev(request, 'sms_codes?phone_number=0733111222')) as { code: string };
    // The digits sit in numbered boxes. The code is typed in one go after focusing the box that
    // matches, so the app has to spread the digits itself.
    await page.getByRole('textbox', { name: /^Cifra \d+ din 6$/ }).focus();
    await page.keyboard.type(code);
    await button(page, 'Login').click();
    await expect(page.getByRole('tab', { name: /Activități/ })).toBeVisible();
  });

  // Here the press on the create button is followed directly by the backend's answer, with no
  // consent screen between. The phone number already has a validated account, so the answer is a
  // refusal that leads to the login and offers no retry.
  test('a club without a consent sends at once; a refusal shows its message and buttons', async ({
    page,
  }) => {
    await openSignUp(page);
    await field(page, 'Nume').fill('Popescu');
    await field(page, 'Prenume').fill('Andrei');
    await field(page, 'Telefon').pressSequentially('0722000001');
    await field(page, 'Email').fill('andrei@example.ro');
    await button(page, 'Academia de fotbal').click();
    await button(page, 'Clubul Sportiv Fidelitas').click();
    await button(page, 'Jucător').click();
    // Three characters, the shortest search that is accepted.
    await field(page, 'Caută numele').fill('pîr');
    await button(page, 'Bogdan Pîrvu').click();
    await button(page, 'Relația cu jucătorul').click();
    await button(page, 'Tată').click();
    await button(page, 'Creează cont').click();

    await expect(
      page.getByText('*Există deja un cont validat pentru acest număr. Te poți loga.'),
    ).toBeVisible();
    await expect(button(page, 'Mai încearcă o dată')).toHaveCount(0);
    await expectAccessible(page);
    await button(page, 'Către logare').click();
    await expect(page.getByRole('heading', { name: 'Conectează-te' })).toBeVisible();
  });

  test('each text field stops where the backend stops taking it', async ({ page }) => {
    await openSignUp(page);
    for (const [label, limit] of [
      ['Nume', 100],
      ['Prenume', 100],
      ['Email', 200],
    ] as const) {
      await field(page, label).focus();
      // Inserts the text as one input without key presses, much like a paste. With 20 characters
      // too many, 120 must be cut to 100 for the names and 220 to 200 for the email.
      await page.keyboard.insertText('a'.repeat(limit + 20));
      await expect(field(page, label)).toHaveValue('a'.repeat(limit));
    }
    // Once the labels have risen above the text.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('sign-up-limits.png') });
  });

  // The first club's list is loaded and seen before the switch. Then the second club's request is
  // made to fail, so if the old list were kept, the same search would still find Ionuț.
  test('players of the first club are not offered once another club is chosen', async ({ page }) => {
    await openSignUp(page);
    await button(page, 'Academia de fotbal').click();
    await button(page, 'Academia de Fotbal Zavora').click();
    await button(page, 'Jucător').click();
    await field(page, 'Caută numele').fill('ionut');
    await expect(button(page, 'Ionuț Bălan')).toBeVisible();
    await button(page, 'Înapoi').click();
    // Once a club is chosen, the button's name carries it after a colon, so the bare label would
    // no longer match.
    await button(page, 'Academia de fotbal: Academia de Fotbal Zavora').click();
    // The second club's players never arrive.
    await page.route(`${BACKEND}mobile/get_players**`, (route) => route.abort());
    await button(page, 'Clubul Sportiv Fidelitas').click();
    await button(page, 'Jucător').click();
    await field(page, 'Caută numele').fill('ionut');
    await expect(page.getByText('Nu sunt elemente.')).toBeVisible();
    await expect(button(page, 'Ionuț Bălan')).toHaveCount(0);
  });
});

test.describe('documents before entry', () => {
  test('fills the personal data once, accepts three documents and enters the tabs', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 1002);
    await expect(title(page)).toHaveText('Contracte și anexe');
    await expect(page.getByText('0 / 3')).toBeVisible();
    await expect(button(page, 'ACCESEAZĂ APLICAȚIA')).toBeDisabled();
    await expectAccessible(page);

    await button(page, 'Contract de pregătire sportivă').click();
    await expect(title(page)).toHaveText('Date personale');
    const cnp = field(page, 'CNP PARINTE');
    // Eleven digits of the thirteen a CNP has. The message appears once the field is left, hence
    // the click on another field before the check.
    await cnp.pressSequentially('28501014000');
    await field(page, 'LOCALITATEA').click();
    await expect(page.getByText('*CNP-ul este invalid!')).toBeVisible();
    await cnp.fill('2850101400019');
    // Spaces alone count as empty. With the other fields filled below, the button stays disabled
    // until a real locality replaces them.
    await field(page, 'LOCALITATEA').fill('   ');
    await expect(page.getByText('*CNP-ul este invalid!')).toBeHidden();
    await expectAccessible(page);
    await field(page, 'STRADA').fill('Strada <b>Teilor</b>');
    await field(page, 'NR. STRADA').fill('7');
    await field(page, 'APARTAMENT').fill('3');
    await field(page, 'JUDETUL').fill('Argeș');
    await expect(button(page, /AFIȘEAZĂ CONTRACTUL/i)).toBeDisabled();
    await field(page, 'LOCALITATEA').fill('Pitești');
    await button(page, /AFIȘEAZĂ CONTRACTUL/i).click();

    await expect(title(page)).toHaveText('Contract David Ionescu');
    await expect(page.getByText(/Ionescu Ioana/).first()).toBeVisible();
    await expect(page.getByText('2850101400019', { exact: true }).first()).toBeVisible();
    // What was typed reads as text, tags included.
    await expect(page.getByText(/strada Strada <b>Teilor<\/b>/)).toBeVisible();
    await expect(page.getByText(/\$\{/)).toHaveCount(0);
    await expectAccessible(page);
    await button(page, 'SUNT DE ACORD').click();
    await expect(page.getByText('1 / 3')).toBeVisible();

    await button(page, 'Anexa 1 - Acord foto-video').click();
    // The data typed for the contract is carried over to the annex, whose form has no locality
    // field at all.
    await expect(field(page, 'CNP PARINTE')).toHaveValue('2850101400019');
    await expect(field(page, 'JUDETUL')).toHaveValue('Argeș');
    await expect(field(page, 'LOCALITATEA')).toHaveCount(0);
    await button(page, /AFIȘEAZĂ Anexa contractului/i).click();
    await expect(title(page)).toHaveText('Anexa contract David Ionescu');
    await button(page, 'SUNT DE ACORD').click();

    await button(page, 'Anexa 2 - Regulament de ordine interioară').click();
    await expect(title(page)).toHaveText('Anexa contract David Ionescu');
    await button(page, 'SUNT DE ACORD').click();
    await expect(page.getByText('3 / 3')).toBeVisible();

    // An accepted document's button has 'acceptat' added to its name. It can be opened and read
    // again, but no longer offers the agree button.
    await button(page, /Contract de pregătire sportivă, acceptat/).click();
    await expect(field(page, 'LOCALITATEA')).toHaveValue('Pitești');
    await button(page, /AFIȘEAZĂ CONTRACTUL/i).click();
    await expect(button(page, 'SUNT DE ACORD')).toHaveCount(0);
    // Spelled without the diacritic, unlike the sign-up's 'Înapoi'; ignoring case does not make
    // the two equal.
    await button(page, 'Inapoi').click();
    await expectAccessible(page);
    // An accepted document's title is bold and in the main green.
    const accepted = button(page, /Anexa 1 - Acord foto-video, acceptat/).getByText(
      'Anexa 1 - Acord foto-video',
    );
    await expect(accepted).toHaveCSS('color', 'rgb(79, 229, 129)');
    await page.screenshot({ path: test.info().outputPath('documents-accepted.png') });

    await button(page, 'ACCESEAZĂ APLICAȚIA').click();
    await expect(page.getByRole('tab', { name: /Activități/ })).toBeVisible();
    // Read after the tabs appear, when the acceptances have reached the backend as one record:
    // three documents and one shared set of form data.
    const [signature] = (await dev(request, 'document_signatures')) as {
      documents: { is_approved: boolean; document_title: string }[];
      form_data: Record<string, unknown>;
    }[];
    expect(signature.documents.map((d) => d.is_approved)).toEqual([true, true, true]);
    expect(signature.documents[0].document_title).toBe('Contract de pregătire sportivă');
    // The street is stored just as typed, tags included, and the child's CNP, which was not filled
    // in, is an empty string rather than absent.
    expect(signature.form_data).toMatchObject({
      cnp_parent: '2850101400019',
      city: 'Pitești',
      street: 'Strada <b>Teilor</b>',
      county: 'Argeș',
      cnp_child: '',
      valid_cnp: true,
    });
    expect(signature.form_data.date_add).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  });
});
