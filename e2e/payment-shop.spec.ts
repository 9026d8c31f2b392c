import type { Page } from "@playwright/test";
import { callHandlers, dialogOf, untilModalSettled } from "./modal-page.ts";
import { bookedQuantity, PAYING_FAULTS, passDeadline, prepareFault, requestTo } from "./paying-faults.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

/**
 * The part of the page's own globals that these tests read or write. The casts to it are
 * unchecked, so a changed name in the app shows up only when a test runs. A null payment counts as
 * zero products in openShop, which keeps polling.
 */
type Hooks = {
  __gildrow: {
    globals: {
      socialSdk: { script: Record<string, unknown> };
      phoneShell: {
        storePlugin: {
          calls: Array<{ operation: string; args: unknown[] }>;
          settle(id: string, outcome: string): void;
        };
      };
      serviceManager: { inventoryManager: { updateInventoryByWebservice(): Promise<string> } };
      payment: { product: unknown[] } | null;
    };
  };
};

/**
 * Locators are looked up afresh on each use, so after a change of tab the same call finds the
 * tiles of the tab now shown.
 */
const tiles = (page: Page) => page.locator("#payment .payment-tile");
const popup = (page: Page) => page.locator("#payment-popup");
const coins = (page: Page) => page.locator("#counter-balance");
const pearls = (page: Page) => page.locator("#pearl-counter-balance");
const errorBox = (page: Page) => page.locator("#errormodal");
const shopBox = (page: Page) => page.locator("#payment .payment-modal-box");

/**
 * Opens the shop once the game chooser is on screen (its first showing clears the modal queue)
 * and the catalogue has its cash products (an opening takes the list as it is then).
 */
async function openShop(page: Page, choice?: string) {
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as Hooks).__gildrow.globals.payment?.product.length ?? 0),
    )
    .toBeGreaterThan(0);
  // Without a choice the options stay an empty object, which is the case where the shop picks its
  // own first tab.
  await callHandlers(page, [["openModal", "payment", choice === undefined ? {} : { choice }]]);
  await expect(shopBox(page)).toBeVisible();
  // The tiles are counted and clicked by position, so the loading mark has to be gone before a
  // caller uses them.
  await expect(page.locator("#payment .gc-modal-loading")).toHaveCount(0);
}

/**
 * Waits until the dialog has left the page, so that a following openShop cannot take the old box
 * for the new one.
 */
async function closeShop(page: Page) {
  await untilModalSettled(page);
  await page.locator("#payment .payment-close").click();
  await expect(dialogOf(page, "#payment")).toHaveCount(0);
}

/**
 * Call it before the purchase, since console messages from earlier are not replayed. The returned
 * array is live and keeps filling while the test runs.
 */
function trackedPurchases(page: Page): string[] {
  const tracked: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("tracking: Purchase")) tracked.push(message.text());
  });
  return tracked;
}

/**
 * Writes into the running page, so the app must be open already and the purchase must come
 * afterwards.
 */
async function scriptPayDialog(page: Page, answer: Record<string, unknown> | null) {
  await page.evaluate((payAnswer) => {
    (window as unknown as Hooks).__gildrow.globals.socialSdk.script.payAnswer = payAnswer;
  }, answer);
}

/**
 * A snapshot of the POSTs recorded so far; it does not wait for one that is still on its way.
 */
const requests = (standIn: StandIn, path: string) => standIn.requests({ path, method: "POST" });

