import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, signInAsGuest, test } from "./stand-in.ts";

const START = new Date("2029-06-01T12:00:00Z").getTime();
const DAY = 24 * 60 * 60 * 1000;
const rally = (id: number, endDate: number) => ({
  id,
  name: `Rally ${id}`,
  description: "",
  status: "RUNNING",
  startDate: START - DAY,
  endDate,
  baseValue: 500000,
  buyIn: 0,
  payouts: [],
  gameIds: [2],
});
const jackpot = (id: number, value: number) => ({ id, name: `Jackpot ${id}`, value, gameIds: [2, 3] });

const block = (page: Page, name: "gc-logo" | "rally" | "jackpot") =>
  page.locator(`.header-item-middle .header-item-${name}`);
const isHidden = async (page: Page, name: "rally" | "jackpot") =>
  (await block(page, name).getAttribute("class"))?.includes("inactive") ?? true;
/** Class changes blend in real time, whatever the page clock does; a picture waits for them to end. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Asking for the animations brings styles up to date, so a blend that a class change has just
  // started counts; the page clock may be paused, so no frame is waited for.
  await page.waitForFunction(() =>
    document
      .querySelector(".header-item-middle")
      ?.getAnimations({ subtree: true })
      .every((animation) => animation.playState !== "running"),
  );
  await page.locator(".header-item-middle").screenshot({ path: `test-results/lobby-header/${name}.png` });
}
const counter = (page: Page) => page.locator("#header-jackpot-counter");

/** Asks a service for its list now instead of at its next ping. */
function ping(page: Page, service: "rallyService" | "jackpotService"): Promise<void> {
  return page.evaluate((name) => {
    const services = (
      window as unknown as {
        __gildrow: {
          globals: { serviceManager: Record<string, { updateRallies?(): void; updateJackpots?(): void }> };
        };
      }
    ).__gildrow.globals.serviceManager;
    const target = services[name];
    if (name === "rallyService") target?.updateRallies?.();
    else target?.updateJackpots?.();
  }, service);
}

/** Moves the page clock on in small steps, so frames and timers run as they would. */
async function run(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 500) await page.clock.runFor(Math.min(500, left));
}

test("the header shows the logo, a rally with its time left, then a jackpot counting up; a staged removal keeps a new jackpot", async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const end = START + DAY + 60 * 60 * 1000 + 60 * 1000 + 30 * 1000;
  await standIn.seed({ rally: [rally(71, end)], jackpot: { jackpots: [] } });
  await page.clock.install({ time: START });
  await openApp(page, standIn);
  await signInAsGuest(page);
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await pauseClock(page);

  await run(page, 2000);
  await expect(block(page, "gc-logo")).not.toHaveClass(/inactive/);
  await expect(block(page, "rally")).toHaveClass(/inactive/);
  await screenshot(page, "logo");

  await run(page, 11000);
  await expect(block(page, "rally")).not.toHaveClass(/inactive/);
  await expect(block(page, "gc-logo")).toHaveClass(/inactive/);
  // The time left is first written a second after the sign has turned, which may be just now.
  const timeLeft = page.locator("#header-rally-counter-date");
  for (let step = 0; step < 5 && !(await timeLeft.textContent()); step += 1) await page.clock.runFor(250);
  await expect(timeLeft).toHaveText(/^1:01:01:\d\d$/);
  await expect(page.locator("#header-rally-counter-coins")).toHaveText("500,000");
  await run(page, 2000);
  await screenshot(page, "rally");

  // A jackpot appears while the rally shows: it follows the rally, at its value.
  await standIn.seed({ jackpot: { jackpots: [jackpot(31, 1000)] } });
  await ping(page, "jackpotService");
  await run(page, 11000);
  await expect(block(page, "jackpot")).not.toHaveClass(/inactive/);
  await expect(block(page, "rally")).toHaveClass(/inactive/);
  await expect(counter(page)).toHaveText("1,000");

  // It grows before its next showing: that showing counts from 1,000 up to 1,500.
  await standIn.seed({ jackpot: { jackpots: [jackpot(31, 1500)] } });
  await ping(page, "jackpotService");
  for (let step = 0; step < 40 && !(await isHidden(page, "jackpot")); step += 1) await page.clock.runFor(500);
  expect(await isHidden(page, "jackpot")).toBe(true);
  let seen: string[] = [];
  for (let step = 0; step < 80 && !seen.includes("1,500"); step += 1) {
    await page.clock.runFor(500);
    if (!(await isHidden(page, "jackpot"))) seen.push((await counter(page).textContent()) ?? "");
  }
  // Half a second in, the count has left 1,000 on its way up: it started there, not at 0.
  const values = seen.map((value) => Number(value.replace(/,/g, "")));
  expect(values[0]).toBeGreaterThanOrEqual(1000);
  expect(values[0]).toBeLessThan(1200);
  expect(values.filter((value) => value > 1000 && value < 1500).length).toBeGreaterThan(1);
  expect(values.every((value, index) => index === 0 || value >= values[index - 1]!)).toBe(true);
  expect(seen.at(-1)).toBe("1,500");
  await screenshot(page, "jackpot");

  // While the jackpot shows, the rally goes and a second jackpot comes, before the next advance.
  await standIn.seed({ rally: [], jackpot: { jackpots: [jackpot(31, 1500), jackpot(32, 777)] } });
  await ping(page, "rallyService");
  await ping(page, "jackpotService");
  seen = [];
  let rallyShown = false;
  for (let step = 0; step < 120 && !seen.includes("777"); step += 1) {
    await page.clock.runFor(500);
    if (!(await isHidden(page, "rally"))) rallyShown = true;
    if (!(await isHidden(page, "jackpot"))) seen.push((await counter(page).textContent()) ?? "");
  }
  expect(seen).toContain("777");
  expect(rallyShown).toBe(false);
});

