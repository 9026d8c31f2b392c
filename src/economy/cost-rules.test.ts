/*
 * Checks how a product's price lines become a cost check, a buy question and a purchase request.
 * Price lines are summed by type and compared with a fake holding; what is short is covered by
 * exchange products paid in pearls, and the resulting orders go into the request ahead of the
 * product itself. `applyCosts` runs that whole path and leaves its result on the product it is
 * given, while the other tests enter at a single step with hand-made lines.
 */
import { describe, expect, it } from "vitest";
import {
  applyCosts,
  type CostContext,
  evaluateAllCosts,
  getExchangeValue,
  getProductBuyable,
} from "./cost-rules.ts";
import { prepareExchangeProducts } from "./item-shop.ts";
import { buildPurchaseRequest } from "./purchase-request.ts";
import type { PriceLine, ShopProduct } from "./shop-product.ts";

const PICTURES: Record<string, string> = { COINS: "/assets/coin.svg", PEARLS: "/assets/pearl.svg" };

/**
 * A type that is not listed counts as 0 held. A known currency's picture wins over the line's own,
 * and any other type keeps the fallback it came with, which lets a test send its own image text
 * through. The fixed `en-US` format keeps results such as `45,000` independent of the machine's
 * locale.
 */
function holding(held: Record<string, number>): CostContext {
  return {
    count: (type) => held[type] ?? 0,
    currencyImage: (type, fallback) => PICTURES[type] ?? fallback,
    format: (value) => value.toLocaleString("en-US"),
  };
}

function product(id: string, lines: PriceLine[], extra: Partial<ShopProduct> = {}): ShopProduct {
  return {
    id,
    title: `Product ${id}`,
    items: [{ type: "UNKNOWN", name: "Charm", category: "BOOSTER", quantity: 1, isMain: true }],
    pricegroups: [{ id: `pg-${id}`, pricelines: lines }],
    ...extra,
  };
}

/**
 * Goes through `prepareExchangeProducts` so that the offers have the shape the cost rules expect.
 * The category stays `COINS` even for a Clover offer, so these offers differ only in type, name,
 * quantity and price.
 */
function exchange(id: string, gives: { type: string; name?: string; quantity: number }, pearls: number) {
  return prepareExchangeProducts([
    {
      id,
      items: [{ ...gives, category: "COINS" }],
      pricegroups: [{ id: `xg-${id}`, pricelines: [{ type: "PEARLS", quantity: pearls }] }],
    },
  ])[0];
}

const coins = (quantity: number): PriceLine => ({ type: "COINS", quantity, category: "COINS" });
const img = (type: string) =>
  `<img class="confirm-item-image" src="${PICTURES[type]}" alt="${type.toLowerCase()}">`;

describe("cost lines", () => {
  it("sums the lines of a price group by type, an UNKNOWN line by its name", () => {
    const lines = evaluateAllCosts(
      {
        id: 1,
        pricelines: [
          coins(500),
          { type: "UNKNOWN", name: "Clover", quantity: 2, category: "ITEMS", image: "/assets/clover.svg" },
          coins(250),
          { type: "UNKNOWN", name: "Clover", quantity: 1, category: "ITEMS" },
        ],
      },
      holding({}),
    );
    // 500 + 250 coins and 2 + 1 Clover, in the order each type first appears. The second Clover
    // line has no image, and the sum keeps the one from the first.
    expect(lines).toEqual([
      { type: "COINS", quantity: 750, category: "COINS", image: PICTURES.COINS },
      { type: "Clover", quantity: 3, category: "ITEMS", image: "/assets/clover.svg" },
    ]);
  });
});

