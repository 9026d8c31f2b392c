/*
 * Plays through the inventory modal: paging of items and boosters, the item shop with its pearl
 * exchange, purchases whose answer goes missing, and the use of a booster. Small builders make
 * inventory entries and shop products, which must be seeded, along with most faults, before
 * openInventory signs the player in. From there the tests click through tabs and the detail popup,
 * then compare what is shown with the requests the server recorded. The expected prices follow
 * from the exchange rate fixed here, so changing that rate changes the sums in several tests.
 */
import type { Page } from "@playwright/test";
import { bookedQuantity, PAYING_FAULTS, passDeadline, prepareFault, requestTo } from "./paying-faults.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const CLOVER = "/assets/stand-in/lucky-clover.svg";
const XP = "/assets/stand-in/booster-xp.svg";

/**
 * Any type other than COINS gets id 2, so this suits the two currencies used here, coins and
 * pearls.
 */
const currency = (type: string, quantity: number) => ({
  product: { id: type === "COINS" ? 1 : 2, name: type, type, category: "CURRENCY" },
  quantity,
});
/**
 * The padded number gives each item its own id, such as item-07, which the forty-item test needs
 * to tell duplicates apart. The category decides the tab it appears on.
 */
const item = (index: number, quantity = 1) => ({
  product: {
    id: `item-${String(index).padStart(2, "0")}`,
    name: `Item ${index}`,
    type: "UNKNOWN",
    category: "ITEMS",
    image: CLOVER,
  },
  quantity,
});
/**
 * Like item, but in the Booster tab's category. A quantity of 0 stands for one that has been used
 * up.
 */
const booster = (index: number, quantity = 1) => ({
  product: {
    id: `boost-${String(index).padStart(2, "0")}`,
    name: `Boost ${index}`,
    description: "Faster",
    type: "UNKNOWN",
    category: "BOOSTER",
    image: XP,
  },
  quantity,
});

/**
 * Both overrides are spread last and so win over the defaults: extra replaces fields of the
 * product, main replaces fields of its main item. The price group id is derived from the product
 * id, so "chest" is bought with "pg-chest", as the purchase test expects.
 */
function shopProduct(
  id: string,
  coins: number,
  extra: Record<string, unknown> = {},
  main: Record<string, unknown> = {},
) {
  return {
    id,
    title: `Product ${id}`,
    description: `About ${id}`,
    image: CLOVER,
    items: [{ isMain: true, category: "ITEMS", type: "UNKNOWN", name: id, quantity: 1, ...main }],
    pricegroups: [
      { id: `pg-${id}`, pricelines: [{ type: "COINS", name: "Coins", quantity: coins, category: "COINS" }] },
    ],
    ...extra,
  };
}
/**
 * The group name ties the stages together and the level orders them. The price rises with the
 * stage, so stage 3 costs 300 coins.
 */
const groupMember = (group: string, stage: number) =>
  shopProduct(
    `${group}-${stage}`,
    100 * stage,
    { image: XP },
    { category: "BOOSTER", groupName: group, level: stage },
  );

/**
 * One pearl buys 100 coins. The pearl amounts expected below rest on this rate: 240,000 missing
 * coins cost 2,400 pearls.
 */
const exchangeCoins = {
  id: "exchange-coins",
  items: [{ isMain: true, category: "COINS", type: "COINS", quantity: 100 }],
  pricegroups: [{ id: 301, pricelines: [{ type: "PEARLS", quantity: 1, category: "PEARLS" }] }],
};

async function seedPlayer(standIn: StandIn, entries: unknown[], internal?: unknown[]) {
  await standIn.seed({
    startInventory: entries,
    ...(internal ? { shopProducts: { INTERNAL: internal, EXCHANGE: [exchangeCoins] } } : {}),
  });
}

/**
 * These locators are resolved anew at each use, so they stay valid when the modal redraws its
 * content.
 */
const modal = (page: Page) => page.locator("#modal .inventory-modal");
const cells = (page: Page) => page.locator("#inventory-content .inventory-slot");
const counter = (page: Page) => page.locator("#inventory-content .inventory-page-count");
const popup = (page: Page) => page.locator("#inventory-popup");

