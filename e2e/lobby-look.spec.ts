import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

async function signInAsGuest(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

test.describe("the lobby's look", () => {
  test("the splash, the lobby and the chooser are photographed for review", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    await page.screenshot({ path: "test-results/lobby-look/splash.png" });
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".gamelistOut")).toBeVisible();
    await expect(page.locator("#counter-balance")).not.toBeEmpty();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/lobby-look/lobby.png" });
    await page.locator(".game-list-item.tablegame").click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: "test-results/lobby-look/chooser-tablegame.png" });
  });

  test("a wide window keeps the lobby in proportion", async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    await signInAsGuest(page, standIn);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/lobby-look/lobby-1920.png" });
  });

  test("a phone-sized window gets the phone layout", async ({ page, standIn }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await signInAsGuest(page, standIn);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/lobby-look/lobby-phone.png" });
  });
});
