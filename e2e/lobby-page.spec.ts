/*
 * Checks what the lobby shows and opens once a guest is in: balances and level, the shop, the
 * first tooltip, the level panel and the friends menu. The tests share a sign-in helper and then
 * act with the real pointer. Two of them reach into the page itself, one to record the tooltip's
 * states over time, the other to turn the guest into a player with friends. Both first wait with
 * untilLobbyWorkStarted.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test, untilLobbyWorkStarted, untilStill } from "./stand-in.ts";

async function signInAsGuest(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  // Seeing the splash first gives the later check for a count of 0 its meaning: the splash was
  // there and has been removed.
  await expect(page.locator(".panel-splash")).toBeVisible();
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

test.describe("the lobby page", () => {
  test("a guest sign-in replaces the splash by the lobby with the balances formatted", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await expect(page.locator(".panel-splash")).toHaveCount(0);
    await expect(page.locator("#counter-balance")).toHaveText("1,500");
    await expect(page.locator("#pearl-counter-balance")).toHaveText("25");
    await expect(page.locator("#current-level-number")).toHaveText("3");
    await expect(page.locator("body")).toHaveClass(/gamechooser/);
    await expect(page.locator("#application-container")).toHaveClass(/gamechooser-view/);
    const fill = await page.locator("#level-panel-bar .experiencestatus").evaluate((bar) => bar.style.width);
    // The bar follows the experience points in whole percent: 640 of 1200 is 53.3, written as 53%.
    expect(fill).toBe("53%");
  });

  test("after the splash has given way, the coin plus opens the shop on top of the lobby", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await page.locator(".coinbar-box .add-currency").click();
    // The container itself has no box: the shop inside lays itself over the page.
    await expect(page.locator("#payment > *").first()).toBeVisible();
    await expect(page.locator("#payment")).not.toHaveAttribute("hidden");
  });

  test("the first tooltip shows only beside the pointer, never at the page's corner first", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await untilLobbyWorkStarted(page);
    // Every state of the tip is noted: as it is inserted and at each frame until it is placed.
    await page.evaluate(() => {
      const seen: Array<{ visible: boolean; left: number; top: number }> = [];
      // The array hangs on the window so that later evaluate calls can read it; the closures below
      // go on pushing into the same array.
      Object.assign(window, { tooltipStates: seen });
      const note = (tip: Element) => {
        const box = tip.getBoundingClientRect();
        seen.push({ visible: getComputedStyle(tip).visibility !== "hidden", left: box.left, top: box.top });
      };
      // A mutation callback runs before the browser paints, so the tip is noted in the state in
      // which it was inserted, earlier than a frame could catch it. Without the subtree option, it
      // sees direct children of the body alone.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof Element && node.matches(".tooltip")) note(node);
      }).observe(document.body, { childList: true });
      // The loop keeps asking for frames while there is no tip, and stops once 40 states are
      // noted, counting those from the observer.
      const frame = () => {
        const tip = document.querySelector(".tooltip");
        if (tip) note(tip);
        if (seen.length < 40) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const quest = page.locator(".footer-icon.quest-icon");
    const box = await quest.boundingBox();
    if (!box) throw new Error("no quest control");
    const pointer = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(pointer.x, pointer.y - 4);
    await page.mouse.move(pointer.x, pointer.y);
    await expect(page.locator(".tooltip")).toHaveText("Quest");
    // The tooltip's text can match right after insertion, so this waits for at least three states,
    // which takes in frames after that first moment.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { tooltipStates: unknown[] }).tooltipStates.length),
      )
      .toBeGreaterThan(2);
    const states = await page.evaluate(
      () =>
        (window as unknown as { tooltipStates: Array<{ visible: boolean; left: number; top: number }> })
          .tooltipStates,
    );
    // A tip that is still hidden may lie anywhere, even at the corner; just the visible states are
    // held to the pointer.
    const shown = states.filter((state) => state.visible);
    // Without this, a run with no visible state would skip the loop below and pass.
    expect(shown.length).toBeGreaterThan(0);
    // The distance runs from the tip's top left corner to the pointer. With the pointer at (300,
    // 400), a tip at the page's corner would be 500 px away and fail.
    for (const state of shown)
      expect(Math.hypot(state.left - pointer.x, state.top - pointer.y)).toBeLessThan(120);
  });

  test("the level panel slides out under the star and away after the pointer leaves", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    await page.locator("#divXpPanel").hover();
    const panel = page.locator("#level-panel");
    await expect(panel).toBeVisible();
    // Given a list, toHaveText wants exactly these three lines in this order.
    await expect(panel.locator(".level-line")).toHaveText(["Level 3", '"Lucky Starter"', "640 / 1200 XP"]);
    await untilStill(page);
    await page.screenshot({ path: "test-results/lobby-page/level-panel.png" });
    await page.mouse.move(640, 400);
    await expect(panel).toBeHidden({ timeout: 4000 });
  });

  test("the friends strip opens the menu over the chosen friend; any click closes it", async ({
    page,
    standIn,
  }) => {
    await signInAsGuest(page, standIn);
    // The friends strip is shown for a social sign-in; switch over only after the lobby's start-up
    // work, whose promotions would otherwise open over the strip.
    await untilLobbyWorkStarted(page);
    await page.evaluate(() => {
      const app = (window as unknown as { __gildrow: { globals: { application: Record<string, unknown> } } })
        .__gildrow.globals.application as { set(key: string, value: unknown): void };
      // The helper leaves the picture empty; the entries below spread it first and then set their
      // own, since the later property wins.
      const friend = (name: string, level: number, id: number) => ({ name, level, u_id: id, picture: "" });
      app.set("guestLogin", false);
      app.set("userFriends", [
        { ...friend("Ana", 4, 41), picture: "https://graph.example/a.jpg" },
        { ...friend("Bo", 9, 42), picture: "https://graph.example/b.jpg" },
        { ...friend("Cy", 12, 43), picture: "https://graph.example/c.jpg" },
        { name: "Add Favourite" },
        { name: "Add Favourite" },
      ]);
    });
    // Three friends and two placeholders make five columns, and the two placeholders are the ones
    // with an add icon.
    await expect(page.locator("#friendsThumbnails .friends-col")).toHaveCount(5);
    await expect(page.locator("#friendsThumbnails .addIcon")).toHaveCount(2);
    // nth counts from 0, so this is the third column, Cy.
    await page.locator("#friendsThumbnails .friends-col").nth(2).click();
    const menu = page.locator("#friends-menu");
    await expect(menu).toBeVisible();
    // The inline style is read because it keeps the percentage; a computed style would give
    // pixels.
    expect(await menu.evaluate((element) => element.style.left)).toBe("45%");
    await page.screenshot({ path: "test-results/lobby-page/friends-menu.png" });
    await page.locator(".lobby-head").click({ position: { x: 640, y: 40 } });
    await expect(menu).toBeHidden();
  });
});