async function openInventory(page: Page, standIn: StandIn) {
  await openApp(page, standIn);
  await signInAsGuest(page);
  await page.locator(".inventaricon").click();
  await expect(modal(page)).toBeVisible();
  // The modal is visible before its content has loaded, so wait for the loading sign to go;
  // otherwise the first slot checks could meet an unfinished page.
  await expect(page.locator("#inventory-content .inventory-loading")).toHaveCount(0);
}

async function tab(page: Page, name: "booster" | "items" | "shop") {
  await modal(page).locator(`.tab.${name}`).click();
  // Waiting for the active mark keeps the checks that follow from reading the previous tab's
  // content.
  await expect(modal(page).locator(`.tab.${name}`)).toHaveClass(/active/);
}

test.describe("the inventory's pages", () => {
  test("five items fill page 1 with free slots; page 2 ends in locked slots, the add slot among them", async ({
    page,
    standIn,
  }) => {
    // Seven entries are seeded but five slots are held, because currencies take no slot.
    await seedPlayer(standIn, [
      currency("COINS", 1500),
      currency("PEARLS", 25),
      ...[1, 2, 3, 4, 5].map((n) => item(n)),
    ]);
    await openInventory(page, standIn);
    await expect(counter(page)).toHaveText("1 / 2");
    // A page has 18 slots, here 5 held and 13 free.
    await expect(cells(page)).toHaveCount(18);
    await expect(page.locator("#inventory-content .inventory-slot.held")).toHaveCount(5);
    await expect(page.locator("#inventory-content .inventory-slot.free")).toHaveCount(13);
    await expect(modal(page).locator(".slide-arrow-left")).toBeHidden();
    await expect(modal(page).locator(".slide-arrow-right")).toBeVisible();
    await modal(page).locator(".slide-arrow-right").click();
    await expect(counter(page)).toHaveText("2 / 2");
    // 5 free and 13 locked make 18 again. Over both pages the player therefore has 23 unlocked
    // slots, 5 of them in use.
    await expect(page.locator("#inventory-content .inventory-slot.free")).toHaveCount(5);
    await expect(page.locator("#inventory-content .inventory-slot.locked")).toHaveCount(13);
    await expect(page.locator("#inventory-content .clickable")).toHaveCount(0);
    await expect(modal(page).locator(".slide-arrow-right")).toBeHidden();
    await expect(modal(page).locator(".slide-arrow-left")).toBeVisible();
  });

  test("forty items take three pages and every item is on one of them", async ({ page, standIn }) => {
    // At 18 to a page, forty items split into 18, 18 and 4.
    await seedPlayer(standIn, [
      currency("COINS", 1500),
      ...Array.from({ length: 40 }, (_, n) => item(n + 1)),
    ]);
    await openInventory(page, standIn);
    await expect(counter(page)).toHaveText("1 / 3");
    const shown: string[] = [];
    for (let pageNumber = 1; pageNumber <= 3; pageNumber += 1) {
      if (pageNumber > 1) await modal(page).locator(".slide-arrow-right").click();
      // evaluateAll reads at once without waiting, so the counter has to confirm the page turn
      // first, or the old page could be collected twice.
      await expect(counter(page)).toHaveText(`${pageNumber} / 3`);
      shown.push(
        ...(await page
          .locator("#inventory-content .inventory-slot.held")
          .evaluateAll((held) => held.map((cell) => (cell as HTMLElement).dataset.productId ?? ""))),
      );
    }
    expect(shown).toHaveLength(40);
    // The length shows that none was lost, and the set shows that none appeared on two pages.
    expect(new Set(shown).size).toBe(40);
  });

  test("eighteen boosters held and two used up make one Booster page", async ({ page, standIn }) => {
    // Counting all twenty would need a second page. The two with quantity 0 must be left out, so
    // that 18 fill exactly one.
    await seedPlayer(standIn, [
      currency("COINS", 1500),
      ...Array.from({ length: 18 }, (_, n) => booster(n + 1)),
      booster(19, 0),
      booster(20, 0),
    ]);
    await openInventory(page, standIn);
    await tab(page, "booster");
    await expect(counter(page)).toHaveText("1 / 1");
    await expect(page.locator("#inventory-content .inventory-slot.held")).toHaveCount(18);
    await expect(modal(page).locator(".slide-arrow-right")).toBeHidden();
  });
});

