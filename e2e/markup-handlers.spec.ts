/*
 * Checks that clicks on booster bubbles reach their handlers and that opening one bubble closes
 * the other. Two active boosters are seeded before the app loads, since a single one could not
 * show this.
 */
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

test.describe("markup handlers through the delegated listener", () => {
  test("a click on a booster bubble expands it, a second collapses it again", async ({ page, standIn }) => {
    await standIn.seed({ activebooster: { boosters: [{ boosterId: 11 }, { boosterId: 12 }] } });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const xp = page.locator(".booster-bubble-outer.booster-id_11");
    const coins = page.locator(".booster-bubble-outer.booster-id_12");
    await expect(xp).toHaveClass(/minimized/);
    // The click goes to an inner element while the minimized class is read from the outer one.
    await xp.locator(".booster-bubble").click();
    await expect(xp).not.toHaveClass(/minimized/);
    await expect(xp.locator(".booster-bubble-name")).toHaveText("Double XP");
    await page.screenshot({ path: "test-results/markup-handlers/booster-expanded.png" });
    await coins.locator(".booster-bubble").click();
    await expect(coins).not.toHaveClass(/minimized/);
    await expect(xp).toHaveClass(/minimized/);
    // A click on the description inside the open bubble must collapse it as well.
    await coins.locator(".booster-bubble-description").click();
    await expect(coins).toHaveClass(/minimized/);
  });
});
