/** The selection flags of a list, as the gifts modal shows them. */
export interface SelectionFlags {
  numberSelected: number;
  numberAll: number;
  /** At least one is selected: the Collect button is active. */
  oneSelected: boolean;
  /** "Select all" is offered; when false, "Deselect all" is. */
  notAllSelected: boolean;
}

/** Nothing selected offers "Select all", also for an empty list; all selected offers "Deselect all". */
export function selectionFlags(selected: number, all: number): SelectionFlags {
  if (selected === 0) return { numberSelected: 0, numberAll: all, oneSelected: false, notAllSelected: true };
  return { numberSelected: selected, numberAll: all, oneSelected: true, notAllSelected: selected !== all };
}

/** The last entry whose key equals, compared as text, a tile's "data-value". */
export function lastMatching<T>(
  list: readonly T[],
  key: (entry: T) => unknown,
  value: string | null,
): T | undefined {
  if (value === null) return undefined;
  for (let index = list.length - 1; index >= 0; index--)
    if (String(key(list[index])) === value) return list[index];
  return undefined;
}

/** A new selection: the old one with the entry appended, or without it (by identity). */
export function toggled<T>(selection: readonly T[], entry: T, selected: boolean): T[] {
  return selected ? [...selection, entry] : selection.filter((held) => held !== entry);
}
