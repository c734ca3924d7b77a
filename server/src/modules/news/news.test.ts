/*
 * Checks the club news list through its HTTP route on a seeded test server: order, shape of the
 * articles, separation of clubs and refusal of bad ids. The cases share one server and database,
 * and the second adds a user of another club to it. Several assertions look at the seed data
 * itself, making sure it still contains the unusual articles a client has to cope with.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { testServer } from '../../testing';

describe('news: the club list', () => {
  const { app, ctx, inject } = testServer();
  after(() => app.close());

  it("gives the user's club articles newest first, the undated one last, with tags, author and sections", async () => {
    const res = await inject({ url: '/mobile/get_news_list?id_user=1001' });
    assert.equal(res.statusCode, 200);
    const { list } = res.json();
    // Sorted by number, so this checks only which articles come back; their order is checked next.
    assert.deepEqual(
      list.map((a: { id_news: number }) => a.id_news).sort((a: number, b: number) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    );
    const dated = list.filter((a: { date_add?: string }) => a.date_add);
    // The dates are fixed-width text, year first, so sorting them as text sorts them by time.
    assert.deepEqual(
      dated.map((a: { date_add: string }) => a.date_add),
      dated
        .map((a: { date_add: string }) => a.date_add)
        .sort()
        .reverse(),
    );
    assert.equal(list.at(-1).date_add, undefined);
    for (const a of list) {
      // The undated article has no date_add, and the fallback lets it through the format check.
      assert.match(a.date_add ?? '2000-01-01 00:00:00', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      for (const t of a.tags) assert.deepEqual(Object.keys(t).sort(), ['id_tag', 'tag_name']);
      for (const s of a.sections)
        assert.deepEqual(Object.keys(s).sort(), [
          'section_img_url',
          'section_text',
          'section_type',
          'section_type_style',
        ]);
    }
    // The seed must hold an article without an author, one whose author has no picture, one
    // without sections and one with a section of another kind.
    assert.ok(list.some((a: { user: unknown }) => a.user === null));
    assert.ok(list.some((a: { user?: { user: { img_url: unknown } } }) => a.user && !a.user.user.img_url));
    assert.ok(list.some((a: { sections: unknown[] }) => a.sections.length === 0));
    assert.ok(
      list.some((a: { sections: { section_type: string }[] }) =>
        a.sections.some((s) => s.section_type !== 'text' && s.section_type !== 'image'),
      ),
    );
    const images = list.flatMap((a: { sections: { section_type: string; section_img_url: string }[] }) =>
      a.sections.filter((s) => s.section_type === 'image'),
    );
    // every() is true for an empty array, hence the length check first.
    assert.ok(
      images.length > 0 &&
        images.every((s: { section_img_url: string }) =>
          /uploads\/news\/news\d\.png$/.test(s.section_img_url),
        ),
    );
    // Counts articles per tag: some tag must be shared and some other used just once.
    const counts = new Map<number, number>();
    for (const a of list) for (const t of a.tags) counts.set(t.id_tag, (counts.get(t.id_tag) ?? 0) + 1);
    assert.ok([...counts.values()].some((n) => n > 1) && [...counts.values()].some((n) => n === 1));
  });

  it('keeps each club to its own articles and gives an unknown user an empty list', async () => {
    ctx.db
      .prepare(
        "INSERT INTO users (id_user_external, phone_number, name, surname, id_club) VALUES (2001, '0722000068', 'Ana', 'Pop', 68)",
      )
      .run();
    const club68 = (await inject({ url: '/mobile/get_news_list?id_user=2001' })).json();
    assert.deepEqual(club68.list.map((a: { id_news: number }) => a.id_news).sort(), [13, 14]);
    // The handler's own answer, as a backend without sessions gives it (with one, such an id is forbidden).
    const legacy = testServer({ sessions: false });
    const unknown = await legacy.app.inject({ url: '/mobile/get_news_list?id_user=1' });
    assert.deepEqual(unknown.json(), { list: [] });
    await legacy.app.close();
  });

  // A missing id, text, zero, and a number followed by more text are all refused before the
  // handler runs.
  for (const query of ['', '?id_user=abc', '?id_user=0', '?id_user=1001%20OR%201']) {
    it(`refuses "${query}" with a 400`, async () => {
      assert.equal((await inject({ url: `/mobile/get_news_list${query}` })).statusCode, 400);
    });
  }
});
