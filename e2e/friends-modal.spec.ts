import type { Page } from "@playwright/test";
import { callHandlers, untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, test, WINDOW_SIZES } from "./stand-in.ts";

/**
 * Derives the other fields from the id: friend 2 gets remoteId 602 and level 2.
 */
const friend = (id: number, name: string, favourite: boolean) => ({
  id,
  remoteId: String(600 + id),
  name,
  coins: 0,
  favourite,
  level: id,
});
/** Five favourites and one more friend. */
const FRIENDS = [
  friend(1, "Ada", true),
  friend(2, "Bo", true),
  friend(3, "Cy", true),
  friend(4, "Di", true),
  friend(5, "Ed", true),
  friend(6, "Fay", false),
];
/**
 * The mixed capitals are deliberate test data: sorting with capitals first gives Bert, Johann,
 * anna, carl, while ignoring case would give anna, Bert, carl, Johann.
 */
const INVITABLE = {
  data: ["anna", "Bert", "Johann", "carl"].map((name, index) => ({
    id: `token-${name}`,
    name,
    picture: { data: { url: `https://pictures.example/inv-${index}.svg` } },
  })),
};
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#3a7be0"/></svg>`;

const box = (page: Page) => page.locator("#modal .friends-box");
const strip = (page: Page) => page.locator("#friendsThumbnails .friends-col");

async function signIn(page: Page, standIn: StandIn, social: Record<string, unknown> = {}, friends = FRIENDS) {
  await standIn.seed({ loginFriends: { friends } });
  await page.route("https://pictures.example/**", (route) =>
    route.fulfill({ contentType: "image/svg+xml", body: PICTURE }),
  );
  await page.addInitScript(() => {
    // Marks three kinds of invite popup as shown just now, before the app's scripts run, so that
    // they don't come up over the box under test.
    for (const key of ["Initial", "Gifts", "Multiplayer"])
      localStorage.setItem(`lastTimestampInviteFriendsModal${key}`, String(Date.now()));
  });
  await openApp(page, standIn, {
    social: {
      status: "connected",
      accessToken: "tok-friends",
      graph: { "/me/invitable_friends": INVITABLE },
      ...social,
    },
  });
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

async function openFriends(page: Page): Promise<void> {
  // Opens the box through the app's handler and not by a press in the lobby, then waits until the
  // loading mark is gone, so callers can use the lists at once.
  await callHandlers(page, [["openModal", "friends"]]);
  await expect(box(page)).toBeVisible();
  await expect(box(page).locator(".gc-modal-loading")).toHaveCount(0);
}

async function favouritesTab(page: Page): Promise<void> {
  await box(page).locator(".friends-tab-favourites").click();
  await expect(box(page).locator(".friends-grid")).toBeVisible();
}

/**
 * The titles in strip order, which makes one comparison cover both who is shown and in which
 * place.
 */
const stripTitles = (page: Page) =>
  strip(page).evaluateAll((places) => places.map((place) => place.getAttribute("title")));

test.describe("the favourites", () => {
  test("a sixth is refused naming 5; Save sends the marks in list order and the strip follows", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await expect.poll(() => stripTitles(page)).toEqual(["Ada", "Bo", "Cy", "Di", "Ed"]);
    await openFriends(page);
    await favouritesTab(page);
    const entries = box(page).locator(".friend-entry");
    await expect(entries).toHaveCount(6);
    await expect(box(page).locator(".friends-counter")).toContainText("5/5 selected friends");
    // Index 5 is Fay, the only friend without a mark. With 5 of 5 places taken, the click must
    // bring the error and leave her unmarked.
    await entries.nth(5).click();
    await expect(page.locator("#errormodal")).toContainText(
      "It is not allowed to mark more than 5 friends as favourite.",
    );
    await expect(entries.nth(5)).not.toHaveClass(/favourite/);
    await page.locator("#errormodal .gc-modal-check, #errormodal button").first().click();
    await expect(page.locator("#errormodal")).toBeHidden();
    // Taking Bo's mark off leaves four, so Fay can now become the fifth.
    await entries.nth(1).click();
    await entries.nth(5).click();
    await expect(entries.nth(5)).toHaveClass(/favourite/);
    await page.screenshot({ path: "test-results/friends-modal/friends-favourites.png" });
    await box(page).locator(".friends-save").click();
    await expect(box(page)).toHaveCount(0);
    const [save] = await standIn.requests({ path: "set_fav" });
    // Compared as text because that fixes the order of the friends and of the keys. The request
    // carries all six friends with their marks, not just the two changed: Bo is false and the
    // others are true.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        friends: [1, 2, 3, 4, 5, 6].map((id) => ({ id, favourite: id !== 2 })),
      }),
    );
    await expect.poll(() => stripTitles(page)).toEqual(["Ada", "Cy", "Di", "Ed", "Fay"]);
  });

  test("a save whose answer is lost shows the error box and keeps the edits; neither it nor a close changes the strip", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // The cut leaves the app without an answer to its save, so it has to treat the save as failed.
    await standIn.fail({ path: "set_fav", cutAfterBooking: true });
    await openFriends(page);
    await favouritesTab(page);
    const entries = box(page).locator(".friend-entry");
    await entries.nth(0).click();
    await box(page).locator(".friends-save").click();
    await expect(box(page).locator(".friends-error")).toHaveText("Error. Could not connect to server.");
    // Ada's mark was taken off before the save. It stays off here, so the player can try again
    // without redoing the edit.
    await expect(entries.nth(0)).not.toHaveClass(/favourite/);
    await expect.poll(() => stripTitles(page)).toEqual(["Ada", "Bo", "Cy", "Di", "Ed"]);
    await untilModalSettled(page);
    await box(page).locator(".gc-modal-close").click();
    await expect(box(page)).toHaveCount(0);
    await expect.poll(() => stripTitles(page)).toEqual(["Ada", "Bo", "Cy", "Di", "Ed"]);
    // Opened again, the marks are the saved ones.
    await openFriends(page);
    await favouritesTab(page);
    // A kept edit would show 4 marks; 5 means that Ada's is back after the box was closed and
    // opened again.
    await expect(box(page).locator(".friend-entry.favourite")).toHaveCount(5);
  });
});