describe("buy check and exchange", () => {
  it("covers 33,000 missing coins with 7 exchanges of 5,000, asking first for the own 10,000 coins", () => {
    const offer = exchange("x-coins", { type: "COINS", quantity: 5000 }, 1);
    const item = product("p1", [coins(45000)]);
    applyCosts(item, [offer], holding({ COINS: 12000, PEARLS: 30 }));
    expect(item.enoughMoney).toBe(false);
    expect(item.costs).toMatchObject({
      coins: 45000,
      coinsDisplay: "45,000",
      coinsNotReached: "12,000/45,000",
      exchange: 7,
      secondWay: "7",
      exchangeObjects: [
        { exchangeProductId: "x-coins", exchangePriceGroupId: "xg-x-coins", exchangePurchases: 7 },
      ],
    });
    // 7 exchanges bring 35,000 coins, 2,000 more than the missing 33,000, so only 10,000 of the
    // 12,000 held are asked for.
    expect(item.costs?.confirmText).toBe(`10000${img("COINS")}&nbsp;&nbsp;7${img("PEARLS")}`);
    // The exchange stands before the product because its coins are needed to pay for it.
    expect(buildPurchaseRequest(item.costs?.exchangeObjects ?? [], item)).toEqual([
      { productId: "x-coins", priceGroupId: "xg-x-coins", quantity: 7 },
      { productId: "p1", priceGroupId: "pg-p1", quantity: 1 },
    ]);
  });

  // With nothing held, one exchange of 10,000 covers the 5,000 and there are no own coins to name,
  // so the part is empty. With 30,000 of 50,000 held, two exchanges bring exactly the missing
  // 20,000 and the whole holding is named.
  it.each([
    ["nothing held: only the pearl part", 0, [], { purchases: 1, quantity: 1, part: "" }],
    [
      "no surplus: the whole holding is the own part",
      30000,
      [],
      { purchases: 2, quantity: 2, part: `30000${img("COINS")}` },
    ],
  ] as const)("%s", (_case, held, _none, expected) => {
    const offer = exchange("x", { type: "COINS", quantity: 10000 }, 1);
    const need = held === 0 ? 5000 : 50000;
    // The holding is passed in the first argument, so the context can stay empty.
    const quote = getExchangeValue(
      {
        type: "COINS",
        price: need,
        holding: held,
        missing: need - held,
        enough: false,
        image: PICTURES.COINS,
      },
      [offer],
      holding({}),
    );
    expect(quote).toMatchObject({
      purchases: expected.purchases,
      quantity: expected.quantity,
      payType: "PEARLS",
    });
    expect(quote.confirmTextPart).toBe(expected.part);
  });

  it("takes the later of two fitting exchange products, and an UNKNOWN item only by its name", () => {
    const offers = [
      exchange("early", { type: "COINS", quantity: 1000 }, 1),
      exchange("clover", { type: "UNKNOWN", name: "Clover", quantity: 1 }, 5),
      exchange("late", { type: "COINS", quantity: 2000 }, 1),
    ];
    const check = getProductBuyable(
      [
        { type: "COINS", quantity: 5000, category: "COINS", image: PICTURES.COINS },
        { type: "Clover", quantity: 2, category: "ITEMS" },
      ],
      offers,
      holding({ COINS: 1000 }),
    );
    // 4,000 coins are missing: `late` needs 2 purchases where `early` would need 4. The orders
    // follow the cost lines, not the order of the offers.
    expect(check.exchangeObjects.map((order) => [order.exchangeProductId, order.exchangePurchases])).toEqual([
      ["late", 2],
      ["clover", 2],
    ]);
    // Pearls, not purchases: 2 at 1 pearl for the coins and 2 at 5 pearls for the Clover.
    expect(check.exchange).toBe(2 + 10);
  });

  it("a short cost without a fitting exchange product is short with no order and no part", () => {
    const check = getProductBuyable(
      [
        { type: "HEARTS", quantity: 4, category: "HEARTS" },
        { type: "COINS", quantity: 100, category: "COINS", image: PICTURES.COINS },
      ],
      [exchange("x", { type: "COINS", quantity: 10 }, 1)],
      holding({ COINS: 500, HEARTS: 1 }),
    );
    // Coins are held in full, so the offer for them goes unused; the hearts alone make the check
    // short.
    expect(check).toMatchObject({ enough: false, exchange: 0, exchangeType: "", exchangeObjects: [] });
    // The empty part of the short line leaves the text empty, so the held coins come first.
    expect(check.confirmText).toBe(`100${img("COINS")}`);
  });

  it("a product held in full asks for its prices, separated by non-breaking spaces", () => {
    const item = product("p2", [coins(100), { type: "PEARLS", quantity: 2, category: "PEARLS" }]);
    applyCosts(item, [], holding({ COINS: 100, PEARLS: 2 }));
    expect(item.enoughMoney).toBe(true);
    expect(item.costs?.secondWay).toBeUndefined();
    // One space stands between the prices and two follow the last one.
    expect(item.costs?.confirmText).toBe(`100${img("COINS")}&nbsp;2${img("PEARLS")}&nbsp;&nbsp;`);
  });

  it("puts server values into the buy question only escaped", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    const item = product("p3", [
      { type: "UNKNOWN", name: hostile, quantity: 3, category: "ITEMS", image: hostile },
    ]);
    // Holding 2 of 3 sends this product through the exchange wording, while `p4` below is held in
    // full and takes the plain price wording; both must escape the name and the image.
    const offer = exchange("x", { type: "UNKNOWN", name: hostile, quantity: 1 }, 3);
    applyCosts(item, [offer], holding({ [hostile]: 2 }));
    const held = product("p4", [{ type: hostile, quantity: 1, category: "X", image: hostile }]);
    applyCosts(held, [], holding({ [hostile]: 1 }));
    for (const text of [item.costs?.confirmText, held.costs?.confirmText]) {
      expect(text).not.toContain("<img src=x");
      // The equals sign is escaped too, so the text cannot form an attribute either.
      expect(text).toContain("&lt;img src&#61;x onerror&#61;alert(1)&gt;");
    }
  });

  it("the item form marks what is held of each required item when the product is short", () => {
    const item = product("p5", [
      { type: "UNKNOWN", name: "Clover", quantity: 2, category: "ITEMS" },
      { type: "UNKNOWN", name: "Horseshoe", quantity: 1, category: "ITEMS" },
    ]);
    applyCosts(item, [], holding({ Clover: 1, Horseshoe: 1 }));
    // `itemCount` adds up the required quantities, 2 + 1, although there are only two entries.
    // Horseshoe stays marked as enough while the product as a whole is short.
    expect(item.costs).toMatchObject({
      itemCount: 3,
      items: [
        { type: "Clover", holding: 1, enough: false },
        { type: "Horseshoe", holding: 1, enough: true },
      ],
    });
  });
});
