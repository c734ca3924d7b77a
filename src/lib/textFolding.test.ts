/*
 * Checks folding on its own, then the search built on it over a small club list.
 */
import { foldText, searchByName } from './textFolding';

const players = [
  { id: 1, name: 'Ștefan Marinescu' },
  { id: 2, name: 'Andrei Țurcanu' },
  { id: 3, name: 'Ionuț Bălan' },
  { id: 4, name: 'Luca Enescu' },
];

describe('player search', () => {
  it('folds diacritics (comma and cedilla forms alike) and case', () => {
    expect(foldText('ȘȚĂÂÎșțăâîŞşŢţ')).toBe('staaistaaisstt');
  });

  // Undefined means the query is under three characters and no search ran; an empty list means one
  // ran and found nothing.
  it.each([
    ['', undefined],
    ['st', undefined],
    ['STE', [1]],
    ['tur', [2]],
    ['ăla', [3]],
    ['ionut balan', [3]],
    ['escu', [1, 4]],
    ['xyz', []],
  ])('%j finds %j, in the order of the club list', (query, ids) => {
    expect(searchByName(players, query)?.map((p) => p.id)).toEqual(ids);
  });
});
