import type { Page } from "@playwright/test";
import {
  market,
  marketSeed,
  openMarket,
  openOwnMarket,
  ownId,
  POPUP,
  signInForMarket,
} from "./marketplace-page.ts";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, test } from "./stand-in.ts";

/**
 * Both popups are looked up inside the market's root, so a count of zero for either means that it
 * has closed, whatever other dialogs the page shows.
 */
const SELL = `${POPUP} .sell-popup`;
const QUESTION = `${POPUP} .question-popup`;

/** Counts, from now on, the pictures of a class that the page adds (flights live 1.2 s). */
async function countAdded(page: Page, className: string): Promise<() => Promise<number>> {
  // The observer and its tally live in the page, because they must go on working after this call
  // returns. A reload would drop both.
  await page.evaluate((name) => {
    const counts = window as unknown as { __added?: Record<string, number> };
    // Tallies of other classes survive, while the one asked for restarts at zero. Asking twice for
    // the same class in one page would leave two observers adding to one tally, so each picture
    // would count double.
    counts.__added ??= {};
    counts.__added[name] = 0;
    // Additions are counted instead of the elements present, so a flight that has already ended by
    // the time of the check still counts. Without `subtree`, only direct children of the body are
    // seen.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.classList.contains(name))
            (counts.__added as Record<string, number>)[name] += 1;
    }).observe(document.body, { childList: true });
  }, className);
  // The caller gets a function that reads the tally afresh on every call, which is what
  // `expect.poll` needs while flights are still being added.
  return () =>
    page.evaluate(
      (name) => (window as unknown as { __added: Record<string, number> }).__added[name],
      className,
    );
}

/**
 * Price 450 is for the whole booth of three pieces, not per piece: the purchase below costs 450 in
 * total, and 449 coins are not enough. The seller's id matches the key under which the tests seed
 * this market.
 */
const foreignMarket = () =>
  market(4, [{ id: "f-1", slotNumber: 1, productId: 13, count: 3, price: 450, sellerId: 4242 }]);

