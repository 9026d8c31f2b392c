import type { Page } from "@playwright/test";
import { bookedQuantity, PAYING_FAULTS, passDeadline, prepareFault, requestTo } from "./paying-faults.ts";
import { expect, openApp, type StandIn, sentPaths, test, WINDOW_SIZES } from "./stand-in.ts";

/**
 * Four gifts of 100 coins each. The balances expected below are steps of 100 above 1,500: 1,600
 * with one gift booked, 1,700 with two, 1,800 with three and 1,900 with all four.
 */
const GIFTS = ["g-1", "g-2", "g-3", "g-4"].map((id, index) => ({ id, senderId: 2001 + index, value: 100 }));
const box = (page: Page) => page.locator("#modal .gifts-box");
const tiles = (page: Page) => box(page).locator(".gift-collect-pane .gift-tile");
/**
 * The pattern wants exactly one segment between gifts and collect and ends there, so
 * /gildrow/rest/gifts/g-2/collect counts while a read of the list itself does not. filter returns
 * a new array, so sorting the result leaves the order in sent as it was.
 */
const collectPaths = (sent: string[]) => sent.filter((path) => /\/gifts\/[^/]+\/collect$/.test(path));

/**
 * Has to come after the seeding, since it waits for the badge and the tiles to show as many gifts
 * as GIFTS holds. Init scripts take effect from the next navigation on, so the one here is
 * registered before openApp loads the page.
 */
async function openGifts(page: Page, standIn: StandIn): Promise<void> {
  // A social player: the gift button opens the gifts for them (guests get the sign-in prompt).
  await page.addInitScript(() => {
    localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now()));
    localStorage.setItem("lastTimestampInviteFriendsModalGifts", String(Date.now()));
  });
  await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-gifts" } });
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await expect(page.locator("#giftnumbers2")).toHaveText(String(GIFTS.length));
  await page.locator("#gift").click();
  await expect(box(page)).toBeVisible();
  await expect(tiles(page)).toHaveCount(GIFTS.length);
}

