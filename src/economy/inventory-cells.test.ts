/*
 * Checks how holdings and shop products are laid out on pages of 18 cells. Full tables are built
 * first, then cut into pages, and small helpers turn the result into short strings or id lists, so
 * that a wrong count, order or filler shows up as a plain text difference. The inventory cases
 * cover slots and sorting, the shop cases the handover from groups to singles.
 */
import { describe, expect, it } from "vitest";
import {
  type InventoryCell,
  prepareItemsTable,
  showPage,
  showPageShop,
  splitInventory,
} from "./inventory-cells.ts";
import type { InventoryItem } from "./inventory-manager.ts";
import type { ShopProduct } from "./shop-product.ts";
import { prepareInternalProductsTable } from "./shop-table.ts";

/**
 * Ids carry the category and index, so lists of two categories can be joined without clashes; a
 * quantity of 0 makes entries that prepareItemsTable must drop.
 */
const held = (count: number, category = "ITEMS", quantity = 1): InventoryItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `${category}-${index}` as never,
    name: "x",
    type: "UNKNOWN",
    category,
    quantity,
  }));

/**
 * One letter per cell: i an entry, f a free slot, + the slot for sale, l a locked one. Entries are
 * told from fillers by the absence of `dummy`, and `allowed` is tested before `add`.
 */
function kinds(cells: InventoryCell[]): string {
  return cells.map((cell) => ("dummy" in cell ? (cell.allowed ? "f" : cell.add ? "+" : "l") : "i")).join("");
}

describe("cells of the Items and Booster pages", () => {
  // With 23 allowed slots, the add slot makes 24, so at least 2 pages or 36 cells. 5 items get 18
  // free slots, then + and 12 locked. 30 items exceed the allowance, so no free slot appears: 30,
  // +, 5 locked. 40 items need 3 pages or 54 cells: 40, +, 13 locked.
  it.each([
    ["5 items", 5, 2, ["i".repeat(5) + "f".repeat(13), "f".repeat(5) + "+" + "l".repeat(12)]],
    ["30 items", 30, 2, ["i".repeat(18), "i".repeat(12) + "+" + "l".repeat(5)]],
    ["40 items", 40, 3, ["i".repeat(18), "i".repeat(18), "i".repeat(4) + "+" + "l".repeat(13)]],
  ] as const)("Items with %s", (_case, count, pages, expected) => {
    const table = prepareItemsTable(held(count), "Items", 23, 3);
    expect(table.pages).toBe(pages);
    expect(Array.from({ length: pages }, (_, page) => kinds(showPage(table.cells, page + 1)))).toEqual(
      expected,
    );
  });

  // Booster pages ignore the allowance of 23 and have no add slot. Used-up entries are dropped
  // before pages are counted: 20 entries with 18 held fit one page, while 19 held need a second.
  it.each([
    ["no booster", [], 1, "l".repeat(18)],
    ["18 held and 2 used up", [...held(18, "BOOSTER"), ...held(2, "BOOSTER", 0)], 1, "i".repeat(18)],
    ["19 held", held(19, "BOOSTER"), 2, "i".repeat(18)],
  ] as const)("Booster with %s", (_case, list, pages, first) => {
    const table = prepareItemsTable([...list], "Booster", 23, 3);
    expect(table.pages).toBe(pages);
    expect(kinds(showPage(table.cells, 1))).toBe(first);
  });

  it("shows boosters in inventory order and items by id as text, other categories not at all", () => {
    const { boosters, items } = splitInventory([
      { id: "b2", name: "", type: "UNKNOWN", category: "BOOSTER", quantity: 1 },
      { id: "i10", name: "", type: "UNKNOWN", category: "ITEMS", quantity: 1 },
      { id: 1, name: "Coins", type: "COINS", category: "CURRENCY", quantity: 5 },
      { id: "b1", name: "", type: "UNKNOWN", category: "BOOSTER", quantity: 1 },
      { id: "i9", name: "", type: "UNKNOWN", category: "ITEMS", quantity: 1 },
    ] as InventoryItem[]);
    expect(boosters.map((entry) => entry.id)).toEqual(["b2", "b1"]);
    // Compared as text, "i10" sorts before "i9" because "1" precedes "9"; a numeric sort would
    // reverse them.
    expect(items.map((entry) => entry.id)).toEqual(["i10", "i9"]);
  });
});

describe("a page of the shop", () => {
  const booster = (group: string, stage: number): ShopProduct => ({
    id: `${group}${stage}`,
    group,
    stage,
    items: [{ type: "UNKNOWN", category: "BOOSTER", quantity: 1, groupName: group, level: stage }],
  });
  const singles = (count: number): ShopProduct[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `s${index + 1}`,
      items: [{ type: "UNKNOWN", quantity: 1 }],
    }));
  // Fillers have no id and print as "-", so the string shows where the products of a page end and
  // the padding begins.
  const page = (products: ShopProduct[], number: number) => {
    const shown = showPageShop(prepareInternalProductsTable(products, 18, 6), number);
    return {
      groups: shown.groups.map((group) => group.name),
      singles: shown.singles.map((entry) => ("id" in entry ? String(entry.id) : "-")).join(","),
    };
  };
  // Two stages per name, yet the cases expect each name once: stages of a group must share one
  // line.
  const groups = (names: string[]) => names.flatMap((name) => [booster(name, 1), booster(name, 2)]);

  // Three groups fill 18 cells, so page 1 of the first case has no room for singles; page 2 has
  // one group and 12 cells, 7 singles and 5 fillers. With 1 group and 20 singles, page 1 shows 12
  // of them, so page 2 starts at index 12, with s13, and ends in 10 fillers.
  it.each([
    ["4 groups and 7 singles, page 1", groups(["a", "b", "c", "d"]), 7, 1, ["a", "b", "c"], ""],
    [
      "4 groups and 7 singles, page 2",
      groups(["a", "b", "c", "d"]),
      7,
      2,
      ["d"],
      "s1,s2,s3,s4,s5,s6,s7,-,-,-,-,-",
    ],
    ["1 group and 20 singles, page 1", groups(["a"]), 20, 1, ["a"], "s1,s2,s3,s4,s5,s6,s7,s8,s9,s10,s11,s12"],
    [
      "1 group and 20 singles, page 2",
      groups(["a"]),
      20,
      2,
      [],
      "s13,s14,s15,s16,s17,s18,s19,s20,-,-,-,-,-,-,-,-,-,-",
    ],
  ] as const)("%s", (_case, grouped, count, number, shownGroups, shownSingles) => {
    expect(page([...grouped, ...singles(count)], number)).toEqual({
      groups: shownGroups,
      singles: shownSingles,
    });
  });
});
