/*
 * Holds the first game list answer back by 2.5 s, opens the settings in that gap and checks that
 * the chooser's arrival leaves them open and still closable.
 */
import { dialogOf, modalTitle, untilModalSettled } from "./modal-page.ts";
import { expect, openApp, test } from "./stand-in.ts";

test("a modal the player opens while the game list is on its way stays when the chooser first shows", async ({
  page,
  standIn,
}) => {
  await standIn.fail({ path: "games", method: "GET", delayMs: 2500, times: 1 });
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".lobby-layout")).toBeVisible();
  await page.locator(".settings-icon").click();
  await expect(modalTitle(page)).toHaveText("Settings");
  // No chooser yet proves that the settings opened first. Without this check a quick list could
  // let the test pass with no race in it.
  await expect(page.locator(".outlet .gamelistOut")).toHaveCount(0);
  await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
  await expect(dialogOf(page, "#modal")).toHaveClass(/gc-dialog-visible/);
  await expect(modalTitle(page)).toHaveText("Settings");
  // Still on the books: its close mark closes it by the usual road.
  await untilModalSettled(page);
  await page.locator("#modal .gc-modal-close").click();
  await expect(modalTitle(page)).toHaveCount(0);
  await page.locator(".trophies-icon").click();
  await expect(modalTitle(page)).toHaveText("Trophies");
});
