import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, signInToLobby, test, untilStill, WINDOW_SIZES } from "./stand-in.ts";

/** Desktop, a small laptop and two phones held sideways. */
const SIZES = WINDOW_SIZES;

/** Where the screenshots go when asked for (`TABLES_LOOK_SHOTS=/tmp/tables-look`); never the repo. */
const SHOTS = process.env.TABLES_LOOK_SHOTS;

/**
 * Only the part of the page hook that openGame calls. The window type does not know the hook, so
 * the call goes through a cast to this shape.
 */
interface Hooks {
  globals: { router: { transitionToGame(id: number, table?: number): Promise<void> } };
}

/**
 * Calls the app's own router inside the page instead of clicking through the lobby. It returns
 * once the table panel is visible, which says nothing about cards or chips still moving, so
 * callers wait for those themselves. Without a tableId the router gets undefined as its table, as
 * the single-player games do here.
 */
async function openGame(page: Page, gameId: number, tableId?: number): Promise<void> {
  await page.evaluate(
    ([game, table]) =>
      (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.transitionToGame(game, table),
    [gameId, tableId] as const,
  );
  await expect(page.locator(".outlet .panel-table")).toBeVisible();
}

/**
 * Every visible control inside the root: whole inside the window and, unless told otherwise, the
 * topmost element at its centre (nothing lies over it). Returns what fails, as readable lines.
 */
async function unreachable(
  page: Page,
  root: string,
  controls: string,
  coverChecked = true,
): Promise<string[]> {
  // evaluateAll neither waits nor fails when the root matches nothing: it would return an empty
  // list, which reads as a pass. A caller therefore has to make sure that the root is on the page
  // first.
  return page.locator(root).evaluateAll(
    (roots, [selector, checkCover]) => {
      // This callback runs in the browser and cannot see the variables of the test, so the
      // selector and the cover flag travel in as its argument.
      const width = window.innerWidth;
      const height = window.innerHeight;
      const faults: string[] = [];
      for (const element of roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)])) {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Controls that take no space or are hidden are not meant to be reached, so they are no
        // fault. Opacity is not looked at: a fully transparent control is still checked.
        if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
        // Uses || so that an empty label or empty text also falls through to the next choice,
        // ending with the tag and its classes.
        const name =
          element.getAttribute("aria-label") ||
          element.textContent?.trim().slice(0, 24) ||
          `${element.tagName.toLowerCase()}.${[...element.classList].join(".")}`;
        // One pixel of slack on each side absorbs fractional layout. In a window 667 wide a right
        // edge at 667.8 passes and one at 668.4 is a fault. A control reported here skips the
        // cover check, since its centre may lie where there is nothing to hit.
        if (box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1) {
          faults.push(`${name}: outside the window at ${Math.round(box.left)},${Math.round(box.top)}`);
          continue;
        }
        if (!checkCover) continue;
        // Only the centre point is probed, so something lying over just an edge is not reported.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The containment test goes both ways. A picture inside the button may be the topmost
        // element, and an ancestor may be returned when the control itself takes no pointer
        // events; neither counts as a cover.
        if (top && !element.contains(top) && !top.contains(element))
          faults.push(`${name}: covered by ${top.tagName.toLowerCase()}.${[...top.classList].join(".")}`);
      }
      return faults;
    },
    [controls, coverChecked] as const,
  );
}

/**
 * Does nothing unless a folder was asked for. The window size is part of the file name, so the
 * same step at another size does not overwrite the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
}

/**
 * Passes at once when nothing is animated yet, so it belongs after the step that sets the motion
 * going. It looks inside the outlet only; modals are waited for with untilStill.
 */
const settled = (page: Page) => expect(page.locator(".outlet .animated")).toHaveCount(0);
/**
 * Eight entries of a seeded list share this one object, so a test should not change it in place.
 */
const waiting = { tid: 101, me: { state: "WAIT_FOR_NEXT_ROUND" }, others: { "5678": { state: "BET" } } };
const paused = { tid: 101, me: { state: "PAUSE", skip: 2 }, others: {} };

/**
 * Eight waiting entries stand before the single pause, in the order in which the overlay test
 * expects the two overlays. Both games get the same sequence, each in the list for its own pings.
 */
