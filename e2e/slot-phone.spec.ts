import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test, transitionToGame, untilLobbyWorkStarted } from "./stand-in.ts";

/** Phones held sideways, where a slot screen has to be read and played with a finger. */
const PHONES = [
  { width: 844, height: 390 },
  { width: 667, height: 375 },
] as const;

const TITLES = [
  { name: "Malzenhall", id: 3, screen: ".slot-screen" },
  { name: "Tindrova", id: 2, screen: ".slot-screen" },
  { name: "Quirlwind", id: 7, screen: ".slot-screen" },
  { name: "Glimmerdeep", id: 9, screen: ".slot-screen-video" },
] as const;

type Title = (typeof TITLES)[number];

const SMALLEST_TEXT = 11;
const SMALLEST_TARGET = 32;

interface Fault {
  what: string;
  text: string;
  size: number;
}

/**
 * Every text under `root` drawn smaller than 11 px, every control whose smaller side is under
 * 32 px, and every one of them that sticks out of the window. Sizes are taken as drawn: a
 * transform on an ancestor scales both.
 */
function faults(page: Page, root: string, nth?: number): Promise<Fault[]> {
  return page.evaluate(
    ({ root, nth, smallestText, smallestTarget }) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const found: Fault[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""}.${[...element.classList].join(".")}`;
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        element.getBoundingClientRect().width > 0;
      const tops = [...document.querySelectorAll(root)];
      // A part that scrolls (a pay-table page) is read down to its end: only its sides must be
      // inside the window.
      const scroller = (element: Element) =>
        element.parentElement?.closest(".modal-inner, .tale-body") ?? null;
      for (const top of nth === undefined ? tops : tops.slice(nth, nth + 1)) {
        for (const element of [top, ...top.querySelectorAll("*")]) {
          if (!(element instanceof HTMLElement) || !shown(element)) continue;
          const rect = element.getBoundingClientRect();
          // Drawn size over laid-out size: the scale of every transform above the element.
          const scale = element.offsetWidth > 0 ? rect.width / element.offsetWidth : 1;
          const ownText = [...element.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent?.trim() ?? "")
            .join(" ")
            .trim();
          const across = rect.left < -1 || rect.right > width + 1;
          const outside = across || (!scroller(element) && (rect.top < -1 || rect.bottom > height + 1));
          if (ownText) {
            const size = Number.parseFloat(getComputedStyle(element).fontSize) * scale;
            if (size < smallestText - 0.05)
              found.push({ what: `text ${name(element)}`, text: ownText, size });
            if (outside) found.push({ what: `text outside ${name(element)}`, text: ownText, size: 0 });
          }
          const control =
            element.matches("button, a[href], a[role=button], [data-action], .line-button") &&
            !element.closest(".sr-only");
          if (control) {
            const side = Math.min(rect.width, rect.height);
            if (side < smallestTarget - 0.05)
              found.push({
                what: `control ${name(element)}`,
                text: element.textContent?.trim() ?? "",
                size: side,
              });
            if (outside)
              found.push({
                what: `control outside ${name(element)}`,
                text: element.textContent?.trim() ?? "",
                size: 0,
              });
          }
        }
      }
      return found.map((fault) => ({ ...fault, size: Math.round(fault.size * 10) / 10 }));
    },
    { root, nth, smallestText: SMALLEST_TEXT, smallestTarget: SMALLEST_TARGET },
  );
}

/** The drawn height of the reels over the height of the lobby's main area. */
function reelShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const reels = document.querySelector("#canvas-slot-game")?.getBoundingClientRect();
    const main = document.querySelector(".lobby-main")?.getBoundingClientRect();
    return reels && main ? reels.height / main.height : 0;
  });
}

/**
 * Signs in and opens the title through the router once the lobby's periodic work has started. On
 * a loaded machine the chooser's last showing can still come after that and take the screen
 * back, as it would from a player who pressed early: the title is then opened again.
 */
async function openTitle(page: Page, standIn: StandIn, { id, screen }: Title): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await untilLobbyWorkStarted(page);
  await expect(async () => {
    if ((await page.locator(`.outlet ${screen}`).count()) === 0) await transitionToGame(page, id);
    await expect(page.locator(`.outlet ${screen}`)).toHaveCount(1, { timeout: 3_000 });
    // The intro (or the line title's start) is under way and the chooser has not come back.
    await expect(page.locator(`.outlet ${screen} .slotgame, #full-video-animation`).first()).toBeVisible({
      timeout: 8_000,
    });
    await expect(page.locator(".outlet .gamelistOut")).toHaveCount(0);
  }).toPass({ timeout: 40_000 });
}

