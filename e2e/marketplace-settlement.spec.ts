import type { Page } from "@playwright/test";
import {
  BOOTH_BUNDLES,
  market,
  marketSeed,
  openMarket,
  openOwnMarket,
  POPUP,
  signInForMarket,
} from "./marketplace-page.ts";
import {
  LATE_MS,
  LOST,
  PAST_DEADLINE_MS,
  quietPings,
  showsBooked,
  tapTwice,
  toldOnce,
} from "./settlement-page.ts";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const SELL = `${POPUP} .sell-popup`;
const QUESTION = `${POPUP} .question-popup`;
/** The guest starts with 1,500 coins and 25 pearls. */
const tile = (page: Page, slot: number) => page.locator(`${POPUP} .slot-number-${slot} .box`);

/** A booth of the signed-in player's market. */
const offered = (fields: Record<string, unknown> = {}) => ({
  id: "o-1",
  slotNumber: 1,
  productId: 13,
  count: 2,
  price: 60,
  ...fields,
});

/**
 * The balances are strings because they are the text expected on the page, thousands separator
 * included. They follow from the guest's starting 1,500 coins and 25 pearls.
 */
interface Road {
  name: string;
  /** The request path the fault is laid on. */
  path: string;
  seed: Record<string, unknown>;
  open(page: Page): Promise<void>;
  /** Taps the control that pays, twice where a second tap could pay again. */
  pay(page: Page): Promise<void>;
  coins: string;
  pearls: string;
  /** What the open marketplace shows once the booking is known. */
  shows(page: Page): Promise<void>;
}

/**
 * The order matters in one place: the last test picks ROADS[1] and needs it to be the offer with
 * paid advertising.
 */
const ROADS: Road[] = [
  {
    name: "buying another player's booth",
    path: "marketplace/buy_market_item/f-1",
    seed: marketSeed({
      markets: {
        "4242": market(4, [
          { id: "f-1", slotNumber: 1, productId: 13, count: 3, price: 450, sellerId: 4242 },
        ]),
      },
    }),
    open: async (page) => {
      await openMarket(page, { ownMarket: false, id: 4242 });
      // The tile must be drawn as occupied first, or the paying tap could land before there is a
      // booth to buy.
      await expect(tile(page, 1)).toHaveClass(/\boccupied\b/);
    },
    // The booth costs 450 coins, so 1,500 - 450 = 1,050 remain and the pearls stay at 25.
    pay: async (page) => {
      // The wait popup comes over the strip; a second tap that reaches the tile anyway buys nothing.
      await tapTwice(page, `${POPUP} .slot-number-1`);
    },
    coins: "1,050",
    pearls: "25",
    shows: async (page) => {
      await expect(tile(page, 1)).toHaveClass(/\b(free|sold)\b/);
    },
  },
  {
    name: "offering two pieces with paid advertising",
    path: "marketplace/offerproduct",
    seed: marketSeed({ markets: { me: market(3, [], 3600) } }),
    open: openOwnMarket,
    // The count goes from one piece to two, and advertising costs 10 pearls: 25 - 10 = 15. The two
    // text checks make the test wait until the popup has taken in each choice before the next tap.
    pay: async (page) => {
      await page.locator(`${POPUP} .slot-number-1`).click();
      await page.locator(`${SELL} [data-step="increaseItemCount"]`).click();
      await expect(page.locator(`${SELL} .chosen-count`)).toHaveText("2");
      await page.locator(`${SELL} .advert-now-button`).click();
      await expect(page.locator(`${SELL} .offer-button`)).toContainText("10");
      await page.locator(`${SELL} .offer-button`).dblclick();
    },
    coins: "1,500",
    pearls: "15",
    shows: async (page) => {
      await expect(tile(page, 1)).toHaveClass(/\boccupied\b/);
      await expect(page.locator(`${POPUP} .slot-number-1 .slot-price`)).toHaveText("60");
      // The sell popup of the next booth shows what is left of the product: one piece after two
      // were offered.
      await page.locator(`${POPUP} .slot-number-2`).click();
      await expect(page.locator(`${SELL} .item-box-quantity`)).toHaveText("1");
    },
  },
  {
    name: "removing an offer",
    path: "marketplace/remove/o-1",
    seed: marketSeed({ markets: { me: market(3, [offered()]) } }),
    open: openOwnMarket,
    pay: async (page) => {
      await page.locator(`${POPUP} .slot-number-1 .slot-remove`).click();
      // Removing costs 5 pearls, so 25 - 5 = 20 remain. The double click on OK must still lead to
      // a single removal request.
      await expect(page.locator(`${QUESTION} .question-costs`)).toHaveText("Costs: 5");
      await page.locator(`${QUESTION} .question-ok`).dblclick();
    },
    coins: "1,500",
    pearls: "20",
    shows: async (page) => {
      await expect(tile(page, 1)).toHaveClass(/\bfree\b/);
    },
  },
  {
    name: "collecting a sold booth",
    path: "marketplace/collect/o-1",
    seed: marketSeed({ markets: { me: market(3, [offered({ buyerId: 2001, pricePurchase: 60 })]) } }),
    open: async (page) => {
      await openOwnMarket(page);
      await expect(tile(page, 1)).toHaveClass(/\bcollect\b/);
    },
    // The purchase price of 60 is paid out here: 1,500 + 60 = 1,560 coins.
    pay: async (page) => {
      await tapTwice(page, `${POPUP} .slot-number-1`);
    },
    coins: "1,560",
    pearls: "25",
    shows: async (page) => {
      await expect(tile(page, 1)).toHaveClass(/\bfree\b/);
    },
  },
  {
    name: "advertising an offer for pearls",
    path: "marketplace/advertise",
    seed: marketSeed({ markets: { me: market(3, [offered()], 3600) } }),
    open: openOwnMarket,
    pay: async (page) => {
      await page.locator(`${POPUP} .slot-number-1 .box`).click();
      // The question names the price before anything is paid: 25 - 10 = 15 pearls afterwards.
      await expect(page.locator(`${QUESTION} .question-costs`)).toHaveText("Costs: 10");
      await page.locator(`${QUESTION} .question-ok`).dblclick();
    },
    coins: "1,500",
    pearls: "15",
    shows: async (page) => {
      await expect(page.locator(`${POPUP} .slot-number-1 .slot-advertised`)).toHaveCount(1);
    },
  },
  {
    name: "buying one more booth",
    path: "shop/buy_product",
    seed: marketSeed({ markets: { me: market(3) } }, [
      {
        id: 501,
        items: [{ type: "MARKET_BOOTH" }],
        pricegroups: [{ id: 601, pricelines: [{ type: "PEARLS", quantity: 20 }] }],
      },
      ...BOOTH_BUNDLES.slice(1),
    ]),
    open: openOwnMarket,
    pay: async (page) => {
      // With three booths, tile 4 is the add tile. The seeded price line asks 20 pearls, which
      // leaves 25 - 20 = 5.
      await page.locator(`${POPUP} .slot-number-4`).click();
      // The add tile asks nothing again while its purchase is on its way.
      await tapTwice(page, `${QUESTION} .question-ok`, `${POPUP} .slot-number-4`);
      await expect(page.locator(QUESTION)).toHaveCount(0);
    },
    coins: "1,500",
    pearls: "5",
    shows: async (page) => {
      // The new booth takes tile 4 and the add tile moves on to tile 5.
      await expect(tile(page, 4)).toHaveClass(/\bfree\b/);
      await expect(tile(page, 5)).toHaveClass(/\badd\b/);
    },
  },
];

