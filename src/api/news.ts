import { withQuery } from './client';
import { useLoad, type Loaded } from './useLoad';
import { asList, asRecord, isRecord, listOf, toId, toText, type Id } from '../lib/readers';

export type NewsTag = { id_tag: Id; tag_name: string };

/** A section of an article's text, in the order it is read; sections of other types are left out. */
export type ArticleSection =
  { kind: 'text'; style: string; text: string } | { kind: 'image'; style: string; url: string };

export type Article = {
  id_news: Id;
  news_title: string;
  preview_img_url: string;
  date_add: string;
  tags: NewsTag[];
  /** The author's name, or undefined when the backend names none. */
  author_name: string | undefined;
  author_img_url: string;
  sections: ArticleSection[];
};

function newsListAddress(idUser: number): string {
  return withQuery('mobile/get_news_list', { id_user: idUser });
}

function decodeSections(value: unknown): ArticleSection[] {
  const shown: ArticleSection[] = [];
  for (const section of asList(value)) {
    if (!isRecord(section)) continue;
    const style = toText(section.section_type_style);
    if (section.section_type === 'text')
      shown.push({ kind: 'text', style, text: toText(section.section_text) });
    else if (section.section_type === 'image')
      shown.push({ kind: 'image', style, url: toText(section.section_img_url) });
  }
  return shown;
}

export function decodeArticle(value: unknown): Article {
  const article = asRecord(value);
  const author = asRecord(asRecord(article.user).user);
  const name = author.full_name;
  return {
    id_news: toId(article.id_news),
    news_title: toText(article.news_title),
    preview_img_url: toText(article.preview_img_url),
    date_add: toText(article.date_add),
    tags: asList(article.tags)
      .filter(isRecord)
      .map((tag) => ({ id_tag: toId(tag.id_tag), tag_name: toText(tag.tag_name) })),
    author_name: typeof name === 'string' || typeof name === 'number' ? toText(name) : undefined,
    author_img_url: toText(author.img_url),
    sections: decodeSections(article.sections),
  };
}

/** The list answer; one without a list is a failed load. */
export function decodeNewsList(answer: unknown): Article[] {
  return listOf(answer).map(decodeArticle);
}

/** The user's news list, loaded when the screen opens. */
export function useNewsList(idUser: number): Loaded<Article[]> {
  return useLoad({ get: newsListAddress(idUser) }, decodeNewsList);
}
