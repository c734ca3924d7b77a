/*
 * Reads, registers and deletes the photos and videos of a player, keeping the gallery tables in
 * step with the object store. An upload runs in three steps: the client gets a signed address from
 * the route mounted by uploadUrlRoute, PUTs the file there, then registers the resulting url here.
 * Registration writes database rows only, after checking the stored object, while deletion removes
 * rows and the objects behind them. The handlers share the database and the store through ctx, and
 * answer a refusal as success 0 with an error code.
 */
import type { FastifyInstance } from 'fastify';

import { galleryItem, owns, players } from '../../access';
import { nowText } from '../../lib/dates';
import { id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { contentTypeOf, deleteObject, hasObject, isMediaType, objectKeyOfUrl } from '../../objectStore';
import { uploadUrlRoute } from './uploadUrl';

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
type TagRow = {
  id_video_tag: number;
  id_player_video: number;
  tag_name: string;
  second_start: number;
  second_final: number | null;
};

/**
 * Files registered in one request share the same date_add, so the id in each ORDER BY keeps them
 * in the order they were inserted. A player without items gets two empty arrays.
 */
function galleryOf(ctx: ModuleContext, idPlayer: number) {
  const images = ctx.db
    .prepare('SELECT * FROM gallery_images WHERE id_player = ? ORDER BY date_add, id_player_image')
    .all(idPlayer) as (ImageRow & { caption: string })[];
  const videos = ctx.db
    .prepare('SELECT * FROM gallery_videos WHERE id_player = ? ORDER BY date_add, id_player_video')
    .all(idPlayer) as VideoRow[];
  // Prepared once and run again for each video below. Clips come in playing order, and those
  // starting at the same second by id.
  const tags = ctx.db.prepare(
    'SELECT * FROM gallery_video_tags WHERE id_player_video = ? ORDER BY second_start, id_video_tag',
  );
  // Fields are copied by name, so a column added to a table does not reach the client by itself. A
  // missing thumbnail drops its key from data_video, whereas an open-ended clip keeps second_final
  // with the value null.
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

export function galleryRoutes(app: FastifyInstance, ctx: ModuleContext) {
  uploadUrlRoute(app, ctx);

  app.get(
    '/mobile/get_player_photo_video_gallery',
    {
      ...owns((r) => [players([Number((r.query as { id_player: string }).id_player)])], { bare: true }),
      schema: {
        querystring: { type: 'object', properties: { id_player: id }, required: ['id_player'] },
      },
    },
    async (request) => ({ data: galleryOf(ctx, Number((request.query as { id_player: string }).id_player)) }),
  );

  // Takes 1 to 10 files, all or nothing: every check runs over the whole batch before the first
  // insert, so one refused file leaves the gallery unchanged.
  app.post(
    '/mobile/register_uploaded_file_to_player_gallery',
    {
      ...owns((r) => [players([Number((r.body as { id_entity: string }).id_entity)])]),
      schema: {
        body: {
          type: 'object',
          required: ['id_entity', 'files'],
          properties: {
            id_entity: id,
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
      const body = request.body as {
        id_entity: number | string;
        files: { file_type: 'image' | 'video'; url: string }[];
      };
      // The id may arrive as a number or as text; 201 and "201" both become 201, which the folder
      // pattern below is built from.
      const idPlayer = Number(body.id_entity);
      const player = ctx.db.prepare('SELECT id_player FROM players WHERE id_player = ?').get(idPlayer);
      if (!player) return { success: 0, error: 'unknown_player' };
      // Only the address of an object the store holds, in the player's own folder of images or videos,
      // written as the store gives it out, joins a gallery, and only once.
      const keys = body.files.map((f) => objectKeyOfUrl(ctx, f.url));
      // For player 201 and an image, "201/images/a-1.jpg" passes, while "201/videos/a-1.mp4",
      // "202/images/a-1.jpg" and "201/images/sub/a.jpg" fail. An undefined key, from an address
      // that maps to no object key, fails as well.
      const inFolder = (key: string | undefined, f: { file_type: string }) =>
        key !== undefined && new RegExp(`^${idPlayer}/${f.file_type}s/[^/]+$`).test(key);
      if (body.files.some((f, i) => !inFolder(keys[i], f))) return { success: 0, error: 'foreign_url' };
      // The folder check has already refused undefined keys, which is what the key! here and below
      // relies on.
      if (keys.some((key) => !hasObject(ctx, key!))) return { success: 0, error: 'not_uploaded' };
      // A gallery shows pictures and videos only: never a page or a script the store was given.
      const kinds = keys.map((key) => contentTypeOf(ctx, key!) ?? '');
      // The stored content type must also agree with the declared file_type: an object stored as
      // image/png cannot be registered as a video. An object without a content type gives '' and
      // is refused too.
      if (
        body.files.some(
          (f, i) => !isMediaType(kinds[i]) || !kinds[i].toLowerCase().startsWith(`${f.file_type}/`),
        )
      )
        return { success: 0, error: 'not_media' };
      // One url is bound twice, once per table, so an address already used in any player's gallery
      // is found.
      const registered = ctx.db.prepare(
        'SELECT 1 FROM gallery_images WHERE image_url = ? UNION ALL SELECT 1 FROM gallery_videos WHERE video_url = ?',
      );
      // The Set catches an address repeated within this request, which the query cannot see
      // because nothing of the batch is inserted yet.
      if (
        new Set(body.files.map((f) => f.url)).size < body.files.length ||
        body.files.some((f) => registered.get(f.url, f.url))
      )
        return { success: 0, error: 'already_registered' };
      const now = nowText();
      // One transaction covers the batch, so a failing insert leaves neither half of the files nor
      // a video without its clip.
      ctx.db.transaction(() => {
        for (const f of body.files) {
          if (f.file_type === 'image') {
            ctx.db
              .prepare(
                "INSERT INTO gallery_images (id_player, image_url, date_add, can_delete, caption) VALUES (?, ?, ?, 1, '')",
              )
              .run(idPlayer, f.url, now);
          } else {
            // The new row id links the clip to its video.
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
      ...owns((r) => {
        // The body names no player, so ownership is checked through the item. Photos and videos
        // are numbered separately, so the type is needed to tell photo 5 from video 5.
        const body = r.body as { type: 'image' | 'video'; id_entity: number | string };
        return [galleryItem(body.type, Number(body.id_entity))];
      }),
      schema: {
        body: {
          type: 'object',
          required: ['type', 'id_entity'],
          properties: { type: { enum: ['image', 'video'] }, id_entity: id },
        },
      },
    },
    async (request) => {
      const { type, id_entity } = request.body as { type: 'image' | 'video'; id_entity: number | string };
      const id = Number(id_entity);
      // Table and column names cannot be bound as SQL parameters. They are picked from fixed
      // literals here, and only the id is bound.
      const table = type === 'image' ? 'gallery_images' : 'gallery_videos';
      const column = type === 'image' ? 'id_player_image' : 'id_player_video';
      // The aliases give both kinds the same row shape, with still as NULL for a photo, so the
      // code below needs no second case.
      const urls =
        type === 'image' ? 'image_url AS url, NULL AS still' : 'video_url AS url, video_thumbnail AS still';
      const row = ctx.db.prepare(`SELECT can_delete, ${urls} FROM ${table} WHERE ${column} = ?`).get(id) as
        { can_delete: number; url: string; still: string | null } | undefined;
      if (!row) return { success: 0, error: 'not_found' };
      // Rows added by the registration route carry 1; the column's default is 0, so a row inserted
      // without the flag stays.
      if (row.can_delete !== 1) return { success: 0, error: 'not_allowed' };
      ctx.db.transaction(() => {
        // Clips reference their video, so they go before it.
        if (type === 'video')
          ctx.db.prepare('DELETE FROM gallery_video_tags WHERE id_player_video = ?').run(id);
        ctx.db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(id);
        // A deleted item is gone from the store too, unless another item still shows the same object.
        const inUse = ctx.db.prepare(
          `SELECT 1 FROM gallery_images WHERE image_url = @url
           UNION ALL SELECT 1 FROM gallery_videos WHERE video_url = @url OR video_thumbnail = @url`,
        );
        // The item's own row is already deleted at this point; otherwise the query would find it
        // and the object would never be removed. A null still, or an address that maps to no
        // object key, is passed over.
        for (const url of [row.url, row.still]) {
          const key = url ? objectKeyOfUrl(ctx, url) : undefined;
          if (key !== undefined && !inUse.get({ url })) deleteObject(ctx, key);
        }
      })();
      return { success: 1 };
    },
  );
}
