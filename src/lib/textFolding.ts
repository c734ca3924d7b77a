/** Compared without diacritics or case: "Ștefan" and "stefan" fold to the same text. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Fewer characters than this match too many names to be useful. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The items whose name contains the query, both folded, in the list's order; undefined while the query
 * is too short to search.
 */
export function searchByName<T extends { name: string }>(items: T[], query: string): T[] | undefined {
  if (query.length < MIN_SEARCH_LENGTH) return undefined;
  const folded = foldText(query);
  return items.filter((item) => foldText(item.name).includes(folded));
}
