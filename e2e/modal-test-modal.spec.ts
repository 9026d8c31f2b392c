/*
 * Checks the developer modal that lists the routed modals and opens each from a button. Before
 * each test the lobby is reached and the test modal opened; the tests then compare the list, open
 * settings and return, or choose entries that cannot be built. The last group follows the queue
 * through its own state and a console message, because the title alone does not show when the
 * modal is ready again.
 */
import type { Page } from "@playwright/test";
import { callHandlers, modalTitle } from "./modal-page.ts";
import { expect, openApp, signInToLobby, test, untilStill } from "./stand-in.ts";

/**
 * The order is part of the check: the list on screen is compared entry by entry, so a new route
 * must be added here at the same position.
 */
const ROUTED_MODALS = [
  "askDailyBonus",
  "bonusCollected",
  "bonusFailed",
  "dailyBonus",
  "error",
  "friends",
  "gifts",
  "highscore",
  "hourBonus",
  "multiplayerCreateNewTables",
  "multiplayerOpenTables",
  "newApp",
  "newPlayer",
  "noFacebook",
  "notifications",
  "paigowFoul",
  "payment",
  "rally",
  "tournamentBuyIn",
  "trophies",
  "valueChooser",
  "jackpot",
  "jackpotWin",
  "inventory",
  "newspaper",
  "profile",
  "profileOther",
  "settings",
  "quest",
  "advertise",
  "eventInfo",
  "test",
];

/** The modal the queue shows and whether it is fading in or closing. */
function queueState(page: Page) {
  // All three values are read in one page call, so they belong to the same moment. An empty queue
  // gives "" as the name.
  return page.evaluate(() => {
    const queue = (
      window as unknown as {
        __gildrow: {
          globals: {
            serviceManager: {
              modalManager: {
                currentShowingModal: { name: string } | null;
                duringLoading: boolean;
                duringClosing: boolean;
              };
            };
          };
        };
      }
    ).__gildrow.globals.serviceManager.modalManager;
    return {
      showing: queue.currentShowingModal?.name ?? "",
      loading: queue.duringLoading,
      closing: queue.duringClosing,
    };
  });
}

test.describe("the developer test modal", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await openApp(page, standIn);
    // The lobby's first chooser clears the modal queue: a test modal opened before it is gone.
    await signInToLobby(page);
    await callHandlers(page, [["openModal", "test"]]);
    await expect(modalTitle(page)).toHaveText("Test modals");
  });

  test("lists every routed modal in route-table order", async ({ page }) => {
    await expect(page.locator("#modal .modal-box")).toHaveText(
      ROUTED_MODALS.map((name) => `open ${name} modal`),
    );
    await untilStill(page);
    await page.screenshot({ path: "test-results/modal-test-modal.png" });
  });

  test("opens settings in its place and comes back when settings closes", async ({ page }) => {
    await untilStill(page);
    // A text filter also matches parts of a text, so the words around the name are needed to tell
    // entries such as jackpot and jackpotWin apart.
    await page.locator("#modal .modal-box", { hasText: "open settings modal" }).click();
    await expect(modalTitle(page)).toHaveText("Settings");
    await untilStill(page);
    await page.locator("#modal .gc-modal-close").click();
    await expect(modalTitle(page)).toHaveText("Test modals");
    await expect(page.locator("#modal .modal-box")).toHaveCount(ROUTED_MODALS.length);
  });

  for (const name of ["error", "jackpotWin", "multiplayerCreateNewTables", "tournamentBuyIn"]) {
    test(`an entry the queue cannot build (${name}) leaves the queue usable`, async ({ page }) => {
      await untilStill(page);
      // The wait is set up before the click, or the message could be logged before anyone listens.
      // It is awaited only after the click.
      const shownAgain = page.waitForEvent(
        "console",
        (message) => message.text() === "ModalManager: animate_Modal test",
      );
      await page.locator("#modal .modal-box", { hasText: `open ${name} modal` }).click();
      // The test modal goes, the entry is dropped, and the test modal comes back: its title is on
      // screen nearly all along, but a press counts only once it has faded in again.
      await shownAgain;
      // The console message marks the start of the showing; polling then waits until the fade-in
      // is over and the close button will be obeyed.
      await expect.poll(() => queueState(page)).toEqual({ showing: "test", loading: false, closing: false });
      await expect(modalTitle(page)).toHaveText("Test modals");
      await untilStill(page);
      await page.locator("#modal .gc-modal-close").click();
      // Closed by hand, the test modal must not come back, and the quest modal must then open
      // normally.
      await expect(modalTitle(page)).toHaveCount(0);
      await callHandlers(page, [["openModal", "quest"]]);
      await expect(modalTitle(page)).toHaveText("Quests");
    });
  }
});
