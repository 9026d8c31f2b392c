import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const strip = ".targetBottomSingleplayer";

async function signInAsGuest(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

/**
 * Does not wait for the slot screen, because the tests of a refused or failed state end in the
 * chooser; callers that expect the machine wait for it themselves.
 */
async function openTitle(page: Page, title: string): Promise<void> {
  await page.locator(`${strip} .game-badge:has(img[alt="${title}"])`).click();
}

/**
 * Returns only when the chooser is visible again, so that a following openTitle finds the badges.
 */
async function backToLobby(page: Page): Promise<void> {
  await page.locator("#header-home-box-overlay").click();
  await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
}

test.describe("a line slot at rest", () => {
  test("Malzenhall asks for its configuration once per page life and its state at every opening", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await openTitle(page, "Malzenhall");
    const canvas = page.locator("#canvas-slot-game");
    await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
    await expect(page.locator(".slot-screen .loading")).toBeHidden();
    // 5 reels of 140 px, 3 visible rows of 100 px.
    expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([
      700, 300,
    ]);
    await expect(page.locator("body")).toHaveClass(/malzenhall/);
    // Five buttons on the left and four on the right make the 9 lines, hence the lowest bet of 9
    // checked below.
    await expect(page.locator(".line-inner-wrapper.left .line-button")).toHaveCount(5);
    await expect(page.locator(".line-inner-wrapper.right .line-button")).toHaveCount(4);
    await expect(page.locator("#liCoinSelection li")).toHaveCount(12);
    await expect(page.locator("#betSelector .value")).toHaveText("9");
    await page.screenshot({ path: "test-results/slot-start/malzenhall.png" });

    await backToLobby(page);
    // The title's class must leave the body together with its screen, or it would still be there
    // in the lobby.
    await expect(page.locator("body")).not.toHaveClass(/malzenhall/);
    await openTitle(page, "Malzenhall");
    await expect(page.locator(".slot-screen .slotgame")).toBeVisible();

    // After two openings within one page life the configuration has been fetched once and reused,
    // while the state has been asked for twice.
    expect(await standIn.requests({ method: "GET", path: "games/3" })).toHaveLength(1);
    expect(await standIn.requests({ method: "POST", path: "games/3/state" })).toHaveLength(2);
  });

  test("the bet list opens from the bet button and a chosen step sets the bet", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    await openTitle(page, "Tindrova");
    await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
    await page.locator("#betSelector").click();
    const list = page.locator("#liCoinSelection");
    await expect(list).toBeVisible();
    // The list runs from the highest bet down: 18,432 is 2,048 coins on each of 9 lines.
    await expect(list.locator("li").first()).toHaveText("18,432 Coins");
    await expect(list.locator("li").last()).toHaveClass(/last/);
    await list.locator("#coin_Select_4 a").click();
    await expect(list).toBeHidden();
    // The chosen step stands for 8 coins a line, and 8 times 9 lines is 72.
    await expect(page.locator("#betSelector .value")).toHaveText("72");
    await expect
      .poll(async () => (await standIn.requests({ path: "event/log" })).map((request) => request.body))
      .toContainEqual({ events: ["CHANGE_BET_SLOT"] });
  });

  test("a state answer with a saved bet and free spins shows them", async ({ page, standIn }) => {
    // numberFreeSpins: 3 should bring up the start button with its 3, and lastBet: 8 is coins per
    // line, shown as 72.
    await standIn.fail({
      path: "games/2/state",
      body: { numberFreeSpins: 3, lastBet: 8, slotConfigId: 1, lineCombinationNumber: 1 },
    });
    await signInAsGuest(page, standIn);
    await openTitle(page, "Tindrova");
    await expect(page.locator("#startFreeSpinButton")).toHaveText(/Start\s*Free Spins 3/);
    // The start button takes the place of the spin button, which must be absent from the page and
    // not just hidden.
    await expect(page.locator("#spinButton")).toHaveCount(0);
    await expect(page.locator("#betSelector .value")).toHaveText("72");
  });

  // The refused case sends markup as its message and expects it back literally: were it rendered
  // as HTML, the box's text would be only x. The failed case has no message from the server, so
  // the app shows its own.
  for (const [name, fault, text] of [
    ["refused", { serverError: { error_code: 7, error_msg: "<b>x</b>" } }, "<b>x</b>"],
    ["failed", { status: 500 }, "Error. Could not connect to server."],
  ] as const) {
    test(`a ${name} state request shows the error box and returns to the chooser`, async ({
      page,
      standIn,
    }) => {
      // The fault is merged into the rule, as an error code in the answer for one case and as an
      // HTTP status for the other.
      await standIn.fail({ path: "games/3/state", ...fault });
      await signInAsGuest(page, standIn);
      await openTitle(page, "Malzenhall");
      await expect(page.locator("#errormodal .error-message-text")).toHaveText(text);
      await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
      // The half-opened slot screen has to be gone from the outlet, not merely covered by the
      // chooser.
      await expect(page.locator(".outlet .slot-screen")).toHaveCount(0);
    });
  }

  test("Quirlwind asks its own state address", async ({ page, standIn }) => {
    await signInAsGuest(page, standIn);
    await openTitle(page, "Quirlwind");
    await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
    await expect(page.locator("body")).toHaveClass(/quirlwind/);
    // A path given as a string does not match by its beginning, otherwise the request to state_new
    // would also be counted in the next check.
    expect(await standIn.requests({ method: "POST", path: "games/7/state_new" })).toHaveLength(1);
    expect(await standIn.requests({ method: "POST", path: "games/7/state" })).toHaveLength(0);
    await page.screenshot({ path: "test-results/slot-start/quirlwind.png" });
  });
});