/**
 * The seed goes in before the app loads, so the first requests already get this road's data. The
 * page clock must also be installed before openApp, or timers started during loading would run on
 * real time.
 */
async function opened(page: Page, standIn: StandIn, road: Road, clock: boolean): Promise<void> {
  await standIn.seed(road.seed);
  await quietPings(standIn);
  if (clock) await page.clock.install();
  await openApp(page, standIn);
  await signInForMarket(page, standIn);
  await road.open(page);
}

/**
 * The request count is read once, without polling, so it comes after the checks that wait for the
 * page. A second request from the double tap or from a repeated attempt would make it 2 and fail
 * the test.
 */
async function settled(page: Page, standIn: StandIn, road: Road): Promise<void> {
  await road.shows(page);
  await showsBooked(page, road);
  expect(await standIn.requests({ path: road.path })).toHaveLength(1);
}

test.describe("a marketplace payment whose answer is lost or late", () => {
  for (const road of ROADS) {
    for (const [what, fault] of LOST)
      test(`${road.name}: an answer that ${what}, the booked balances and booths show`, async ({
        page,
        standIn,
      }) => {
        await opened(page, standIn, road, false);
        // Path and times stand after the spread, so they win over fields of the same name in the
        // fault. It is laid after the market is open and hits one request.
        await standIn.fail({ ...fault, path: road.path, times: 1 });
        await road.pay(page);
        await toldOnce(page);
        await settled(page, standIn, road);
      });

    test(`${road.name}: booked after the deadline, the late answer is taken`, async ({ page, standIn }) => {
      await opened(page, standIn, road, true);
      await standIn.fail({ path: road.path, delayMs: LATE_MS, times: 1 });
      await road.pay(page);
      // The clock moves only after the tap, so the deadline of this payment passes without the
      // test waiting for it in real time.
      await page.clock.runFor(PAST_DEADLINE_MS);
      await toldOnce(page);
      await settled(page, standIn, road);
    });
  }

  // The same road without a fault: its pearls must read 15 when the answer arrives normally too.
  test("a paid offer that is answered shows the pearls it cost", async ({ page, standIn }) => {
    const road = ROADS[1];
    await opened(page, standIn, road, false);
    await road.pay(page);
    await settled(page, standIn, road);
  });
});
