/*
 * Checks how products are sorted onto the payment modal's three tabs and decorated for their
 * tiles, and how store ids and cash prices turn into text. The list functions write their results
 * onto the products passed in, so each case builds fresh ones through two small builders and reads
 * the fields back. The price text cases replace members of the shared globals, which are put back
 * after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import { FormatGeneral } from "../core/text/number-format.ts";
import { cashPriceText, storeIdOf } from "./payment.ts";
import { type PaymentDecoration, paymentLists, paymentTabOf, priceInPearls } from "./payment-lists.ts";
import type { ProductItem, ShopProduct } from "./shop-product.ts";

/**
 * A shallow copy: it restores members that were replaced, not changes made inside them.
 */
const saved = { ...globals };
afterEach(() => Object.assign(globals, saved));

const decoration = (vipLevels = false): PaymentDecoration => ({
  // A type without a picture here gets the fallback, which is how a product's own address reaches
  // the picture check.
  currencyImage: (type, fallback) =>
    ({ COINS: "/assets/coin.svg", PEARLS: "/assets/pearl.svg" })[type] ?? fallback,
  format: (value) => value.toLocaleString("en-US"),
  vipLevels,
});

/**
 * `extra` is spread last, so it can also replace the id or the items.
 */
const product = (id: string, items: ProductItem[], extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id,
  items,
  ...extra,
});
/**
 * The category picks the tab and the type picks the picture; here they are the same.
 */
const main = (category: string, quantity: number): ProductItem => ({
  isMain: true,
  category,
  type: category,
  quantity,
});

describe("the payment modal's tab lists", () => {
  it("puts each product on the tabs of its main items, smallest count first", () => {
    const lists = paymentLists(
      [
        product("p200", [main("PEARLS", 200)], { currency: "USD" }),
        product("c50", [main("COINS", 50)], { currency: "USD" }),
        product("p10", [main("PEARLS", 10)], { currency: "USD" }),
        product("both", [main("COINS", 5), main("PEARLS", 50)], { currency: "USD" }),
        product("forPearls", [main("COINS", 1000)]),
      ],
      decoration(),
    );
    const ids = (list: ShopProduct[]) => list.map((entry) => entry.id);
    // "both" counts 5 for its coins, then 50 for its pearls, so it stands between 10 and 200.
    expect(ids(lists.listPearlProducts)).toEqual(["p10", "both", "p200"]);
    // A product on two tabs has one count, its last main item's: equal counts keep no defined order.
    expect(ids(lists.listCoinProductsByCash).sort()).toEqual(["both", "c50"]);
    expect(ids(lists.listCoinProducts)).toEqual(["forPearls"]);
  });

  it.each([
    ["VIP levels off: the badge without a VIP line", false, ["bonus", []]],
    ["VIP levels on: the VIP line too", true, ["bonus", ["+10"]]],
  ] as const)("%s", (_case, vipLevels, [badge, lines]) => {
    // The VIP item has no `isMain`, so it counts as a bonus. The badge is set before the VIP
    // switch is looked at, so it shows even with no line.
    const [shown] = paymentLists(
      [
        product("c", [main("COINS", 100), { type: "VIP_POINTS", category: "VIP_POINTS", quantity: 10 }], {
          currency: "USD",
        }),
      ],
      decoration(vipLevels),
    ).listCoinProductsByCash;
    expect(shown.bonusClass).toBe(badge);
    expect(
      (shown.bonusses as Array<{ bonusCountDisplay: string }>).map((line) => `+${line.bonusCountDisplay}`),
    ).toEqual(lines);
  });

  it("shows no picture a product names outside https and our assets", () => {
    // GEM has no currency picture, so the item's own address comes back as the fallback and is
    // then turned down.
    const [shown] = paymentLists(
      [
        product("p", [{ ...main("PEARLS", 1), type: "GEM", image: "javascript:alert(1)" }], {
          image: "http://x/y.png",
        }),
      ],
      decoration(),
    ).listPearlProducts;
    expect([shown.image, shown.mainProductImage]).toEqual(["", ""]);
  });

  it("prices the coins-for-pearls products in pearls with the pearl picture", () => {
    const offer = product("c", [main("COINS", 5000)], {
      pricegroups: [{ id: 1, pricelines: [{ type: "PEARLS", quantity: 1200 }] }],
    });
    // The price comes from the first price line, 1200, not from the 5000 coins bought.
    priceInPearls([offer], decoration());
    expect([offer.price, offer.payImage]).toEqual(["1,200", "/assets/pearl.svg"]);
  });

  it.each([
    ["coins", "coins"],
    ["coinsByCash", "coinsByCash"],
    [undefined, "pearls"],
    ["hearts", "pearls"],
  ])("the choice %s opens the %s tab", (choice, tab) => {
    expect(paymentTabOf(choice)).toBe(tab);
  });
});

describe("the cash catalogue's texts", () => {
  it("turns every dash of a store reference into an underscore", () => {
    expect(storeIdOf("gildrow-pearls-big-2")).toBe("gildrow_pearls_big_2");
  });

  // Zero is a real price and gets its text, while a missing price comes back as it was.
  it.each([
    [0, "$0.00"],
    [1.5, "$1.50"],
    [undefined, undefined],
    [null, null],
  ])("a price of %s reads %s outside the shell", (price, text) => {
    globals.logging = new Logging("false");
    globals.format = new FormatGeneral("en-US");
    expect(cashPriceText(price)).toBe(text);
  });
});