test.describe("the shop's tabs and coins for pearls", () => {
  test("the choice coins opens the coins-for-pearls tab in ascending counts; no choice opens pearls", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "coins");
    await expect(page.locator("#payment .buy-coins")).toHaveClass(/active/);
    await expect(tiles(page).locator(".payment-count-text")).toHaveText(["10,000", "50,000"]);
    // Pearl prices never get the cash products' "$", neither before nor after their decoration.
    await expect(tiles(page).locator(".payment-price-text")).toHaveText(["5", "20"]);
    await expect(tiles(page).first().locator(".payment-bonus")).toHaveCount(0);
    await expect(tiles(page).nth(1).locator(".payment-bonus-line")).toHaveCount(1);
    await closeShop(page);
    await page.waitForTimeout(2600);
    await openShop(page);
    await expect(page.locator("#payment .buy-pearls")).toHaveClass(/active/);
    await expect(tiles(page).locator(".payment-price-text")).toHaveText(["$1.99", "$9.99"]);
    await page.locator("#payment .buy-coins").click();
    await expect(tiles(page).locator(".payment-price-text")).toHaveText(["5", "20"]);
    await page.locator("#payment .buy-coins-by-cash").click();
    // VIP points are no bonus line while VIP levels are off; the product keeps its badge.
    await expect(tiles(page).locator(".payment-bonus")).toHaveCount(1);
    await expect(tiles(page).locator(".payment-bonus-line")).toHaveCount(0);
  });

  test("Yes with enough pearls buys once, shows the stand-in's balances and flies the picture to the coin bar", async ({
    page,
    standIn,
  }) => {
    // Holding the first answer for 400 ms keeps the purchase open while the second click of the
    // double click lands.
    await standIn.fail({ path: "shop/buy_product", delayMs: 400, times: 1 });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "coins");
    await tiles(page).first().locator("button").click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator(".payment-price-text")).toHaveText("5");
    await popup(page).locator(".payment-popup-yes").dblclick();
    await expect(popup(page)).toBeHidden();
    // The picture is on screen only for a while, so it is looked for before the balances and its
    // removal is checked after them.
    await expect(page.locator(".flying-picture")).toHaveCount(1);
    // The guest starts with 1,500 coins and 25 pearls: 1,500 + 10,000 = 11,500 coins, and 25 - 5 =
    // 20 pearls.
    await expect(coins(page)).toHaveText("11,500");
    await expect(pearls(page)).toHaveText("20");
    await expect(page.locator(".flying-picture")).toHaveCount(0);
    const bought = await requests(standIn, "shop/buy_product");
    // The whole list is compared, so a second request from the double click would fail here even
    // with the right body.
    expect(bought.map((request) => request.body)).toEqual([
      [{ productId: "coins-for-pearls-1", priceGroupId: 201, quantity: 1 }],
    ]);
  });

  for (const fault of PAYING_FAULTS) {
    test(`${fault}: told once, one request, the header shows what was booked and the question goes`, async ({
      page,
      standIn,
    }) => {
      await prepareFault(page, standIn, fault, "shop/buy_product");
      await openApp(page, standIn);
      await signInAsGuest(page);
      await openShop(page, "coins");
      await tiles(page).first().locator("button").click();
      const yes = popup(page).locator(".payment-popup-yes");
      // The wait starts before the click, because it sees only requests sent after it began. It is
      // awaited before the clock jumps, so that the deadline being passed is the one of this
      // request.
      const sent = requestTo(page, "shop/buy_product");
      await yes.dblclick();
      await sent;
      await passDeadline(page, fault);
      if (fault === "book late") await expect(yes).toBeDisabled();
      await expect(errorBox(page)).toContainText("Error. Could not connect to server.");
      await expect(popup(page)).toBeHidden();
      await expect(coins(page)).toHaveText("11,500");
      await expect(pearls(page)).toHaveText("20");
      expect(await bookedQuantity(page, "COINS")).toBe(11_500);
      expect(await bookedQuantity(page, "PEARLS")).toBe(20);
      // The fault applies once, so a repeated request would be booked normally and leave 21,500
      // coins and 15 pearls.
      expect(await requests(standIn, "shop/buy_product")).toHaveLength(1);
      await expect(shopBox(page)).toBeVisible();
    });
  }

  test("Yes with too few pearls shows the pearls tab and sends nothing", async ({ page, standIn }) => {
    // Three pearls are fewer than the five the first tile costs.
    await standIn.seed({
      startInventory: [
        { product: { id: 1, name: "Coins", type: "COINS", category: "CURRENCY" }, quantity: 1500 },
        { product: { id: 2, name: "Pearls", type: "PEARLS", category: "CURRENCY" }, quantity: 3 },
      ],
    });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "coins");
    await tiles(page).first().locator("button").click();
    await popup(page).locator(".payment-popup-yes").click();
    await expect(page.locator("#payment .buy-pearls")).toHaveClass(/active/);
    await expect(popup(page)).toBeHidden();
    expect(await requests(standIn, "shop/buy_product")).toEqual([]);
  });

  test("after a re-sign-in the coins tab lists each coins-for-pearls product once", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "coins");
    await expect(tiles(page)).toHaveCount(2);
    await closeShop(page);
    // Only the first inventory request is refused with 401, so the load can succeed when it is
    // repeated after the new sign-in.
    await standIn.fail({ path: "player/me/inventory", status: 401, times: 1 });
    const reload = await page.evaluate(() =>
      (
        window as unknown as Hooks
      ).__gildrow.globals.serviceManager.inventoryManager.updateInventoryByWebservice(),
    );
    expect(reload).toBe("loaded");
    // The catalogue has two such products; a list that grew with the second sign-in instead of
    // being replaced would show more tiles. Opening the shop twice also covers a list that grows
    // with each opening.
    await openShop(page, "coins");
    await expect(tiles(page)).toHaveCount(2);
    await closeShop(page);
    await openShop(page, "coins");
    await expect(tiles(page)).toHaveCount(2);
  });
});