test.describe("collecting gifts", () => {
  test("a refused gift and one whose answer is lost keep the box open with the refusal; the lost one was booked and leaves, only the refused one is asked again", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ gifts: GIFTS });
    // Both faults apply once. The second request for g-2 is therefore answered normally, which the
    // retry at the end of the test depends on.
    await standIn.fail(
      {
        path: "gifts/g-2/collect",
        serverError: { error_code: 5, error_msg: "This gift is gone." },
        times: 1,
      },
      { path: "gifts/g-3/collect", cutAfterBooking: true, times: 1 },
    );
    await openGifts(page, standIn);
    const sent = sentPaths(page);
    await box(page).getByRole("button", { name: "Select all" }).click();
    await expect(box(page).getByRole("button", { name: "Deselect all" })).toBeVisible();
    await box(page).locator(".gift-collect").click();
    await expect(box(page).locator(".social-error")).toHaveText("This gift is gone.");
    // g-3's answer was lost after it was booked: the list read again no longer has it.
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).nth(0)).toHaveAttribute("data-value", "g-2");
    // :scope stands for the tile itself, so this counts tiles that carry the class and not
    // elements inside them. The refused gift is still selected, which lets the second press send
    // it without another choice.
    await expect(tiles(page).locator(":scope.accepted")).toHaveCount(1);
    // Three of the four were booked, g-1, g-3 and g-4: 1,500 + 3 x 100.
    await expect(page.locator("#counter-balance")).toHaveText("1,800");
    expect(collectPaths(sent).sort()).toEqual(
      ["g-1", "g-2", "g-3", "g-4"].map((id) => `/gildrow/rest/gifts/${id}/collect`),
    );
    await page.screenshot({ path: "test-results/gifts/gifts-error.png" });

    await box(page).locator(".gift-collect").click();
    await expect(box(page)).toHaveCount(0);
    // The same list has kept growing since before the first press, so dropping the first four
    // collects leaves just the retry.
    expect(collectPaths(sent).slice(4)).toEqual(["/gildrow/rest/gifts/g-2/collect"]);
    await expect(page.locator("#counter-balance")).toHaveText("1,900");
  });

  for (const fault of PAYING_FAULTS) {
    test(`${fault}: says so once, Collect waits for the end, then the booked coins and the list without the gift`, async ({
      page,
      standIn,
    }) => {
      await prepareFault(page, standIn, fault, "gifts/g-1/collect");
      await standIn.seed({ gifts: GIFTS });
      await openGifts(page, standIn);
      await tiles(page).nth(0).click();
      const collect = box(page).locator(".gift-collect");
      // The wait is set up before the press, because a request that left before the waiter existed
      // would be missed.
      const sent = requestTo(page, "gifts/g-1/collect");
      // The second press of the double click must not become a second request; the count of 1 at
      // the end of the test checks that.
      await collect.dblclick();
      await sent;
      await passDeadline(page, fault);
      // Here the answer is still outstanding after the deadline, so the button has to stay locked.
      // For the other faults its state at this point is not asserted.
      if (fault === "book late") await expect(collect).toBeDisabled();
      await expect(box(page).locator(".social-error")).toHaveText("Error. Could not connect to server.");
      await expect(page.locator("#counter-balance")).toHaveText("1,600");
      expect(await bookedQuantity(page, "COINS")).toBe(1600);
      await expect(tiles(page)).toHaveCount(3);
      await expect(box(page).locator('.gift-tile[data-value="g-1"]')).toHaveCount(0);
      // With g-1 gone the first tile is a different gift. Selecting it must enable Collect again,
      // which shows that the lock did not outlast the settled request.
      await tiles(page).nth(0).click();
      await expect(collect).toBeEnabled();
      expect(await standIn.requests({ path: "gifts/g-1/collect" })).toHaveLength(1);
    });
  }

  test("when every gift is booked the box closes and the badge shows the re-count", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ gifts: GIFTS });
    await openGifts(page, standIn);
    await tiles(page).nth(0).click();
    await tiles(page).nth(2).click();
    await expect(tiles(page).locator(":scope.accepted")).toHaveCount(2);
    // Trial clicks run the checks for a real click, such as visible and not covered, but do not
    // press. The box thus stays open with its two selected gifts while each window size is tried.
    for (const size of WINDOW_SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/gifts/gifts-${size.width}.png` });
      await box(page).locator(".gift-collect").click({ trial: true });
      await box(page).locator(".gift-tab-send").click({ trial: true });
      await box(page).locator(".gc-modal-close").click({ trial: true });
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await box(page).locator(".gift-collect").click();
    await expect(box(page)).toHaveCount(0);
    await expect(page.locator("#giftnumbers2")).toHaveText("2");
    const recount = await standIn.requests({ path: "gifts" });
    expect(recount.some((request) => "giftsRequestTime" in request.query)).toBe(true);
    await expect(page.locator("#counter-balance")).toHaveText("1,700");
  });

  test("a failed gift list says it could not connect, not that there are none; the send tab keeps across a re-render", async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now())),
    );
    await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-gifts" } });
    await expect(page.locator(".gamelistOut")).toBeVisible();
    // Set only after the lobby is up, so the start of the app gets ordinary answers. The 800 ms
    // delay leaves time to switch to the Send tab before the recipients arrive and the box renders
    // again.
    await standIn.fail({ path: "gifts", status: 500 }, { path: "giftrecipients", delayMs: 800 });
    await page.locator("#gift").click();
    await expect(box(page)).toBeVisible();
    await box(page).locator(".gift-tab-send").click();
    await expect(box(page).locator(".gift-send-pane")).toBeVisible();
    await expect(box(page).locator(".gift-collect-pane")).toBeHidden();
    // The recipients' answer re-renders the box: the Send tab stays open.
    await expect(box(page).locator(".gift-send-pane .gift-none")).toContainText(
      "can`t send anymore gifts now",
    );
    await expect(box(page).locator(".gift-send-pane")).toBeVisible();
    await expect(box(page).locator(".gift-counter")).toHaveText("0/0 selected");
    await box(page).locator(".gift-tab-collect").click();
    await expect(box(page).locator(".gift-collect-pane .social-error")).toHaveText(
      "Error. Could not connect to server.",
    );
    // gift-none is the notice for an empty list, so it must be absent when the list could not be
    // read.
    await expect(box(page).locator(".gift-collect-pane .gift-none")).toHaveCount(0);
  });
});

