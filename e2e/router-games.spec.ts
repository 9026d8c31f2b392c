/*
 * Checks that a game is cleaned up once when the game chooser is rendered twice in a row. Each
 * test signs in as a guest, starts a game through the router that the app keeps on window, wraps
 * the game's willDestroy in a counter and renders the chooser. The wrapping has to follow the
 * transition, because the game object is taken from the application only then.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, untilLobbyWorkStarted } from "./stand-in.ts";

/**
 * Describes only what these tests reach through window. The casts to it are not checked at run
 * time, so a renamed member shows up as a failing evaluate.
 */
interface RouterHooks {
  globals: {
    router: {
      transitionToGame(id: number, table?: number): Promise<void>;
      render(route: string, data: unknown): Promise<void>;
    };
    application: { gameObject: { name: string; object: { willDestroy(): void } | null } };
  };
}

/** The lobby's first game chooser must have shown: its render ends a game still starting. */
async function signInAsGuest(page: Page): Promise<void> {
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
  await expect(page.locator(".outlet")).toHaveCount(1);
  await untilLobbyWorkStarted(page);
}

/** Starts a game through the router and counts the calls of its clean-up. */
async function startCountedGame(page: Page, gameId: number, tableId?: number): Promise<void> {
  await page.evaluate(
    async ([id, table]) => {
      const { globals } = (window as unknown as { __gildrow: RouterHooks }).__gildrow;
      await globals.router.transitionToGame(id, table);
      const game = globals.application.gameObject.object;
      if (!game) throw new Error("no game started");
      // Bound to the game because the wrapper below calls it without a receiver.
      const release = game.willDestroy.bind(game);
      Object.assign(window, { gcWillDestroyCalls: 0 });
      game.willDestroy = () => {
        (window as unknown as { gcWillDestroyCalls: number }).gcWillDestroyCalls += 1;
        release();
      };
    },
    [gameId, tableId] as const,
  );
}

async function renderChooser(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __gildrow: RouterHooks }).__gildrow.globals.router.render("gamechooser", {}),
  );
}

test.describe("leaving a game for the game chooser", () => {
  for (const [title, gameId, tableId] of [
    ["Tindrova", 2, undefined],
    ["Paigow Poker", 6, 11],
  ] as const) {
    test(`rendering the chooser twice while ${title} is current lets the game go once`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn);
      await signInAsGuest(page);
      await startCountedGame(page, gameId, tableId);
      await expect(page.locator(".outlet .game-title")).toHaveText(title);
      await page.locator(".outlet").screenshot({ path: `test-results/router-game-${gameId}.png` });
      await renderChooser(page);
      // This render must find no game left to release, or the counter would reach 2.
      await renderChooser(page);
      await expect(page.locator(".outlet .game-screen")).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as unknown as { gcWillDestroyCalls: number }).gcWillDestroyCalls),
      ).toBe(1);
      const current = await page.evaluate(
        () => (window as unknown as { __gildrow: RouterHooks }).__gildrow.globals.application.gameObject.name,
      );
      expect(current).toBe("");
      // Matches the class as a whole word only, so a longer class name that merely contains it
      // does not fail the test.
      await expect(page.locator("body")).not.toHaveClass(/(^|\s)multiplayer(\s|$)/);
    });
  }
});
