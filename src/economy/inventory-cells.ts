import type { InventoryItem } from "./inventory-manager.ts";
import type { Filler, ShopProduct } from "./shop-product.ts";
import type { ShopGroup, ShopTable } from "./shop-table.ts";

export const CELLS_PER_PAGE = 18;
export const CELLS_PER_ROW = 6;
/** Groups a shop page holds: each takes a whole line. */
const GROUPS_PER_PAGE = CELLS_PER_PAGE / CELLS_PER_ROW;

/** A filler of the Items or Booster grid: a free slot, the slot offered for purchase, or a locked slot. */
export interface SlotFiller extends Filler {
  allowed?: true;
  add?: true;
  costs?: number;
}

export type InventoryCell = InventoryItem | SlotFiller;

export type InventoryTab = "Booster" | "Items" | "Shop";

/** The boosters in inventory order and the items by id (ids compare as text); other categories are not shown. */
export function splitInventory(inventory: readonly InventoryItem[]): {
  boosters: InventoryItem[];
  items: InventoryItem[];
} {
  const boosters = inventory.filter((item) => item.category === "BOOSTER");
  const items = inventory
    .filter((item) => item.category === "ITEMS")
    .sort((a, b) => {
      const left = String(a.id);
      const right = String(b.id);
      return left < right ? -1 : left > right ? 1 : 0;
    });
  return { boosters, items };
}

/**
 * Every cell of a tab's pages and their number. Only entries held (quantity above 0) get a cell,
 * and the pages count those: on Items enough pages for the allowed slots and the add slot, or for
 * every item held when there are more; on Booster enough for the boosters held, at least one.
 */
export function prepareItemsTable(
  list: readonly InventoryItem[],
  tab: "Booster" | "Items",
  allowedItemCount: number,
  placePrice: number,
): { cells: InventoryCell[]; pages: number } {
  const held = list.filter((item) => Number(item.quantity) > 0);
  const cells: InventoryCell[] = [...held];
  const pages =
    tab === "Items"
      ? Math.max(Math.ceil((allowedItemCount + 1) / CELLS_PER_PAGE), Math.ceil(held.length / CELLS_PER_PAGE))
      : Math.max(1, Math.ceil(held.length / CELLS_PER_PAGE));
  if (tab === "Items") while (cells.length < allowedItemCount) cells.push({ dummy: true, allowed: true });
  let first = true;
  while (cells.length < pages * CELLS_PER_PAGE) {
    cells.push(tab === "Items" && first ? { dummy: true, add: true, costs: placePrice } : { dummy: true });
    first = false;
  }
  return { cells, pages };
}

/** The 18 cells of a page, counted from 1. */
export function showPage(cells: readonly InventoryCell[], page: number): InventoryCell[] {
  const start = (page - 1) * CELLS_PER_PAGE;
  return cells.slice(start, start + CELLS_PER_PAGE);
}

/** Pages of the shop: a group fills a line, a single one cell. */
export function shopPages(table: ShopTable): number {
  return Math.max(
    1,
    Math.ceil((table.groups.length * CELLS_PER_ROW + table.singles.length) / CELLS_PER_PAGE),
  );
}

/**
 * One page of the shop: up to three groups, the rest of the page from the singles; past the
 * groups, 18 singles a page after those the last page of groups already showed.
 */
export function showPageShop(table: ShopTable, page: number): ShopTable {
  const first = GROUPS_PER_PAGE * (page - 1);
  const count = table.groups.length;
  if (first < count) {
    const groups: ShopGroup[] = table.groups.slice(first, first + GROUPS_PER_PAGE);
    const room = CELLS_PER_PAGE - groups.length * CELLS_PER_ROW;
    return { groups, singles: table.singles.slice(0, room) };
  }
  const lastWithGroups = Math.ceil(count / GROUPS_PER_PAGE);
  const shownBefore = ((GROUPS_PER_PAGE - (count % GROUPS_PER_PAGE)) % GROUPS_PER_PAGE) * CELLS_PER_ROW;
  const start = (page - lastWithGroups - 1) * CELLS_PER_PAGE + shownBefore;
  return {
    groups: [],
    singles: table.singles.slice(start, start + CELLS_PER_PAGE) as Array<ShopProduct | Filler>,
  };
}
