import {
  asList,
  asRecord,
  asRecordList,
  isRecord,
  sameId,
  toText,
  type UnknownRecord,
} from '../../api/readers';
import { formatLocal, parseLocalDateTime } from '../../lib/dates';

export type TagChoice = { id_tag: unknown; tag_name: string; checked: boolean };

/**
 * Tags are told apart by their id as a JSON value, so the number 5 and the text "5" stay two tags,
 * as they are two different values to the backend.
 */
function tagKey(id: unknown): string {
  return JSON.stringify(id) ?? 'undefined';
}

/** The articles of an answer, or none when it carries no list. */
export function articlesOf(data: unknown): UnknownRecord[] | undefined {
  const list = asRecord(data).list;
  return Array.isArray(list) ? asRecordList(list) : undefined;
}

/** Every tag of the articles, in article order then tag order; a repeated id keeps its first name. */
export function collectTags(articles: UnknownRecord[]): TagChoice[] {
  const seen = new Set<string>();
  const tags: TagChoice[] = [];
  for (const article of articles) {
    for (const tag of asRecordList(article.tags)) {
      const key = tagKey(tag.id_tag);
      if (seen.has(key)) continue;
      seen.add(key);
      tags.push({ id_tag: tag.id_tag, tag_name: toText(tag.tag_name), checked: false });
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
export function filterArticles(articles: UnknownRecord[], tags: TagChoice[]): UnknownRecord[] {
  const marked = new Set(tags.filter((t) => t.checked).map((t) => tagKey(t.id_tag)));
  if (marked.size === 0) return articles;
  return articles.filter((a) => asRecordList(a.tags).some((t) => marked.has(tagKey(t.id_tag))));
}

export function filterLabel(tags: TagChoice[]): string {
  const n = markedCount(tags);
  return n > 0 ? `Filtre (${n})` : 'Filtre';
}

/** The article a notification points at, compared by value (7 and "7" match). */
export function articleToOpen(articles: UnknownRecord[], params: unknown): UnknownRecord | undefined {
  const idEntity = asRecord(params).id_entity;
  if (idEntity === undefined || idEntity === null) return undefined;
  return articles.find((a) => sameId(a.id_news, idEntity));
}

function authorOf(article: UnknownRecord): UnknownRecord {
  return asRecord(asRecord(article.user).user);
}

export function authorName(article: UnknownRecord): string {
  const name = authorOf(article).full_name;
  return typeof name === 'string' || typeof name === 'number' ? toText(name) : 'Unknown';
}

/** The avatar address, or undefined for an empty grey circle. */
export function authorAvatar(article: UnknownRecord): string | undefined {
  const url = toText(authorOf(article).img_url);
  return url === '' ? undefined : url;
}

export function articleDate(article: UnknownRecord): string {
  const date = parseLocalDateTime(article.date_add);
  return date ? formatLocal(date, 'DD.MM.YYYY') : 'Unknown';
}

export type ShownSection =
  { kind: 'text'; style: string; text: string } | { kind: 'image'; style: string; url: string };

/** The sections in order; a section of a type this app does not know is left out. */
export function shownSections(article: UnknownRecord): ShownSection[] {
  const shown: ShownSection[] = [];
  for (const section of asList(article.sections)) {
    if (!isRecord(section)) continue;
    const style = toText(section.section_type_style);
    if (section.section_type === 'text')
      shown.push({ kind: 'text', style, text: toText(section.section_text) });
    else if (section.section_type === 'image')
      shown.push({ kind: 'image', style, url: toText(section.section_img_url) });
  }
  return shown;
}
