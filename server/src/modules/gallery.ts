/*
 * Keeps the photo and video gallery of the players: database rows hold the addresses, dates and
 * tags, while the files themselves live in the object store. A file has to be in the store before
 * its address can be registered here. Registration turns addresses back into store keys, checks
 * them all, and then inserts the rows in one transaction. Reading builds one nested answer from
 * the three tables, and deletion removes the rows first, then the objects that nothing else shows.
 * Refusals are returned as success 0 with an error code instead of being thrown.
 */
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { dayAt, localDateTime, nowText } from '../lib/dates';
import type { ModuleContext, ServerModule } from '../module';
import { deleteObject, hasObject, objectKeyOfUrl, putSeedObject } from '../objectStore';

/**
 * Both folders are found by climbing two levels from this file's own folder, so moving the file to
 * another depth breaks the seed's paths.
 */
const SEED_DIR = path.resolve(__dirname, '..', '..', 'seed', 'gallery');
const UPLOADS_DIR = path.resolve(__dirname, '..', '..', 'uploads');

type ImageRow = {
  id_player_image: number;
  id_player: number;
  image_url: string;
  date_add: string;
  can_delete: number;
};
type VideoRow = {
  id_player_video: number;
  id_player: number;
  video_url: string;
  video_thumbnail: string | null;
  date_add: string;
  can_delete: number;
};
/**
 * Times are seconds from the start of the clip. A null second_final means that the tag runs to the
 * end of the video.
 */
type TagRow = {
  id_video_tag: number;
  id_player_video: number;
  tag_name: string;
  second_start: number;
  second_final: number | null;
};

/**
 * Ids arrive as text in a query string and as either form in a JSON body, so 201 and '201' are
 * both accepted. The handlers turn them into numbers before using them.
 */
const idText = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
} as const;

/**
 * Runs after the core seed, because its rows refer to players 201 and 206.
 */
function seedGallery(ctx: ModuleContext) {
  const { db } = ctx;
  const image = db.prepare(
    'INSERT INTO gallery_images (id_player, image_url, date_add, can_delete, caption) VALUES (?, ?, ?, ?, ?)',
  );
  const video = db.prepare(
    'INSERT INTO gallery_videos (id_player, video_url, video_thumbnail, date_add, can_delete) VALUES (?, ?, ?, ?, ?)',
  );
  const tag = db.prepare(
    'INSERT INTO gallery_video_tags (id_player_video, tag_name, second_start, second_final) VALUES (?, ?, ?, ?)',
  );
  // The seed's files go into the store, as uploaded files would: [key, file, content type].
  const files = {
    passing: [
      '201/images/passing-k3v9qa.png',
      path.join(UPLOADS_DIR, 'training', 'passing.png'),
      'image/png',
    ],
    warmup: ['201/images/warmup-p0x7mz.png', path.join(UPLOADS_DIR, 'training', 'warmup.png'), 'image/png'],
    finishing: [
      '201/images/finishing-b2n4rt.png',
      path.join(UPLOADS_DIR, 'training', 'finishing.png'),
      'image/png',
    ],
    team: ['201/images/echipa-h8d1wc.png', path.join(UPLOADS_DIR, 'news', 'news2.png'), 'image/png'],
    training: ['201/videos/antrenament-f5j2ls.mp4', path.join(SEED_DIR, 'training.mp4'), 'video/mp4'],
    still: ['201/images/antrenament-cadru-f5j2ls.jpg', path.join(SEED_DIR, 'training.jpg'), 'image/jpg'],
    match: ['201/videos/meci-r7t3yu.mp4', path.join(SEED_DIR, 'match.mp4'), 'video/mp4'],
    tudor: ['206/images/echipa-q1w2e3.png', path.join(UPLOADS_DIR, 'news', 'news2.png'), 'image/png'],
  } as const;
  // Puts the files into the store and keeps the returned addresses under the same short names, so
  // the inserts below can say url.warmup. Object.fromEntries loses the exact names, and the cast
  // brings them back for the type checker.
  const url = Object.fromEntries(
    Object.entries(files).map(([name, [key, source, contentType]]) => [
      name,
      putSeedObject(ctx, { key, source, contentType }),
    ]),
  ) as Record<keyof typeof files, string>;
  const at = (days: number, hour: number) => localDateTime(dayAt(days, hour));

  // Matei: images and clips over three days, some his parent may delete and some the club keeps.
  image.run(201, url.warmup, at(-12, 10), 1, 'Încălzire');
  image.run(201, url.passing, at(-5, 17), 1, 'Pase în doi');
  image.run(201, url.team, at(-5, 18), 0, 'Echipa U12');
  image.run(201, url.finishing, at(-2, 11), 0, 'Finalizare');
  // The row id of the new clip is what ties its tags to it.
  const trainingVideo = video.run(201, url.training, url.still, at(-5, 17), 1).lastInsertRowid;
  tag.run(trainingVideo, 'Conducere', 2, 5);
  tag.run(trainingVideo, 'Șut pe poartă', 7, 10);
  // This clip has no still picture, so the demo data also covers an answer without
  // video_thumbnail.
  const matchVideo = video.run(201, url.match, null, at(-12, 12), 0).lastInsertRowid;
  tag.run(matchVideo, 'Gol', 1, 4);
  // Tudor: one picture the club keeps.
  image.run(206, url.tudor, at(-3, 9), 0, 'Echipa U12');
}

