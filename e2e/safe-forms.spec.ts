import type { Page } from "@playwright/test";
import { market, marketSeed, openOwnMarket, POPUP, signInForMarket } from "./marketplace-page.ts";
import { callHandlers } from "./modal-page.ts";
import {
  expect,
  type Fault,
  openApp,
  type StandIn,
  signInAsGuest,
  test,
  untilLobbyWorkStarted,
} from "./stand-in.ts";

const CLOVER = "/assets/stand-in/lucky-clover.svg";
const ERROR_TEXT = "Error. Could not connect to server.";

/**
 * Drops everything but the digits, so "1,500" reads as 1500. An element without any digits reads
 * as 0.
 */
const coins = async (page: Page) =>
  Number((await page.locator("#counter-balance").textContent())?.replace(/\D/g, ""));

/** Console lines that tell of a blocked address: the page's policy stopped what the code let through. */
function policyErrors(page: Page): string[] {
  const errors: string[] = [];
  // Must be attached before the page opens, since earlier console lines are not repeated. The
  // returned array goes on filling during the test, so it is compared at the very end.
  page.on("console", (message) => {
    if (/Content Security Policy|javascript:/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

test.describe("ids the server hands out as text", () => {
  test("a quest and step with text ids collect once, by the step's id in the path, and book the reward", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({
      questBook: [
        {
          id: "tutorial",
          name: "Tutorial",
          subQuests: [
            {
              id: "step-12",
              key: "TUTORIAL-STEP-12",
              name: "First spins",
              description: "Spin once.",
              image: null,
              achieved: true,
              collected: false,
              gameIds: [],
              reward: [{ type: "COINS", quantity: 500 }],
              tasks: [
                { name: "Games", event: "SPIN", eventCount: 1, remaining: 0, displayType: "progressbar" },
              ],
            },
          ],
        },
      ],
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    // Read before collecting, so the check does not depend on how many coins a guest starts with.
    const before = await coins(page);
    await page.locator(".quest-icon").click();
    const step = page.locator("#modal .quests-box details.quest-step[open]");
    await expect(step.locator(".quest-step-header")).toHaveText("First spins");
    await expect(step.locator(".quest-collect")).toBeEnabled();
    await step.locator(".quest-collect").click();
    await expect.poll(() => coins(page)).toBe(before + 500);
    // The pattern accepts any id, so a second request, or one sent with the quest's id "tutorial",
    // would also be listed and break the comparison.
    expect((await standIn.requests({ path: /^quest\/.+\/collect$/ })).map((request) => request.path)).toEqual(
      ["quest/step-12/collect"],
    );
  });

  test("a sell-popup item with a blank in its id is chosen first, at its own price, and offered by that id", async ({
    page,
    standIn,
  }) => {
    // An id with a blank falls apart when it is put into a class list or an unquoted selector. The
    // default price of 40 lies between the limits 20 and 50, so neither limit can be mistaken for
    // it.
    const item = {
      id: "gold clover",
      name: "Gold Clover",
      type: "GOLD_CLOVER",
      category: "ITEMS",
      image: CLOVER,
      priceDefault: 40,
      priceMin: 20,
      priceMax: 50,
      maxPurchaseCount: 4,
    };
    await standIn.seed(
      marketSeed({ markets: { me: market(3) }, marketItems: [{ product: item, quantity: 5 }] }),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await page.locator(`${POPUP} .slot-number-1`).click();
    const sell = page.locator(`${POPUP} .sell-popup`);
    await expect(sell.locator(".item-box.active")).toHaveAttribute("data-item-id", "gold clover");
    await expect(sell.locator(".item-box.active .item-box-quantity")).toHaveText("5");
    await expect(sell.locator(".chosen-price")).toHaveText("40");
    await sell.locator(".offer-button").click();
    // The offer goes out some time after the click, so the list is polled. It must hold exactly
    // one id, with the blank still in it.
    await expect
      .poll(async () =>
        (await standIn.requests({ path: "marketplace/offerproduct" })).map(
          (request) => (request.body as { productId?: unknown }).productId,
        ),
      )
      .toEqual(["gold clover"]);
  });
});

test.describe("pictures from the server", () => {
  test("the inventory modal draws no javascript: picture of an item or a shop product", async ({
    page,
    standIn,
  }) => {
    const blocked = policyErrors(page);
    const evil = "javascript:alert(1)";
    // The script address is used twice, for an inventory item and for a shop product. The item
    // with the clover picture is the control: it shows that pictures are drawn at all.
    await standIn.seed({
      startInventory: [
        { product: { id: 1, name: "COINS", type: "COINS", category: "CURRENCY" }, quantity: 1500 },
        {
          product: { id: "item-01", name: "Item 1", type: "UNKNOWN", category: "ITEMS", image: evil },
          quantity: 1,
        },
        {
          product: { id: "item-02", name: "Item 2", type: "UNKNOWN", category: "ITEMS", image: CLOVER },
          quantity: 1,
        },
      ],
      shopProducts: {
        INTERNAL: [
          {
            id: "shop-01",
            title: "Product 1",
            description: "About 1",
            image: evil,
            items: [{ isMain: true, category: "ITEMS", type: "UNKNOWN", name: "shop-01", quantity: 1 }],
            pricegroups: [
              { id: "pg-1", pricelines: [{ type: "COINS", name: "Coins", quantity: 10, category: "COINS" }] },
            ],
          },
        ],
      },
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await page.locator(".inventaricon").click();
    const modal = page.locator("#modal .inventory-modal");
    // Three entries are seeded but two slots are expected: the coins take none.
    await expect(page.locator("#inventory-content .inventory-slot.held")).toHaveCount(2);
    await expect(page.locator('#inventory-content [data-product-id="item-02"] img')).toHaveAttribute(
      "src",
      CLOVER,
    );
    // Zero pictures mean something here only because the other item's picture has just been seen,
    // so the slots are drawn.
    await expect(page.locator('#inventory-content [data-product-id="item-01"] img')).toHaveCount(0);
    await modal.locator(".tab.shop").click();
    await expect(modal.locator(".tab.shop")).toHaveClass(/active/);
    await expect(page.locator("#inventory-content .shop-picture")).toHaveCount(1);
    await page.locator("#inventory-content .shop-picture").click();
    await expect(page.locator("#inventory-popup")).toHaveClass(/active/);
    // Looked at with the shop tab and its popup both open, so it covers the tile as well as the
    // detail.
    await expect(page.locator('#modal img[src^="javascript"]')).toHaveCount(0);
    expect(blocked).toEqual([]);
  });
});

test.describe("the pay dialog's order", () => {
  // The path is left out of the type because each case is aimed at the same one in the test below.
  const faults: Array<[string, Omit<Fault, "path">]> = [
    ["an error status", { status: 500 }],
    ["an unreadable answer", { rawBody: "{" }],
    ["an answer broken off", { cutAfterBooking: true }],
  ];
  for (const [name, fault] of faults) {
    test(`after ${name} shows the connection error, opens no dialog and gives the tiles back`, async ({
      page,
      standIn,
    }) => {
      // With times at 1 only the first order fails. The fault has to be set before the tile is
      // clicked.
      await standIn.fail({ path: "shop/order", times: 1, ...fault });
      await openApp(page, standIn);
      await signInAsGuest(page);
      // The lobby's start-up work opens and closes its own boxes: the shop opens after it.
      await untilLobbyWorkStarted(page);
      await callHandlers(page, [["openModal", "payment", { choice: "pearls" }]]);
      await expect(page.locator("#payment .payment-modal-box")).toBeVisible();
      await expect(page.locator("#payment .gc-modal-loading")).toHaveCount(0);
      // A locator looks its element up anew at each use, so the later check sees the tile as it is
      // after the error.
      const tile = page.locator("#payment .payment-tile").first().locator("button");
      await tile.click();
      await expect(page.locator("#errormodal")).toContainText(ERROR_TEXT);
      await expect(tile).toBeEnabled();
      // One order and no payment request: a failed answer must neither be repeated nor lead on to
      // the next step.
      expect(await orders(standIn)).toBe(1);
      expect(await standIn.requests({ path: "shop/payment" })).toEqual([]);
    });
  }
});

/**
 * The tests above can use this constant although it is defined after them, because their bodies
 * run only when the whole module has been evaluated.
 */
const orders = async (standIn: StandIn) =>
  (await standIn.requests({ path: "shop/order", method: "POST" })).length;
