import type { Page } from "@playwright/test";
import { expect, untilLobbyWorkStarted } from "./stand-in.ts";

type Handler = (...args: unknown[]) => unknown;

/** What the modal tests reach through the page hook. */
export interface ModalHooks {
  markupHandler(name: string): Handler | undefined;
  globals: { serviceManager: { modalManager: { duringLoading: boolean; duringClosing: boolean } } };
}

/**
 * Signs a guest in and waits for the lobby's first game chooser: its showing forgets the modals
 * that wait to be built, so a test that queues two modals at once on the paused page clock would
 * lose the second one if the game list came in during its run.
 */
export async function signInAsGuest(page: Page): Promise<void> {
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".panel-splash")).toHaveCount(0);
  await expect(page.locator(".outlet")).toHaveCount(1);
  await untilLobbyWorkStarted(page);
}

/**
 * Runs global handlers one after the other in one page task, as one event handler of the app
 * would call them: [["openModal", "settings"], ["openModal", "quest"]].
 */
export async function callHandlers(page: Page, calls: ReadonlyArray<readonly unknown[]>): Promise<void> {
  await page.evaluate((list) => {
    const hooks = (window as unknown as { __gildrow: ModalHooks }).__gildrow;
    for (const [name, ...args] of list) {
      const handler = hooks.markupHandler(String(name));
      if (!handler) throw new Error(`no handler ${String(name)}`);
      void handler(...args);
    }
  }, calls as unknown[][]);
}

/**
 * Waits until no modal fades in and no close runs. A close tapped in a modal's first 500 ms, and
 * any tap on a modal that is closing, is refused, as the player's would be.
 */
export async function untilModalSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const queue = (window as unknown as { __gildrow: ModalHooks }).__gildrow.globals.serviceManager
          .modalManager;
        return queue.duringLoading || queue.duringClosing;
      }),
    )
    .toBe(false);
}

/** The title of the modal shown in "#modal", or "" when it is empty. */
export function modalTitle(page: Page, container = "#modal") {
  return page.locator(`${container} .gc-modal-title`);
}

/** The dialog that wraps a container while it is open. */
export function dialogOf(page: Page, container: string) {
  return page.locator(`dialog.gc-dialog:has(> ${container})`);
}

/** Stops the installed page clock, so only `runFor` moves it from here on. */
export async function pauseClock(page: Page): Promise<void> {
  // Real time runs on between reading the page's time and pausing it; on a busy machine that
  // can outlast the margin, and a pause in the past is refused, so it is tried with a wider one.
  for (const margin of [50, 250]) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (!String(error).includes("past")) throw error;
    }
  }
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