test.describe("inviting friends", () => {
  test("the lists sort capitals first, the search ignores case, and the dialog gets the tokens in name order with the reward id", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, { dialogAnswer: { request: "r-1" } });
    await openFriends(page);
    const invitable = box(page).locator(".friends-invitable .invite-entry-name");
    await expect(invitable).toHaveText(["Bert", "Johann", "anna", "carl"]);
    await expect(box(page).locator(".friends-reward-value")).toHaveText("2,500");
    await invitable.filter({ hasText: "carl" }).click();
    await invitable.filter({ hasText: "Bert" }).click();
    const selection = box(page).locator(".friends-selected .invite-entry-name");
    // Clicked in the order carl, Bert, but listed by name: the selection is sorted too.
    await expect(selection).toHaveText(["Bert", "carl"]);
    await box(page).locator(".friends-search").click();
    await page.keyboard.type("AN");
    // The search looks inside names as well as at their start: AN finds Johann and anna. It
    // narrows this list only, and the selection stays whole.
    await expect(invitable).toHaveText(["Johann", "anna"]);
    await expect(selection).toHaveText(["Bert", "carl"]);
    // Filtering after each key must not take the focus from the field, or the next letter would be
    // lost.
    await expect(box(page).locator(".friends-search")).toBeFocused();
    for (const size of WINDOW_SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/friends-modal/friends-invite-${size.width}.png` });
      // A trial click waits until the button could be pressed but doesn't press it. This shows
      // that both controls can be reached in each window size while the box and its selection stay
      // for the next round.
      await box(page).locator(".friends-invite").click({ trial: true });
      await box(page).locator(".gc-modal-close").click({ trial: true });
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await box(page).locator(".friends-invite").click();
    const dialogs = await page.evaluate(() =>
      (
        window as unknown as {
          __gildrow: { globals: { socialSdk: { calls: Array<{ operation: string; args: unknown[] }> } } };
        }
      ).__gildrow.globals.socialSdk.calls.filter((call) => call.operation === "ui"),
    );
    // The tokens follow the sorted selection and are joined by a comma. The data field carries the
    // reward id.
    expect(dialogs.map((call) => call.args[0])).toEqual([
      { method: "apprequests", message: "Come play Gildrow with me!", to: "token-Bert,token-carl", data: 12 },
    ]);
    // The answer names no recipients: cancelled, the box stays as it was.
    await page.waitForTimeout(200);
    await expect(box(page)).toBeVisible();
    await expect(selection).toHaveText(["Bert", "carl"]);
    const events = await standIn.requests({ path: "event/log" });
    expect(
      events.filter((event) => JSON.stringify(event.body).includes("OPEN_MODAL_FRIENDS_OVERVIEW")),
    ).toHaveLength(1);
  });

  test("without a reward id the dialog carries no data; an answer with recipients closes the box", async ({
    page,
    standIn,
  }) => {
    // This reward has a value but no id, so there is nothing to put into the dialog's data field.
    await standIn.seed({ inviteReward: { value: 100 } });
    // Here the answer lists a recipient in its to field, unlike the answer in the test before, and
    // that is what lets the box close.
    await signIn(page, standIn, { dialogAnswer: { request: "r-2", to: ["token-anna"] } });
    await openFriends(page);
    await box(page).locator(".friends-invitable .invite-entry").filter({ hasText: "anna" }).click();
    await box(page).locator(".friends-invite").click();
    await expect(box(page)).toHaveCount(0);
    const [dialog] = await page.evaluate(() =>
      (
        window as unknown as {
          __gildrow: { globals: { socialSdk: { calls: Array<{ operation: string; args: unknown[] }> } } };
        }
      ).__gildrow.globals.socialSdk.calls.filter((call) => call.operation === "ui"),
    );
    // toEqual treats a key set to undefined as absent, so this passes whether data is left out or
    // undefined.
    expect(dialog.args[0]).toEqual({
      method: "apprequests",
      message: "Come play Gildrow with me!",
      to: "token-anna",
    });
  });
});

test.describe("inviting from the phone shell", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("a failure of the shell's dialog leaves the box open with its selection", async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => Object.assign(window, { gcShellStandIn: { platformId: "Android" } }));
    await signIn(page, standIn, { dialogFailure: "dialog closed by the system" });
    await openFriends(page);
    await box(page).locator(".friends-invitable .invite-entry").filter({ hasText: "Bert" }).click();
    await box(page).locator(".friends-invite").click();
    // The box is already visible at this point, so the next check would pass at once. The pause
    // gives the failure time to arrive and to do whatever it would do to the box.
    await page.waitForTimeout(200);
    await expect(box(page)).toBeVisible();
    await expect(box(page).locator(".friends-selected .invite-entry-name")).toHaveText(["Bert"]);
    // The button must work again after the failure, so the player can repeat the invitation with
    // the same selection.
    await expect(box(page).locator(".friends-invite")).toBeEnabled();
  });
});
