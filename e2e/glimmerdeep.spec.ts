import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

async function openGlimmerdeep(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  // The lobby finishes its start-up (which renders the chooser again) before the tile is tapped.
  await page.waitForLoadState("networkidle");
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Glimmerdeep"])').click();
}

const storyButton = "#specialIngamePopup .tale-button";

test.describe("Glimmerdeep opening", () => {
  test("the intro plays while the state is asked once, then the stage-1 story shows", async ({
    page,
    standIn,
  }) => {
    await openGlimmerdeep(page, standIn);
    const screen = page.locator(".outlet .slot-screen-video");
    await expect(screen).toHaveCount(1);
    for (const part of [".collection_border", ".collect-places", ".multiplier-board"])
      await expect(screen.locator(part)).toBeHidden();
    // The state request goes out while the clip is on show.
    await expect(page.locator("#full-video-animation")).toBeVisible();
    await expect.poll(() => standIn.requests({ method: "POST", path: "games/9/state" })).toHaveLength(1);
    await expect(page.locator(storyButton)).toHaveText("Go to the King", { timeout: 15_000 });
    await expect(page.locator("body")).toHaveClass(/glimmerdeep/);
    await expect(screen.locator(".slotgame")).toBeVisible();
    await page.screenshot({ path: "test-results/glimmerdeep/stage-1-story.png" });
    await page.locator(storyButton).click();
    await expect(page.locator("#specialIngamePopup")).toBeHidden();
    expect(await standIn.requests({ method: "POST", path: "games/9/state" })).toHaveLength(1);
    await page.screenshot({ path: "test-results/glimmerdeep/at-rest.png" });
  });

  test("a clip that answers 404 still brings the machine to rest", async ({ page, standIn }) => {
    await page.route("**/GM_Hintergrund_00_01*.webm", (route) => route.fulfill({ status: 404 }));
    await openGlimmerdeep(page, standIn);
    await expect(page.locator(".outlet .slot-screen-video .slotgame")).toBeVisible({ timeout: 12_000 });
    await expect(page.locator(".outlet .slot-screen-video .loading")).toBeHidden();
    await expect(page.locator(storyButton)).toBeVisible();
  });

  test("a state in stage 3 with free spins left shows its still, board and story", async ({
    page,
    standIn,
  }) => {
    await standIn.fail({
      path: "games/9/state",
      body: {
        numberFreeSpins: 4,
        lastBet: 1,
        slotConfigId: 6,
        lineCombinationNumber: 1,
        stageNumber: 3,
        collectedSymbolsCounter: 2,
        multiplier: 1,
        stickyWilds: null,
      },
    });
    await openGlimmerdeep(page, standIn);
    await expect(page.locator(storyButton)).toHaveText("Find the way to Princess", { timeout: 15_000 });
    const places = page.locator(".collect-places");
    await expect(places).toBeVisible();
    await expect(page.locator(".multiplier-board")).toBeHidden();
    const offsets = await page
      .locator(".collect-places [class^='collect-place']:not([class^='collect-place-d'])")
      .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLElement).style.left));
    // Top to bottom: place 3 empty, places 2 and 1 filled, in the stage-3 frames.
    expect(offsets).toEqual(["-400%", "-500%", "-500%"]);
    await expect
      .poll(() => page.evaluate(() => document.body.style.backgroundImage))
      .toContain("GM_Hintergrund_03_Einzelbild");
  });

  test("leaving during the intro stops the clip and sends nothing more", async ({ page, standIn }) => {
    await standIn.fail({ path: "games/9", delayMs: 1500 });
    await openGlimmerdeep(page, standIn);
    await expect(page.locator("#full-video-animation")).toBeVisible();
    // The lobby layout is out while the clip shows: another screen takes the player away.
    await page.evaluate(() =>
      (
        window as unknown as { __gildrow: { markupHandler(name: string): () => void } }
      ).__gildrow.markupHandler("linkToGameChooser")(),
    );
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    await page.waitForTimeout(2500);
    expect(await standIn.requests({ method: "POST", path: "games/9/state" })).toHaveLength(0);
    await expect(page.locator("#full-video-animation")).toBeHidden();
    await expect(page.locator(".lobby-layout")).toBeVisible();
  });
});

test.describe("Glimmerdeep stages", () => {
  /** An answer without wins, so nothing but the story runs between the spins. */
  const quiet = { bonusGameWon: false, winScatter: 0, numberFreeSpinsWon: 0, lines: [], totalCoinsWon: 0 };

  test("a stage change in free spins plays the clip and the story before the next free spin", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ glimmerdeep: { stage: 1, freeSpins: 3 } });
    await standIn.fail({
      path: "games/9/spin",
      times: 1,
      script: {
        ...quiet,
        numberFreeSpins: 2,
        stageChanged: true,
        oldStageNumber: 1,
        newStageNumber: 2,
        stageNumber: 2,
        collectedSymbols: [],
      },
    });
    await openGlimmerdeep(page, standIn);
    await page.locator(storyButton).click({ timeout: 15_000 });
    const clip = page.waitForRequest(/GM_Hintergrund_02-[^/]*\.webm/);
    await page.locator("#startFreeSpinButton").click();
    await clip;
    await expect(page.locator(storyButton)).toHaveText("Search for the Pumpkin", { timeout: 15_000 });
    expect(await standIn.requests({ method: "POST", path: "games/9/spin" })).toHaveLength(1);
    await page.screenshot({ path: "test-results/glimmerdeep/stage-2-story.png" });
    await page.locator(storyButton).click();
    await expect.poll(() => standIn.requests({ method: "POST", path: "games/9/spin" })).toHaveLength(2);
    await expect(page.locator(".collect-places")).toBeVisible();
  });
});