test.describe("the item shop", () => {
  test("four groups and seven singles: page 2 shows the fourth group and the seven products, fillers draw nothing", async ({
    page,
    standIn,
  }) => {
    // The stages are seeded in the order 2, 1, 3, so the picture check below proves that the shop
    // sorts them by level.
    const groups = ["a", "b", "c", "d"].flatMap((group) => [
      groupMember(group, 2),
      groupMember(group, 1),
      groupMember(group, 3),
    ]);
    const singles = Array.from({ length: 7 }, (_, n) => shopProduct(`single-${n + 1}`, 50));
    await seedPlayer(standIn, [currency("COINS", 1500)], [...groups, ...singles]);
    await openInventory(page, standIn);
    await tab(page, "shop");
    await expect(counter(page)).toHaveText("1 / 2");
    // A shop page holds three group rows. The fourth group moves to page 2 and shares it with the
    // singles.
    await expect(page.locator("#inventory-content .shop-group")).toHaveCount(3);
    await expect(page.locator("#inventory-content .shop-single")).toHaveCount(0);
    const firstRow = page.locator("#inventory-content .shop-group").first();
    await expect(firstRow).toHaveClass(/stages3/);
    // An array of patterns is matched element by element, so this checks the number of pictures
    // and their order as well.
    await expect(firstRow.locator(".shop-picture")).toHaveClass([/stage1/, /stage2/, /stage3/]);
    await modal(page).locator(".slide-arrow-right").click();
    await expect(counter(page)).toHaveText("2 / 2");
    await expect(page.locator("#inventory-content .shop-group")).toHaveCount(1);
    await expect(page.locator("#inventory-content .shop-group .shop-stage").first()).toHaveAttribute(
      "data-product-id",
      /^d-/,
    );
    await expect(page.locator("#inventory-content .shop-single")).toHaveCount(7);
    // Counts direct children of any kind, so a filler that left even an empty element behind would
    // fail here.
    await expect(page.locator("#inventory-content .shop-singles > *")).toHaveCount(7);
  });

  const pricey = () => shopProduct("chest", 250000);

  test("a product whose exchange costs 2,400 pearls sends a player with 1,800 to the payment modal's pearls tab", async ({
    page,
    standIn,
  }) => {
    // The chest costs 250,000 coins and the player has 10,000. The missing 240,000 cost 2,400
    // pearls, more than the 1,800 held, so the plus button leads to the payment modal.
    await seedPlayer(standIn, [currency("COINS", 10000), currency("PEARLS", 1800)], [pricey()]);
    await openInventory(page, standIn);
    await tab(page, "shop");
    await page.locator('.shop-single[data-product-id="chest"] .shop-picture').click();
    await expect(popup(page).locator(".shop-price.inactive")).toHaveText("10,000/250,000");
    await expect(popup(page).locator(".shop-buy-more")).toHaveText("+2,400");
    await popup(page).locator(".shop-buy-more").click();
    await expect(page.locator("#payment .buy-pearls")).toHaveClass(/active/);
    await expect(modal(page)).toHaveCount(0);
  });

  test("with 3,000 pearls Yes buys the exchanges first and the product last, once, and the picture flies to its tab", async ({
    page,
    standIn,
  }) => {
    // The delay keeps the purchase open while the second click of the double click lands, the
    // moment at which a repeated request could be sent.
    await standIn.fail({ path: "shop/buy_product", delayMs: 300, times: 1 });
    await seedPlayer(standIn, [currency("COINS", 10000), currency("PEARLS", 3000)], [pricey()]);
    await openInventory(page, standIn);
    await tab(page, "shop");
    await page.locator('.shop-single[data-product-id="chest"] .shop-picture').click();
    await popup(page).locator(".shop-buy-more").click();
    await expect(popup(page).locator(".inventory-question")).toHaveText("Do you want to buy?");
    // The coins already held and the pearls to be exchanged, joined by two non-breaking spaces.
    // The coins carry no thousands separator here, while the pearls do.
    await expect(popup(page).locator(".inventory-confirm-text")).toHaveText("10000\u00a0\u00a02,400");
    await expect(popup(page).locator(".inventory-confirm-text img")).toHaveCount(2);
    await popup(page).locator(".inventory-confirm-yes").dblclick();
    await expect(page.locator(".flying-picture")).toHaveCount(1);
    // 3,000 less the 2,400 exchanged. The coins end at 0, because 10,000 plus the exchanged
    // 240,000 is exactly the price.
    await expect(page.locator("#pearl-counter-balance")).toHaveText("600");
    await expect(page.locator("#counter-balance")).toHaveText("0");
    await expect(page.locator(".flying-picture")).toHaveCount(0);
    const bought = await standIn.requests({ path: "shop/buy_product", method: "POST" });
    // The outer array lists requests, the inner one the lines of a single purchase. The exchange
    // has to come first, since its coins pay for the chest.
    expect(bought.map((request) => request.body)).toEqual([
      [
        { productId: "exchange-coins", priceGroupId: 301, quantity: 2400 },
        { productId: "chest", priceGroupId: "pg-chest", quantity: 1 },
      ],
    ]);
    await expect(modal(page).locator(".tab.shop")).toHaveClass(/active/);
    await expect(counter(page)).toHaveText("1 / 1");
    await expect(popup(page)).not.toHaveClass(/active/);
    await page.locator('.shop-single[data-product-id="chest"] .shop-picture').click();
    await expect(popup(page).locator(".shop-price.inactive")).toHaveText("0/250,000");
    // With no coins left the whole 250,000 must be exchanged, which takes 2,500 pearls.
    await expect(popup(page).locator(".shop-buy-more")).toHaveText("+2,500");
  });
});

