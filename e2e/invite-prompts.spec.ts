import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

test.describe("the invite and sign-in prompts", () => {
  test("at the first start on a device the initial popup shows and its time is stored", async ({
    page,
    standIn,
  }) => {
    // The page clock starts here, before the app opens, so the stored stamp can be compared with a
    // known time: it must be this moment or later.
    const start = new Date("2030-03-01T09:00:00Z").getTime();
    await page.clock.install({ time: start });
    await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-first" } });
    const popup = page.locator("#promotion-popup .invite-promotion-box");
    await expect(popup).toContainText("Invite your friends to Gildrow successfully to get a bonus!");
    await expect(popup.locator(".invite-figure")).toHaveText(["500", "1000"]);
    const stamp = await page.evaluate(() => localStorage.getItem("lastTimestampInviteFriendsModalInitial"));
    expect(Number(stamp)).toBeGreaterThanOrEqual(start);
    await page.screenshot({ path: "test-results/invite-prompts/invite-initial-popup.png" });
    await popup.getByRole("button", { name: "No thanks" }).click();
    await expect(popup).toHaveCount(0);
  });

  test("Invite Friends on the gifts popup over the gifts box shows the friends box, then the gifts box again", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({
      loginFriends: {
        friends: [{ id: 3201, remoteId: "801", name: "Ada", coins: 0, favourite: false, level: 2 }],
      },
    });
    // Marks the initial popup as just shown, before the page's own scripts run. Without the stamp
    // this would count as a first start, as in the test above, and that popup would come instead
    // of the gifts one.
    await page.addInitScript(() =>
      localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now())),
    );
    await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-prompt" } });
    await expect(page.locator(".gamelistOut")).toBeVisible();
    await page.locator("#gift").click();
    await expect(page.locator("#modal .gifts-box")).toBeVisible();
    // One recipient under a limit of five: the gifts popup, 500 ms after the recipients.
    const popup = page.locator("#promotion-popup .invite-promotion-box");
    await expect(popup).toContainText(
      "Invite your friends to Gildrow successfully to send and collect free gifts!",
    );
    const stamp = await page.evaluate(() => localStorage.getItem("lastTimestampInviteFriendsModalGifts"));
    expect(Number(stamp)).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/invite-prompts/invite-gifts-popup.png" });
    await popup.getByRole("button", { name: "Invite Friends" }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator("#modal .friends-box")).toBeVisible();
    // The close button is clicked after the box has come to rest, not while it is still moving in.
    await untilModalSettled(page);
    await page.locator("#modal .friends-box .gc-modal-close").click();
    await expect(page.locator("#modal .gifts-box")).toBeVisible();
  });

  test("a guest tapping a place of the strip sees the sign-in text, and OK closes it", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    // The index counts from 0, so this taps the second place of the strip.
    await page.locator("#friendsThumbnails .friends-col").nth(1).click();
    const prompt = page.locator("#modal .no-facebook-box");
    await expect(prompt).toContainText("Sorry, this function is only available if you sign in.");
    await page.screenshot({ path: "test-results/invite-prompts/no-facebook.png" });
    await untilModalSettled(page);
    await prompt.getByRole("button", { name: "OK" }).click();
    await expect(prompt).toHaveCount(0);
  });
});
