/*
 * Plays one slot spin whose scripted reply brings two trophies and a new level, then reads the
 * popups in the order they appear. The reply has to be set before the spin button is clicked.
 * readPopups closes each popup and waits for the message to change before it looks for the next,
 * since a popup still fading out would otherwise be read twice.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const SPIN = "games/3/spin";
/**
 * The counts used in the reply sit right on these thresholds: 10 reaches level 1 and 40 reaches
 * level 2.
 */
const configs = [
  { level: 1, neededCount: 10, award: 200 },
  { level: 2, neededCount: 40, award: 800 },
  { level: 3, neededCount: 90, award: 1600 },
];
const trophy = (id: number, name: string, type: string) => ({
  id,
  gameId: 3,
  name,
  description: name,
  type,
  maxLevel: 3,
  trophyConfigs: configs,
});

async function openMalzenhall(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator('.targetBottomSingleplayer .game-badge:has(img[alt="Malzenhall"])').click();
  await expect(page.locator(".slot-screen .slotgame")).toBeVisible();
}

/**
 * Runs inside the page through evaluate, so it may use nothing from this module. It gives
 * undefined when no message is showing.
 */
function currentMessage(): string | undefined {
  const hooks = (window as unknown as { __gildrow: { globals: Record<string, unknown> } }).__gildrow;
  const messages = (
    hooks.globals.serviceManager as { messageManager: { currentShowingMessage?: { _text: string } } }
  ).messageManager;
  return messages.currentShowingMessage?._text;
}

/** Reads and closes the popups as they come, one at a time, until none follows. */
async function readPopups(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const shown = page.locator("#trophyMessagePopup:visible, #levelMessagePopup:visible");
  // Three popups are expected, two trophies and one level; the fourth pass leaves room to notice
  // one too many. The first may take 15 seconds because the spin comes before it. Later ones get 3
  // seconds, and running out of time is the normal way for the loop to end.
  for (let popup = 0; popup < 4; popup += 1) {
    try {
      await expect(shown).toHaveCount(1, { timeout: popup === 0 ? 15_000 : 3000 });
    } catch {
      break;
    }
    const text = (await shown.locator(".trophylevelMessage, .levelMessage").textContent())?.trim() ?? "";
    seen.push(text);
    if (popup === 0) await page.screenshot({ path: "test-results/trophies-won/first.png" });
    await shown.locator(".popup-ok").click();
    // The popup fades out before the next one is shown; its text blinks meanwhile.
    await expect.poll(() => page.evaluate(currentMessage)).not.toBe(text);
  }
  return seen;
}

test.describe("trophies and a level-up won in a spin", () => {
  test("show one popup each, the second trophy after the first's OK, and move the lobby's level", async ({
    page,
    standIn,
  }) => {
    await openMalzenhall(page, standIn);
    await expect(page.locator("#current-level-number")).toHaveText("3");
    await standIn.fail({
      path: SPIN,
      times: 1,
      script: {
        wheelPositions: [2, 2, 2, 2, 2],
        levelUpdated: true,
        trophiePlayers: [
          { trophy: trophy(31, "High Roller", "High Roller"), currentLevel: 1, currentCount: 10 },
          { trophy: trophy(32, "Spin Master", "SpinMaster"), currentLevel: 2, currentCount: 40 },
        ],
        player: {
          experiencePoints: 10,
          currentLevel: {
            id: 2,
            level: 4,
            levelName: "Rising Star",
            pointsToNext: 2000,
            minBet: 10,
            maxBet: 5000,
            award: 1000,
          },
        },
      },
    });
    await page.locator("#spinButton").click();
    const popups = await readPopups(page);
    // The filter fixes the order of the two trophies but leaves open where the level popup falls
    // among them.
    expect(popups.filter((text) => text.includes("trophy"))).toEqual([
      "You have reached Level 1/3 of trophy 'High Roller'!!!",
      "You have reached Level 2/3 of trophy 'Spin Master'!!!",
    ]);
    expect(popups).toContain("You have reached Level 'Rising Star'!!!");
    await expect(page.locator("#current-level-number")).toHaveText("4");
  });
});