async function seedTables(standIn: StandIn): Promise<void> {
  await standIn.seed({
    tablePings: [...Array.from({ length: 8 }, () => waiting), paused],
    baccaratPings: [
      ...Array.from({ length: 8 }, () => ({ me: { state: "WAIT_FOR_NEXT_ROUND" }, others: {} })),
      { me: { state: "PAUSE", skip: 2 }, others: {} },
    ],
  });
}

for (const size of SIZES) {
  test.describe(`the card tables at ${size.width} x ${size.height}`, () => {
    // Set for the whole group, so the page is opened at this size rather than resized afterwards.
    test.use({ viewport: size });

    test("the table list and the create-table modal fit, with every control in reach", async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn);
      await signInToLobby(page);
      await page.locator(".game-list-item.multiplayer").click();
      await page
        .locator(`.targetBottomSingleplayer .game-badge:has(img[alt="Multiplayer Paigow Poker"])`)
        .click();
      const list = page.locator("#modal .open-tables-box");
      // Besides checking the number of rows, this waits for the list to be filled; the buttons and
      // cells measured below exist only from then on.
      await expect(list.locator(".open-table")).toHaveCount(3);
      await untilStill(page);
      expect(await unreachable(page, "#modal .open-tables-box", "button")).toEqual([]);
      // The heads stand apart, one per column, over the rows' cells.
      const heads = await list
        .locator(".open-table-head [role=columnheader]")
        .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
      // The first four cells in document order stand for the first row. Left edges are rounded to
      // whole pixels, and comparing whole arrays also demands exactly four heads.
      const cells = await list
        .locator(".open-table [role=cell]")
        .evaluateAll((row) => row.slice(0, 4).map((cell) => Math.round(cell.getBoundingClientRect().left)));
      expect(heads).toEqual(cells);
      // The tabs carry our own pictures and their names; no emoji, which a system may draw as a box.
      const tabs = await list.locator(".open-tables-tab").evaluateAll((buttons) =>
        buttons.map((button) => ({
          name: button.textContent?.trim() ?? "",
          label: button.getAttribute("aria-label"),
          picture: getComputedStyle(button, "::before").backgroundImage,
        })),
      );
      expect(tabs.map((tab) => tab.name)).toEqual(["only my Friends", "Open for all", "New Table", "Update"]);
      // A missing picture computes to "none", which the pattern turns down. It wants a url( value
      // whose address holds ".svg".
      for (const tab of tabs) {
        expect(tab.name).toBe(tab.label);
        expect(tab.picture).toMatch(/^url\(.*\.svg/);
      }
      await shot(page, "table-list");

      await list.locator('[aria-label="New Table"]').click();
      const create = page.locator("#modal .create-table-box");
      await expect(create.locator(".create-open-table")).toBeVisible();
      await untilStill(page);
      expect(await unreachable(page, "#modal .create-table-box", "button")).toEqual([]);
      await shot(page, "create-table");
    });

    test("the single-player tables and the foul notice fit", async ({ page, standIn }) => {
      await openApp(page, standIn);
      await signInToLobby(page);
      await openGame(page, 1);
      const paigow = ".outlet .paigow-screen";
      // The count only says that the card elements exist. The settled call further down waits for
      // their movement to end before anything is measured.
      await expect(page.locator(`${paigow} .cards-dealer .card`)).toHaveCount(14);
      // The tutorial's first step leaves Deal free, and its own buttons are in reach.
      await expect(page.locator(`${paigow} .btn-deal`)).toBeVisible();
      await settled(page);
      expect(await unreachable(page, paigow, ".btn-deal, .help-dialog button")).toEqual([]);
      await shot(page, "paigow-tutorial");
      await page.locator(`${paigow} .help-dialog .closeHelp`).click();
      // Deal does nothing while the opening bet chip is still on its way.
      await settled(page);
      await page.locator(`${paigow} .btn-deal`).click();
      // The user-enabled class is part of the selector, so this waits for cards that can be
      // clicked and not merely for seven cards on the table. Dealing gets a longer limit than the
      // default for expectations.
      await expect(page.locator(`${paigow} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
        timeout: 15_000,
      });
      await settled(page);
      expect(await unreachable(page, paigow, "button:not([hidden]), .chips-balance .chip")).toEqual([]);
      // The seven dealt cards lie inside the dashed high-hand frame: the frame's picture is drawn
      // over the whole area (a picture that kept its own proportions drew a narrower frame).
      const frame = await page.locator(`${paigow} .cards-player-high`).evaluate(async (area) => {
        const box = area.getBoundingClientRect();
        const cards = [...area.querySelectorAll(".card")].map((card) => card.getBoundingClientRect());
        // The computed style gives only the picture's address. Whether the drawing stretches is
        // written in the SVG itself, so its text is fetched and searched for the attribute.
        const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(area).backgroundImage)?.[1] ?? "";
        const picture = await (await fetch(address)).text();
        // Only the left and right edges are compared, with one pixel of slack; the height of the
        // cards is not judged here.
        return {
          cardsInside: cards.every((card) => card.left >= box.left - 1 && card.right <= box.right + 1),
          stretched: /preserveAspectRatio="none"/.test(picture),
        };
      });
      expect(frame).toEqual({ cardsInside: true, stretched: true });
      await shot(page, "paigow-dealt");
      // The place is looked up afresh at each click. Once the first card has left the row, the
      // next one is at place 0, so [0, 0] takes the first and second cards, while [0, 1] would
      // take the first and third. Waiting in between lets the row close up before the second
      // click.
      for (const place of [0, 0]) {
        await page.locator(`${paigow} .cards-player-high .card`).nth(place).click();
        await settled(page);
      }
      // Despite its name, fail here supplies an ordinary reply body. The foul is thus forced
      // whichever two cards were moved, and it has to be set before Show is clicked.
      await standIn.fail({ path: "games/1/show", times: 1, body: { result: "FOUL" } });
      await page.locator(`${paigow} .btn-show`).click();
      await expect(page.locator("#modal .paigow-foul-box")).toBeVisible();
      await untilStill(page);
      expect(await unreachable(page, "#modal .paigow-foul-box", "button")).toEqual([]);
      await shot(page, "paigow-foul");
      await page.locator("#modal .paigow-foul-box .gc-modal-check").click();

      await openGame(page, 5);
      const baccarat = ".outlet .baccarat-screen";
      // The help dialog may or may not be there. The click gets five seconds, and its failure is
      // swallowed so that the test goes on either way.
      await page
        .locator(`${baccarat} .help-dialog .closeHelp`)
        .click({ timeout: 5000 })
        .catch(() => {});
      await settled(page);
      expect(await unreachable(page, baccarat, "button:not([hidden]), .chips-balance .chip")).toEqual([]);
      // The own seat's portrait leaves the middle of the player's band (its "PLAYER PAYS" text) free.
      const onBand = await page.locator(`${baccarat} .player4`).evaluate((seat) => {
        const field = document.querySelector<HTMLImageElement>(".outlet #BaccaratImageForImageMap");
        const area = document.querySelector(".outlet #BaccaratMap .player-area");
        // A missing field or area answers true, the failing result, so a renamed element cannot
        // make the check pass unnoticed.
        if (!field || !area) return true;
        // The coordinates are a flat list of x and y in turn. For "0,0,100,0,100,40,0,40" the xs
        // are 0, 100, 100, 0 with mean 50, and the ys have mean 20, so the middle is taken as (50,
        // 20).
        const points = (area.getAttribute("coords") ?? "").split(",").map(Number);
        const xs = points.filter((_, index) => index % 2 === 0);
        const ys = points.filter((_, index) => index % 2 === 1);
        const box = field.getBoundingClientRect();
        // The area's coordinates are in layout pixels, while the bounding box includes any CSS
        // scaling. A field laid out 800 wide and painted 400 wide gives 0.5, so an x of 50 lies 25
        // painted pixels from its left edge.
        const scale = box.width / field.offsetWidth;
        const x = box.left + (xs.reduce((a, b) => a + b, 0) / xs.length) * scale;
        const y = box.top + (ys.reduce((a, b) => a + b, 0) / ys.length) * scale;
        const portrait = seat.getBoundingClientRect();
        // The margin shrinks with the field, too: 20 becomes 10 at a scale of 0.5. The portrait is
        // on the band only if the middle lies within this widened box on both axes.
        const margin = 20 * scale;
        return (
          portrait.left - margin < x &&
          x < portrait.right + margin &&
          portrait.top - margin < y &&
          y < portrait.bottom + margin
        );
      });
      expect(onBand).toBe(false);
      await shot(page, "baccarat");
    });

    test("the shared tables in play, with their seats filled, keep every control in reach", async ({
      page,
      standIn,
    }) => {
      // The same guests appear in every paigow entry below, so their seats stay filled from one
      // state to the next.
      const guests = { "5678": { state: "BET", bet: 300 }, "5679": { state: "BET", bet: 500 } };
      // Six other players and the own seat make the seven portraits expected further down.
      const others = Object.fromEntries(
        [11, 12, 13, 14, 15, 16].map((id) => [
          id,
          { state: "BET", bet: { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 } },
        ]),
      );
      // The paigow entries lead through one round: waiting, before the deal, the deal with its
      // seven cards, and before the show. The baccarat ones go from waiting to betting, which is
      // why its waiting overlay is later expected to be hidden.
      await standIn.seed({
        tablePings: [
          { tid: 101, me: { state: "WAIT_FOR_NEXT_ROUND" }, others: guests },
          { tid: 101, me: { state: "WAIT_FOR_DEAL" }, secondsToWait: 20, others: guests },
          {
            tid: 101,
            secondsToWait: 20,
            me: { state: "DEAL", cards: ["S2", "H3", "D4", "C5", "S6", "H7", "D8"] },
            others: guests,
          },
          { tid: 101, secondsToWait: 18, me: { state: "WAIT_FOR_SHOW" }, others: guests },
        ],
        baccaratPings: [
          { me: { state: "WAIT_FOR_NEXT_ROUND" }, others },
          { me: { state: "WAIT_FOR_BET" }, secondsToWait: 15, others },
        ],
      });
      await openApp(page, standIn);
      await signInToLobby(page);
      await openGame(page, 6, 101);
      const paigow = ".outlet .paigow-screen";
      await expect(page.locator(`${paigow} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
        timeout: 20_000,
      });
      await expect(page.locator(`${paigow} .cards-opponent-right .card`)).toHaveCount(7);
      await settled(page);
      // A passing notice over a control would be reported as a cover. The style stays until the
      // page is loaded again, so it is added once for both games.
      await page.addStyleTag({ content: ".notyf { display: none !important; }" });
      expect(
        await unreachable(page, paigow, "button:not([hidden]), .chips-balance .chip, .cards-player .card"),
      ).toEqual([]);
      await shot(page, "shared-6-dealt");

      await page.locator("#header-home-box-overlay").click();
      await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
      await openGame(page, 8, 101);
      const baccarat = ".outlet .baccarat-screen";
      await expect(page.locator(".User-Wrapper .player-image")).toHaveCount(7, { timeout: 10_000 });
      // The waiting overlay has to be gone before the measurement, or the controls beneath it
      // would count as covered.
      await expect(page.locator(".wait-for-next-round-baccarat")).toBeHidden({ timeout: 10_000 });
      await settled(page);
      expect(await unreachable(page, baccarat, "button:not([hidden]), .chips-balance .chip")).toEqual([]);
      // Every seat's portrait lies within the window (under the see-through bet field, by design).
      expect(await unreachable(page, baccarat, ".User-Wrapper .player-image", false)).toEqual([]);
      await shot(page, "shared-8-seats");
    });

    test("the shared tables' wait and pause overlays leave the header free and keep within the window", async ({
      page,
      standIn,
    }) => {
      await seedTables(standIn);
      await openApp(page, standIn);
      await signInToLobby(page);
      for (const [gameId, wait, pause] of [
        [6, ".wait-for-next-round", ".wait-for-end-pause"],
        [8, ".wait-for-next-round-baccarat", ".wait-for-end-pause-baccarat"],
      ] as const) {
        await openGame(page, gameId, 101);
        await expect(page.locator(wait)).toBeVisible({ timeout: 10_000 });
        await untilStill(page);
        for (const overlay of [wait, pause]) {
          // The pause stands behind the eight waiting entries, so its overlay gets more time than
          // the first one.
          if (overlay === pause) await expect(page.locator(pause)).toBeVisible({ timeout: 15_000 });
          await untilStill(page);
          // The join notices pass over the header's corner by design; they are not what is checked.
          await page.addStyleTag({ content: ".notyf { display: none !important; }" });
          expect(await unreachable(page, ".lobby-head", "button, a")).toEqual([]);
          expect(await unreachable(page, overlay, "button")).toEqual([]);
          // The strip must end above the footer or, where there is none, above the window's lower
          // edge. With a footer starting at 340, a strip ending at 340.6 passes and one ending at
          // 342 spills.
          const spills = await page.locator(`${overlay} .statistics-strip`).evaluate((strip) => {
            const box = strip.getBoundingClientRect();
            const footer = document.querySelector(".lobby-footer")?.getBoundingClientRect();
            return box.bottom > (footer ? footer.top : window.innerHeight) + 1;
          });
          expect(spills).toBe(false);
          await shot(page, `shared-${gameId}-${overlay === wait ? "wait" : "pause"}`);
        }
        await page.locator("#header-home-box-overlay").click();
        await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
        // Puts both lists back to their opening sequence, so the next table in the loop starts
        // with waiting again.
        await standIn.seed({
          tablePings: [...Array.from({ length: 8 }, () => waiting), paused],
          baccaratPings: [
            ...Array.from({ length: 8 }, () => ({ me: { state: "WAIT_FOR_NEXT_ROUND" }, others: {} })),
            { me: { state: "PAUSE", skip: 2 }, others: {} },
          ],
        });
      }
    });
  });
}

