/*
 * Tests a player's gallery through its routes: reading it, registering files that are already in
 * the object store, refusing bad requests, and deleting. All tests share one server, so their
 * changes add up. Additions go to player 202 and deletions to player 201, and the deletions come
 * last, after the test that counts what was seeded for 201.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { bucketPublicUrl, putSeedObject } from '../../objectStore';
import { testServer } from '../../testing';

/**
 * The part of the answer these tests rely on. A second_final of null marks a clip without a set
 * end, which is how a whole video is stored.
 */
type Gallery = {
  images: { id_player_image: number; image_url: string; date_add: string; can_delete: number }[];
  video_gallery: {
    data_video: { id_player_video: number; video_url: string; video_thumbnail?: string; can_delete: number };
    video_tags: { data_video_tag: { second_start: number; second_final: number | null } }[];
  }[];
};

describe('gallery: list, registration and deletion', () => {
  // ctx gives access to the store behind the server, which lets a test place a file without going
  // through an upload request.
  const { app, ctx, inject } = testServer();
  after(() => app.close());
  const store = bucketPublicUrl('http://demo.test/');
  /** Puts a small file into the store under a key, as an upload from the app would. */
  const upload = (key: string) =>
    putSeedObject(ctx, {
      key,
      source: path.join(__dirname, '..', '..', '..', 'uploads', 'zav_logo.png'),
      contentType: key.includes('/videos/') ? 'video/mp4' : 'image/png',
    });
  // Reads through the public route, so the tests check what the app would see and not the tables
  // behind it.
  const gallery = async (id: number | string): Promise<Gallery> =>
    (await inject({ url: `/mobile/get_player_photo_video_gallery?id_player=${id}` })).json().data;
  const post = (url: string, payload: object) => inject({ method: 'POST', url, payload });

  it('seeds images and clipped videos over several days, deletable and not, readable from the store', async () => {
    const g = await gallery(201);
    assert.ok(g.images.length >= 3 && g.video_gallery.length >= 2);
    // The first ten characters of date_add are the day, so the set's size is the number of
    // different days.
    assert.ok(new Set(g.images.map((i) => i.date_add.slice(0, 10))).size >= 3);
    // Comparing sets demands that both values occur, however many images have each; the deletion
    // test needs one of each kind.
    assert.deepEqual(new Set(g.images.map((i) => i.can_delete)), new Set([0, 1]));
    assert.ok(g.video_gallery.some((v) => v.video_tags.length === 2));
    assert.ok(g.video_gallery.some((v) => v.data_video.video_thumbnail === undefined));
    const video = g.video_gallery[0].data_video.video_url;
    assert.ok(video.startsWith(`${store}201/videos/`));
    // The store is told apart by host as well as path, so the host is passed as a header while the
    // request itself goes to the test server.
    const url = new URL(video);
    const read = await inject({ url: url.pathname, headers: { host: url.host } });
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['content-type'], 'video/mp4');
    // An unknown player is no error: the answer has the same shape with empty lists.
    assert.deepEqual(await gallery(9999), { images: [], video_gallery: [] });
  });

  it('registers a stored image and a video (as one clip over the whole video) of the player', async () => {
    const before = await gallery(202);
    // Builds the entry the app would send. For 'image' and 'a-abc123.jpg' the type becomes 'jpg'
    // and the address ends in 202/images/a-abc123.jpg, the same key that upload fills below.
    const file = (file_type: string, name: string) => ({
      file_type,
      uri: `file:///cache/${name}`,
      size: 10,
      name,
      type: name.split('.').pop(),
      url: `${store}202/${file_type}s/${name}`,
    });
    // The file is stored first and registered second, as the app does it; registering only hands
    // over the address. The id goes as text here and as a number in the next test, and both forms
    // are accepted by the schema.
    for (const f of [file('image', 'a-abc123.jpg'), file('video', 'b-abc123.mp4')]) {
      upload(`202/${f.file_type}s/${f.name}`);
      const res = await post('/mobile/register_uploaded_file_to_player_gallery', {
        id_entity: '202',
        files: [f],
      });
      assert.deepEqual(res.json(), { success: 1 });
    }
    const now = await gallery(202);
    // Measured against the count taken before, so the test does not depend on how many images are
    // seeded. The next check expects the new image at the end of the list.
    assert.equal(now.images.length, before.images.length + 1);
    assert.equal(now.images.at(-1)?.can_delete, 1);
    const tags = now.video_gallery.at(-1)!.video_tags.map((t) => t.data_video_tag);
    assert.deepEqual(
      tags.map(({ second_start, second_final }) => ({ second_start, second_final })),
      [{ second_start: 0, second_final: null }],
    );
  });

  it('refuses addresses outside the player folder of the bucket and malformed bodies', async () => {
    const file = { file_type: 'image', uri: 'x', size: 1, name: 'x.jpg', type: 'jpg' };
    // The first three each have one thing wrong: a foreign host, another player's folder, and an
    // image under videos. In the last, folder and id agree, so the refusal cannot come from
    // comparing those two.
    const refused = [
      { id_entity: 202, files: [{ ...file, url: 'https://elsewhere.example/202/images/x.jpg' }] },
      { id_entity: 202, files: [{ ...file, url: `${store}201/images/x.jpg` }] },
      { id_entity: 202, files: [{ ...file, url: `${store}202/videos/x.jpg` }] },
      { id_entity: 99999, files: [{ ...file, url: `${store}99999/images/x.jpg` }] },
    ];
    for (const body of refused)
      assert.equal((await post('/mobile/register_uploaded_file_to_player_gallery', body)).json().success, 0);
    // These fail on shape rather than meaning, so they end in a 400 from the schema instead of an
    // ordinary answer with success 0.
    for (const body of [
      {},
      { id_entity: 202, files: [] },
      { id_entity: 'x', files: [{ ...file, url: 'u' }] },
    ]) {
      const res = await post('/mobile/register_uploaded_file_to_player_gallery', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().success, 0);
    }
  });

  it('deletes only what may be deleted, videos with their clips', async () => {
    const g = await gallery(201);
    const kept = g.images.find((i) => i.can_delete === 0)!;
    const free = g.images.find((i) => i.can_delete === 1)!;
    const video = g.video_gallery.find((v) => v.data_video.can_delete === 1)!;
    // id_entity is left untyped so that ids can be sent both as numbers and as text.
    const del = (type: string, id_entity: unknown) =>
      post('/mobile/delete_from_player_gallery', { type, id_entity });
    assert.deepEqual((await del('image', kept.id_player_image)).json(), { success: 0, error: 'not_allowed' });
    assert.deepEqual((await del('image', String(free.id_player_image))).json(), { success: 1 });
    assert.deepEqual((await del('video', video.data_video.id_player_video)).json(), { success: 1 });
    // The image went two requests earlier, so deleting it again must be refused rather than
    // reported as done.
    assert.equal((await del('image', free.id_player_image)).json().success, 0);
    assert.equal((await del('album', 1)).statusCode, 400);
    // Inside this test the name hides the imported after hook. Clips are listed within their
    // video's entry, so the entry's absence covers them as well.
    const after = await gallery(201);
    assert.ok(!after.images.some((i) => i.id_player_image === free.id_player_image));
    assert.ok(
      !after.video_gallery.some((v) => v.data_video.id_player_video === video.data_video.id_player_video),
    );
  });
});
