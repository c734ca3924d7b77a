/*
 * Fills the gallery tables and the store with sample media for players 201 and 206. Files are
 * stored first, because the rows need the URLs that storing returns; a video row comes before its
 * clips, which need its id. The data covers the cases the list and deletion must tell apart:
 * deletable or not, with or without a thumbnail, one clip or several.
 */
import path from 'node:path';

import { dayAt, localDateTime } from '../../lib/dates';
import type { ModuleContext } from '../../module';
import { putSeedObject } from '../../objectStore';

/**
 * Three levels up from server/src/modules/gallery is server, so this is server/seed/gallery.
 * Moving this folder to another depth breaks both paths.
 */
const SEED_DIR = path.resolve(__dirname, '..', '..', '..', 'seed', 'gallery');
const UPLOADS_DIR = path.resolve(__dirname, '..', '..', '..', 'uploads');

/** Matei's and Tudor's pictures and clips, put into the store as uploaded files would be. */
export function seedGallery(ctx: ModuleContext) {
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
  // Turns each entry into the URL of its stored object under the same name. Object.fromEntries
  // loses the names in its type, so the cast restores them and a misspelt url.name fails to
  // compile.
  const url = Object.fromEntries(
    Object.entries(files).map(([name, [key, source, contentType]]) => [
      name,
      putSeedObject(ctx, { key, source, contentType }),
    ]),
  ) as Record<keyof typeof files, string>;
  // Negative days lie in the past: at(-5, 17) is five days ago at 17:00.
  const at = (days: number, hour: number) => localDateTime(dayAt(days, hour));

  // Matei: images and clips over three days, some his parent may delete and some the club keeps.
  image.run(201, url.warmup, at(-12, 10), 1, 'Încălzire');
  image.run(201, url.passing, at(-5, 17), 1, 'Pase în doi');
  image.run(201, url.team, at(-5, 18), 0, 'Echipa U12');
  image.run(201, url.finishing, at(-2, 11), 0, 'Finalizare');
  // The still is passed as the thumbnail only and gets no image row, so it does not appear among
  // the images.
  const trainingVideo = video.run(201, url.training, url.still, at(-5, 17), 1).lastInsertRowid;
  tag.run(trainingVideo, 'Conducere', 2, 5);
  tag.run(trainingVideo, 'Șut pe poartă', 7, 10);
  // No thumbnail and not deletable, the opposite of the training video on both counts.
  const matchVideo = video.run(201, url.match, null, at(-12, 12), 0).lastInsertRowid;
  tag.run(matchVideo, 'Gol', 1, 4);
  // Tudor: one picture the club keeps.
  image.run(206, url.tudor, at(-3, 9), 0, 'Echipa U12');
}
