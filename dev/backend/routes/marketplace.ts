/*
 * Answers the marketplace requests from markets held in the scope's state and from the signed-in
 * player's inventory, where coins, pearls and booths are entries just like items. Handlers that
 * change something go through withPlayer, which uses me to hand out the starting items before the
 * handler runs. Markets are built lazily by marketOf, and findBooth and newspaper search only
 * those already built, so another player's booth can be bought only after that market has been
 * requested. A sale is settled in two steps: buy debits the buyer and marks the booth, and collect
 * later pays the seller and empties it.
 */
import { seeded } from "../seeds.ts";
import { type ScopeState, type StandInPlayer, slot } from "../state.ts";
import type { Reply, RequestContext, Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";
import { storeProducts } from "./shop.ts";

/**
 * The player marketplace: every player's booths, kept per test scope so that offers, purchases,
 * collections, removals, advertising and bought booths book into the markets and inventories.
 * Tests seed "markets" (by player id, "me" for the signed-in player), "marketItems" (inventory
 * entries the signed-in player starts with), "internalProducts" (the internal shop) and, to script
 * the sold-booth ping, "sold_marketbooths".
 */

interface Product {
  id: number | string;
  name?: string;
  type: string;
  category?: string;
  image?: string;
  [field: string]: unknown;
}

interface Entry {
  product: Product;
  quantity: number;
}

export interface StandInBooth {
  id: string;
  slotNumber: number;
  productId: number | string;
  count: number;
  price: number;
  /**
   * The price fixed at the moment of sale; collect prefers it over price.
   */
  pricePurchase?: number;
  /**
   * What collect pays instead of the price when buyerId is negative.
   */
  redemptionPrice?: number;
  /**
   * Empty while the offer is open, a player's id once bought, negative once bought back. Handlers
   * test it for truthiness, so 0 would count as unsold.
   */
  buyerId?: number | null;
  sellerId: number;
  /**
   * Seconds as sent to the client; newspaper only checks that it is not zero.
   */
  timeTilAdvertisingEnds?: number;
}

interface Market {
  numberMarketBooth: number;
  marketBooths: StandInBooth[];
  /** Epoch ms from which the next free advertising is allowed. */
  freeAdvertisingAt: number;
  defaultMinutesToWaitUntilNextAdvertising: number;
}

/**
 * A seed gives the advertising wait as seconds from now, since a fixed moment would be stale by
 * the time the test runs; marketOf converts it.
 */
interface SeededMarket extends Partial<Omit<Market, "freeAdvertisingAt">> {
  waitUntilNextAdvertising?: number;
}

interface World {
  /**
   * Keyed by the player id as text, which is also how "markets" seeds are keyed.
   */
  markets: Map<string, Market>;
  /**
   * Runs on for the whole scope and ends each new booth id, so a slot that is emptied and filled
   * again gets a different id.
   */
  nextBooth: number;
  /**
   * Ids of players who already received their starting items, so that me hands them out once.
   */
  itemsGiven: Set<number>;
}

const LUCKY_CLOVER: Product = {
  id: 13,
  name: "Lucky Clover",
  type: "LUCKY_CLOVER",
  category: "ITEMS",
  image: "/assets/stand-in/lucky-clover.svg",
  priceDefault: 30,
  priceMin: 20,
  priceMax: 36,
  maxPurchaseCount: 4,
};

const DEFAULT_ITEMS: Entry[] = [{ product: LUCKY_CLOVER, quantity: 3 }];

/**
 * The refusal is told by error_code in the body and no status is set, unlike the 401 from
 * withPlayer.
 */
function refuse(code: number, message: string): Reply {
  return { body: { error_code: code, error_msg: message } };
}

function world(state: ScopeState): World {
  return slot(state, "marketplace", () => ({ markets: new Map(), nextBooth: 1, itemsGiven: new Set() }));
}

function signedIn(state: ScopeState): StandInPlayer | undefined {
  return state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
}

/**
 * Returns the player's own list, not a copy, and attaches an empty one if there is none. Changing
 * an entry therefore books it at once; answers must clone it.
 */
function inventoryOf(player: StandInPlayer): Entry[] {
  player.inventory ??= [];
  return player.inventory as Entry[];
}

function entryOf(player: StandInPlayer, type: string): Entry | undefined {
  return inventoryOf(player).find((entry) => entry.product.type === type);
}

function countOf(player: StandInPlayer, type: string): number {
  return entryOf(player, type)?.quantity ?? 0;
}

/**
 * Matches by product id compared as text, so 13 and "13" stack in one entry. The product is cloned
 * on insertion so that players never share the object.
 */
function addTo(player: StandInPlayer, product: Product, amount: number): void {
  const entry = inventoryOf(player).find((held) => String(held.product.id) === String(product.id));
  if (entry) entry.quantity += amount;
  else inventoryOf(player).push({ product: structuredClone(product), quantity: amount });
}

/**
 * Matches by type rather than id, for currencies and booths. The amount may be negative and
 * nothing here stops a balance below zero, so callers check countOf first.
 */
function addOfType(player: StandInPlayer, type: string, amount: number): void {
  const entry = entryOf(player, type);
  if (entry) entry.quantity += amount;
  else
    inventoryOf(player).push({
      product: { id: type, name: type, type, category: "MARKET" },
      quantity: amount,
    });
}

/**
 * Both branches clone, so later changes to quantities reach neither the seed nor DEFAULT_ITEMS,
 * which all scopes share.
 */
function seededItems(state: ScopeState): Entry[] {
  return state.extra.has("seed:marketItems")
    ? (structuredClone(state.extra.get("seed:marketItems")) as Entry[])
    : structuredClone(DEFAULT_ITEMS);
}

/** Another player's market: an offer, a booth a player bought, an advertised offer, a booth the server bought back, a free booth. */
function defaultForeignMarket(id: number): SeededMarket {
  return {
    numberMarketBooth: 5,
    marketBooths: [
      { id: `mb-${id}-1`, slotNumber: 1, productId: 13, count: 3, price: 450, sellerId: id },
      {
        id: `mb-${id}-2`,
        slotNumber: 2,
        productId: 13,
        count: 1,
        price: 150,
        sellerId: id,
        buyerId: 2001,
        pricePurchase: 150,
      },
      {
        id: `mb-${id}-3`,
        slotNumber: 3,
        productId: 13,
        count: 2,
        price: 300,
        sellerId: id,
        timeTilAdvertisingEnds: 3600,
      },
      {
        id: `mb-${id}-4`,
        slotNumber: 4,
        productId: 13,
        count: 2,
        price: 280,
        sellerId: id,
        buyerId: -1,
        redemptionPrice: 200,
      },
    ],
    waitUntilNextAdvertising: 0,
    defaultMinutesToWaitUntilNextAdvertising: 60,
  };
}

/**
 * One open offer in three booths leaves slots 2 and 3 free, and the hour's wait means free
 * advertising is refused at first.
 */
function defaultOwnMarket(id: number): SeededMarket {
  return {
    numberMarketBooth: 3,
    marketBooths: [{ id: `mb-${id}-1`, slotNumber: 1, productId: 13, count: 2, price: 60, sellerId: id }],
    waitUntilNextAdvertising: 3600,
    defaultMinutesToWaitUntilNextAdvertising: 60,
  };
}

/** The market of a player, built on first use from the seed or the defaults. */
function marketOf(state: ScopeState, playerId: number): Market {
  const markets = world(state).markets;
  const key = String(playerId);
  let market = markets.get(key);
  if (market) return market;
  const seeds = (state.extra.get("seed:markets") ?? {}) as Record<string, SeededMarket>;
  // Decided once, when the market is built: a market first requested while its owner is not signed
  // in keeps the other players' default.
  const me = signedIn(state)?.id === playerId;
  // A seed under the player's id wins over "me", and either wins over the defaults. Cloning
  // undefined gives undefined, so an absent seed falls through.
  const seed =
    structuredClone(seeds[key] ?? (me ? seeds.me : undefined)) ??
    (me ? defaultOwnMarket(playerId) : defaultForeignMarket(playerId));
  // A wait of 3600 seconds becomes a moment 3,600,000 ms ahead, so the remaining time shrinks by
  // itself. Seeded booths may leave out sellerId, but buy compares it with the buyer, so it is
  // filled in here.
  market = {
    numberMarketBooth: seed.numberMarketBooth ?? 0,
    marketBooths: (seed.marketBooths ?? []).map((booth) => ({
      ...booth,
      sellerId: booth.sellerId ?? playerId,
    })),
    freeAdvertisingAt: Date.now() + 1000 * (seed.waitUntilNextAdvertising ?? 0),
    defaultMinutesToWaitUntilNextAdvertising: seed.defaultMinutesToWaitUntilNextAdvertising ?? 60,
  };
  markets.set(key, market);
  return market;
}

/** The signed-in player, given the market's items and booths on first use. */
function me(state: ScopeState): StandInPlayer | undefined {
  const player = signedIn(state);
  if (!player) return undefined;
  const given = world(state).itemsGiven;
  if (!given.has(player.id)) {
    // Without this mark each request would add the starting items again, 3 more clovers every
    // time.
    given.add(player.id);
    // A test that seeds the whole starting inventory gets no market items beside it, unless it
    // seeds those too.
    const items =
      state.extra.has("seed:startInventory") && !state.extra.has("seed:marketItems")
        ? []
        : seededItems(state);
    for (const entry of items) addTo(player, entry.product, entry.quantity);
    // This call also registers the player's own market, which lets newspaper list its advertised
    // offers.
    const booths = marketOf(state, player.id).numberMarketBooth;
    // An entry that already exists is kept, so a booth count from the player's inventory wins over
    // the market's number.
    if (!entryOf(player, "MARKET_BOOTH")) addOfType(player, "MARKET_BOOTH", booths);
  }
  return player;
}

/**
 * Rounds up, so 200 ms left still reads as 1 second and 0 means free advertising is really
 * allowed.
 */
function waitSeconds(market: Market): number {
  return Math.max(0, Math.ceil((market.freeAdvertisingAt - Date.now()) / 1000));
}

/**
 * The booths a player owns: for the signed-in player the MARKET_BOOTH entry of the inventory, so a
 * booth bought through the shop's purchase counts whichever route booked it.
 */
function boothCount(state: ScopeState, playerId: number, market: Market): number {
  const player = signedIn(state);
  // The entry's presence decides, not its quantity: an entry holding 0 means no booths, while a
  // missing entry falls back to the market's number.
  return player?.id === playerId && entryOf(player, "MARKET_BOOTH")
    ? countOf(player, "MARKET_BOOTH")
    : market.numberMarketBooth;
}

function boothsAnswer(state: ScopeState, playerId: number, market: Market) {
  return {
    marketBooths: structuredClone(market.marketBooths),
    numberMarketBooth: boothCount(state, playerId, market),
    waitUntilNextAdvertising: waitSeconds(market),
    defaultMinutesToWaitUntilNextAdvertising: market.defaultMinutesToWaitUntilNextAdvertising,
  };
}

interface Bundle {
  items: Array<{ type?: string }>;
  pricegroups?: Array<{ pricelines: Array<{ type: string; quantity: number }> }>;
}

/**
 * The internal shop that the client reads its booth prices from: seeded as "internalProducts", else
 * the INTERNAL store of the item shop (seeded or the fixture), so the price charged here is the one
 * the marketplace shows.
 */
function internalProducts(state: ScopeState): Bundle[] {
  const seeded = state.extra.get("seed:internalProducts") as Bundle[] | undefined;
  return seeded ? structuredClone(seeded) : (storeProducts(state, "INTERNAL") as Bundle[]);
}

/** Pearls for a booth service: every pearl line of every bundle whose first item is of that type. */
function priceOf(state: ScopeState, type: string): number {
  // Stays 0 when no bundle matches, which makes the service free. Matching lines add up: pearl
  // lines of 2 and 3 give 5.
  let pearls = 0;
  for (const bundle of internalProducts(state)) {
    if (bundle.items[0]?.type !== type) continue;
    for (const group of bundle.pricegroups ?? [])
      for (const line of group.pricelines) if (line.type === "PEARLS") pearls += line.quantity;
  }
  return pearls;
}

/**
 * Returns the live booth along with its market, so that buy can mark it sold in place.
 */
function findBooth(state: ScopeState, id: string): { market: Market; booth: StandInBooth } | undefined {
  for (const market of world(state).markets.values()) {
    const booth = market.marketBooths.find((entry) => entry.id === id);
    if (booth) return { market, booth };
  }
  return undefined;
}

function itemProduct(state: ScopeState, productId: number | string): Product {
  // The default items come first, so a seeded product with id 13 does not replace the clover here.
  const known = [...DEFAULT_ITEMS, ...seededItems(state)].find(
    (entry) => String(entry.product.id) === String(productId),
  );
  // An unknown id still yields a usable product: id 77 becomes type ITEM_77, named "Item".
  return known?.product ?? { id: productId, name: "Item", type: `ITEM_${productId}`, category: "ITEMS" };
}

/** Every request below needs the signed-in player; a booth request of another player does not. */
function withPlayer(handle: (ctx: RequestContext, player: StandInPlayer) => Reply) {
  // The player is resolved on every request, so a handler always sees an inventory that has its
  // starting items.
  return (ctx: RequestContext): Reply => {
    const player = me(ctx.state);
    return player ? handle(ctx, player) : { status: 401, body: { error: "not signed in" } };
  };
}

function soldBooths(state: ScopeState, player: StandInPlayer | undefined): unknown {
  // A scripted answer comes first and works even when nobody is signed in.
  if (state.extra.has("seed:sold_marketbooths")) return seeded(state, "sold_marketbooths");
  if (!player) return [];
  // Includes booths bought back by the server, as -1 is truthy too.
  return structuredClone(marketOf(state, player.id).marketBooths.filter((booth) => booth.buyerId));
}

const buy = withPlayer(({ segments, state }, player) => {
  const found = findBooth(state, segments[2]);
  // A player's own offer is answered as if it did not exist, so nobody buys from himself.
  if (!found || found.booth.sellerId === player.id) return refuse(404, "This offer does not exist.");
  if (found.booth.buyerId) return refuse(302, "This offer has already been sold.");
  if (countOf(player, "COINS") < found.booth.price) return refuse(111, "Not enough coins.");
  // All refusals lie above this line, so a refused purchase changes nothing. The seller gets no
  // coins yet.
  addOfType(player, "COINS", -found.booth.price);
  addTo(player, itemProduct(state, found.booth.productId), found.booth.count);
  // The booth stays in the seller's market as sold: it drops out of the newspaper, refuses a
  // second buyer and waits for collect.
  found.booth.buyerId = player.id;
  found.booth.pricePurchase = found.booth.price;
  return { body: structuredClone(inventoryOf(player)) };
});

const collect = withPlayer(({ segments, state }, player) => {
  const market = marketOf(state, player.id);
  const booth = market.marketBooths.find((entry) => entry.id === segments[2]);
  // Covers an unknown id and an offer that is still unsold alike.
  if (!booth?.buyerId) return refuse(404, "Nothing to collect in this booth.");
  // With price 280, redemptionPrice 200 and buyerId -1 this pays 200; with a player as buyer it
  // pays pricePurchase. Both fall back to the price when their own field is missing.
  const coins =
    booth.buyerId < 0 ? (booth.redemptionPrice ?? booth.price) : (booth.pricePurchase ?? booth.price);
  addOfType(player, "COINS", coins);
  // Dropping the booth frees its slot and makes a repeated collect end in the 404 above, so the
  // coins are paid once.
  market.marketBooths = market.marketBooths.filter((entry) => entry !== booth);
  return { body: structuredClone(inventoryOf(player)) };
});

const remove = withPlayer(({ segments, state }, player) => {
  const market = marketOf(state, player.id);
  const booth = market.marketBooths.find((entry) => entry.id === segments[2]);
  // A sold booth is refused because removing it would lose the coins still to be collected.
  if (!booth || booth.buyerId) return refuse(404, "This offer cannot be removed.");
  const price = priceOf(state, "CLEAR_MARKET_BOOTH");
  if (countOf(player, "PEARLS") < price) return refuse(112, "Not enough pearls.");
  addOfType(player, "PEARLS", -price);
  market.marketBooths = market.marketBooths.filter((entry) => entry !== booth);
  return { body: structuredClone(inventoryOf(player)) };
});

const offer = withPlayer(({ body, state }, player) => {
  const request = (body ?? {}) as Record<string, unknown>;
  const market = marketOf(state, player.id);
  const slotNumber = Number(request.slotNumber);
  const count = Number(request.count);
  const price = Number(request.price);
  const item = inventoryOf(player).find((entry) => String(entry.product.id) === String(request.productId));
  // The upper limit is the current booth count, so a newly bought booth can be used at once. A
  // missing slotNumber becomes NaN and fails the integer test.
  if (!Number.isInteger(slotNumber) || slotNumber < 1 || slotNumber > boothCount(state, player.id, market))
    return refuse(404, "This booth does not exist.");
  // A sold booth blocks its slot as well until it is collected.
  if (market.marketBooths.some((booth) => booth.slotNumber === slotNumber))
    return refuse(303, "This booth is taken.");
  // Written as a negated comparison so that NaN from a missing count is refused; "count < 1" would
  // let it pass. The price test below works the same way.
  if (!item || !(count >= 1) || item.quantity < count) return refuse(304, "You do not hold these items.");
  if (!(price > 0)) return refuse(305, "The price is not valid.");
  // Paying takes precedence: with both flags set, pearls are charged and the wait is not checked.
  const paid = request.advertiseProductImmediately === true;
  const advertised = paid || request.advertiseProduct === true;
  if (paid) {
    const pearls = priceOf(state, "EARLY_MARKET_BOOTH_ADVERTISING");
    if (countOf(player, "PEARLS") < pearls) return refuse(112, "Not enough pearls.");
    addOfType(player, "PEARLS", -pearls);
  } else if (advertised && waitSeconds(market) > 0) {
    return refuse(306, "Free advertising is not allowed yet.");
  }
  // Items leave the inventory when offered, so the same ones cannot be offered twice. This comes
  // after the last refusal; an entry used up stays in the list with quantity 0.
  item.quantity -= count;
  const booth: StandInBooth = {
    id: `mb-${player.id}-${slotNumber}-${world(state).nextBooth++}`,
    slotNumber,
    productId: item.product.id,
    count,
    price,
    sellerId: player.id,
    ...(advertised ? { timeTilAdvertisingEnds: 86400 } : {}),
  };
  // Any advertised offer, paid ones included, restarts the free wait: 60 minutes set it 3,600,000
  // ms ahead.
  market.marketBooths.push(booth);
  if (advertised)
    market.freeAdvertisingAt = Date.now() + 60000 * market.defaultMinutesToWaitUntilNextAdvertising;
  return { body: structuredClone(market.marketBooths) };
});

const advertise = withPlayer(({ body, state }, player) => {
  const request = (body ?? {}) as Record<string, unknown>;
  const market = marketOf(state, player.id);
  const booth = market.marketBooths.find((entry) => entry.id === request.id);
  if (!booth || booth.buyerId) return refuse(404, "This offer cannot be advertised.");
  // Only an explicit true asks for the free kind; a request without the field is charged pearls.
  if (request.free === true) {
    if (waitSeconds(market) > 0) return refuse(306, "Free advertising is not allowed yet.");
  } else {
    const pearls = priceOf(state, "EARLY_MARKET_BOOTH_ADVERTISING");
    if (countOf(player, "PEARLS") < pearls) return refuse(112, "Not enough pearls.");
    addOfType(player, "PEARLS", -pearls);
  }
  // Sets a full day rather than adding one, so advertising again does not pile up time.
  booth.timeTilAdvertisingEnds = 86400;
  market.freeAdvertisingAt = Date.now() + 60000 * market.defaultMinutesToWaitUntilNextAdvertising;
  return {
    body: { inventory: structuredClone(inventoryOf(player)), waitUntilNextAdvertising: waitSeconds(market) },
  };
});

function newspaper({ state }: RequestContext): Reply {
  // A board a test seeded as given (ads without booths, waits of its own).
  const board = state.extra.get("seed:newspaper");
  // Compared with undefined so that a seeded null or empty board is also sent as given.
  if (board !== undefined) return { body: structuredClone(board) };
  // Called for its effect alone: it builds the signed-in player's market, so his advertised offers
  // are on the board even on the first request.
  me(state);
  const ads = [...world(state).markets.values()].flatMap((market) =>
    market.marketBooths
      .filter((booth) => booth.timeTilAdvertisingEnds && !booth.buyerId)
      .map((booth) => ({
        id: `ad-${booth.id}`,
        marketboothId: booth.id,
        productId: booth.productId,
        sellerId: booth.sellerId,
        count: booth.count,
        price: booth.price,
      })),
  );
  return { body: { newspaperAds: ads, waitUntilNextNews: 60000 } };
}

export const marketplaceRoutes: Route[] = [
  {
    method: "GET",
    path: "marketplace/sold_marketbooths",
    // With nobody signed in, me gives undefined and the answer is an empty list unless scripted.
    handle: ({ state }) => ({ body: soldBooths(state, me(state)) }),
  },
  {
    method: "GET",
    path: /^marketplace\/marketbooths\/-?\d+$/,
    handle: ({ segments, state }) => {
      // Runs before the answer so that the player's MARKET_BOOTH entry exists when boothCount
      // reads it. The result is ignored because markets can be viewed without signing in.
      me(state);
      const id = Number(segments[2]);
      return { body: boothsAnswer(state, id, marketOf(state, id)) };
    },
  },
  { method: "GET", path: /^marketplace\/buy_market_item\/[\w-]+$/, handle: buy },
  { method: "GET", path: /^marketplace\/collect\/[\w-]+$/, handle: collect },
  { method: "GET", path: /^marketplace\/remove\/[\w-]+$/, handle: remove },
  { method: "POST", path: "marketplace/offerproduct", handle: offer },
  { method: "POST", path: "marketplace/advertise", handle: advertise },
  { method: "GET", path: "marketplace/check_redemption", handle: () => ({ body: {} }) },
  { method: "GET", path: "marketplace/newspaper", handle: newspaper },
];
