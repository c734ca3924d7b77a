/*
 * Checks the pure news rules together with the decoder that feeds them, without rendering or
 * requests. Backend-shaped records pass through the decoder first, so each rule sees the same kind
 * of article as the screens do. Four shared articles serve the tag, filter and notification tests,
 * while the tests of author, date and sections decode small records of their own.
 */
import { decodeArticle, decodeNewsList } from '../../api/news';
import {
  articleDate,
  articleToOpen,
  authorAvatar,
  authorName,
  clearTags,
  collectTags,
  filterArticles,
  filterLabel,
  toggleTag,
} from './newsRules';

// The rules work on what the decoder makes of the backend's records.
const decode = (records: unknown[]) => records.map(decodeArticle);

const a = {
  id_news: 1,
  tags: [
    { id_tag: 5, tag_name: 'Meciuri' },
    { id_tag: 6, tag_name: 'Turnee' },
  ],
};
/**
 * Repeats id 6 under another name and carries the text '5' beside the number 5 of the first
 * article, the two cases where tag identity matters.
 */
const b = {
  id_news: 2,
  tags: [
    { id_tag: 6, tag_name: 'Alt nume' },
    { id_tag: '5', tag_name: 'Text cinci' },
  ],
};
/**
 * The article id is text here, so a notification with the number 3 has to match across types.
 */
const c = { id_news: '3', tags: [{ id_tag: 7, tag_name: 'Academie' }] };
const untagged = { id_news: 4 };
const articles = decode([a, b, c, untagged]);

describe('the tag list', () => {
  // The first article gives 5 and 6; the second adds only '5', as its 6 is already seen; the third
  // adds 7.
  it('collects tags in order, keeps the first name of a repeated id, and tells 5 from "5"', () => {
    expect(collectTags(articles)).toEqual([
      { idTag: 5, tagName: 'Meciuri', checked: false },
      { idTag: 6, tagName: 'Turnee', checked: false },
      { idTag: '5', tagName: 'Text cinci', checked: false },
      { idTag: 7, tagName: 'Academie', checked: false },
    ]);
  });

  it('reads a malformed answer as no articles, and skips tags and articles that are not records', () => {
    // The last case is a bare array: articles are accepted only under the `list` key. A broken
    // envelope throws, whereas a broken entry inside a good list is merely dropped.
    for (const bad of [{}, { list: 'x' }, null, [a]]) expect(() => decodeNewsList(bad)).toThrow();
    expect(decodeNewsList({ list: [a, 3, null] })).toEqual(decode([a]));
    expect(collectTags(decode([{ tags: 'x' }, { tags: [null, { id_tag: 1, tag_name: 'A' }] }]))).toEqual([
      { idTag: 1, tagName: 'A', checked: false },
    ]);
  });
});

describe('the filter', () => {
  // The positions used below are 0 for 5, 1 for 6, 2 for '5' and 3 for 7. Toggling returns a new
  // array, so this one stays unmarked for all the tests that share it.
  const tags = collectTags(articles);

  it('shows articles carrying any marked tag, in response order, and all of them with no mark', () => {
    const fiveAndSeven = toggleTag(toggleTag(tags, 0), 3);
    expect(filterArticles(articles, fiveAndSeven).map((x) => x.idNews)).toEqual([1, '3']);
    expect(filterArticles(articles, toggleTag(tags, 1)).map((x) => x.idNews)).toEqual([1, 2]);
    // The text '5' finds article 2 alone; article 1 carries the number 5 and must not match.
    expect(filterArticles(articles, toggleTag(tags, 2)).map((x) => x.idNews)).toEqual([2]);
    // With no mark even the untagged article is included, which no marked tag could select.
    expect(filterArticles(articles, tags)).toEqual(articles);
    expect(filterArticles(articles, clearTags(fiveAndSeven))).toEqual(articles);
  });

  it('counts the marks in the label', () => {
    expect(filterLabel(tags)).toBe('Filtre');
    expect(filterLabel(toggleTag(tags, 2))).toBe('Filtre (1)');
    expect(filterLabel(toggleTag(toggleTag(tags, 0), 1))).toBe('Filtre (2)');
    expect(filterLabel(toggleTag(toggleTag(tags, 0), 0))).toBe('Filtre');
  });
});

describe('opening from a notification', () => {
  // The expected ids keep the article's own type, since `toBe` is strict: the number 3 finds the
  // article whose id is '3', and the text '2' finds the one whose id is 2.
  it.each([
    [{ id_entity: 3 }, '3'],
    [{ id_entity: '2' }, 2],
    [{ id_entity: 99 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('params %j open the article %j', (params, id) => {
    expect(articleToOpen(articles, params)?.idNews).toBe(id);
  });
});

describe('the reader view', () => {
  // An empty image address and a null one both end as undefined, which makes the article page draw
  // its plain circle.
  it.each([
    [{ user: { user: { full_name: 'Ana Pop', img_url: 'http://x/a.png' } } }, 'Ana Pop', 'http://x/a.png'],
    [{ user: { user: { full_name: 'Ana Pop', img_url: '' } } }, 'Ana Pop', undefined],
    [{ user: { user: { img_url: null } } }, 'Unknown', undefined],
    [{ user: null }, 'Unknown', undefined],
    [{}, 'Unknown', undefined],
  ])('author of %j: "%s"', (article, name, avatar) => {
    expect(authorName(decodeArticle(article))).toBe(name);
    expect(authorAvatar(decodeArticle(article))).toBe(avatar);
  });

  // The times lie close to midnight on both sides. Read as UTC, 23:30 would show the 8th in a zone
  // two hours ahead, and 00:10 would show the 6th in a zone behind.
  it.each([
    ['2026-03-07 23:30:00', '07.03.2026'],
    ['2026-03-07 00:10:00', '07.03.2026'],
    [undefined, 'Unknown'],
    ['ieri', 'Unknown'],
  ])('date_add %j shows "%s"', (dateAdd, text) => {
    expect(articleDate(decodeArticle({ date_add: dateAdd }))).toBe(text);
  });

  // The video section has text and a known style, yet it is dropped: the section type alone
  // decides.
  it('keeps text and image sections in order and skips other types', () => {
    const sections = [
      { section_type: 'text', section_type_style: 'sub_title_text', section_text: 'Titlu' },
      { section_type: 'video', section_type_style: 'content_text', section_text: 'x' },
      { section_type: 'image', section_type_style: 'section_image', section_img_url: 'http://x/i.png' },
      'not a section',
    ];
    expect(decodeArticle({ sections }).sections).toEqual([
      { kind: 'text', style: 'sub_title_text', text: 'Titlu' },
      { kind: 'image', style: 'section_image', url: 'http://x/i.png' },
    ]);
    // An empty and a missing list both decode to an array, because the article page maps over
    // `sections` without a check.
    expect(decodeArticle({ sections: [] }).sections).toEqual([]);
    expect(decodeArticle({}).sections).toEqual([]);
  });
});
