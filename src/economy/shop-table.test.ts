/*
 * Runs prepareInternalProductsTable on small made-up products with 18 cells a page and 6 cells a
 * row. One test checks how boosters are grouped, ordered and classed, the other how many fillers
 * complete the last page. The builders return new objects on each call, which matters because
 * grouping writes group, groupName and stageClass into the products it is given.
 */
import { describe, expect, it } from "vitest";
import type { Filler, ShopProduct } from "./shop-product.ts";
import { prepareInternalProductsTable, type ShopTable } from "./shop-table.ts";

function booster(id: string, group: string, stage: number): ShopProduct {
  return {
    id,
    group,
    stage,
    items: [{ type: "UNKNOWN", category: "BOOSTER", quantity: 1, groupName: group, level: stage }],
  };
}

const single = (id: string): ShopProduct => ({ id, group: "", items: [{ type: "UNKNOWN", quantity: 1 }] });
const singles = (count: number) => Array.from({ length: count }, (_, index) => single(`s${index + 1}`));
const fillers = (table: ShopTable) => table.singles.filter((entry) => (entry as Filler).dummy).length;

describe("shop table", () => {
  it("groups boosters by stage, undoes a group of one and gives each its frame class", () => {
    const table = prepareInternalProductsTable(
      [booster("b2", "luck", 2), booster("alone", "speed", 1), booster("b1", "luck", 1), single("s1")],
      18,
      6,
    );
    expect(table.groups).toHaveLength(1);
    expect(table.groups[0]).toMatchObject({ name: "luck", count: 2, stagesCount: "stages2" });
    // b2 stands before b1 in the input, so this order can only come from the sort by stage.
    expect(table.groups[0].items.map((item) => [item.id, item.stageClass])).toEqual([
      ["b1", "stage stage1"],
      ["b2", "stage stage2"],
    ]);
    const alone = table.singles.find((entry) => (entry as ShopProduct).id === "alone") as ShopProduct;
    // The product still has stage 1, but outside a group its class carries no number.
    expect(alone).toMatchObject({ group: "", stageClass: "stage" });
    expect(alone.items[0].groupName).toBe("");
  });

  it.each([
    ["no product at all", [], 0, 18],
    [
      "two groups and five singles",
      [...["a", "b"].flatMap((g) => [booster(`${g}1`, g, 1), booster(`${g}2`, g, 2)]), ...singles(5)],
      2,
      1,
    ],
    [
      "four groups and seven singles",
      [
        ...["a", "b", "c", "d"].flatMap((g) => [booster(`${g}1`, g, 1), booster(`${g}2`, g, 2)]),
        ...singles(7),
      ],
      4,
      5,
    ],
    ["one group and twenty singles", [booster("a1", "a", 1), booster("a2", "a", 2), ...singles(20)], 1, 10],
  ] as const)("fills %s up to the end of its last page", (_case, products, groups, filled) => {
    // The rows are readonly through "as const", so the spread makes the mutable array the function
    // takes.
    const table = prepareInternalProductsTable([...products], 18, 6);
    expect(table.groups).toHaveLength(groups);
    expect(fillers(table)).toBe(filled);
    // One group and twenty singles take 1 * 6 + 20 = 26 cells, which needs two pages of 18, so 36
    // - 26 = 10 fillers follow.
    expect((table.groups.length * 6 + table.singles.length) % 18).toBe(0);
  });
});
