/*
 * Loads the user's news list and turns the backend's loosely typed records into articles with
 * fixed field types. The hook builds the address and hands the decoder to `useLoad`; the list
 * decoder applies the single-article decoder to each entry.
 */
import { withQuery } from './client';
import { decodeTextSections, type TextSection } from './textSections';
import { useLoad, type Loaded } from './useLoad';
import { asList, asRecord, isRecord, listOf, toId, toText, type Id } from '../lib/readers';

export type NewsTag = { idTag: Id; tagName: string };

export type Article = {
  idNews: Id;
  newsTitle: string;
  previewImgUrl: string;
  /**
   * Kept as the backend's text; it is not parsed into a date here.
   */
  dateAdd: string;
  tags: NewsTag[];
  /** The author's name, or undefined when the backend names none. */
  authorName: string | undefined;
  authorImgUrl: string;
  sections: TextSection[];
};

function newsListAddress(idUser: number): string {
  return withQuery('mobile/get_news_list', { id_user: idUser });
}

export function decodeArticle(value: unknown): Article {
  const article = asRecord(value);
  // The author's record sits two levels down, at `user.user` of the article.
  const author = asRecord(asRecord(article.user).user);
  // Held unconverted so the type check below can tell a missing name, which becomes undefined,
  // from text or a number.
  const name = author.full_name;
  return {
    idNews: toId(article.id_news),
    newsTitle: toText(article.news_title),
    previewImgUrl: toText(article.preview_img_url),
    dateAdd: toText(article.date_add),
    tags: asList(article.tags)
      .filter(isRecord)
      .map((tag) => ({ idTag: toId(tag.id_tag), tagName: toText(tag.tag_name) })),
    authorName: typeof name === 'string' || typeof name === 'number' ? toText(name) : undefined,
    authorImgUrl: toText(author.img_url),
    sections: decodeTextSections(article.sections),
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