const FRIENDS = [
  { id: 3101, remoteId: "701", name: "Ada", coins: 0, favourite: false, level: 4 },
  { id: 3102, remoteId: "702", name: "Bo", coins: 0, favourite: false, level: 5 },
  { id: 3103, remoteId: "703", name: "Cy", coins: 0, favourite: false, level: 6 },
];

/**
 * Seeds the friends before opening, since the three recipient tiles it waits for come from them.
 * With shell set, the gcShellStandIn global is put on window before the page's own scripts run, so
 * they find it from the start.
 */
async function openSendTab(page: Page, standIn: StandIn, shell: boolean): Promise<void> {
  await standIn.seed({ loginFriends: { friends: FRIENDS }, gifts: [] });
  if (shell)
    await page.addInitScript(() => Object.assign(window, { gcShellStandIn: { platformId: "Android" } }));
  await page.addInitScript(() => {
    localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now()));
    localStorage.setItem("lastTimestampInviteFriendsModalGifts", String(Date.now()));
  });
  await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-send" } });
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator("#gift").click();
  await expect(box(page)).toBeVisible();
  await box(page).locator(".gift-tab-send").click();
  await expect(box(page).locator(".recipient-tile")).toHaveCount(3);
}

const recipients = (page: Page) => box(page).locator(".recipient-tile");

/** Graph calls of the social SDK stand-in that post a notice. */
const noticePosts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __gildrow: { globals: { socialSdk: { calls: Array<{ operation: string; args: unknown[] }> } } };
      }
    ).__gildrow.globals.socialSdk.calls.filter((call) => String(call.args[0]).includes("notifications")),
  );

test.describe("sending gifts", () => {
  for (const shell of [false, true]) {
    test(`two of three matched friends get a gift and the box closes once the back end took it${shell ? " (phone shell)" : ""}`, async ({
      page,
      standIn,
    }) => {
      if (shell) await page.setViewportSize({ width: 844, height: 390 });
      await openSendTab(page, standIn, shell);
      await expect(recipients(page)).toHaveText([/Ada/, /Bo/, /Cy/]);
      await expect(box(page).locator(".gift-counter")).toHaveText("0/5 selected");
      // Picked against the tile order: Cy and then Ada puts 703 before 701 in the request body, so
      // the body must follow the order of selection.
      await recipients(page).nth(2).click();
      await recipients(page).nth(0).click();
      await expect(box(page).locator(".gift-counter")).toHaveText("2/5 selected");
      await page.screenshot({ path: `test-results/gifts/gifts-send${shell ? "-shell" : ""}.png` });
      await box(page).locator(".gift-send").click();
      await expect(box(page)).toHaveCount(0);
      const [sending] = await standIn.requests({ path: "sendgift" });
      expect(sending.body).toEqual({ to: ["703", "701"], request: "request-1" });
      expect(await standIn.requests({ path: /appAccessToken/i })).toEqual([]);
      expect(await noticePosts(page)).toEqual([]);
    });
  }

  test("a refused sending keeps the selection and the box, with the refusal", async ({ page, standIn }) => {
    await standIn.fail({
      path: "sendgift",
      serverError: { error_code: 9, error_msg: "No more gifts today." },
    });
    await openSendTab(page, standIn, false);
    await recipients(page).nth(1).click();
    await box(page).locator(".gift-send").click();
    await expect(box(page).locator(".gift-send-error")).toHaveText("No more gifts today.");
    await expect(box(page).locator(".recipient-tile.accepted")).toHaveCount(1);
    await expect(box(page).locator(".gift-counter")).toHaveText("1/5 selected");
    // The button is usable after the refusal, so the kept selection can be sent once more.
    await expect(box(page).locator(".gift-send")).toBeEnabled();
  });
});
