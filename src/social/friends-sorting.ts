/**
 * Ascending by name, code unit by code unit: capitals before small letters, no locale rules.
 * Sorts in place and returns the list.
 */
export function sortByName<T extends { name: string }>(list: T[]): T[] {
  return list.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The entries whose name holds the search text, ignoring case; an empty text keeps them all. */
export function filterByName<T extends { name: string }>(list: readonly T[], search: string): T[] {
  const text = search.toLowerCase();
  return text === "" ? [...list] : list.filter((entry) => entry.name.toLowerCase().includes(text));
}