test.describe("the marketplace's booth actions", () => {
  test("offers 2 of 3 pieces with paid advertising, once for a double tap", async ({ page, standIn }) => {
    // With 3600 still to wait, advertising is not free yet, so advertising at once has a cost.
    await standIn.seed(marketSeed({ markets: { me: market(3, [], 3600) } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await page.locator(`${POPUP} .slot-number-1`).click();
    await expect(page.locator(`${SELL} .item-box.active .item-box-quantity`)).toHaveText("3");
    await expect(page.locator(`${SELL} .chosen-price`)).toHaveText("30");
    await page.locator(`${SELL} [data-step="increaseItemCount"]`).click();
    // The suggested price follows the count: one piece stands at 30, so two give 2 × 30 = 60.
    await expect(page.locator(`${SELL} .chosen-count`)).toHaveText("2");
    await expect(page.locator(`${SELL} .chosen-price`)).toHaveText("60");
    await page.locator(`${SELL} .advert-now-button`).click();
    await expect(page.locator(`${SELL} .advert-now-button`)).toHaveText("Wait until free");
    // The 10 is the pearl price of early advertising in the default shop bundles.
    await expect(page.locator(`${SELL} .offer-button`)).toContainText("10");
    await expect(page.locator(`${SELL} .pinboard`)).not.toHaveClass(/inactive/);
    // No status or error is given, only a delay: the offer still succeeds, but its answer is held
    // back 400 ms so that the second click of the double click lands while the first request is
    // under way.
    await standIn.fail({ path: "marketplace/offerproduct", delayMs: 400, times: 1 });
    await page.locator(`${SELL} .offer-button`).dblclick();
    await expect(page.locator(SELL)).toHaveCount(0);
    const offers = await standIn.requests({ path: "marketplace/offerproduct" });
    expect(offers).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(offers[0].body as Record<string, unknown>)).toEqual([
      ["price", 60],
      ["count", 2],
      ["productId", 13],
      ["slotNumber", 1],
      ["advertiseProduct", false],
      ["advertiseProductImmediately", true],
    ]);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\boccupied\b/);
    await expect(page.locator(`${POPUP} .slot-number-1 .slot-advertised`)).toHaveCount(1);
    await expect(page.locator(`${POPUP} .slot-number-1 .slot-price`)).toHaveText("60");
    // The next booth's sell popup shows what is left: 3 held minus 2 offered is 1.
    await page.locator(`${POPUP} .slot-number-2`).click();
    await expect(page.locator(`${SELL} .item-box-quantity`)).toHaveText("1");
  });

  test("buys a foreign booth of three pieces: a wait, three flights, then the booth shows free", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(marketSeed({ markets: { "4242": foreignMarket() } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openMarket(page, { ownMarket: false, id: 4242 });
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\boccupied\b/);
    // Counting has to begin before the click, or the first flights could be missed.
    const flights = await countAdded(page, "market-flight-item");
    // The delayed answer keeps the waiting popup open long enough for its message and hourglass to
    // be checked.
    await standIn.fail({ path: "marketplace/buy_market_item/f-1", delayMs: 600, times: 1 });
    await page.locator(`${POPUP} .slot-number-1`).click();
    await expect(page.locator(`${QUESTION} .question-message`)).toHaveText(
      "Please wait. The purchase is in progress...",
    );
    await expect(page.locator(`${QUESTION} .hourglass-spinning`)).toBeVisible();
    await expect(page.locator(QUESTION)).toHaveCount(0);
    await expect.poll(flights).toBe(3);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\bfree\b/);
    // The market is asked again, and reports the booth sold.
    await expect
      .poll(async () => (await standIn.requests({ path: "marketplace/marketbooths/4242" })).length)
      .toBe(2);
    // Checked a second time after the repeated booth request, so the refreshed data must not bring
    // the sold offer back.
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\bfree\b/);
    await expect(page.locator(".header-balance, .coinbar-box").first()).toContainText("1,050");
  });

  test("with one coin too few the wait popup closes and no purchase goes out", async ({ page, standIn }) => {
    // One coin below the offer's price of 450, the closest amount that must still be refused.
    await standIn.seed(marketSeed({ startCoins: 449, markets: { "4242": foreignMarket() } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openMarket(page, { ownMarket: false, id: 4242 });
    await page.locator(`${POPUP} .slot-number-1`).click();
    await expect(page.locator(QUESTION)).toHaveCount(0);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\boccupied\b/);
    expect(await standIn.requests({ path: /^marketplace\/buy_market_item/ })).toHaveLength(0);
  });

  test("a removal costing more pearls than held offers BUY, which opens the shop on its pearls", async ({
    page,
    standIn,
  }) => {
    // The second argument replaces the default bundles entirely. Removal costs 40 pearls here
    // instead of 5, which is more than the 25 the player holds.
    await standIn.seed(
      marketSeed(
        {
          markets: { me: market(3, [{ id: "o-1", slotNumber: 1, productId: 13, count: 2, price: 60 }]) },
        },
        [
          {
            id: 502,
            items: [{ type: "CLEAR_MARKET_BOOTH" }],
            pricegroups: [{ id: 602, pricelines: [{ type: "PEARLS", quantity: 40 }] }],
          },
        ],
      ),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await page.locator(`${POPUP} .slot-number-1 .slot-remove`).click();
    await expect(page.locator(`${QUESTION} .question-costs`)).toHaveText("Costs: 25/40");
    await expect(page.locator(`${QUESTION} .question-costs`)).toHaveClass(/inactive/);
    await expect(page.locator(`${QUESTION} .question-ok`)).toHaveCount(0);
    // The button names the missing part: 40 needed minus 25 held is 15.
    await expect(page.locator(`${QUESTION} .question-buy`)).toHaveText("BUY 15");
    await page.locator(`${QUESTION} .question-buy`).click();
    await expect(page.locator(`${POPUP} .market-place-modal-out`)).toHaveCount(0);
    // Reads the popup now showing from the app's own modal manager, giving null while there is
    // none, so polling can wait out the change from market to shop.
    const opened = () =>
      page.evaluate(() => {
        const manager = (
          window as unknown as {
            __gildrow: {
              globals: {
                serviceManager: {
                  modalManager: {
                    currentShowingModal: { name: string; params?: { choice?: string } } | null;
                  };
                };
              };
            };
          }
        ).__gildrow.globals.serviceManager.modalManager.currentShowingModal;
        return manager ? [manager.name, manager.params?.choice] : null;
      });
    await expect.poll(opened).toEqual(["payment", "pearls"]);
    expect(
      await page.evaluate(() =>
        Boolean(
          (window as unknown as { __gildrow: { handles: Record<string, unknown> } }).__gildrow.handles
            .marketPlaceModalOutside,
        ),
      ),
    ).toBe(false);
  });

  test("the advertising question turns free when its time comes, and OK asks for free advertising", async ({
    page,
    standIn,
  }) => {
    // A wait of 2 lets the free time arrive within the test.
    await standIn.seed(
      marketSeed({
        markets: { me: market(3, [{ id: "o-1", slotNumber: 1, productId: 13, count: 2, price: 60 }], 2) },
      }),
    );
    // The clock is installed before the app loads so that the app's timers run on it. After
    // `pauseClock`, page time advances only through `runFor`.
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await pauseClock(page);
    await page.locator(`${POPUP} .slot-number-1 .box`).click();
    // The last digit is left open, since some of the wait may have passed before the clock was
    // paused.
    await expect(page.locator(`${QUESTION} .question-free-in`)).toContainText("free in: 00:0");
    await expect(page.locator(`${QUESTION} .question-costs`)).toHaveText("Costs: 10");
    await page.clock.runFor(2500);
    await expect(page.locator(`${QUESTION} .question-free`)).toHaveText("(free of charge)");
    await expect(page.locator(`${QUESTION} .question-costs`)).toHaveCount(0);
    // The stand-in counts the free time in real time, not on the page's clock.
    await page.waitForTimeout(2000);
    await page.locator(`${QUESTION} .question-ok`).click();
    await expect(page.locator(QUESTION)).toHaveCount(0);
    const sent = await standIn.requests({ path: "marketplace/advertise" });
    expect(sent.map((request) => request.body)).toEqual([{ id: "o-1", free: true }]);
    await expect(page.locator(`${POPUP} .slot-number-1 .slot-advertised`)).toHaveCount(1);
  });

  test("collecting a sold booth flies fifteen coins and lowers the badge by one", async ({
    page,
    standIn,
  }) => {
    // A buyer and a purchase price on the offer mark it as sold, which gives the booth its
    // `collect` state.
    await standIn.seed(
      marketSeed({
        markets: {
          me: market(3, [
            {
              id: "o-1",
              slotNumber: 1,
              productId: 13,
              count: 2,
              price: 60,
              buyerId: 2001,
              pricePurchase: 60,
            },
          ]),
        },
      }),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await expect(page.locator("#marketbooth-numbers")).toBeVisible();
    await openOwnMarket(page);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\bcollect\b/);
    const coins = await countAdded(page, "market-flight-coin");
    await page.locator(`${POPUP} .slot-number-1`).click();
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\bfree\b/);
    await expect.poll(coins).toBe(15);
    // This was the one sold booth, so the badge drops from one to zero and disappears.
    await expect(page.locator("#marketbooth-numbers")).toBeHidden();
    expect(await standIn.requests({ path: "marketplace/collect/o-1" })).toHaveLength(1);
  });

  test("a mouse released outside a held plus button stops it", async ({ page, standIn }) => {
    await standIn.seed(marketSeed({ markets: { me: market(3) } }));
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await pauseClock(page);
    await page.locator(`${POPUP} .slot-number-1`).click();
    await page.clock.runFor(600);
    const price = page.locator(`${SELL} .chosen-price`);
    await expect(price).toHaveText("30");
    const plus = await page.locator(`${SELL} [data-step="increaseItemPrice"]`).boundingBox();
    if (!plus) throw new Error("no plus button");
    await page.mouse.move(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await page.mouse.down();
    await page.clock.runFor(1250);
    // Five steps of the hold, 1,210 ms to 1,250 ms after the press.
    await expect(price).toHaveText("35");
    // The pointer leaves before the release, so the button itself never receives the mouse-up. At
    // the hold's pace of a step every 10 ms, the further second would raise the price far beyond
    // 35 if the hold went on.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(price).toHaveText("35");
    void ownId;
  });

  test("a removal that fails closes its question with the connection error and leaves the booth", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(
      marketSeed({
        markets: { me: market(3, [{ id: "o-1", slotNumber: 1, productId: 13, count: 2, price: 60 }]) },
      }),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await standIn.fail({ path: "marketplace/remove/o-1", status: 500, times: 1 });
    await page.locator(`${POPUP} .slot-number-1 .slot-remove`).click();
    await page.locator(`${QUESTION} .question-ok`).click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(
      "Error. Could not connect to server.",
    );
    await expect(page.locator(QUESTION)).toHaveCount(0);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\boccupied\b/);
  });

  test("a refused offer shows its message, fills no booth and keeps the pieces", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(marketSeed({ markets: { me: market(3) } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    // Unlike the status 500 above, this answer carries the server's own message, which the error
    // dialog must show instead of the connection error.
    await standIn.fail({
      path: "marketplace/offerproduct",
      serverError: { error_code: 303, error_msg: "This booth is taken." },
      times: 1,
    });
    await page.locator(`${POPUP} .slot-number-1`).click();
    await page.locator(`${SELL} .offer-button`).click();
    await expect(page.locator("#errormodal .error-message-text")).toHaveText("This booth is taken.");
    await expect(page.locator(SELL)).toHaveCount(0);
    await expect(page.locator(`${POPUP} .slot-number-1 .box`)).toHaveClass(/\bfree\b/);
    await page.locator("#errormodal .gc-modal-close").click();
    await page.locator(`${POPUP} .slot-number-2`).click();
    // All three pieces are still on offer, where a successful offer of two would have left one.
    await expect(page.locator(`${SELL} .item-box-quantity`)).toHaveText("3");
  });

  test("one more booth turns the add tile free and the next tile into the add tile", async ({
    page,
    standIn,
  }) => {
    // The price of 20 differs from the default 40, so the tile must take it from the seeded shop.
    // With three booths owned, slot 4 is the add tile.
    await standIn.seed(
      marketSeed(
        {
          markets: { me: market(3) },
        },
        [
          {
            id: 501,
            items: [{ type: "MARKET_BOOTH" }],
            pricegroups: [{ id: 601, pricelines: [{ type: "PEARLS", quantity: 20 }] }],
          },
        ],
      ),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await expect(page.locator(`${POPUP} .slot-number-4 .slot-price`)).toHaveText("20");
    await page.locator(`${POPUP} .slot-number-4`).click();
    await expect(page.locator(`${QUESTION} .question-message`)).toHaveText(
      "Do you want to add a new slot to your marketplace?",
    );
    await page.locator(`${QUESTION} .question-ok`).click();
    await expect(page.locator(QUESTION)).toHaveCount(0);
    await expect(page.locator(`${POPUP} .slot-number-4 .box`)).toHaveClass(/\bfree\b/);
    await expect(page.locator(`${POPUP} .slot-number-5 .box`)).toHaveClass(/\badd\b/);
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(10);
    const purchases = await standIn.requests({ path: "shop/buy_product" });
    // The outer list holds the requests and the inner one is the body of the single request,
    // itself a list of purchases. Both ids come from the seeded bundle.
    expect(purchases.map((request) => request.body)).toEqual([
      [{ productId: 501, priceGroupId: 601, quantity: 1 }],
    ]);
  });
});
