/*
 * Browser tests of how the app copes with broken, hostile or slow backend answers, and of what it
 * writes to the console. Chosen requests are intercepted and given scripted answers, while the
 * rest go on to the real test backend. Page errors and console lines are collected from before the
 * app opens, so that trouble during start-up counts too.
 */
import { dev, expect, test, type Page } from './fixtures';
import { chip, tab } from './locators';
import { openSignedIn } from './session';

/**
 * What is left out gets a default when the answer is served: status 200 and a JSON content type.
 */
type Answer = { status?: number; contentType?: string; body: string };

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

// Bad answers of the kinds a backend gives: errors, a page instead of data, nothing, the wrong shapes.
const BAD: [string, Answer][] = [
  ['a server error', { status: 500, body: '{"success":0}' }],
  ['an HTML page', { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }],
  ['an empty body', { body: '' }],
  ['null', json(null)],
  ['an object for a list', json({ list: { 0: {} } })],
  ['a bare string', json('eroare')],
];

/** Answers a path with the next answer of the script, and passes it through once the script is used up. */
async function answerInTurn(page: Page, path: RegExp, answers: Answer[]) {
  // Works on a copy, because the script is used up by shifting and the caller's array must stay
  // whole.
  const script = [...answers];
  await page.route(path, async (route) => {
    const next = script.shift();
    // Once the script is empty, the request goes to any earlier handler or else to the network. An
    // answer with an empty body is still an object, so it is served and does not end the script.
    if (!next) return route.fallback();
    await route.fulfill({
      status: next.status ?? 200,
      contentType: next.contentType ?? 'application/json',
      body: next.body,
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
}

/** Page errors and console lines, gathered for the whole test. */
function watch(page: Page) {
  // Both arrays keep filling after the return, so call this before the page is opened. The first
  // holds uncaught exceptions, the second console output of every level.
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => lines.push(m.text()));
  return { errors, lines };
}

test.describe('bad answers', () => {
  test('the activities list survives each bad answer and shows the rows once a good one comes', async ({
    page,
    request,
  }) => {
    const seen = watch(page);
    // Each chip tap asks again; the first answers are bad, the last one is the backend's own.
    await answerInTurn(
      page,
      /mobile\/get_player_activities_update\//,
      BAD.map(([, answer]) => answer),
    );
    await openSignedIn(page, request, 1001);
    await tab(page, 'Activități').click();
    // Opening the tab uses the first of the six bad answers and the first five taps use the
    // others. Luca and Sara are tapped three times each, an odd number, so both end up deselected.
    for (let k = 0; k < BAD.length; k++) await chip(page, k % 2 === 0 ? 'Luca' : 'Sara').click();
    // Six taps leave Matei alone selected; the next requests reach the backend.
    await chip(page, 'Luca').click();
    await chip(page, 'Sara').click();
    await expect(page.getByRole('button').filter({ hasText: 'Luca' }).first()).toBeVisible();
    await expect(page.getByText('Ups! Ceva nu a mers bine.')).toHaveCount(0);
    expect(seen.errors).toEqual([]);
  });

  test('news texts with markup, emoji and right-to-left writing are shown as text and run nothing', async ({
    page,
    request,
  }) => {
    const seen = watch(page);
    // If the title were inserted as HTML, the broken image would fire its handler and set
    // window.zavRan, which is read further down.
    const title = '<img src=x onerror="window.zavRan=1">⚽️ مرحبا';
    // Nine characters repeated 1200 times make a title of 10,800. The list around it also mixes
    // numeric and string ids, tags that are no list and 2000 plain rows.
    const long = 'Academia '.repeat(1200);
    await answerInTurn(page, /mobile\/get_news_list/, [
      json({
        list: [
          { id_news: 1, news_title: title, tags: [{ id_tag: '1', tag_name: '<b>Meciuri</b>' }] },
          { id_news: '2', news_title: long, tags: { not: 'a list' }, sections: null, user: null },
          ...Array.from({ length: 2000 }, (_, i) => ({ id_news: 100 + i, news_title: `Articol ${i}` })),
        ],
      }),
    ]);
    await openSignedIn(page, request, 1001);
    await tab(page, 'Noutăți').click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText('<b>Meciuri</b>', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { zavRan?: number }).zavRan)).toBeUndefined();
    // Opens the article with the malformed fields, since the view has to survive them as well as
    // the list.
    await page.getByRole('button').filter({ hasText: 'Academia Academia' }).click();
    await expect(page.getByTestId('news-view')).toBeVisible();
    expect(seen.errors).toEqual([]);
  });

  test('a late answer keeps the loader, and the notification list shows once it arrives', async ({
    page,
    request,
  }) => {
    // Holds the genuine answer back for three seconds, long enough for the loader to be seen. The
    // longer timeout on the first row leaves room for this delay.
    await page.route(/mobile\/get_user_notifications_2/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.fallback();
    });
    await openSignedIn(page, request, 1001);
    await page.getByTestId('app-header').getByRole('button', { name: 'Notificări', exact: true }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('notification-row').first()).toBeVisible({ timeout: 10_000 });
  });

  test('the console holds no phone number, SMS code, token or request body', async ({ page, request }) => {
    const seen = watch(page);
    // A failing token registration writes its diagnostic line; the line names the path only.
    await answerInTurn(page, /mobile\/register_notification_token/, [BAD[0][1]]);
    // Both waits must exist before the page opens. The answer that issues the token is kept,
    // because its value is needed at the end to search the console for it.
    const issued = page.waitForResponse((r) => r.url().includes('dev/push/web_token'));
    const registration = page.waitForResponse((r) => r.url().includes('mobile/register_notification_token'));
    await page.context().grantPermissions(['notifications']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Login cu SMS', exact: true }).click();
    // Typed without the leading "07"; the code is then looked up under the full number,
    // 0722000001.
    await page.keyboard.type('22000001');
    await page.getByRole('button', { name: 'Cere codul de login', exact: true }).click();
    await expect(page.getByText('Introdu codul primit prin SMS:')).toBeVisible();
    const { code } = (await dev(request, 'sms_codes?phone_number=0722000001')) as { code: string };
    await page.keyboard.type(code);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(tab(page, 'Profil')).toBeVisible();
    await registration;
    // Makes sure the diagnostic line has really been written; on a silent console the checks below
    // would pass without proving anything.
    await expect.poll(() => seen.lines.join('\n')).toContain('mobile/register_notification_token');
    await tab(page, 'Meniu').click();
    await page.getByRole('button', { name: 'Delogare' }).click();
    await expect(page.getByText('Conectează-te')).toBeVisible();
    // Joined only after logging out, so the lines written on the way out are searched too.
    const text = seen.lines.join('\n');
    const { token } = (await (await issued).json()) as { token: string };
    // Besides the values themselves, the field names and the opening '{"' catch a JSON body
    // printed whole or in part.
    for (const secret of ['0722000001', '22000001', code, token, '"notification_token"', '"id_user"', '{"'])
      expect(text, `console mentions ${secret}`).not.toContain(secret);
  });
});
