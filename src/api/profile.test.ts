/*
 * Pins how the profile decoders turn user, player, match, training and evaluation answers into
 * values ready to show. One table of malformed bodies runs through all six decoders, then separate
 * cases fix the details of each. The rule behind them is that a bad entry is dropped or emptied,
 * never thrown on or shown as stray text.
 */
import {
  decodeEvaluationData,
  decodeEvaluationList,
  decodeLastMatches,
  decodePlayerProfile,
  decodeTrainingsStats,
  decodeUserInfo,
} from './profile';

// Whatever arrives, nothing the screens show may read as one of these.
const BAD_TEXT = /undefined|NaN|\[object Object\]/;

/**
 * The rows go wrong at different depths: the body itself, then `data`, then the fields inside
 * `data`.
 */
const malformed: [string, unknown][] = [
  ['an HTML page read as text', '<html><body>502 Bad Gateway</body></html>'],
  ['null', null],
  ['a list', [1, 2]],
  ['data as text', { data: 'oops' }],
  ['fields of the wrong type', { data: { player_data: 5, stats: [], matches: {}, list: 'x', trainings: 7 } }],
];

describe('profile decoders', () => {
  it.each(malformed)('decode %s into empty values that show no stray text', (_name, body) => {
    for (const decoded of [
      decodeUserInfo(body),
      decodePlayerProfile(body),
      decodeLastMatches(body),
      decodeTrainingsStats(body),
      decodeEvaluationList(body),
      decodeEvaluationData(body),
    ]) {
      // JSON.stringify writes a NaN number as null and leaves out undefined properties, so the
      // pattern catches these words only where a decoder has put them into a string.
      expect(JSON.stringify(decoded)).not.toMatch(BAD_TEXT);
    }
    // The exact comparison also rules out a NaN average, which the text check above would let
    // through.
    expect(decodeLastMatches(body)).toEqual({ average: 0, matches: [] });
    expect(decodeEvaluationList(body)).toEqual([]);
    expect(decodeTrainingsStats(body).trainings).toEqual([]);
  });

  it('reads the user info, with the card absent when no digits are sent', () => {
    expect(
      decodeUserInfo({
        user_info: {
          user_name: 'Andrei',
          user_card_last_digits: 4242,
          user_card_expire_date: '12/28',
          id_stripe_cus: 'cus_1',
        },
      }),
    ).toEqual({ userName: 'Andrei', cardLastDigits: '4242', cardExpireDate: '12/28', idStripeCus: 'cus_1' });
    // Each absent value has its own empty form: undefined digits mean no card, the expiry date is
    // '' and the customer id is null.
    expect(decodeUserInfo({ user_info: { user_name: 'Elena', user_card_last_digits: null } })).toEqual({
      userName: 'Elena',
      cardLastDigits: undefined,
      cardExpireDate: '',
      idStripeCus: null,
    });
  });

  it('keeps statistics in the order sent and writes odd values as empty text', () => {
    const { stats } = decodePlayerProfile({
      data: { stats: { played_matches: 12, goals_of_the_month: '3', odd: { x: 1 }, missing: null } },
    });
    // Odd or null statistics keep their row with an empty value, so the list has as many entries
    // as the record has keys.
    expect(stats).toEqual([
      { key: 'played_matches', value: '12' },
      { key: 'goals_of_the_month', value: '3' },
      { key: 'odd', value: '' },
      { key: 'missing', value: '' },
    ]);
  });

  it('reads an average sent as text and skips matches that are not records', () => {
    const decoded = decodeLastMatches({
      data: {
        matches_rating_avg: '7.5',
        matches: [{ match_details: { match: 'Zavora - Rapid', match_date: '2026-03-01 10:00:00' } }, 'x'],
      },
    });
    expect(decoded.average).toBe(7.5);
    expect(decoded.matches).toEqual([{ title: 'Zavora - Rapid', date: '2026-03-01 10:00:00', stats: [] }]);
    // An average that is not a number falls back to 0.
    expect(decodeLastMatches({ data: { matches_rating_avg: 'abc', matches: [] } }).average).toBe(0);
  });

  it('keeps a training’s shown fields in record order, and only those it holds', () => {
    const { stats, noTrainings, trainings } = decodeTrainingsStats({
      data: {
        stats_data: { trainings_attendence_percent: '80%', no_trainings: 0, trainings_rating_avg: 8 },
        trainings: [
          { training_comment: '', team_name: 'U12', was_present: '1', id_training: 4, date_start: 'x' },
          { team_name: 'U12', venue_name: 'Baza', was_present: '0', training_rating: '' },
        ],
      },
    });
    // `no_trainings` is returned on its own as `noTrainings`, so three sent keys leave two
    // statistics.
    expect(stats.map((s) => s.key)).toEqual(['trainings_attendence_percent', 'trainings_rating_avg']);
    expect(noTrainings).toBe(0);
    // Presence decides, not content: the empty comment is kept because the record holds the key.
    // The team name, id and start date are not among these fields.
    expect(trainings[0].fields).toEqual([
      { key: 'training_comment', value: '' },
      { key: 'was_present', value: '1' },
    ]);
    expect(trainings[0].venueName).toBe('');
    expect(trainings[1].fields.map((f) => f.key)).toEqual(['was_present', 'training_rating']);
  });

  it('keeps only evaluations that can be asked for again', () => {
    // An entry needs a number or text as its `value`. C has none, the next holds an object and 7
    // is not a record, so two of five remain, with 3 and '2' keeping their types.
    expect(
      decodeEvaluationList({
        data: {
          list: [{ value: 3, label: 'A' }, { value: '2', label: 'B' }, { label: 'C' }, { value: {} }, 7],
        },
      }),
    ).toEqual([
      { value: 3, label: 'A' },
      { value: '2', label: 'B' },
    ]);
  });

  it('reads series of numbers (text too) and categories with their grades', () => {
    const decoded = decodeEvaluationData({
      data: {
        labels: ['Tehnică', 5],
        data: [[4, '3.5'], 'x', [1, 'abc']],
        legend: ['A', 'B'],
        evaluation_data: [
          {
            category: { category_name: 'Tehnică', test_grade: 4 },
            sub_categories: [{ sub_cat_name: 'Pasa', grade: '-2' }],
          },
        ],
      },
    });
    expect(decoded.labels).toEqual(['Tehnică', '5']);
    // A series that is not a list is dropped whole, but a bad number inside one becomes 0, so
    // later points keep their position: [1, 'abc'] gives [1, 0].
    expect(decoded.series).toEqual([
      [4, 3.5],
      [1, 0],
    ]);
    // A sub-category's grade is kept both as a number and as text, while the category's own grade
    // is text only.
    expect(decoded.categories).toEqual([
      { name: 'Tehnică', testGrade: '4', subCategories: [{ name: 'Pasa', grade: -2, gradeText: '-2' }] },
    ]);
    expect(decodeEvaluationData({ data: { labels: ['A'], data: [[1]] } }).categories).toEqual([]);
  });
});
