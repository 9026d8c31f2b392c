/*
 * Tests the rotating promotion column and the invite popup that depends on the time since it was
 * last shown. The page's clock is replaced before the page opens, so its timers and dates obey the
 * test, and runFor passes seconds or minutes without real waiting. The popup tests place a time
 * stamp in localStorage relative to START and then look at both the popup and the stamp that
 * remains.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

const START = new Date("2030-01-01T12:00:00Z").getTime();
const MINUTE = 60 * 1000;
/**
 * In milliseconds: 24 × 60 × 60,000 = 86,400,000.
 */
const DAY = 24 * 60 * MINUTE;
const headline = (page: Page) => page.locator("#promo-games .promo-headline");
const invitePopup = (page: Page) =>
  page.locator("#promotion-popup #invite-friends-promotion-modal, #promotion-popup .gc-modal-box");

/**
 * The picture an address names: the view of a sprite or the cell of a strip, or the file without
 * the build's fingerprint.
 */
function pictureOf(address: string | null): string | undefined {
  // A fragment wins: "/a/x.svg#tile-tindrova" gives "tile-tindrova". Otherwise the file name
  // counts, so "/a/logo-Ab12Cd34.svg" gives "logo". A null address, or one that fits neither
  // pattern, gives undefined.
  return (
    address?.match(/\.(?:svg|webp)#([\w-]+)$/)?.[1] ?? address?.match(/\/([a-z-]+?)(?:-[\w]{8,})?\.svg/)?.[1]
  );
}

test.describe("the promotion column", () => {
  test("moves on every 10 s, rests under the pointer, and starts the game of its picture", async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: START });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect(headline(page)).toHaveText("OUR FAMOUST SLOT GAME");
    await expect(page.locator(".promo-controls .promo-control")).toHaveCount(8);
    await expect(page.locator(".promo-controls .promo-control.selected")).toHaveClass(/promo-block-1/);
    await page.locator(".game-list-promotion").screenshot({ path: "test-results/lobby-promotions/tile.png" });

    const tileImage = page.locator('.targetBottomSingleplayer .game-badge-image[alt="Tindrova"]').first();
    const tilePicture = await tileImage.getAttribute("src");
    // Playwright sends this function to the browser as text, so it can use nothing from the test
    // around it. It serves both the column's picture and the tile, which makes the two results
    // comparable.
    const shown = (image: HTMLElement) => {
      const style = getComputedStyle(image);
      return { content: style.content, cell: style.getPropertyValue("object-view-box") };
    };
    const promoPicture = await page.locator("#promo-games .promo-logo-image").evaluate(shown);
    expect(pictureOf(tilePicture)).toBe("tile-tindrova");
    // The same picture as the tile: the same file, and the same cell of it.
    const tile = new URL(tilePicture ?? "", page.url());
    expect(promoPicture.content).toContain(tile.pathname);
    expect(promoPicture.cell).toBe((await tileImage.evaluate(shown)).cell);
    // Equal cells alone would also be found if neither picture had a cell; this makes sure there
    // is one.
    expect(promoPicture.cell).toMatch(/^inset\(/);

    await page.clock.runFor(10000);
    await expect(headline(page)).toHaveText("A COLORFUL SLOT GAME");

    await page.locator(".game-list-promotion").hover();
    // Three times the 10 s step, so a column that did not rest would have moved on.
    await page.clock.runFor(30000);
    await expect(headline(page)).toHaveText("A COLORFUL SLOT GAME");
    await page.locator(".promo-controls .promo-block-6").click();
    await expect(headline(page)).toHaveText("TABLE GAME");
    await page.clock.runFor(30000);
    await expect(headline(page)).toHaveText("TABLE GAME");
    await page.mouse.move(1200, 700);
    // With the pointer away, one step of 10 s moves on from the chosen sixth entry to the next.
    await page.clock.runFor(10000);
    await expect(headline(page)).toHaveText("MULTIPLAYER TABLE GAME");

    await page.locator(".promo-controls .promo-block-3").click();
    await page.locator("#promo-games .promo-logo-image").click();
    await expect(page.locator(".outlet .game-title")).toHaveText(/Quirlwind/i);
  });
});

test.describe("the invite-friends promotion after start", () => {
  async function signInWithStamp(page: Page, standIn: Parameters<typeof openApp>[1], stamp: number) {
    await page.clock.install({ time: START });
    await page.addInitScript((value) => {
      // An init script runs again at each navigation. The mark in sessionStorage outlives a
      // reload, so the stamp is planted once and a time stored by the page is not overwritten.
      if (!sessionStorage.getItem("stamp-set")) {
        localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(value));
        sessionStorage.setItem("stamp-set", "1");
      }
    }, stamp);
    // The connected social session leads to the lobby without a click on a sign-in button.
    await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-invite" } });
    await expect(page.locator(".gamelistOut")).toBeVisible();
  }

  test("shown 23 h 59 min after the last one stays away", async ({ page, standIn }) => {
    await signInWithStamp(page, standIn, START - DAY + MINUTE);
    // An empty popup would satisfy the next check at once, so the page first gets 3 s of its own
    // time in which to open one.
    await page.clock.runFor(3000);
    await expect(page.locator("#promotion-popup")).toBeEmpty();
    const stored = await page.evaluate(() => localStorage.getItem("lastTimestampInviteFriendsModalInitial"));
    // The old stamp, one minute short of a day, must stay as it was: a promotion that is not shown
    // does not restart the wait.
    expect(Number(stored)).toBe(START - DAY + MINUTE);
  });

  test("shown 24 h after the last one opens and stores the new time", async ({ page, standIn }) => {
    await signInWithStamp(page, standIn, START - DAY);
    // The locator can match both the modal and its box, and Playwright rejects an expectation on
    // several elements, hence first().
    await expect(invitePopup(page).first()).toBeVisible();
    await expect(page.locator("#promotion-popup")).toContainText("Invite Friends");
    await page.screenshot({ path: "test-results/lobby-promotions/invite-popup.png" });
    const stored = await page.evaluate(() => localStorage.getItem("lastTimestampInviteFriendsModalInitial"));
    // The stamp is taken some time after the clock was set, so it may be later than START.
    expect(Number(stored)).toBeGreaterThanOrEqual(START);
  });

  test("never shows for a guest, who keeps no time stamp", async ({ page, standIn }) => {
    await page.clock.install({ time: START });
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect(page.locator(".gamelistOut")).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.locator("#promotion-popup")).toBeEmpty();
    expect(
      await page.evaluate(() => localStorage.getItem("lastTimestampInviteFriendsModalInitial")),
    ).toBeNull();
  });
});
