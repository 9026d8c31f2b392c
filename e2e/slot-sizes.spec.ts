/*
 * Opens each slot title at each window size and requires that the panel, the reel canvas and the
 * controls fit the window. openTitle brings the title to rest, clicking Glimmerdeep's story page
 * away on the way, and misfits then measures everything in a single pass inside the browser. An
 * empty list is the passing result. Because a selector without matches adds nothing to that list,
 * the waits at the end of openTitle have to come before the measurement.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, transitionToGame, untilLobbyWorkStarted, WINDOW_SIZES } from "./stand-in.ts";

const SIZES = WINDOW_SIZES;

const TITLES = [
  { name: "Malzenhall", id: 3, screen: ".slot-screen" },
  { name: "Tindrova", id: 2, screen: ".slot-screen" },
  { name: "Quirlwind", id: 7, screen: ".slot-screen" },
  { name: "Glimmerdeep", id: 9, screen: ".slot-screen-video" },
];

type Title = (typeof TITLES)[number];

/** The controls a player needs at rest: spin, bet, auto spins, fast play, rules and every line button. */
const CONTROLS = [
  "#spinButton",
  "#betSelector",
  ".autospin-button",
  "#fastPlay",
  "#gameRules",
  ".line-button",
];

/**
 * One element that failed, with its edges in window pixels; index tells apart elements that share
 * a selector, such as the line buttons. For the panel and the canvas reachable is true by
 * definition, so their entries are there because of the box.
 */
interface Misfit {
  selector: string;
  index: number;
  box: { left: number; top: number; right: number; bottom: number };
  reachable: boolean;
}

/** Controls (and the reel canvas) that stick out of the window or that another element covers. */
function misfits(page: Page, screen: string): Promise<Misfit[]> {
  // The callback is run in the page and cannot see this module's constants, which is why CONTROLS
  // is handed over as an argument.
  return page.evaluate(
    ({ screen, controls }) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const found: Misfit[] = [];
      const check = (selector: string, element: Element, index: number, mustReach: boolean) => {
        const rect = element.getBoundingClientRect();
        // An element without any size is not drawn, for instance under display: none, and is
        // passed over instead of being reported.
        if (rect.width === 0 && rect.height === 0) return;
        const inside =
          rect.left >= -1 && rect.top >= -1 && rect.right <= width + 1 && rect.bottom <= height + 1;
        // elementFromPoint gives null outside the window, so the centre is pulled to the nearest
        // pixel inside. In a window 667 wide, a control from 660 to 700 has its centre at 680 and
        // is probed at 666.
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
        const hit = document.elementFromPoint(x, y);
        // A hit on a child, such as an icon in a button, counts as reaching the control; a hit on
        // an ancestor or a neighbour does not.
        const reachable = !mustReach || (hit !== null && (element === hit || element.contains(hit)));
        if (!inside || !reachable)
          found.push({
            selector,
            index,
            box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
            reachable,
          });
      };
      // These two are checked for their edges only, since other elements may lie over their
      // centre.
      for (const selector of [`.outlet ${screen} .panel-slotgame`, "#canvas-slot-game"])
        for (const [index, element] of [...document.querySelectorAll(selector)].entries())
          check(selector, element, index, false);
      for (const selector of controls)
        for (const [index, element] of [
          ...document.querySelectorAll(`.outlet ${screen} ${selector}`),
        ].entries())
          check(selector, element, index, true);
      return found;
    },
    { screen, controls: CONTROLS },
  );
}

/** Opens the title through the router: on a narrow window its badge may be off the carousel's page. */
async function openTitle(page: Page, { name, id, screen }: Title, standIn: Parameters<typeof openApp>[1]) {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await untilLobbyWorkStarted(page);
  await transitionToGame(page, id);
  if (name === "Glimmerdeep") {
    const story = page.locator("#specialIngamePopup .tale-button");
    await expect(story).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: `/tmp/slot-sizes/${name}-${page.viewportSize()?.width}-story.png` });
    // The story page's text and button lie inside the window.
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    // Here window is the viewport size, not the browser's global. Its fallback of 0 x 0 makes the
    // measurements fail rather than pass unnoticed.
    for (const part of ["#specialIngamePopup .tale-body", "#specialIngamePopup .tale-button"]) {
      const box = await page.locator(part).boundingBox();
      expect(box).not.toBeNull();
      // The expectation above already stops the test on null; this line narrows the type for the
      // compiler.
      if (!box) continue;
      expect(box.x).toBeGreaterThanOrEqual(-1);
      expect(box.y).toBeGreaterThanOrEqual(-1);
      expect(box.x + box.width).toBeLessThanOrEqual(window.width + 1);
      expect(box.y + box.height).toBeLessThanOrEqual(window.height + 1);
    }
    await story.click();
    await expect(page.locator("#specialIngamePopup")).toBeHidden();
  }
  await expect(page.locator(`.outlet ${screen} .slotgame`)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator(`.outlet ${screen} .line-button`).first()).toBeVisible();
}

test.describe("slot screens fit the window", () => {
  for (const title of TITLES)
    for (const size of SIZES)
      test(`${title.name} at ${size.width} x ${size.height}: the panel and every control inside the window and reachable`, async ({
        page,
        standIn,
      }) => {
        // The waits in openTitle alone may take 20 s for the story and 15 s for the machine.
        test.setTimeout(60_000);
        await page.setViewportSize(size);
        await openTitle(page, title, standIn);
        // The panel is fitted on the next frame after a resize.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/slot-sizes/${title.name}-${size.width}x${size.height}.png` });
        // Comparing the whole list with an empty one puts every misfit, with its selector and box,
        // into the failure message.
        expect(await misfits(page, title.screen)).toEqual([]);
      });
});
