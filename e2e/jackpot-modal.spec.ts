/*
 * Checks the jackpot modal's rotation, its re-read of the service's list and its list of past
 * winners. The rotation test seeds jackpots, opens the modal under a paused page clock and then
 * moves time by hand, so each check falls at a known point of the rotation. It also reaches into
 * the app's hooks on the window to read or wrap what the page does not display. The winners test
 * keeps real time and delays the player answers instead.
 */
import type { Page } from "@playwright/test";
import { callHandlers, pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test } from "./stand-in.ts";

const jackpot = (id: number, value: number) => ({ id, name: `Jackpot ${id}`, value, gameIds: [3, 2] });
const box = (page: Page) => page.locator("#modal .jackpot-modal");

/**
 * Types just the part of the app's hooks used here. The modal handle is optional, so reading it
 * needs a check or a cast.
 */
interface Hooks {
  __gildrow: {
    handles: {
      jackpotModalOutside?: {
        data: { jackpotObjects: Array<{ oldValue: number; rawObject: { id: number } }> };
      };
    };
    globals: {
      serviceManager: { jackpotService: { updateJackpots(): void; getCurrentJackpots(): unknown[] } };
    };
  };
}

/**
 * The count must equal the number of seeded jackpots, or the poll below runs until it times out.
 * The modal opens after the service holds the list, so its first rotation already has every
 * jackpot.
 */
async function openJackpots(page: Page, standIn: StandIn, count: number): Promise<void> {
  await page.clock.install();
  await openApp(page, standIn);
  await signInAsGuest(page);
  // The first ping's answer has reached the service (not only left the stand-in).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as Hooks).__gildrow.globals.serviceManager.jackpotService.getCurrentJackpots()
            .length,
      ),
    )
    .toBe(count);
  await callHandlers(page, [["openModal", "jackpot"]]);
  await expect(box(page)).toBeVisible();
  // From here on time moves only when a test calls run, which makes the waits below exact.
  await pauseClock(page);
}

/** Moves the page clock on in small steps, so frames and timers run as they would. */
async function run(page: Page, ms: number): Promise<void> {
  // The last step takes what is left: 600 ms runs as 250, 250 and 100, and 0 runs nothing.
  for (let left = ms; left > 0; left -= 250) await page.clock.runFor(Math.min(250, left));
}

test.describe("the jackpot modal", () => {
  test("three jackpots rotate with the dots; one added while open joins at the next re-read from 0; after closing no step runs", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ jackpot: { jackpots: [jackpot(1, 1000), jackpot(2, 2000), jackpot(3, 3000)] } });
    await openJackpots(page, standIn, 3);
    const name = box(page).locator(".current-jackpot-text");
    const dots = box(page).locator(".navigator-dot");
    // The name checks fall 2.5, 5.5 and 10.5 seconds after the pause, and each must find the next
    // jackpot in the list.
    await run(page, 2500);
    await expect(name).toHaveText("Jackpot 1");
    await expect(box(page).locator(".jackpot-counter-value")).toHaveText("1,000.00");
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveClass(/selected/);
    await expect(box(page).locator("#jackpot-counter img.light")).toHaveCount(48);
    await expect(box(page).locator(".lights-container img.light")).toHaveCount(28);
    await expect(box(page).locator(".games-inner img").first()).toHaveAttribute("title", "Go to Malzenhall");
    await run(page, 3000);
    await expect(name).toHaveText("Jackpot 2");
    await expect(dots.nth(1)).toHaveClass(/selected/);

    await standIn.seed({
      jackpot: { jackpots: [jackpot(1, 1000), jackpot(2, 2000), jackpot(3, 3000), jackpot(4, 4000)] },
    });
    // Has the service fetch the longer list now, without waiting for its next ping. The open modal
    // takes it up later, at its own re-read.
    await page.evaluate(() =>
      (window as unknown as Hooks).__gildrow.globals.serviceManager.jackpotService.updateJackpots(),
    );
    await run(page, 5000);
    await expect(name).toHaveText("Jackpot 3");
    const entries = () =>
      page.evaluate(() =>
        (window as unknown as Hooks).__gildrow.handles.jackpotModalOutside?.data.jackpotObjects.map(
          (entry) => [entry.rawObject.id, entry.oldValue],
        ),
      );
    // The first three have been shown, so their old value is the full one. The fourth has joined
    // but had no turn yet, so its old value is 0.
    expect(await entries()).toEqual([
      [1, 1000],
      [2, 2000],
      [3, 3000],
      [4, 0],
    ]);
    await expect(dots).toHaveCount(4);

    // The closed modal's steps are counted; a new jackpot modal opens right after it.
    await page.evaluate(() => {
      const win = window as unknown as Hooks & { oldSteps: number };
      // The old modal is held by reference before it closes, because the handle may point to the
      // new modal afterwards.
      const old = win.__gildrow.handles.jackpotModalOutside as unknown as { showJackpot(): void };
      const step = old.showJackpot.bind(old);
      win.oldSteps = 0;
      // Counts the call and still runs the real step, so a leftover timer would show in the count
      // without changing how the modal behaves.
      old.showJackpot = () => {
        win.oldSteps += 1;
        step();
      };
    });
    await callHandlers(page, [["closeJackpotModal"], ["openModal", "jackpot"]]);
    // Longer than the whole run from the first jackpot to the third above, so a step left over
    // from the closed modal would have come by now.
    await run(page, 12000);
    expect(await page.evaluate(() => (window as unknown as { oldSteps: number }).oldSteps)).toBe(0);
    // Which jackpot the new modal has reached is left open; it must simply show one of the four.
    await expect(name).toHaveText(/Jackpot [1-4]/);
    await expect(box(page)).toHaveCount(1);
  });

  test("winners keep the history's order when the player records arrive shuffled", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({
      jackpot: { jackpots: [] },
      players: [
        { id: 501, firstName: "Ana", lastName: "Ruiz", picture: null },
        { id: 502, firstName: "Ben", lastName: "Ode", picture: null },
        { id: 503, firstName: "", lastName: "", picture: null },
      ],
      jackpothistory: {
        jackpots: [
          { id: 1, name: "Grand", value: 5000, date: 1767225600000, player: 501 },
          { id: 2, name: "Mini", value: 250, date: 1767225600000, player: 502 },
          { id: 3, name: "Midi", value: 1250, date: 1767225600000, player: 503 },
        ],
      },
    });
    // Delays two answers so that the records arrive as 503, 502, 501, the reverse of the history.
    // A list built in order of arrival would fail the name check below.
    await standIn.fail(
      { path: "player/501", delayMs: 900, times: 1 },
      { path: "player/502", delayMs: 400, times: 1 },
    );
    await openApp(page, standIn);
    await signInAsGuest(page);
    await callHandlers(page, [["openModal", "jackpot"]]);
    await expect(box(page)).toBeVisible();
    const names = box(page).locator(".jackpot-winner-name");
    // The last name is cut to its initial, so Ana Ruiz becomes Ana R., and a player with no name
    // at all is shown as Guest followed by the id.
    await expect(names).toHaveText(["Ana R.", "Ben O.", "Guest503"]);
    await expect(box(page).locator(".jackpot-winner").first()).toContainText("5,000");
    await expect(box(page)).toHaveClass(/no-jackpots/);
  });
});