test.describe("cash purchases through the pay dialog", () => {
  test("an approved purchase orders, books the dialog's answer unchanged, tracks after the answer and closes", async ({
    page,
    standIn,
  }) => {
    const tracked = trackedPurchases(page);
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "pearls");
    await tiles(page).first().locator("button").dblclick();
    await expect(dialogOf(page, "#payment")).toHaveCount(0);
    // The small pack adds 20 pearls to the starting 25.
    await expect(pearls(page)).toHaveText("45");
    const orders = await requests(standIn, "shop/order");
    expect(orders.map((request) => request.body)).toEqual([
      { productId: "gildrow-pearls-small", paymentProvider: "FACEBOOK" },
    ]);
    // The id given to the order comes back as request_id, which ties the payment to it. Further
    // fields in the body are allowed.
    const [payment] = await requests(standIn, "shop/payment");
    expect(payment.body).toMatchObject({
      request_id: "order-1",
      amount: "1.99",
      signed_request: "stand-in-signature",
    });
    expect(tracked).toHaveLength(1);
  });

  test("a cancelled dialog cancels its order and gives the tiles back after a second", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await scriptPayDialog(page, { error_code: 1383010, error_msg: "User canceled the order" });
    await openShop(page, "pearls");
    const tile = tiles(page).first().locator("button");
    await tile.click();
    await expect(tile).toBeDisabled();
    await expect
      .poll(async () => (await requests(standIn, "shop/cancel")).map((request) => request.body))
      .toEqual([{ orderId: "order-1" }]);
    await expect(tile).toBeEnabled();
    expect(await requests(standIn, "shop/payment")).toEqual([]);
  });

  test("a refused payment shows its message as text and credits nothing", async ({ page, standIn }) => {
    const tracked = trackedPurchases(page);
    await standIn.fail({ path: "shop/payment", serverError: { error_code: 9, error_msg: "<b>x</b>" } });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await openShop(page, "pearls");
    await tiles(page).first().locator("button").click();
    await expect(errorBox(page)).toContainText("<b>x</b>");
    // Read as markup, the message would show only the x and leave a b element in the box.
    await expect(errorBox(page).locator("b")).toHaveCount(0);
    await expect(pearls(page)).toHaveText("25");
    await expect(shopBox(page)).toBeVisible();
    expect(tracked).toEqual([]);
  });

  for (const fault of PAYING_FAULTS) {
    test(`${fault}: the error box once, the tiles locked until the end, then the booked pearls`, async ({
      page,
      standIn,
    }) => {
      const tracked = trackedPurchases(page);
      await prepareFault(page, standIn, fault, "shop/payment");
      await openApp(page, standIn);
      await signInAsGuest(page);
      await openShop(page, "pearls");
      const tile = tiles(page).first().locator("button");
      const sent = requestTo(page, "shop/payment");
      await tile.click();
      await sent;
      await passDeadline(page, fault);
      // The payment may still be booked after the deadline, so the tile stays locked until its end
      // is known.
      if (fault === "book late") await expect(tile).toBeDisabled();
      await expect(errorBox(page)).toContainText("Error. Could not connect to server.");
      await expect(pearls(page)).toHaveText("45");
      expect(await bookedQuantity(page, "PEARLS")).toBe(45);
      await expect(tile).toBeEnabled();
      await expect(shopBox(page)).toBeVisible();
      expect(await requests(standIn, "shop/order")).toHaveLength(1);
      expect(await requests(standIn, "shop/payment")).toHaveLength(1);
      // The pearls are booked, but the page never received an answer accepting the payment, so no
      // purchase is tracked.
      expect(tracked).toEqual([]);
    });
  }
});

