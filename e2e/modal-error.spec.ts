/*
 * Checks the error box that lies over an open modal: its message is plain text, and box and modal
 * close independently of each other. Before each test the settings modal is opened and then the
 * error box, so every test starts with both on screen. Both are opened through callHandlers, the
 * way the app's own handlers would do it.
 */
import { callHandlers, dialogOf, modalTitle, signInAsGuest } from "./modal-page.ts";
import { expect, openApp, test, untilStill } from "./stand-in.ts";

/**
 * Read as markup, this would show as "x & y" with a bold element. The tests expect the tags to be
 * visible as characters.
 */
const MARKUP_TEXT = "<b>x</b> & y";

test.describe("the error box", () => {
  test.beforeEach(async ({ page, standIn }) => {
    // Time flows as usual; the checks that something stays move the page clock past its timers.
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await callHandlers(page, [["openModal", "settings"]]);
    await expect(modalTitle(page)).toHaveText("Settings");
    await callHandlers(page, [["openErrorModal", MARKUP_TEXT]]);
  });

  test("shows markup in its message as literal text, over the open modal", async ({ page }) => {
    const message = page.locator("#errormodal .error-message-text");
    await expect(message).toHaveText(MARKUP_TEXT);
    await expect(message.locator("b")).toHaveCount(0);
    await expect(dialogOf(page, "#errormodal")).toHaveClass(/gc-dialog-visible/);
    await expect(modalTitle(page)).toHaveText("Settings");
    await untilStill(page);
    await page.screenshot({ path: "test-results/modal-error-over-settings.png" });
    await expect(page.locator("#errormodal .gc-modal-check")).toBeInViewport();
    // The box's OK control is what a tap on the middle of the screen reaches, not the modal below.
    await page.locator("#errormodal .gc-modal-check").click();
    await expect(message).toHaveCount(0);
    await expect(modalTitle(page)).toHaveText("Settings");
  });

  test("closing the modal leaves the error box", async ({ page }) => {
    await untilStill(page);
    // The modal is closed through its handler, because the error box lies over its controls.
    await callHandlers(page, [["closeModal"]]);
    await expect(modalTitle(page)).toHaveCount(0);
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(MARKUP_TEXT);
  });

  // The second message comes while the first close is still running. Moving the clock by 700 ms
  // lets the timers of that close fire, and they must not empty or hide the box that is in use
  // again.
  test("a message that arrives while the box fades out shows and stays", async ({ page }) => {
    await page.locator("#errormodal .gc-modal-close").click();
    await callHandlers(page, [["openErrorModal", "second"]]);
    await page.clock.runFor(700);
    await expect(page.locator("#errormodal .error-message-text")).toHaveText("second");
    await expect(dialogOf(page, "#errormodal")).toHaveClass(/gc-dialog-visible/);
  });

  // A dialog element opened as a modal closes on Escape by default, so the page has to prevent
  // that for both layers. The 600 ms give a wrongly started close time to show.
  test("Escape leaves both the box and the modal open", async ({ page }) => {
    await page.keyboard.press("Escape");
    await page.clock.runFor(600);
    await expect(page.locator("#errormodal .error-message-text")).toHaveText(MARKUP_TEXT);
    await expect(modalTitle(page)).toHaveText("Settings");
  });
});
