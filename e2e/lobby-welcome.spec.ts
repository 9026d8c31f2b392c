/*
 * Seeds a login bonus before the page opens, signs in as a guest, and follows the welcome box
 * until closing it brings up the quests.
 */
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

test("a new player's login bonus shows the welcome, and closing it opens the tutorial quest", async ({
  page,
  standIn,
}) => {
  await standIn.seed({
    loginBonus: {
      rewardItems: [
        { type: "COINS", quantity: 25000 },
        { type: "PEARLS", quantity: 5 },
      ],
      rewardName: "New_Anonymous_Bonus",
    },
  });
  await openApp(page, standIn);
  await signInAsGuest(page);
  const welcome = page.locator("#new-player .welcome-text");
  // The currencies are pictures, one for each reward, so the text has a gap after 5 and two images
  // are expected.
  await expect(welcome).toHaveText("Welcome to Gildrow Casino!You got 25,000 and 5 !");
  await expect(welcome.locator("img")).toHaveCount(2);
  await page
    .locator("#new-player .gc-modal-box")
    .screenshot({ path: "test-results/lobby-welcome/welcome.png" });
  await untilModalSettled(page);
  await page.locator("#new-player .gc-modal-check").click();
  await expect(page.locator("#new-player")).toBeEmpty();
  await expect(page.locator("#modal .gc-modal-title")).toHaveText("Quests");
});