// The palette's spacing does not depend on the window; a desktop and a phone show it.
for (const size of [SIZES[0], SIZES[2]]) {
  // The sizes are picked by position, so reordering WINDOW_SIZES would change which windows run
  // here.
  test.describe(`the pai gow table at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test("after a round the pai gow palette keeps its chips side by side as before", async ({
      page,
      standIn,
    }) => {
      await openApp(page, standIn);
      await signInToLobby(page);
      await openGame(page, 1);
      const paigow = ".outlet .paigow-screen";
      await expect(page.locator(`${paigow} .cards-dealer .card`)).toHaveCount(14);
      await page.locator(`${paigow} .help-dialog .closeHelp`).click();
      await settled(page);
      // How far each palette chip on show starts after the one before it ends.
      const palette = () =>
        page.locator(`${paigow} .chips-balance .chip:not(.chip-faded)`).evaluateAll((chips) => {
          // Dropping the first box shifts the indexes by one, so boxes[index] is the chip before
          // box. Chips at 10 to 50 and 56 to 96 give 56 - 50 = 6; overlapping chips give a
          // negative number.
          const boxes = chips.map((chip) => chip.getBoundingClientRect());
          return boxes.slice(1).map((box, index) => Math.round(box.left - boxes[index].right));
        });
      const opening = await palette();
      // At least one gap is needed: the minimum of no numbers is Infinity, which would pass the
      // next check without comparing anything.
      expect(opening.length).toBeGreaterThan(0);
      expect(Math.min(...opening)).toBeGreaterThan(0);
      // A won round brings the stake and the win pile back; a lost one makes fresh chips for the palette.
      for (const [result, balance] of [
        ["WIN", 1600],
        ["LOSS", 1500],
      ] as const) {
        await page.locator(`${paigow} .btn-deal`).click();
        await expect(page.locator(`${paigow} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
          timeout: 15_000,
        });
        await settled(page);
        for (const place of [0, 0]) {
          await page.locator(`${paigow} .cards-player-high .card`).nth(place).click();
          await settled(page);
        }
        // The result comes from this reply and not from the cards dealt, so both outcomes can be
        // forced. It serves one request; the second round sets its own.
        await standIn.fail({
          path: "games/1/show",
          times: 1,
          body: {
            result,
            balance,
            win: result === "WIN" ? 200 : 0,
            highHand: ["SA", "HA", "D9", "C7", "S2"],
            lowHand: ["HK", "D3"],
            player: { experiencePoints: 700 },
            levelUpdated: false,
          },
        });
        await page.locator(`${paigow} .btn-show`).click();
        // Show has to vanish before Deal is waited for. The two together mean that the round has
        // ended and the table is ready for the next one.
        await expect(page.locator(`${paigow} .btn-show`)).toBeHidden();
        await expect(page.locator(`${paigow} .btn-deal`)).toBeVisible({ timeout: 15_000 });
        await settled(page);
        // The round's end keeps the palette marked as stacked; its chips must not close up on each other.
        expect(await palette(), result).toEqual(opening);
        // Counts the columns holding more than one chip, faded ones included, which the gaps above
        // leave out. The result is passed along as the message, so a failure names its round.
        expect(
          await page
            .locator(`${paigow} .chips-balance .chips-col`)
            .evaluateAll((cols) => cols.filter((col) => col.querySelectorAll(".chip").length > 1).length),
          result,
        ).toBe(0);
        await shot(page, `paigow-after-${result.toLowerCase()}`);
      }
    });
  });
}
