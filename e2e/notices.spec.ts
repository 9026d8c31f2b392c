import { pauseClock } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

test.describe("notices of the pings", () => {
  test("a sold booth is told once at the lobby's start and its notice opens the own market", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ sold_marketbooths: [{ id: "b-1", productId: 11, count: 3, pricePurchase: 12000 }] });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const notice = page.locator(".gc-toast");
    // An exact count, so a sale told twice fails here.
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText("3x");
    await expect(notice).toContainText("sold for 12,000 coins!");
    await expect(page.locator("#marketbooth-numbers")).toBeVisible();
    await page.screenshot({ path: "test-results/notices/sold-booth.png" });
    await notice.locator(".notyf__message").click();
    await expect(page.locator("#market-place-popup")).not.toBeEmpty();
  });

  test("a jackpot that vanishes and was won by another player is told with the winner's name", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({
      jackpot: { jackpots: [{ id: 31, name: "Grand Jackpot", value: 1250000, gameIds: [2] }] },
      players: [{ id: 4242, firstName: "Mira", lastName: "solberg", picture: null }],
      jackpothistory: {
        jackpots: [{ id: 31, name: "Grand Jackpot", value: 1250000, date: 1767225600000, player: 4242 }],
      },
    });
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The page has to ask once while the jackpot still exists; with the list emptied earlier,
    // there would be nothing for it to see vanish.
    await expect.poll(async () => (await standIn.requests({ path: "jackpot" })).length).toBe(1);
    await pauseClock(page);
    await standIn.seed({ jackpot: { jackpots: [] } });
    // With the clock paused, the next jackpot request comes only once page time is run; 30 seconds
    // are enough for it.
    await page.clock.runFor(30000);
    const notice = page.locator(".gc-toast");
    await expect(notice).toContainText("has won the Grand Jackpot with 1,250,000 coins!!!");
    // The surname is cut to its first letter and keeps its case: "solberg" becomes "s.", not "S.".
    await expect(notice.locator("i")).toHaveText("Mira s.");
    await page.screenshot({ path: "test-results/notices/jackpot-won.png" });
  });
});