/**
 * Builds the whole gallery of one player, oldest first. Files registered in one request share the
 * same date_add, so the id breaks the tie and keeps them in the order they were sent. A player
 * without rows, or an unknown one, gets two empty lists.
 */
function galleryOf(ctx: ModuleContext, idPlayer: number) {
  const images = ctx.db
    .prepare('SELECT * FROM gallery_images WHERE id_player = ? ORDER BY date_add, id_player_image')
    .all(idPlayer) as (ImageRow & { caption: string })[];
  const videos = ctx.db
    .prepare('SELECT * FROM gallery_videos WHERE id_player = ? ORDER BY date_add, id_player_video')
    .all(idPlayer) as VideoRow[];
  // Prepared once and run again for each video below.
  const tags = ctx.db.prepare(
    'SELECT * FROM gallery_video_tags WHERE id_player_video = ? ORDER BY second_start, id_video_tag',
  );
  // Two kinds of missing value are treated differently: a clip without a still leaves
  // video_thumbnail out altogether, while an open-ended tag keeps second_final as null.
  return {
    images: images.map((r) => ({
      id_player_image: r.id_player_image,
      id_player: r.id_player,
      image_url: r.image_url,
      caption: r.caption,
      date_add: r.date_add,
      can_delete: r.can_delete,
    })),
    video_gallery: videos.map((v) => ({
      data_video: {
        id_player_video: v.id_player_video,
        video_url: v.video_url,
        ...(v.video_thumbnail ? { video_thumbnail: v.video_thumbnail } : {}),
        date_add: v.date_add,
        can_delete: v.can_delete,
      },
      video_tags: (tags.all(v.id_player_video) as TagRow[]).map((t) => ({
        data_video_tag: {
          id_video_tag: t.id_video_tag,
          tag_name: t.tag_name,
          second_start: t.second_start,
          second_final: t.second_final,
        },
      })),
    })),
  };
}

