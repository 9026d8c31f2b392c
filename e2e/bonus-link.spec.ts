import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

// The link bonus is checked 10 s after the lobby is ready; the page clock runs that wait.
test.describe("a bonus link", () => {
  test("?gc_data=ABC123 credits the stand-in's coins and says so", async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page, standIn, {}, "/?gc_data=ABC123");
    await signInAsGuest(page);
    // Read before the wait is run, so it lacks the bonus. Dropping the non-digits turns a text
    // such as 1,500 into 1500.
    const before = Number((await page.locator("#counter-balance").textContent())?.replace(/\D/g, ""));
    await page.clock.runFor(10_500);
    await expect(page.locator("#modal .bonus-collected-line")).toHaveText("500 Coins collected!!");
    expect(await standIn.requests({ path: "bonus/ABC123/collect" })).toHaveLength(1);
    await page.screenshot({ path: "test-results/bonus-link/collected.png" });
    // A close tapped while the box still fades in is refused, as for a player.
    await page.clock.runFor(600);
    await page.locator("#modal .gc-modal-check").click();
    await page.clock.runFor(1000);
    await expect(page.locator("#modal .bonus-collected-line")).toHaveCount(0);
    await expect(page.locator("#counter-balance")).toHaveText(
      new RegExp((before + 500).toLocaleString("en-US")),
    );
  });

  test("an unknown code is refused and shows the failure", async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page, standIn, {}, "/?gc_data=NOPE-42");
    await signInAsGuest(page);
    await page.clock.runFor(10_500);
    await expect(page.locator("#modal .bonus-failed-line")).toHaveText(
      "Bonus collection failed! You already collected the bonus.",
    );
  });

  test("?gc_data=../x sends no request", async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page, standIn, {}, "/?gc_data=../x");
    await signInAsGuest(page);
    await page.clock.runFor(11_000);
    expect(await standIn.requests({ path: /^bonus/ })).toEqual([]);
    await expect(page.locator("#modal .gc-modal-title")).toHaveCount(0);
  });
});
