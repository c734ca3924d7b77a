import type { Article, NewsTag } from '../../api/news';
import { asRecord, sameId, type Id } from '../../lib/readers';
import { formatLocal, parseLocalDateTime } from '../../lib/dates';

export type TagChoice = NewsTag & { checked: boolean };

/**
 * Tags are told apart by their id as a JSON value, so the number 5 and the text "5" stay two tags,
 * as they are two different values to the backend.
 */
function tagKey(id: Id): string {
  return JSON.stringify(id);
}

/** Every tag of the articles, in article order then tag order; a repeated id keeps its first name. */
export function collectTags(articles: Article[]): TagChoice[] {
  const seen = new Set<string>();
  const tags: TagChoice[] = [];
  for (const article of articles) {
    for (const tag of article.tags) {
      const key = tagKey(tag.idTag);
      if (seen.has(key)) continue;
      seen.add(key);
      tags.push({ ...tag, checked: false });
    }
  }
  return tags;
}

export function toggleTag(tags: TagChoice[], position: number): TagChoice[] {
  return tags.map((t, k) => (k === position ? { ...t, checked: !t.checked } : t));
}

export function clearTags(tags: TagChoice[]): TagChoice[] {
  return tags.map((t) => ({ ...t, checked: false }));
}

export function markedCount(tags: TagChoice[]): number {
  return tags.filter((t) => t.checked).length;
}

/** The articles carrying at least one marked tag, in order; with no mark, all of them. */
export function filterArticles(articles: Article[], tags: TagChoice[]): Article[] {
  const marked = new Set(tags.filter((t) => t.checked).map((t) => tagKey(t.idTag)));
  if (marked.size === 0) return articles;
  return articles.filter((a) => a.tags.some((t) => marked.has(tagKey(t.idTag))));
}

export function filterLabel(tags: TagChoice[]): string {
  const n = markedCount(tags);
  return n > 0 ? `Filtre (${n})` : 'Filtre';
}

/** The article a notification points at, compared by value (7 and "7" match). */
export function articleToOpen(articles: Article[], params: unknown): Article | undefined {
  const idEntity = asRecord(params).id_entity;
  if (idEntity === undefined || idEntity === null) return undefined;
  return articles.find((a) => sameId(a.idNews, idEntity));
}

export function authorName(article: Article): string {
  return article.authorName ?? 'Unknown';
}

/** The avatar address, or undefined for an empty grey circle. */
export function authorAvatar(article: Article): string | undefined {
  return article.authorImgUrl === '' ? undefined : article.authorImgUrl;
}

export function articleDate(article: Article): string {
  const date = parseLocalDateTime(article.dateAdd);
  return date ? formatLocal(date, 'DD.MM.YYYY') : 'Unknown';
}
