/*
 * Checks the order and timing of the modal queue, and that a modal which cannot be built does not
 * block it. The page clock is installed before the app loads and paused after sign-in, so the
 * tests can step to the millisecond before and after a change. The second group opens a modal that
 * needs the table list from the server and lets that request fail in several ways.
 */
import { callHandlers, dialogOf, modalTitle, pauseClock, signInAsGuest } from "./modal-page.ts";
import { expect, openApp, test } from "./stand-in.ts";

test.describe("the modal queue on the page clock", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await pauseClock(page);
  });

  test("two openModal calls in one handler show one after the other, the second 500 ms after the first's close began", async ({
    page,
  }) => {
    await callHandlers(page, [
      ["openModal", "settings"],
      ["openModal", "quest"],
    ]);
    await expect(modalTitle(page)).toHaveText("Settings");
    await expect(dialogOf(page, "#modal")).toHaveClass(/gc-dialog-visible/);
    await page.screenshot({ path: "test-results/modal-settings.png" });
    await page.clock.runFor(500);
    await callHandlers(page, [["closeModal"]]);
    await expect(dialogOf(page, "#modal")).not.toHaveClass(/gc-dialog-visible/);
    // One millisecond before the 500 ms are over, the old title must still be there; the next step
    // replaces it. Together the two checks fix the moment exactly.
    await page.clock.runFor(499);
    await expect(modalTitle(page)).toHaveText("Settings");
    await page.clock.runFor(1);
    await expect(modalTitle(page)).toHaveText("Quests");
    await expect(dialogOf(page, "#modal")).toHaveClass(/gc-dialog-visible/);
  });

  test("a close asked 200 ms after an opening takes effect at 500 ms and then opens the next modal", async ({
    page,
  }) => {
    await callHandlers(page, [
      ["openModal", "settings"],
      ["openModal", "quest"],
    ]);
    // The close is asked at 200 ms and held until the fade-in is over. At 200 + 299 = 499 ms the
    // dialog is still visible, at 500 ms it starts to close, and at 1,000 ms the queued quest
    // modal shows.
    await page.clock.runFor(200);
    await callHandlers(page, [["closeModal"]]);
    await page.clock.runFor(299);
    await expect(dialogOf(page, "#modal")).toHaveClass(/gc-dialog-visible/);
    await page.clock.runFor(1);
    await expect(dialogOf(page, "#modal")).not.toHaveClass(/gc-dialog-visible/);
    await expect(modalTitle(page)).toHaveText("Settings");
    await page.clock.runFor(500);
    await expect(modalTitle(page)).toHaveText("Quests");
  });

  test("a close-and-open asked while the modal fades in opens its modal after the close", async ({
    page,
  }) => {
    await callHandlers(page, [["openModal", "settings"]]);
    await page.clock.runFor(100);
    await callHandlers(page, [["closeCurrentModalAndOpen", "trophies"]]);
    // 100 + 400 = 500 ms is when the close begins, and the old title stays during it. Another 500
    // ms later the requested modal takes its place.
    await page.clock.runFor(400);
    await expect(modalTitle(page)).toHaveText("Settings");
    await page.clock.runFor(500);
    await expect(modalTitle(page)).toHaveText("Trophies");
  });
});

test.describe("a build that waits for the table list", () => {
  // The third value is the page time until the error must show; 0 means it comes without moving
  // the clock. The answer delayed by 25,000 ms arrives after the 15,000 ms deadline, so the page
  // has to give up by itself. The const assertion keeps each row a tuple with its own types.
  for (const [label, fault, wait] of [
    ["fails", { path: "multiplayer/6", status: 500 }, 0],
    ["gets no answer", { path: "multiplayer/6", delayMs: 25_000 }, 15_000],
    ["loses its answer midway", { path: "multiplayer/6", cutAfterBooking: true }, 0],
  ] as const) {
    test(`whose request ${label} shows the error box and lets the next modal open`, async ({
      page,
      standIn,
    }) => {
      await page.clock.install();
      await openApp(page, standIn);
      await signInAsGuest(page);
      await pauseClock(page);
      await standIn.fail(fault);
      await callHandlers(page, [["openModal", "multiplayerOpenTables", { gameId: 6, maxPlayerPerGame: 7 }]]);
      if (wait) {
        // At 14,999 ms there must be no error yet, and the last millisecond brings it.
        await page.clock.runFor(wait - 1);
        await expect(page.locator("#errormodal .error-message-text")).toHaveCount(0);
        await page.clock.runFor(1);
      }
      await expect(page.locator("#errormodal .error-message-text")).toHaveText(
        "Error. Could not connect to server.",
      );
      await expect(modalTitle(page)).toHaveCount(0);
      // Opening another modal shows that the failed build has released the queue.
      await callHandlers(page, [["openModal", "settings"]]);
      await expect(modalTitle(page)).toHaveText("Settings");
      await page.screenshot({ path: `test-results/modal-table-list-${label.replaceAll(" ", "-")}.png` });
    });
  }

  test("that is answered shows the open tables", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await callHandlers(page, [["openModal", "multiplayerOpenTables", { gameId: 6, maxPlayerPerGame: 7 }]]);
    await expect(page.locator("#modal .open-table")).toHaveCount(3);
    // Query values arrive as strings, hence "0" and "50".
    const [request] = await standIn.requests({ path: "multiplayer/6" });
    expect(request.query).toMatchObject({ from: "0", count: "50", category: "PUBLIC" });
  });
});