test.describe("the purchase flight", () => {
  test("the bought picture flies over the open modal: at its start and halfway it is the top element", async ({
    page,
    standIn,
  }) => {
    // The price of 500 is within the player's coins, so the popup offers the plain buy button and
    // no exchange.
    await seedPlayer(
      standIn,
      [currency("COINS", 10000), currency("PEARLS", 10)],
      [shopProduct("chest", 500)],
    );
    await openInventory(page, standIn);
    await tab(page, "shop");
    await page.locator('.shop-single[data-product-id="chest"] .shop-picture').click();
    await popup(page).locator(".shop-buy").click();
    await expect(popup(page).locator(".inventory-question")).toHaveText("Do you want to buy?");
    // Hit testing skips the flier (it takes no clicks), so each look lets it take them for an instant.
    await page.evaluate(() => {
      const seen: string[] = [];
      const look = (flier: HTMLElement) => {
        // A flier that has already left the page adds no entry, so the expected two entries would
        // not be reached.
        if (!flier.isConnected) return;
        const box = flier.getBoundingClientRect();
        flier.style.pointerEvents = "auto";
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        flier.style.pointerEvents = "none";
        seen.push(top === flier ? "flier on top" : `under ${top?.className ?? "nothing"}`);
      };
      // Watches the direct children of body and stops at the first flier, so one purchase yields
      // exactly two looks.
      new MutationObserver((changes, observer) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains("flying-picture")) {
              observer.disconnect();
              // The next frame gives the look at the start, and 750 ms later comes the look
              // halfway.
              requestAnimationFrame(() => look(node));
              setTimeout(() => look(node), 750);
            }
      }).observe(document.body, { childList: true });
      // The window holds the same array that the looks push into, so entries added later are
      // visible to the polling below.
      Object.assign(window, { flightSeen: seen });
    });
    await popup(page).locator(".inventory-confirm-yes").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { flightSeen: string[] }).flightSeen))
      .toEqual(["flier on top", "flier on top"]);
    await expect(modal(page)).toBeVisible();
    await expect(page.locator(".flying-picture")).toHaveCount(0);
  });
});

