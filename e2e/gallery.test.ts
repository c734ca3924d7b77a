/*
 * Drives one player's gallery in a real browser, from the grid to uploads, deletion and playback.
 * Each test signs in through `openGallery`, which ends only when the seeded seven tiles are there,
 * so later counts are sums on that base: 9 after two uploads, 6 after a deletion. Tiles are
 * addressed by zero-based position, so the tests lean on the seeded order that the first test
 * checks. Listeners, routes and init scripts are put in place before the step whose traffic they
 * must catch, because Playwright does not replay past events.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectAccessible } from './a11y';
import { BACKEND, UNSIGNED_APP, dev, expect, test, type Page } from './fixtures';
import { button } from './locators';
import { openSignedIn } from './session';

/**
 * Built from this folder, so the working directory of the run does not matter. Its byte size is
 * also what the signing test expects in each request.
 */
const PICTURE = path.resolve(__dirname, '..', 'server', 'uploads', 'training', 'passing.png');
/**
 * A locator is looked up anew at each use, so one call can serve before and after an upload. The
 * anchored pattern keeps out buttons that merely contain these words.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /^(Imagine|Video) din / });
const addButton = (page: Page) => button(page, 'ADAUGĂ FOTO/VIDEO');
// The close symbol of the video dialog, not the area around the dialog, which bears the same name.
const closeVideo = (page: Page) => page.getByTestId('modal-surface').getByRole('button', { name: 'Închide' });

/** Copies of a real picture under the given names, as files picked on the phone would be. */
function pictures(...names: string[]): string[] {
  // A fresh folder per call lets several tests use the same name, such as `unu.png`, without
  // overwriting each other's copies.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-gallery-e2e-'));
  // The paths keep the order of the names; the toasts that speak of file 2 depend on it.
  return names.map((name) => {
    const file = path.join(dir, name);
    // Only the name varies: `desen.svg` holds the same PNG bytes, so it is told apart by its
    // extension and the type derived from it.
    fs.copyFileSync(PICTURE, file);
    return file;
  });
}

/**
 * The default `/` opens the build at the configured base URL; passing `UNSIGNED_APP` runs the same
 * steps on the other build. Attach page listeners before calling this if the first load matters.
 */
async function openGallery(page: Page, request: Parameters<typeof openSignedIn>[1], app = '/') {
  await openSignedIn(page, request, 1001, { app });
  // The name may stand in more than one place, and a click on a locator with several matches
  // throws, hence `first()`.
  await page.getByText('Matei Popescu', { exact: true }).first().click();
  const title = page.getByText('Galerie foto/video');
  await title.scrollIntoViewIfNeeded();
  await expect(tiles(page)).toHaveCount(7);
}

/**
 * Holds the mouse on a tile for 900 ms. `mouse.down` and `mouse.up` act wherever the pointer is,
 * so the hover must come first. The fixed wait is the length of the press itself, not a wait for
 * the page.
 */