test.describe("cash purchases through the phone store", () => {
  // The shell object must exist before the app's own scripts run, hence the init script ahead of
  // openApp. The outcome is passed as an argument because the function runs in the page and cannot
  // see the test's variables.
  async function openInShell(page: Page, standIn: StandIn, outcome = "approve") {
    await page.addInitScript((storeOutcome) => {
      Object.assign(window, {
        gcShellStandIn: {
          platformId: "Android",
          store: {
            outcome: storeOutcome,
            products: {
              gildrow_pearls_small: { title: "Pearls, a handful", price: "1,99 €" },
              gildrow_coins_cash: { title: "Coins, a sack", price: "4,99 €" },
            },
          },
        },
      });
    }, outcome);
    await openApp(page, standIn);
    await signInAsGuest(page);
  }

  // Gives the arguments of each call of one operation, in the order the calls were made.
  const storeCalls = (page: Page, operation: string) =>
    page.evaluate(
      (name) =>
        (window as unknown as Hooks).__gildrow.globals.phoneShell.storePlugin.calls
          .filter((call) => call.operation === name)
          .map((call) => call.args),
      operation,
    );

  test("registers by store id, drops what the store does not sell, and credits an accepted receipt", async ({
    page,
    standIn,
  }) => {
    await openInShell(page, standIn);
    await expect
      .poll(() => storeCalls(page, "register"))
      .toEqual(
        expect.arrayContaining([
          [{ id: "gildrow_pearls_big", alias: "A chest of pearls", type: "consumable" }],
        ]),
      );
    await page.waitForTimeout(2600);
    await openShop(page, "pearls");
    // The list must match in full: the big pack was registered, but the shell's store has no
    // product for it, so one tile is left, with the store's own price text.
    await expect(tiles(page).locator(".payment-price-text")).toHaveText(["1,99 €"]);
    await tiles(page).first().locator("button").click();
    await expect(dialogOf(page, "#payment")).toHaveCount(0);
    await expect(pearls(page)).toHaveText("45");
    const [receipt] = await requests(standIn, "shop/payment");
    expect(receipt.body).toMatchObject({
      orderId: "order-1",
      "receipt-data": { receipt: "receipt-gildrow_pearls_small" },
    });
    expect(await storeCalls(page, "finish")).toEqual([["gildrow_pearls_small"]]);
    const [order] = await requests(standIn, "shop/order");
    // The back end is asked for the product by its hyphenated id, while the store's calls and
    // receipt use the one with underscores.
    expect(order.body).toEqual({ productId: "gildrow-pearls-small", paymentProvider: "GOOGLE" });
  });

  for (const fault of PAYING_FAULTS) {
    test(`${fault}: a receipt whose end is unknown shows the booked pearls once it has ended`, async ({
      page,
      standIn,
    }) => {
      await prepareFault(page, standIn, fault, "shop/payment");
      await openInShell(page, standIn);
      // prepareFault has installed the page's clock, so this time is run on it and needs no real
      // wait.
      await page.clock.runFor(2600);
      await openShop(page, "pearls");
      const tile = tiles(page).first().locator("button");
      const sent = requestTo(page, "shop/payment");
      await tile.click();
      await sent;
      await passDeadline(page, fault);
      await expect(pearls(page)).toHaveText("45");
      expect(await bookedQuantity(page, "PEARLS")).toBe(45);
      await expect(tile).toBeEnabled();
      expect(await requests(standIn, "shop/payment")).toHaveLength(1);
      // The store is told that validation did not succeed, although the pearls were booked and are
      // shown.
      expect(await storeCalls(page, "report")).toEqual([
        ["gildrow_pearls_small", false, "Impossible to proceed with validation"],
      ]);
    });
  }

  test("an order answer for another product sends the receipt without an order id", async ({
    page,
    standIn,
  }) => {
    // The answer names a product other than the one bought, so its order id must not be attached
    // to this receipt.
    await standIn.fail({ path: "shop/order", body: { productId: "someone-else", orderId: "order-x" } });
    await openInShell(page, standIn);
    await openShop(page, "pearls");
    await tiles(page).first().locator("button").click();
    await expect.poll(async () => (await requests(standIn, "shop/payment")).length).toBe(1);
    const [receipt] = await requests(standIn, "shop/payment");
    // The key has to be present with null; a body that leaves it out would not match.
    expect(receipt.body).toMatchObject({ orderId: null });
  });

  test("two overlapping purchases each send their own order's id with their receipt", async ({
    page,
    standIn,
  }) => {
    // With this outcome a purchase stays open until the test settles it, which lets the two
    // overlap.
    await openInShell(page, standIn, "manual");
    // Each order's answer is in before the store approves, as when the player takes a while.
    const ordered = () => page.waitForResponse((response) => response.url().includes("/shop/order"));
    await openShop(page, "pearls");
    let answered = ordered();
    await tiles(page).first().locator("button").click();
    await answered;
    await closeShop(page);
    await openShop(page, "coinsByCash");
    answered = ordered();
    await tiles(page).first().locator("button").click();
    await answered;
    const settle = (id: string) =>
      page.evaluate(
        (storeId) =>
          (window as unknown as Hooks).__gildrow.globals.phoneShell.storePlugin.settle(storeId, "approve"),
        id,
      );
    // Settled in reverse order on purpose: a page that remembered only the latest order would send
    // order-2 with both receipts.
    await settle("gildrow_coins_cash");
    await settle("gildrow_pearls_small");
    await expect.poll(async () => (await requests(standIn, "shop/payment")).length).toBe(2);
    const receipts = (await requests(standIn, "shop/payment")).map((request) => request.body);
    expect(receipts).toEqual([
      expect.objectContaining({
        orderId: "order-2",
        "receipt-data": expect.objectContaining({ receipt: "receipt-gildrow_coins_cash" }),
      }),
      expect.objectContaining({
        orderId: "order-1",
        "receipt-data": expect.objectContaining({ receipt: "receipt-gildrow_pearls_small" }),
      }),
    ]);
  });
});
