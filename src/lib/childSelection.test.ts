/*
 * Follows one selection through successive flips, checking the joined ids after each.
 */
import { chosenIds, selectAll, toggleAt } from './childSelection';

describe('the chosen children', () => {
  it('starts with every child, flips one chip at a time and joins the chosen ids by "_" in chip order', () => {
    const all = selectAll([
      { id: 12, name: 'Matei' },
      { id: 15, name: 'Luca' },
      { id: 18, name: 'Sara' },
    ]);
    expect(all.map((c) => c.active)).toEqual([true, true, true]);
    expect(chosenIds(all)).toBe('12_15_18');
    const firstAndThird = toggleAt(all, 1);
    expect(chosenIds(firstAndThird)).toBe('12_18');
    // Flipping position 1 again puts 15 back in the middle, since ids follow chip order and not
    // the order of choosing.
    expect(chosenIds(toggleAt(firstAndThird, 1))).toBe('12_15_18');
    expect(chosenIds(toggleAt(toggleAt(firstAndThird, 0), 2))).toBe('');
    expect(chosenIds([])).toBe('');
  });
});