async function longPress(page: Page, index: number) {
  const tile = tiles(page).nth(index);
  await tile.scrollIntoViewIfNeeded();
  await tile.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The wait for the chooser starts before the click and is awaited after it; begun later, it could
 * miss the event. The files are handed over in the given order.
 */
async function pick(page: Page, files: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await addButton(page).click();
  await (await chooser).setFiles(files);
}

/** The grid's pictures that the browser has loaded from the bucket's own host. */
function storeReads(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so it is polled rather than read once.
  const urls: string[] = [];
  // GET leaves out the uploads to the same host, and `ok()` leaves out failed reads. Decoding
  // turns `%23` back into `#` and restores the diacritics, so tests can match plain file names.
  page.on('response', (r) => {
    if (
      r.url().startsWith('http://zav-player-gallery.localhost:') &&
      r.request().method() === 'GET' &&
      r.ok()
    )
      urls.push(decodeURIComponent(r.url()));
  });
  return urls;
}

test.describe('gallery', () => {
  test('shows images and clips oldest day first, videos darkened with a play symbol', async ({
    page,
    request,
  }) => {
    await openGallery(page, request);
    const labels = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // This order gives the positions used further down: 0 and 3 are images, 1 is a video, 4 and 5
    // are the two clips of the training video.
    expect(labels.map((l) => l?.split(' ')[0])).toEqual([
      'Imagine',
      'Video',
      'Imagine',
      'Imagine',
      'Video',
      'Video',
      'Imagine',
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('gallery-grid.png') });
  });

  test('uploads two pictures straight to the store and shows them after the reload', async ({
    page,
    request,
  }) => {
    const reads = storeReads(page);
    const puts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts.push(r.url());
    });
    await openGallery(page, request);
    // The names carry a space, a `#` and diacritics on purpose: an unescaped `#` would cut the URL
    // off at the fragment.
    await pick(page, pictures('Meci #2.png', 'poză ăș.png'));
    await expect(tiles(page)).toHaveCount(9);
    await expect(addButton(page)).toBeVisible();
    expect(puts).toHaveLength(2);
    // `host` includes the port, so this shows that the bytes went to the bucket's host and not
    // through the backend.
    for (const url of puts) expect(new URL(url).host).toMatch(/^zav-player-gallery\.localhost:\d+$/);
    // A tile can appear before its picture has loaded, hence the poll. A match looks like
    // `/201/images/Meci #2-a1b2c3.png`, with exactly six characters after the name.
    await expect
      .poll(() => reads.filter((u) => /\/201\/images\/(Meci #2|poză ăș)-[a-z0-9]{6}\.png$/.test(u)).length)
      .toBe(2);
    await page.screenshot({ path: test.info().outputPath('gallery-uploaded.png') });
  });

  test('a build without the store secret has each upload signed by the backend, which picks the key', async ({
    page,
    request,
  }) => {
    const reads = storeReads(page);
    const asked: { body: unknown; answer: { upload_url: string; url: string } }[] = [];
    // The entry is pushed only after the answer's body has been read, a moment after the response
    // itself. The checks on `asked` therefore come after the wait for nine tiles.
    page.on('response', async (r) => {
      if (r.url() === `${BACKEND}mobile/get_gallery_upload_url`)
        asked.push({ body: r.request().postDataJSON(), answer: await r.json() });
    });
    const puts: { url: string; type: string | undefined }[] = [];
    page.on('request', async (r) => {
      if (r.method() === 'PUT') puts.push({ url: r.url(), type: (await r.allHeaders())['content-type'] });
    });
    const registered: string[] = [];
    page.on('request', (r) => {
      // Only the first file of each registration is noted, so the comparison below holds when the
      // two files are registered in two separate requests.
      if (r.url().endsWith('mobile/register_uploaded_file_to_player_gallery'))
        registered.push(r.postDataJSON().files[0].url);
    });
    await openGallery(page, request, UNSIGNED_APP);
    // The build holds no key pair of the store: nothing in it could sign an upload.
    const scripts = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll('script[src]')].map((s) =>
          fetch((s as HTMLScriptElement).src).then((r) => r.text()),
        ),
      ),
    );
    expect(scripts.join('\n')).not.toContain('demoSecretNotReal');

    await pick(page, pictures('Meci #3.png', 'poza.png'));
    await expect(tiles(page)).toHaveCount(9);
    await expect(addButton(page)).toBeVisible();
    // The two files travel side by side, so their requests may come in either order.
    const byUrl = <T extends { url: string }>(list: T[]) =>
      [...list].sort((a, b) => a.url.localeCompare(b.url));
    // Both picked files are copies of `PICTURE`, so one size fits both expected requests.
    const size = fs.statSync(PICTURE).size;
    expect(asked).toHaveLength(2);
    // `arrayContaining` ignores order and would accept extras; the length check before it rules
    // those out.
    expect(asked.map((a) => a.body)).toEqual(
      expect.arrayContaining([
        { id_player: 201, file_name: 'Meci #3.png', content_type: 'image/png', size },
        { id_player: 201, file_name: 'poza.png', content_type: 'image/png', size },
      ]),
    );
    // Each upload must use exactly the address the backend signed, with the type that was asked
    // for. Both sides are sorted by URL so that the pairs line up.
    expect(byUrl(puts)).toEqual(byUrl(asked.map((a) => ({ url: a.answer.upload_url, type: 'image/png' }))));
    // What gets registered is the answer's `url`, not the `upload_url` the bytes were sent to.
    expect([...registered].sort()).toEqual(asked.map((a) => a.answer.url).sort());
    // The key is the backend's choice here, so the suffix may have any length, unlike the six
    // characters of the other build.
    await expect
      .poll(() => reads.filter((u) => /\/201\/images\/(Meci #3|poza)-[a-z0-9]+\.png$/.test(u)).length)
      .toBe(2);
  });

  test('a file the backend will not sign shows its toast, and the others still arrive', async ({
    page,
    request,
  }) => {
    await openGallery(page, request, UNSIGNED_APP);
    // A drawing may carry a script: the backend signs pictures and videos of the usual formats only.
    await pick(page, pictures('unu.png', 'desen.svg'));
    // Files are counted from 1 in the order picked, so number 2 is `desen.svg`. One of the two
    // arrives: 7 + 1 = 8 tiles.
    await expect(page.getByText('Fisier nr. 2 nu a putut fi incarcat!')).toBeVisible();
    await expect(tiles(page)).toHaveCount(8);
    await expect(addButton(page)).toBeVisible();
  });

  test('one pick at a time, and the ring of the upload fully in view above the tab bar', async ({
    page,
    request,
  }) => {
    await openGallery(page, request);
    let choosers = 0;
    page.on('filechooser', () => (choosers += 1));
    // The store holds the uploads until the ring has been looked at.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only PUTs wait; the grid's own reads pass, so the page goes on working while the uploads
    // hang.
    await page.route('http://zav-player-gallery.localhost:*/**', async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    const chooser = page.waitForEvent('filechooser');
    await addButton(page).click();
    // `force` skips the checks for a visible, enabled and uncovered button, so the second click is
    // sent whatever state the first has left it in.
    await addButton(page).click({ force: true });
    await (await chooser).setFiles(pictures('unu.png', 'trei.png'));
    const ring = page.getByRole('progressbar', { name: /^Încărcare/ });
    await expect(ring).toBeVisible();
    expect(choosers).toBe(1);
    // Polled because the page may still be scrolling. A box is null while its element is not
    // visible, which counts as not yet. With the ring at y 500 and 80 high, its lower edge 580
    // passes if the bar starts at 600.
    await expect
      .poll(async () => {
        const box = await ring.boundingBox();
        const bar = await page.getByRole('tab').first().boundingBox();
        return box && bar ? box.y + box.height <= bar.y && box.y >= 0 : false;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('gallery-ring.png') });
    // Lets both held uploads go on; without it the count below could not reach 9.
    release();
    await expect(tiles(page)).toHaveCount(9);
  });

  test('a file the store refuses shows its toast and the others still arrive', async ({ page, request }) => {
    // Set before the pick, so that the store already refuses keys containing this fragment. Of
    // three files the second fails: 7 + 2 = 9 tiles.
    await dev(request, 'object_store', { refuse_key_fragment: 'refuzat' });
    await openGallery(page, request);
    await pick(page, pictures('unu.png', 'refuzat.png', 'trei.png'));
    await expect(page.getByText('Fisier nr. 2 nu a putut fi incarcat!')).toBeVisible();
    await expect(tiles(page)).toHaveCount(9);
    await expect(addButton(page)).toBeVisible();
  });

  test('deletes an image the club allows, after the question', async ({ page, request }) => {
    await openGallery(page, request);
    await longPress(page, 0);
    await expect(page.getByText('Ești sigur că vrei să ștergi această imagine?')).toBeVisible();
    await expectAccessible(page);
    await button(page, 'Șterge').click();
    await expect(page.getByText('Ești sigur că vrei să ștergi această imagine?')).toBeHidden();
    await expect(tiles(page)).toHaveCount(6);
  });

  test('refuses to delete what the club keeps', async ({ page, request }) => {
    await openGallery(page, request);
    await longPress(page, 3);
    await expect(page.getByText('Nu ai permisiunea de a șterge această imagine!')).toBeVisible();
    // Scoped to the dialog because the app header's back arrow has the same name. The dialog must
    // be gone before the next long press, or it would cover the tile.
    await page.getByTestId('modal-surface').getByRole('button', { name: 'Înapoi' }).click();
    await expect(page.getByText('Nu ai permisiunea de a șterge această imagine!')).toBeHidden();
    // Position 1 is a video, so the refusal comes in its other wording.
    await longPress(page, 1);
    await expect(page.getByText('Nu ai permisiunea de a șterge acest video!')).toBeVisible();
    await page.getByTestId('modal-surface').getByRole('button', { name: 'Înapoi' }).click();
    await expect(tiles(page)).toHaveCount(7);
  });

  test('plays a clip from its start second and stops just after its end second', async ({
    page,
    request,
  }) => {
    await openGallery(page, request);
    // The second clip of the training video runs from second 7 to second 10.
    await tiles(page).nth(5).click();
    const video = page.locator('video');
    await expect(video).toBeVisible();
    // A time of at least 7 while playing shows that the player jumped to the start second instead
    // of running from 0.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 7))
      .toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('gallery-video.png') });
    // The stop may come a little late, so up to 1.6 seconds past second 10 are accepted. The
    // longer timeout leaves room for the three seconds of the clip and its loading.
    await expect
      .poll(
        () =>
          video.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime >= 10 && v.currentTime < 11.6),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    await closeVideo(page).click();
    await expect(video).toHaveCount(0);
  });

  test('a clip opened right after another of the same video plays from its own second', async ({
    page,
    request,
  }) => {
    // Every video element the page creates, and every time one starts loading its file.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so no element escapes the count. A new
      // document would start again from zero.
      const seen = { elements: 0, loads: 0 };
      Object.assign(window, { zavVideos: seen });
      new MutationObserver((changes) => {
        // An added node may be the video itself or a wrapper around it, and `querySelectorAll`
        // does not include the node it is called on, so both are counted.
        for (const change of changes)
          change.addedNodes.forEach((node) => {
            if (node instanceof Element)
              seen.elements += (node.matches('video') ? 1 : 0) + node.querySelectorAll('video').length;
          });
      }).observe(document, { childList: true, subtree: true });
      // `loadstart` does not bubble; the `true` listens in the capture phase, the only way to hear
      // it from the document.
      document.addEventListener('loadstart', () => (seen.loads += 1), true);
    });
    // `evaluate` returns a copy, so an earlier reading stays as it was while the page counts on.
    const seen = () =>
      page.evaluate(
        () => (window as unknown as { zavVideos: { elements: number; loads: number } }).zavVideos,
      );
    await openGallery(page, request);
    const video = page.locator('video');
    // The first clip of the training video (from second 2) brings the file into the browser.
    await tiles(page).nth(4).click();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 2))
      .toBe(true);
    await closeVideo(page).click();
    // Read after the first clip is closed, so the differences below belong to the second clip
    // alone.
    const before = await seen();
    // At once, as a user picking the next clip would: the second clip runs from second 7 to second 10.
    await tiles(page).nth(5).click();
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 7 && v.currentTime < 10),
      )
      .toBe(true);
    // The player that started at second 7 is the one shown: no element was built again from 0 after it.
    await page.waitForTimeout(1000);
    const after = await seen();
    expect({ elements: after.elements - before.elements, loads: after.loads - before.loads }).toEqual({
      elements: 1,
      loads: 1,
    });
    expect(await video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 7)).toBe(true);
  });

  test('shows a picture full screen and closes it', async ({ page, request }) => {
    await openGallery(page, request);
    await tiles(page).nth(0).click();
    const close = button(page, 'Închide');
    await expect(close).toBeVisible();
    await close.click();
    await expect(close).toBeHidden();
  });
});
