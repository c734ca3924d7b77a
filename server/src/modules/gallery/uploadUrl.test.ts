/*
 * Runs the upload path against an in-process test server: ask for a signed address, PUT to it,
 * register the url and read the object back. The cases share one server and player 201, and the
 * server closes after the last of them. Where a case needs a fixed suffix, an old signing time or
 * an object the upload route would refuse, it calls uploadKey, presignPut or putSeedObject
 * directly.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { presignPut, putSeedObject, storeCredentials } from '../../objectStore';
import { testServer } from '../../testing';
import { uploadKey } from './uploadUrl';

type Json = Record<string, any>;

describe('gallery: uploads signed by the backend', () => {
  const { app, ctx, inject } = testServer();
  after(() => app.close());
  // The given fields are spread last over a valid request, so a case names only what it changes
  // and a refusal comes from that field alone.
  const ask = async (fields: Json) =>
    (
      await inject({
        method: 'POST',
        url: '/mobile/get_gallery_upload_url',
        payload: {
          id_player: 201,
          file_name: 'IMG.2024.05.jpg',
          content_type: 'image/jpeg',
          size: 1000,
          ...fields,
        },
      })
    ).json() as Json;
  /** The PUT the app's adapter sends with an address it was given. */
  const put = (address: string, contentType: string, body = 'picture bytes') => {
    // The signature covers the host and the content type, so both must be sent as headers along
    // with the signed path and query.
    const url = new URL(address);
    return app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      headers: { host: url.host, 'content-type': contentType },
      payload: body,
    });
  };

  it('hands out a 15-minute address for a fresh key in the child folder, which uploads and registers', async () => {
    // The base ends at the first dot and the extension starts after the last, so "IMG.2024.05.jpg"
    // becomes IMG plus a suffix and .jpg. The second name shows that a space is percent-encoded in
    // the url and that the extension keeps its capitals.
    for (const [fileName, contentType, pattern] of [
      ['IMG.2024.05.jpg', 'image/jpeg', /^201\/images\/IMG-[a-z0-9]{6}\.jpg$/],
      ['Meci final.MOV', 'video/quicktime', /^201\/videos\/Meci%20final-[a-z0-9]{6}\.MOV$/],
    ] as const) {
      const answer = await ask({ file_name: fileName, content_type: contentType });
      assert.equal(answer.success, 1, JSON.stringify(answer));
      const signed = new URL(answer.upload_url);
      // 900 seconds are the 15 minutes of UPLOAD_URL_SECONDS.
      assert.equal(signed.searchParams.get('X-Amz-Expires'), '900');
      assert.equal(signed.searchParams.get('x-amz-acl'), 'public-read');
      assert.equal(signed.searchParams.get('X-Amz-SignedHeaders'), 'content-type;host');
      const key = answer.url.slice('http://zav-player-gallery.demo.test/'.length);
      assert.match(key, pattern);
      assert.equal(signed.origin + signed.pathname, answer.url.replace(/%20/g, '%20'));
      // The content type is part of the signature.
      assert.equal((await put(answer.upload_url, 'image/png')).statusCode, 403);
      assert.equal((await put(answer.upload_url, contentType)).statusCode, 200);
      // The object comes back with the content type named at signing.
      const read = await app.inject({ url: signed.pathname, headers: { host: signed.host } });
      assert.equal(read.headers['content-type'], contentType);
      // "video/quicktime" gives "video", the file_type that registration expects.
      const fileType = contentType.split('/')[0];
      const registered = await inject({
        method: 'POST',
        url: '/mobile/register_uploaded_file_to_player_gallery',
        payload: { id_entity: 201, files: [{ file_type: fileType, url: answer.url }] },
      });
      assert.deepEqual(registered.json(), { success: 1 });
      // The address writes once: a second PUT with it keeps the first object.
      assert.equal((await put(answer.upload_url, contentType, 'other bytes')).statusCode, 412);
    }
  });

  it('refuses a type that is not a picture or a video, a file over the store limit and an unknown child', async () => {
    // Each case has a single fault, so the order of the handler's checks does not affect the
    // expected code. The size is one byte over 5 GiB.
    for (const [fields, error] of [
      [{ content_type: 'text/html' }, 'unsupported_type'],
      [{ content_type: 'image/svg+xml' }, 'unsupported_type'],
      [{ content_type: 'application/pdf' }, 'unsupported_type'],
      [{ size: 5 * 1024 ** 3 + 1 }, 'too_large'],
      [{ id_player: 999 }, 'unknown_player'],
    ] as const) {
      const answer = await ask(fields);
      assert.equal(answer.success, 0, JSON.stringify(fields));
      assert.equal(answer.error, error);
      // The message is text for the user, so only its presence is checked, not its wording.
      assert.ok(answer.error_message.length > 0);
    }
  });

  it('names keys as the gallery does, keeping every name inside the child folder', () => {
    const fixed = () => 'abc123';
    // In "../../202/images/x.png" the slashes turn into "_", and the name then starts with a dot,
    // so its base is empty and "file" takes its place. A name without a dot takes its extension
    // from the content type, as "fara extensie" gets png.
    for (const [name, type, key] of [
      ['IMG.2024.05.jpg', 'image/jpeg', '201/images/IMG-abc123.jpg'],
      ['clip.mp4', 'video/mp4', '201/videos/clip-abc123.mp4'],
      ['fara extensie', 'image/png', '201/images/fara extensie-abc123.png'],
      ['../../202/images/x.png', 'image/png', '201/images/file-abc123.png'],
      ['a/b\\c.webp', 'image/webp', '201/images/a_b_c-abc123.webp'],
      ['', 'video/webm', '201/videos/file-abc123.webm'],
    ] as const)
      assert.equal(uploadKey(201, name, type, fixed), key, name);
  });

  it('gives addresses the store refuses once their 15 minutes are over', async () => {
    // Signed 16 minutes ago for 15 minutes, so the address ran out a minute before the PUT.
    const address = presignPut({
      credentials: storeCredentials(),
      origin: 'http://zav-player-gallery.demo.test',
      key: '201/images/late-aaaaaa.jpg',
      contentType: 'image/jpeg',
      acl: 'public-read',
      expiresSeconds: 900,
      now: new Date(Date.now() - 16 * 60_000),
    });
    const res = await put(address, 'image/jpeg');
    assert.equal(res.statusCode, 403);
    // A wrong content type is answered with 403 as well, so the body is what shows that expiry was
    // the cause.
    assert.match(res.body, /Request has expired/);
  });

  it('registers no object whose content type is not a picture or a video', async () => {
    // Stored directly, because the upload route refuses text/html. The key lies in the player's
    // image folder and the object exists, so registration gets past its earlier checks and reaches
    // the one on content type.
    const url = putSeedObject(ctx, {
      key: '201/images/page-zzzzzz.html',
      source: `${__dirname}/../../../seed/gallery/training.jpg`,
      contentType: 'text/html',
    });
    const answer = await inject({
      method: 'POST',
      url: '/mobile/register_uploaded_file_to_player_gallery',
      payload: { id_entity: 201, files: [{ file_type: 'image', url }] },
    });
    assert.deepEqual(answer.json(), { success: 0, error: 'not_media' });
    // Nor does the store serve it.
    const read = await app.inject({ url: new URL(url).pathname, headers: { host: new URL(url).host } });
    assert.equal(read.statusCode, 403);
  });
});