test.describe("a purchase whose answer is lost or late", () => {
  const boostPack = () =>
    shopProduct("boost-pack", 4000, { image: XP }, { category: "BOOSTER", name: "Boost pack" });

  // Each fault runs the same purchase with the same expectations: the answer fails to arrive in
  // time, yet the server has booked it.
  for (const fault of PAYING_FAULTS) {
    test(`${fault}: told once, one request, then the header and the open modal show what was booked`, async ({
      page,
      standIn,
    }) => {
      // The fault is set up before the app opens, and so before any purchase request can leave the
      // page.
      await prepareFault(page, standIn, fault, "shop/buy_product");
      await seedPlayer(standIn, [currency("COINS", 6000), currency("PEARLS", 25)], [boostPack()]);
      await openInventory(page, standIn);
      await tab(page, "shop");
      await page.locator('.shop-single[data-product-id="boost-pack"] .shop-picture').click();
      await popup(page).locator(".shop-buy").click();
      const yes = popup(page).locator(".inventory-confirm-yes");
      // Not awaited yet: listening has to begin before the click that sends the request.
      const sent = requestTo(page, "shop/buy_product");
      await yes.dblclick();
      await sent;
      await passDeadline(page, fault);
      // While the late answer is still outstanding, the button must stay locked so that the player
      // cannot buy again.
      if (fault === "book late") await expect(yes).toBeDisabled();
      const errorBox = page.locator("#errormodal .error-message-text");
      await expect(errorBox).toHaveText("Error. Could not connect to server.");
      // The question goes once what was booked is in: the detail shows the new, unreachable price.
      await expect(popup(page).locator(".shop-price.inactive")).toHaveText("2,000/4,000");
      // 6,000 less the 4,000 paid. The header and the booked quantity have to agree although the
      // purchase answer never confirmed it.
      await expect(page.locator("#counter-balance")).toHaveText("2,000");
      expect(await bookedQuantity(page, "COINS")).toBe(2000);
      await page.locator("#errormodal .gc-modal-check").click();
      await expect(errorBox).toHaveCount(0);
      await popup(page).locator(".inventory-popup-close").click();
      await expect(popup(page)).not.toHaveClass(/active/);
      await tab(page, "booster");
      // The bought pack is now held, so the modal has taken in the new inventory without being
      // reopened.
      await expect(
        page.locator('#inventory-content .inventory-slot.held[data-product-id="boost-pack"]'),
      ).toHaveCount(1);
      // Counted at the end, so it covers the double click as well as any repeat sent after the
      // error.
      expect(await standIn.requests({ path: "shop/buy_product", method: "POST" })).toHaveLength(1);
    });
  }
});

test.describe("booster use", () => {
  test("a refused use says Not usable now!; an accepted one closes the modal and leaves a collapsed bubble", async ({
    page,
    standIn,
  }) => {
    await seedPlayer(standIn, [currency("COINS", 1500), booster(1, 2)]);
    // Just the first use is refused; the second attempt goes through to the server's normal
    // answer.
    await standIn.fail({
      path: "shop/activatebooster",
      serverError: { error_code: 120, error_msg: "no" },
      times: 1,
    });
    await openInventory(page, standIn);
    await tab(page, "booster");
    // Clicking needs a single match, which holds because one booster kind is seeded. Its quantity
    // of 2 still makes one slot.
    await page.locator("#inventory-content .inventory-slot.held button").click();
    await expect(popup(page).locator(".inventory-detail-name")).toHaveText("Boost 1");
    await popup(page).locator(".inventory-use-button").click();
    await expect(popup(page).locator(".inventory-not-usable")).toHaveText("Not usable now!");
    await popup(page).locator(".inventory-popup-close").click();
    await expect(popup(page)).not.toHaveClass(/active/);
    // The popup is closed and opened again, so the second attempt starts from a fresh detail view.
    await page.locator("#inventory-content .inventory-slot.held button").click();
    await popup(page).locator(".inventory-use-button").dblclick();
    await expect(modal(page)).toHaveCount(0);
    const bubble = page.locator('.info-bubbles .booster-bubble-outer[data-booster-id="boost-01"]');
    await expect(bubble).toHaveClass(/minimized/);
    // The bubble carries the exact picture of the booster used, here the one its inventory entry
    // was seeded with.
    await expect(bubble.locator(".booster-bubble-image")).toHaveAttribute("src", XP);
    // One refused and one accepted request, so the second click of the double click sent nothing.
    expect(await standIn.requests({ path: "shop/activatebooster", method: "POST" })).toHaveLength(2);
  });
});