/** Waits until the screen's controls are in place and the panel has been fitted to the window. */
async function untilAtRest(page: Page, { screen }: Title): Promise<void> {
  await expect(page.locator(`.outlet ${screen} .slotgame`)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(`.outlet ${screen} .line-button`).first()).toBeVisible();
  await expect(page.locator(`.outlet ${screen} #spinButton`)).toBeEnabled();
  await expect.poll(() => reelShare(page)).toBeGreaterThan(0);
}

/** Walks the pay table's pages with its own arrow, measuring each; the pages are counted first. */
async function payTableFaults(page: Page, shot: string): Promise<Fault[]> {
  await page.locator(".outlet #gameRules").click();
  const table = page.locator("#modal .slotmachine-paytable");
  await expect(table).toBeVisible();
  const pages = await table.locator(".item").count();
  const found: Fault[] = [];
  for (let index = 0; index < pages; index += 1) {
    // The carousel has come to rest on the page when the page spans the modal's width.
    await expect
      .poll(() =>
        table
          .locator(".item")
          .nth(index)
          .evaluate((item) => {
            const box = item.getBoundingClientRect();
            const frame = item.closest(".carousel")?.getBoundingClientRect();
            return frame ? Math.abs(box.left - frame.left) < 2 : false;
          }),
      )
      .toBe(true);
    await page.screenshot({ path: `${shot}-rules-${index + 1}.png` });
    found.push(...(await faults(page, "#modal .slotmachine-paytable .paytable-controls")));
    found.push(...(await faults(page, "#modal .slotmachine-paytable .item", index)));
    if (index < pages - 1) await table.locator("[data-slide=next]").click();
  }
  await table.locator(".paytable-close").click();
  await expect(table).toHaveCount(0);
  return found;
}

test.describe("slot screens on a phone held sideways", () => {
  for (const title of TITLES)
    for (const size of PHONES)
      test(`${title.name} at ${size.width} x ${size.height}: large reels, texts of 11 px and controls of 32 px, on the screen, the story and every pay-table page`, async ({
        page,
        standIn,
      }, testInfo) => {
        test.setTimeout(90_000);
        const shot = testInfo.outputPath(`${title.name}-${size.width}x${size.height}`);
        await page.setViewportSize(size);
        await openTitle(page, standIn, title);
        const found: Fault[] = [];
        if (title.name === "Glimmerdeep") {
          const story = page.locator("#specialIngamePopup .tale-button");
          await expect(story).toBeVisible({ timeout: 20_000 });
          await page.screenshot({ path: `${shot}-story.png` });
          found.push(...(await faults(page, "#specialIngamePopup")));
          await story.click();
          await expect(page.locator("#specialIngamePopup")).toBeHidden();
        }
        await untilAtRest(page, title);
        await page.screenshot({ path: `${shot}.png` });
        found.push(...(await faults(page, `.outlet ${title.screen} .slotgame`)));
        // The reels take most of the height between the header and the footer.
        expect(await reelShare(page)).toBeGreaterThan(0.6);
        found.push(...(await payTableFaults(page, shot)));
        expect(found).toEqual([]);
      });

  test("Glimmerdeep opened in stage 3 at 667 x 375: its story is readable and no still or clip is drawn over it", async ({
    page,
    standIn,
  }, testInfo) => {
    test.setTimeout(60_000);
    await page.setViewportSize(PHONES[1]);
    await standIn.fail({
      path: "games/9/state",
      body: {
        numberFreeSpins: 0,
        lastBet: 1,
        slotConfigId: 6,
        lineCombinationNumber: 1,
        stageNumber: 3,
        collectedSymbolsCounter: 0,
        multiplier: 1,
        stickyWilds: null,
      },
    });
    // Every frame, whether the stage's still (or a clip) is on show while the story page is.
    await page.addInitScript(() => {
      const overlaps: string[] = [];
      Object.assign(window, { storyOverlaps: overlaps });
      const shown = (selector: string) => {
        const element = document.querySelector(selector);
        if (!element) return false;
        return (
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          Number(getComputedStyle(element).opacity) > 0.05
        );
      };
      const look = () => {
        if (shown("#specialIngamePopup .tale-heading"))
          for (const media of ["#full_canvas_animation", "#full-video-animation"])
            if (shown(media)) overlaps.push(media);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openTitle(page, standIn, TITLES[3]);
    const story = page.locator("#specialIngamePopup .tale-button");
    await expect(story).toHaveText("Find the way to Princess", { timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath("stage-3-story.png") });
    expect(await faults(page, "#specialIngamePopup")).toEqual([]);
    // The stage's picture is the page's background once its still has ended.
    await expect(page.locator("#full_canvas_animation")).toBeHidden({ timeout: 10_000 });
    await expect(story).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { storyOverlaps: string[] }).storyOverlaps),
    ).toEqual([]);
  });
});
