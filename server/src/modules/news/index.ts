import type { ServerModule } from '../../module';
import { newsRoutes } from './routes';
import { seedNews } from './seed';

/** The club's articles with their tags, authors and ordered sections of text and pictures. */
export const newsModule: ServerModule = {
  name: 'news',
  schema: `
    CREATE TABLE IF NOT EXISTS news_authors (
      id_author INTEGER PRIMARY KEY,
      full_name TEXT NOT NULL,
      -- a file under uploads/; NULL or '' for an author without a picture
      img_file TEXT
    );
    CREATE TABLE IF NOT EXISTS news (
      id_news INTEGER PRIMARY KEY,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      news_title TEXT NOT NULL,
      -- a file of uploads/news
      preview_img TEXT,
      -- local "YYYY-MM-DD HH:mm:ss"; NULL for an article without a date
      date_add TEXT,
      id_author INTEGER REFERENCES news_authors(id_author)
    );
    CREATE TABLE IF NOT EXISTS tags (
      id_tag INTEGER PRIMARY KEY,
      id_club INTEGER NOT NULL REFERENCES clubs(id_club),
      tag_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS article_tags (
      id_news INTEGER NOT NULL REFERENCES news(id_news),
      id_tag INTEGER NOT NULL REFERENCES tags(id_tag),
      position INTEGER NOT NULL,
      PRIMARY KEY (id_news, id_tag)
    );
    CREATE TABLE IF NOT EXISTS news_sections (
      id_section INTEGER PRIMARY KEY AUTOINCREMENT,
      id_news INTEGER NOT NULL REFERENCES news(id_news),
      position INTEGER NOT NULL,
      -- 'text' or 'image'; other kinds are stored as the editors wrote them
      section_type TEXT NOT NULL,
      section_type_style TEXT NOT NULL,
      section_text TEXT,
      -- a file of uploads/news
      section_img TEXT
    );
  `,
  seed: seedNews,
  routes: newsRoutes,
};