const SIGN_PARTS = {
  rally: ".rally-top-left-inner, .rally-top-middle, .rally-top-right-inner",
  jackpot: ".jackpot-logo, .jackpot-amount:not(.fake), .jackpot-game-logo-container:not(.fake)",
};

/** The parts of a fully shown sign that reach past the plate's edges (by more than a pixel). */
async function partsOutsidePlate(page: Page, name: "rally" | "jackpot"): Promise<string[]> {
  return page.evaluate(
    ([sign, selector]) => {
      const plate = document.querySelector(".header-item-middle")!.getBoundingClientRect();
      const parts = [...document.querySelectorAll<HTMLElement>(`.header-item-${sign} :is(${selector})`)];
      return parts
        .filter((part) => part.getClientRects().length > 0)
        .filter((part) => {
          const box = part.getBoundingClientRect();
          return box.left < plate.left - 1 || box.right > plate.right + 1;
        })
        .map((part) => part.className);
    },
    [name, SIGN_PARTS[name]] as const,
  );
}

/** Whether a sign and all its parts have turned in. */
async function fullyShown(page: Page, name: "rally" | "jackpot"): Promise<boolean> {
  return page.evaluate(
    ([sign, selector]) => {
      const block = document.querySelector(`.header-item-middle .header-item-${sign}`);
      return !!block && !block.matches(".inactive") && !block.querySelector(`:is(${selector}).inactive`);
    },
    [name, SIGN_PARTS[name]] as const,
  );
}

test("on a narrow desktop header the rally and the jackpot signs fit inside the plate", async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1024, height: 768 });
  await standIn.seed({
    rally: [rally(72, START + 12 * DAY)],
    jackpot: { jackpots: [jackpot(33, 1_250_000)] },
  });
  await page.clock.install({ time: START });
  await openApp(page, standIn);
  await signInAsGuest(page);
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await pauseClock(page);
  const plate = await page.locator(".header-item-middle").boundingBox();
  expect(plate?.width).toBeLessThan(300);

  // The signs take turns in their own order; each is measured once it has fully turned in.
  for (let step = 0; step < 80 && !(await fullyShown(page, "rally")); step += 1) await page.clock.runFor(500);
  await expect(page.locator("#header-rally-counter-coins")).toHaveText("500,000");
  await run(page, 2000);
  await screenshot(page, "narrow-rally");
  expect(await partsOutsidePlate(page, "rally")).toEqual([]);

  const jackpotCounted = async () =>
    (await fullyShown(page, "jackpot")) && (await counter(page).textContent()) === "1,250,000";
  for (let step = 0; step < 80 && !(await jackpotCounted()); step += 1) await page.clock.runFor(500);
  expect(await jackpotCounted()).toBe(true);
  await screenshot(page, "narrow-jackpot");
  expect(await partsOutsidePlate(page, "jackpot")).toEqual([]);
});
