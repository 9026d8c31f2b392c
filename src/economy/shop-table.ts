import type { Filler, ShopProduct } from "./shop-product.ts";

/** The boosters of one group, one line of the shop's grid whatever their number. */
export interface ShopGroup {
  count: number;
  name: string;
  items: ShopProduct[];
  /** A style class: "stages" and the number of stages. */
  stagesCount: string;
}

/** The item shop laid out for its tab: groups first, then the single products and fillers. */
export interface ShopTable {
  groups: ShopGroup[];
  singles: Array<ShopProduct | Filler>;
}

/** A group name survives only where at least two products share it. */
export function areTheyReallyGroups(products: ShopProduct[]): ShopProduct[] {
  const counts = new Map<string, number>();
  for (const product of products) {
    if (product.group) counts.set(product.group, (counts.get(product.group) ?? 0) + 1);
  }
  for (const product of products) {
    if (product.group && (counts.get(product.group) ?? 0) > 1) continue;
    product.group = "";
    for (const item of product.items ?? []) if (item) item.groupName = "";
  }
  return products;
}

function stageOf(product: ShopProduct): number {
  const stage = Number(product.stage);
  return Number.isFinite(stage) ? stage : 0;
}

/** Groups in the order of their first product, each ascending by stage; the rest alone. */
export function sortProductsByType(products: ShopProduct[]): ShopTable {
  const groups = new Map<string, ShopProduct[]>();
  const singles: ShopProduct[] = [];
  for (const product of areTheyReallyGroups(products)) {
    if (!product.group) {
      product.stageClass = "stage";
      singles.push(product);
      continue;
    }
    const members = groups.get(product.group) ?? [];
    members.push(product);
    groups.set(product.group, members);
  }
  const table: ShopTable = { groups: [], singles };
  for (const [name, members] of groups) {
    // A stable sort: members of one stage keep their list order.
    const items = [...members].sort((a, b) => stageOf(a) - stageOf(b));
    for (const item of items) item.stageClass = `stage stage${String(item.stage ?? "")}`;
    table.groups.push({ count: items.length, name, items, stagesCount: `stages${items.length}` });
  }
  return table;
}

/** How many pages a table takes: a group fills one line, every single one cell. */
export function shopPageCount(table: ShopTable, perPage: number, perRow: number): number {
  const cells = table.groups.length * perRow + table.singles.length;
  return Math.max(1, Math.ceil(cells / perPage));
}

/** The shop table with fillers up to its last page's end. */
export function prepareInternalProductsTable(
  products: ShopProduct[],
  perPage: number,
  perRow: number,
): ShopTable {
  const table = sortProductsByType(products);
  const pages = shopPageCount(table, perPage, perRow);
  while (table.groups.length * perRow + table.singles.length < pages * perPage)
    table.singles.push({ dummy: true });
  return table;
}

/** Every product picture of the table, each once, for the preloader. */
export function tablePictures(table: ShopTable): string[] {
  const pictures: string[] = [];
  const add = (image: unknown) => {
    if (typeof image === "string" && image !== "" && !pictures.includes(image)) pictures.push(image);
  };
  for (const group of table.groups) for (const item of group.items) add(item.image);
  for (const single of table.singles) add((single as ShopProduct).image);
  return pictures;
}
