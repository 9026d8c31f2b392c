import baseProducts from "../fixtures/baseproducts.json" with { type: "json" };
import shopProducts from "../fixtures/shop-products.json" with { type: "json" };
import { seeded } from "../seeds.ts";
import type { ScopeState, StandInPlayer } from "../state.ts";
import { slot } from "../state.ts";
import type { Reply, RequestContext, Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

interface Line {
  type: string;
  name?: string;
  quantity: number;
  category?: string;
  image?: string;
}

interface Product {
  id: string;
  title?: string;
  description?: string;
  image?: string;
  items: Line[];
  pricegroups?: Array<{ id: string | number; pricelines: Line[] }>;
  [field: string]: unknown;
}

interface Entry {
  product: { id: string | number; name?: string; type: string; category?: string; [field: string]: unknown };
  quantity: number;
}

const CURRENCIES = new Set(["COINS", "PEARLS", "HEARTS", "VIP_POINTS"]);
/** Held as one count per type, like the currencies: the market's booths. */
const COUNTED_BY_TYPE: Record<string, string> = {
  ...Object.fromEntries([...CURRENCIES].map((type) => [type, "CURRENCY"])),
  MARKET_BOOTH: "MARKET",
};

/** The products of a store: what a test seeded as "shopProducts" (by store), else the fixture's. */
export function storeProducts(state: ScopeState, store: string): Product[] {
  const seededStores = state.extra.get("seed:shopProducts") as Record<string, unknown> | undefined;
  const stores = seededStores ?? (shopProducts as Record<string, unknown>);
  // The phone stores sell what the pay dialog sells.
  const name =
    store === "GOOGLE_PLAY" || store === "APPLE_STORE" ? (stores[store] ? store : "FACEBOOK") : store;
  const list = stores[name] ?? (shopProducts as Record<string, unknown>)[name];
  return structuredClone(Array.isArray(list) ? (list as Product[]) : []);
}

export function signedInPlayer(state: ScopeState): StandInPlayer | undefined {
  return state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
}

function inventoryOf(player: StandInPlayer): Entry[] {
  if (!Array.isArray(player.inventory)) player.inventory = [];
  return player.inventory as Entry[];
}

/** The entry a line of a price or a grant names: a currency by type, an item by name or product id. */
function entryFor(inventory: Entry[], line: Line, productId?: string): Entry | undefined {
  if (line.type in COUNTED_BY_TYPE) return inventory.find((entry) => entry.product.type === line.type);
  if (productId !== undefined) return inventory.find((entry) => String(entry.product.id) === productId);
  return inventory.find((entry) => entry.product.type === "UNKNOWN" && entry.product.name === line.name);
}

/** Grants a product's items: currencies onto their entries, anything else as the product itself. */
export function grant(inventory: Entry[], product: Product, times: number): void {
  for (const item of product.items) {
    const byType = item.type in COUNTED_BY_TYPE;
    let entry = entryFor(inventory, item, byType ? undefined : product.id);
    if (!entry) {
      entry = {
        product: byType
          ? { id: item.type, name: item.type, type: item.type, category: COUNTED_BY_TYPE[item.type] }
          : {
              id: product.id,
              name: product.title ?? item.name,
              description: product.description,
              image: product.image ?? item.image,
              type: item.type,
              category: item.category,
            },
        quantity: 0,
      };
      inventory.push(entry);
    }
    // A bundle's booth names no quantity: it is one booth.
    entry.quantity += (Number(item.quantity) || 1) * times;
  }
}

/**
 * POST "shop/buy_product": the purchases are applied in order to a copy of the player's
 * inventory, so a purchase that cannot be paid refuses the whole request and books nothing.
 */
function buyProducts({ state, body }: RequestContext): Reply {
  const player = signedInPlayer(state);
  if (!player) return { status: 401, body: { error: "not signed in" } };
  if (!Array.isArray(body) || body.length === 0)
    return { body: { error_code: 400, error_msg: "No purchase in the request" } };
  const known = [...storeProducts(state, "INTERNAL"), ...storeProducts(state, "EXCHANGE")];
  const inventory = structuredClone(inventoryOf(player));
  for (const purchase of body as Array<{ productId?: unknown; priceGroupId?: unknown; quantity?: unknown }>) {
    const product = known.find((entry) => String(entry.id) === String(purchase.productId));
    const group = product?.pricegroups?.find((entry) => String(entry.id) === String(purchase.priceGroupId));
    const times = Number(purchase.quantity);
    if (!product || !group || !Number.isInteger(times) || times < 1)
      return { body: { error_code: 404, error_msg: "Unknown product or price group" } };
    for (const line of group.pricelines) {
      const entry = entryFor(inventory, line);
      const cost = line.quantity * times;
      if (!entry || entry.quantity < cost)
        return { body: { error_code: 111, error_msg: `Not enough ${line.name ?? line.type}` } };
      entry.quantity -= cost;
    }
    grant(inventory, product, times);
  }
  player.inventory = inventory;
  return { body: { inventory: structuredClone(inventory) } };
}

/** Boosters switched on here, beside the seeded ones that "shop/activebooster" lists. */
function activated(state: ScopeState): Array<{ boosterId: string }> {
  return slot(state, "shop:activated", () => [] as Array<{ boosterId: string }>);
}

/** POST "shop/activatebooster": uses one booster held; refuses one not held or already running. */
function activateBooster({ state, body }: RequestContext): Reply {
  const player = signedInPlayer(state);
  if (!player) return { status: 401, body: { error: "not signed in" } };
  const productId = String((body as { productId?: unknown } | null)?.productId ?? "");
  const entry = inventoryOf(player).find(
    (held) => String(held.product.id) === productId && held.product.category === "BOOSTER",
  );
  const running = activated(state).some((booster) => booster.boosterId === productId);
  if (!entry || entry.quantity < 1 || running)
    return { body: { error_code: 120, error_msg: "Booster not usable now" } };
  entry.quantity -= 1;
  const booster = { boosterId: productId };
  activated(state).push(booster);
  return { body: { booster } };
}

interface Order {
  orderId: string;
  storeRef: string;
  provider: string;
  state: "open" | "paid" | "cancelled";
}

function orders(state: ScopeState): Order[] {
  return slot(state, "shop:orders", () => [] as Order[]);
}

/** The cash product a store reference names, in whichever store lists it. */
function cashProduct(state: ScopeState, storeRef: string): Product | undefined {
  for (const store of ["FACEBOOK", "GOOGLE_PLAY", "APPLE_STORE"])
    for (const product of storeProducts(state, store)) if (product.storeRef === storeRef) return product;
  return undefined;
}

/** POST "shop/order": an order id per order of a known cash product. */
function openOrder({ state, body }: RequestContext): Reply {
  const request = (body ?? {}) as { productId?: unknown; paymentProvider?: unknown };
  const storeRef = String(request.productId ?? "");
  if (!cashProduct(state, storeRef)) return { body: { error_code: 404, error_msg: "Unknown product" } };
  const order: Order = {
    orderId: `order-${orders(state).length + 1}`,
    storeRef,
    provider: String(request.paymentProvider ?? ""),
    state: "open",
  };
  orders(state).push(order);
  return { body: { productId: storeRef, orderId: order.orderId } };
}

/** Books an open order once: its product's items go to the player's inventory. */
function bookOrder(state: ScopeState, player: StandInPlayer, order: Order): void {
  const product = cashProduct(state, order.storeRef);
  if (product && order.state === "open") grant(inventoryOf(player), product, 1);
  order.state = "paid";
}

/**
 * POST "shop/payment" (the pay dialog's answer, which names its order as `request_id`) and
 * "shop/payment/" (a phone store's receipt; the stand-in sees both at the same path). Only a known
 * open order is credited; a receipt without an order id is credited by the product it names.
 */
function takePayment({ state, body }: RequestContext): Reply {
  const player = signedInPlayer(state);
  if (!player) return { status: 401, body: { error: "not signed in" } };
  const record = (body ?? {}) as Record<string, unknown>;
  if ("receipt-data" in record) {
    const receipt = record["receipt-data"] as { receipt?: unknown } | null;
    const order =
      orders(state).find((held) => held.orderId === record.orderId) ??
      orders(state).find(
        (held) =>
          held.state === "open" && `receipt-${held.storeRef.replaceAll("-", "_")}` === receipt?.receipt,
      );
    if (!order || !receipt) return { body: { status: "invalid receipt" } };
    bookOrder(state, player, order);
    return { body: { status: "Ok", player: structuredClone(player) } };
  }
  const order = orders(state).find((held) => held.orderId === String(record.request_id ?? ""));
  if (order?.state !== "open") return { body: { error_code: 404, error_msg: "Unknown order" } };
  bookOrder(state, player, order);
  return { body: { player: structuredClone(player) } };
}

/** POST "shop/cancel": an open order is closed unpaid. */
function cancelOrder({ state, body }: RequestContext): Reply {
  const orderId = String((body as { orderId?: unknown } | null)?.orderId ?? "");
  const order = orders(state).find((held) => held.orderId === orderId);
  if (!order) return { body: { error_code: 404, error_msg: "Unknown order" } };
  if (order.state === "open") order.state = "cancelled";
  return { body: { orderId, state: order.state } };
}

/**
 * The shop and the inventory: base products, the boosters in use, the product lists of every
 * store (both address forms: "shop/products/?…&store=X" and "shop/products?store=X&…" arrive at
 * the same path with the store in the query), purchases, booster use and the cash purchases'
 * orders, payments and cancels.
 */
export const shopRoutes: Route[] = [
  { method: "GET", path: "shop/baseproducts", handle: () => ({ body: structuredClone(baseProducts) }) },
  {
    method: "GET",
    path: "shop/activebooster",
    handle: ({ state }) => {
      const answer = seeded<{ boosters?: unknown[] }>(state, "activebooster");
      const boosters = [...(Array.isArray(answer?.boosters) ? answer.boosters : []), ...activated(state)];
      return { body: { ...answer, boosters } };
    },
  },
  {
    method: "GET",
    path: "player/me/inventory",
    handle: ({ state }) => {
      const player = signedInPlayer(state);
      if (!player) return { status: 401, body: { error: "not signed in" } };
      return { body: structuredClone(inventoryOf(player)) };
    },
  },
  {
    method: "GET",
    path: "shop/products",
    handle: ({ state, query }) => ({ body: { products: storeProducts(state, String(query.store ?? "")) } }),
  },
  { method: "POST", path: "shop/buy_product", handle: buyProducts },
  { method: "POST", path: "shop/activatebooster", handle: activateBooster },
  { method: "POST", path: "shop/order", handle: openOrder },
  { method: "POST", path: "shop/payment", handle: takePayment },
  { method: "POST", path: "shop/cancel", handle: cancelOrder },
];
