import type { ServerModule } from '../../module';
import { galleryRoutes } from './routes';
import { seedGallery } from './seed';

/** Each player's photos and clips: the list, the registration of uploaded files, and deletion. */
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
  routes: galleryRoutes,
};
