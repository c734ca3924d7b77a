/*
 * Answers the news list of a user's club. The route checks the id and its ownership, looks up the
 * user, and passes the club id to newsList, which builds each article from its row plus one query
 * for tags and one for sections. An id without an active user gets an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify';

import { owns, user } from '../../access';
import { fields, id } from '../../lib/http';
import type { ModuleContext } from '../../module';
import { activeUser } from '../core/users';

/** The club's articles, newest first; an article without a date comes last. */
function newsList(ctx: ModuleContext, idClub: number) {
  const { db, config } = ctx;
  // A missing picture becomes '' here, while avatar hands back the null or '' it was given. The
  // folders differ too: uploads/news for articles, uploads for authors.
  const upload = (file: string | null) => (file ? `${config.publicUrl}uploads/news/${file}` : '');
  const avatar = (file: string | null) => (file ? `${config.publicUrl}uploads/${file}` : file);
  // "date_add IS NULL" is 0 for dated rows and 1 for undated ones, so it sorts the undated last;
  // equal dates fall back to the higher id. The LEFT JOIN keeps articles without an author.
  const rows = db
    .prepare(
      `SELECT n.id_news, n.news_title, n.preview_img, n.date_add, a.full_name, a.img_file, n.id_author
       FROM news n LEFT JOIN news_authors a ON a.id_author = n.id_author
       WHERE n.id_club = ? ORDER BY n.date_add IS NULL, n.date_add DESC, n.id_news DESC`,
    )
    .all(idClub) as {
    id_news: number;
    news_title: string;
    preview_img: string | null;
    date_add: string | null;
    full_name: string | null;
    img_file: string | null;
    id_author: number | null;
  }[];
  // Both statements are prepared once and run for each article.
  const tagsOf = db.prepare(
    'SELECT t.id_tag, t.tag_name FROM article_tags at JOIN tags t ON t.id_tag = at.id_tag WHERE at.id_news = ? ORDER BY at.position',
  );
  const sectionsOf = db.prepare(
    `SELECT section_type, section_type_style, section_text, section_img FROM news_sections
     WHERE id_news = ? ORDER BY position`,
  );
  return rows.map((r) => {
    const record: Record<string, unknown> = {
      id_news: r.id_news,
      news_title: r.news_title,
      preview_img_url: upload(r.preview_img),
      tags: tagsOf.all(r.id_news),
      user: r.id_author === null ? null : { user: { full_name: r.full_name, img_url: avatar(r.img_file) } },
      sections: (
        sectionsOf.all(r.id_news) as {
          section_type: string;
          section_type_style: string;
          section_text: string | null;
          section_img: string | null;
        }[]
      ).map((s) => ({
        section_type: s.section_type,
        section_type_style: s.section_type_style,
        section_text: s.section_text ?? '',
        section_img_url: upload(s.section_img),
      })),
    };
    // An undated article has no date_add key at all, rather than a null.
    if (r.date_add !== null) record.date_add = r.date_add;
    return record;
  });
}

export function newsRoutes(app: FastifyInstance, ctx: ModuleContext) {
  app.get<{ Querystring: { id_user: number } }>(
    '/mobile/get_news_list',
    {
      schema: { querystring: fields({ id_user: id }, ['id_user']) },
      ...owns((r) => [user((r.query as { id_user: number }).id_user)], { bare: true }),
    },
    async (request) => {
      // The club comes from the user's row, so a caller cannot choose it.
      const user = activeUser(ctx.db, request.query.id_user);
      return { list: user ? newsList(ctx, user.id_club) : [] };
    },
  );
}