function routes(app: FastifyInstance, ctx: ModuleContext) {
  app.get(
    '/mobile/get_player_photo_video_gallery',
    {
      schema: {
        querystring: { type: 'object', properties: { id_player: idText }, required: ['id_player'] },
      },
    },
    async (request) => ({ data: galleryOf(ctx, Number((request.query as { id_player: string }).id_player)) }),
  );

  app.post(
    '/mobile/register_uploaded_file_to_player_gallery',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id_entity', 'files'],
          properties: {
            id_entity: idText,
            files: {
              type: 'array',
              minItems: 1,
              maxItems: 10,
              items: {
                type: 'object',
                required: ['file_type', 'url'],
                properties: {
                  file_type: { enum: ['image', 'video'] },
                  uri: { type: ['string', 'null'], maxLength: 4096 },
                  size: { type: ['number', 'null'] },
                  name: { type: ['string', 'null'], maxLength: 1024 },
                  type: { type: ['string', 'null'], maxLength: 1024 },
                  url: { type: 'string', minLength: 1, maxLength: 4096 },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      // Of the file's details only file_type and url are used. The schema lets the others through,
      // but they are not stored.
      const body = request.body as {
        id_entity: number | string;
        files: { file_type: 'image' | 'video'; url: string }[];
      };
      const idPlayer = Number(body.id_entity);
      const player = ctx.db.prepare('SELECT id_player FROM players WHERE id_player = ?').get(idPlayer);
      if (!player) return { success: 0, error: 'unknown_player' };
      // Only the address of an object the store holds, in the player's own folder of images or videos,
      // written as the store gives it out, joins a gallery, and only once.
      const keys = body.files.map((f) => objectKeyOfUrl(ctx, f.url));
      // For player 201 and an image the pattern is ^201/images/[^/]+$. It accepts 201/images/a.png
      // and refuses 206/images/a.png, 201/videos/a.png and 201/images/x/a.png.
      const inFolder = (key: string | undefined, f: { file_type: string }) =>
        key !== undefined && new RegExp(`^${idPlayer}/${f.file_type}s/[^/]+$`).test(key);
      // This has to come before the store lookup: it refuses an undefined key, which the key! in
      // the next check relies on.
      if (body.files.some((f, i) => !inFolder(keys[i], f))) return { success: 0, error: 'foreign_url' };
      if (keys.some((key) => !hasObject(ctx, key!))) return { success: 0, error: 'not_uploaded' };
      const registered = ctx.db.prepare(
        'SELECT 1 FROM gallery_images WHERE image_url = ? UNION ALL SELECT 1 FROM gallery_videos WHERE video_url = ?',
      );
      // The set catches an address sent twice in one request: two equal entries give size 1, which
      // is below 2. The query catches one that a gallery already shows, whichever player it
      // belongs to.
      if (
        new Set(body.files.map((f) => f.url)).size < body.files.length ||
        body.files.some((f) => registered.get(f.url, f.url))
      )
        return { success: 0, error: 'already_registered' };
      const now = nowText();
      // All files are registered or none: an error in one insert rolls back the earlier ones.
      // There is no await between the checks and the inserts, so no other request handled by this
      // process can register the same address in between. The wrapper returns a function, which
      // the final pair of brackets calls.
      ctx.db.transaction(() => {
        for (const f of body.files) {
          if (f.file_type === 'image') {
            ctx.db
              .prepare(
                "INSERT INTO gallery_images (id_player, image_url, date_add, can_delete, caption) VALUES (?, ?, ?, 1, '')",
              )
              .run(idPlayer, f.url, now);
          } else {
            // The id is needed for the tag row, which must follow its video because it refers to
            // it.
            const id = ctx.db
              .prepare(
                'INSERT INTO gallery_videos (id_player, video_url, video_thumbnail, date_add, can_delete) VALUES (?, ?, NULL, ?, 1)',
              )
              .run(idPlayer, f.url, now).lastInsertRowid;
            // A new video is one clip from its start to its end.
            ctx.db
              .prepare(
                "INSERT INTO gallery_video_tags (id_player_video, tag_name, second_start, second_final) VALUES (?, 'Video', 0, NULL)",
              )
              .run(id);
          }
        }
      })();
      ctx.log.info({ id_player: idPlayer, files: body.files.length }, 'gallery files registered');
      return { success: 1 };
    },
  );

  app.post(
    '/mobile/delete_from_player_gallery',
    {
      schema: {
        body: {
          type: 'object',
          required: ['type', 'id_entity'],
          properties: { type: { enum: ['image', 'video'] }, id_entity: idText },
        },
      },
    },
    async (request) => {
      const { type, id_entity } = request.body as { type: 'image' | 'video'; id_entity: number | string };
      const id = Number(id_entity);
      // Table and column names cannot be bound as SQL parameters, so they are picked from fixed
      // strings here. The request's text never enters the statement.
      const table = type === 'image' ? 'gallery_images' : 'gallery_videos';
      const column = type === 'image' ? 'id_player_image' : 'id_player_video';
      // The aliases give both tables the same shape, so the code below handles one row type. An
      // image has no still and gets NULL there.
      const urls =
        type === 'image' ? 'image_url AS url, NULL AS still' : 'video_url AS url, video_thumbnail AS still';
      const row = ctx.db.prepare(`SELECT can_delete, ${urls} FROM ${table} WHERE ${column} = ?`).get(id) as
        { can_delete: number; url: string; still: string | null } | undefined;
      if (!row) return { success: 0, error: 'not_found' };
      // Items the club keeps have can_delete 0 and stay in the gallery.
      if (row.can_delete !== 1) return { success: 0, error: 'not_allowed' };
      // Tags go before their video because they refer to it. The item's own row goes before the
      // search for other uses, since otherwise it would find itself and the object would never be
      // removed.
      ctx.db.transaction(() => {
        if (type === 'video')
          ctx.db.prepare('DELETE FROM gallery_video_tags WHERE id_player_video = ?').run(id);
        ctx.db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(id);
        // A deleted item is gone from the store too, unless another item still shows the same object.
        const inUse = ctx.db.prepare(
          `SELECT 1 FROM gallery_images WHERE image_url = @url
           UNION ALL SELECT 1 FROM gallery_videos WHERE video_url = @url OR video_thumbnail = @url`,
        );
        // A video can own two objects, the clip and its still, and each is judged separately. The
        // seeded training clip loses both its mp4 and its jpg if no other row shows them. A
        // missing still, or an address that gives no store key, is skipped.
        for (const url of [row.url, row.still]) {
          const key = url ? objectKeyOfUrl(ctx, url) : undefined;
          if (key !== undefined && !inUse.get({ url })) deleteObject(ctx, key);
        }
      })();
      return { success: 1 };
    },
  );
}

/**
 * can_delete defaults to 0, so an insert that leaves it out creates an item that cannot be deleted
 * through the route. The seed and the registration both set it explicitly.
 */
export const galleryModule: ServerModule = {
  name: 'gallery',
  schema: `
    CREATE TABLE IF NOT EXISTS gallery_images (
      id_player_image INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      image_url TEXT NOT NULL,
      caption TEXT NOT NULL DEFAULT '',
      date_add TEXT NOT NULL,
      can_delete INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS gallery_videos (
      id_player_video INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player INTEGER NOT NULL REFERENCES players(id_player),
      video_url TEXT NOT NULL,
      video_thumbnail TEXT,
      date_add TEXT NOT NULL,
      can_delete INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS gallery_video_tags (
      id_video_tag INTEGER PRIMARY KEY AUTOINCREMENT,
      id_player_video INTEGER NOT NULL REFERENCES gallery_videos(id_player_video),
      tag_name TEXT NOT NULL,
      second_start REAL NOT NULL,
      second_final REAL
    );`,
  seed: seedGallery,
  routes,
};
