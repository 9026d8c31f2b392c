import {
  boothRequests,
  market,
  marketSeed,
  openMarket,
  openOwnMarket,
  ownId,
  POPUP,
  signInForMarket,
  tileStatuses,
} from "./marketplace-page.ts";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, test } from "./stand-in.ts";

/**
 * Builds the expected tile statuses for a run of slots, both ends included: range(8, 10, "add")
 * gives slots 8, 9 and 10 the status "add". Object keys are strings, so the numeric slots compare
 * equal to those written as plain keys.
 */
const range = (from: number, to: number, status: string) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, index) => [from + index, status]));

test.describe("the marketplace popup", () => {
  test("a booth sold in two pings is told once, and the notice opens the own market", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(
      marketSeed({
        // A short period, so the second ping comes while the first notice still shows.
        config: { "pinginterval.marketbooth": "3000" },
        sold_marketbooths: [{ id: "b-7", productId: 13, count: 2, pricePurchase: 1500 }],
      }),
    );
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    // The first ping must have been asked and its notice shown before the clock stops; otherwise
    // the 3,000 ms below would not lead to the second ping.
    await expect
      .poll(async () => (await standIn.requests({ path: "marketplace/sold_marketbooths" })).length)
      .toBe(1);
    await expect(page.locator(".gc-toast")).toHaveCount(1);
    await pauseClock(page);
    await page.clock.runFor(3000);
    await expect
      .poll(async () => (await standIn.requests({ path: "marketplace/sold_marketbooths" })).length)
      .toBe(2);
    // The second ping brings the same sale b-7 again, so a count of 1 shows that it was not
    // announced twice.
    const notice = page.locator(".gc-toast");
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText("2x");
    await expect(notice).toContainText("sold for 1,500 coins!");
    await expect(notice.locator("img.gc-toast-product")).toHaveAttribute(
      "src",
      "/assets/stand-in/lucky-clover.svg",
    );
    await expect(page.locator("#marketbooth-numbers")).toHaveText("!");
    // The message part of the notice is what takes the click, and the title proves that it led to
    // the own market.
    await notice.locator(".notyf__message").click();
    await expect(page.locator(`${POPUP} .market-place-title`)).toHaveText("My marketplace");
  });

  test("the own market shows its booths, the add tile with its price and locked tiles", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(marketSeed({ markets: { me: market(6) } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(10);
    // Six booths are free, slot 7 offers the next one, and locked tiles fill the strip up to ten:
    // 6 + 1 + 3 = 10.
    expect(await tileStatuses(page)).toEqual({
      ...range(1, 6, "free"),
      7: "add",
      ...range(8, 10, "notYetUnlocked"),
    });
    await expect(page.locator(`${POPUP} .slot-number-7 .slot-price`)).toHaveText("40");
    await expect(page.locator(`${POPUP} .arrow-container-left`)).toBeHidden();
    await expect(page.locator(`${POPUP} .arrow-container-right`)).toBeHidden();
    // Odd booths stand in the upper row, even ones in the lower.
    await expect(page.locator(`${POPUP} .slot-ul`).first().locator(".slot-li").first()).toHaveClass(
      /slot-number-1\b/,
    );
    await expect(page.locator(`${POPUP} .slot-ul`).nth(1).locator(".slot-li").first()).toHaveClass(
      /slot-number-2\b/,
    );
  });

  test("twelve booths give thirteen tiles in seven columns and a way to the right", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(marketSeed({ markets: { me: market(12) } }));
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    // Twelve booths and the add tile make 13. Split into two rows by odd and even number, the
    // upper row gets 1, 3, 5 up to 13, which is seven tiles and so seven columns.
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(13);
    await expect(page.locator(`${POPUP} .slot-ul`).first().locator(".slot-li")).toHaveCount(7);
    await expect(page.locator(`${POPUP} .arrow-container-left`)).toBeHidden();
    await expect(page.locator(`${POPUP} .arrow-container-right`)).toBeVisible();
    // After one step the strip can move both ways, so the left arrow appears. The second step
    // reaches the right end, where the right arrow has to go.
    await page.locator(`${POPUP} .arrow-container-right`).click();
    await expect(page.locator(`${POPUP} .arrow-container-left`)).toBeVisible();
    await page.locator(`${POPUP} .arrow-container-right`).click();
    await expect(page.locator(`${POPUP} .arrow-container-right`)).toBeHidden();
  });

  test("another player's market shows a sold booth, and the own id opens the own market", async ({
    page,
    standIn,
  }) => {
    await standIn.seed(
      marketSeed({
        markets: {
          me: market(2),
          "4242": market(4, [
            { id: "f-1", slotNumber: 1, productId: 13, count: 3, price: 450 },
            {
              id: "f-2",
              slotNumber: 2,
              productId: 13,
              count: 1,
              price: 150,
              buyerId: 2001,
              pricePurchase: 150,
            },
          ]),
        },
      }),
    );
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openMarket(page, { ownMarket: false, id: 4242 });
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(10);
    // Another player's market has no add tile: after its four booths come locked ones up to slot
    // 10. Booth f-2 counts as sold because it has a buyer, while f-1 is still on offer.
    expect(await tileStatuses(page)).toEqual({
      1: "occupied",
      2: "sold",
      ...range(3, 4, "free"),
      ...range(5, 10, "notYetUnlocked"),
    });
    await expect(page.locator(`${POPUP} .slot-remove`)).toHaveCount(0);
    await expect(page.locator(`${POPUP} .slot-number-1 .slot-price`)).toHaveText("450");
    await page.locator(`${POPUP} .market-place-close`).click();
    // Waiting for the strip to be gone keeps the next checks from reading tiles of the market just
    // closed.
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(0);
    // The id is passed as a string and with ownMarket false, yet it must be recognised as the
    // player's own. The add tile at slot 3, after two booths, shows that it was.
    await openMarket(page, { ownMarket: false, id: String(await ownId(page)) });
    await expect(page.locator(`${POPUP} .slot-number-3 .box`)).toHaveClass(/\badd\b/);
    await expect(page.locator(`${POPUP} .market-place-title`)).toHaveText("My marketplace");
  });

  test("a refresh draws again only the booth that was bought, where the strip stood", async ({
    page,
    standIn,
  }) => {
    // Slot 9 is in the fifth column, and with twelve booths the strip is wide enough to scroll, so
    // the test can also see whether the position is kept.
    const booths = [{ id: "o-9", slotNumber: 9, productId: 13, count: 2, price: 60 }];
    await standIn.seed(marketSeed({ markets: { me: market(12, booths) } }));
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    const me = await ownId(page);
    await openOwnMarket(page);
    await pauseClock(page);
    await page.locator(`${POPUP} .arrow-container-right`).click();
    const scroller = page.locator(`${POPUP} .market-place-modal-inner .simplebar-content-wrapper`);
    const offset = await scroller.evaluate((element) => element.scrollLeft);
    expect(offset).toBeGreaterThan(0);
    // Marks every tile box now in the page. A box that is built anew lacks the mark, so counting
    // unmarked boxes tells how many were redrawn. The selector is passed in because the function
    // runs in the browser and cannot see the test's constants.
    await page.evaluate((popup) => {
      for (const box of document.querySelectorAll<HTMLElement>(`${popup} .box`)) box.dataset.drawn = "before";
    }, POPUP);
    // Lays a changed answer on the next refresh: the same booth, now with a buyer and a redemption
    // price of 45. The tile must show that 45 and no longer the asking price of 60.
    await standIn.fail({
      path: `marketplace/marketbooths/${me}`,
      times: 1,
      body: market(12, [{ ...booths[0], buyerId: -1, redemptionPrice: 45 }]),
    });
    await page.clock.runFor(30000);
    await expect(page.locator(`${POPUP} .slot-number-9 .box`)).toHaveClass(/\bcollect\b/);
    await expect(page.locator(`${POPUP} .slot-number-9 .slot-price`)).toHaveText("45");
    await expect(page.locator(`${POPUP} .box:not([data-drawn])`)).toHaveCount(1);
    expect(await scroller.evaluate((element) => element.scrollLeft)).toBe(offset);
  });

  // The 30,000 ms are the same span that brings a refresh in the test before, so an unchanged
  // request count means the refresh was held back by the open sell popup.
  test("a refresh asks nothing while an inner popup shows", async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    await openOwnMarket(page);
    await pauseClock(page);
    await page.locator(`${POPUP} .slot-number-2`).click();
    await expect(page.locator(`${POPUP} .sell-popup`)).toBeVisible();
    const before = await boothRequests(standIn);
    await page.clock.runFor(30000);
    expect(await boothRequests(standIn)).toBe(before);
  });

  // The clock is paused before the click, so the times count from the opening: the error box is
  // there at 15,000 ms, and at 30,000 ms a refresh has drawn the strip. The fault covers one
  // request, so this second one is answered.
  test("a first load that got no answer shows the error box, and the next refresh draws the strip", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openApp(page, standIn);
    await signInForMarket(page, standIn);
    const me = await ownId(page);
    // Held past the deadline; the stand-in's answer comes too late for the page.
    await standIn.fail({ path: `marketplace/marketbooths/${me}`, times: 1, delayMs: 20000 });
    await pauseClock(page);
    await page.locator(".market-icon").click();
    await page.clock.runFor(15000);
    await expect(page.locator(`${POPUP} .market-place-error`)).toBeVisible();
    await page.clock.runFor(15000);
    await expect(page.locator(`${POPUP} .slot-li`)).toHaveCount(10);
    await expect(page.locator(`${POPUP} .market-place-error`)).toHaveCount(0);
  });
});
