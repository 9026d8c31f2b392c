import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, sentPaths, test } from "./stand-in.ts";

const table = ".outlet .paigow-screen";
const list = "#modal .open-tables-box";

/**
 * Ends with the click and does not wait for the list, because one test makes the list's request
 * fail and expects an error in its place.
 */
async function openTableList(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await page.locator(".game-list-item.multiplayer").click();
  await page
    .locator(`.targetBottomSingleplayer .game-badge:has(img[alt="Multiplayer Paigow Poker"])`)
    .click();
}

/**
 * The other players are an object keyed by player id; left empty, the player sits alone at the
 * table.
 */
const waiting = (others: Record<string, unknown> = {}) => ({
  tid: 101,
  me: { state: "WAIT_FOR_NEXT_ROUND" },
  others,
});
/**
 * The key is the guest's id, and the same number appears in the name shown on screen, "Guest
 * 5678".
 */
const guest = (state: string, extra: Record<string, unknown> = {}) => ({ "5678": { state, ...extra } });
/**
 * The two hands share no card, so the values on screen tell which of two deals was laid out.
 */
const FIRST_CARDS = ["S2", "H3", "D4", "C5", "S6", "H7", "D8"];
const OTHER_CARDS = ["SA", "HA", "DA", "CA", "SK", "HK", "DK"];

test.describe("shared pai gow tables", () => {
  test("the list shows the public rows, the friends tab asks for friends' tables, and a new table opens with no list over it", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openTableList(page, standIn);
    await expect(page.locator(`${list} .open-table`)).toHaveCount(3);
    await expect(page.locator(`${list} .open-table-row[data-table-id="101"]`)).toContainText("3/7");
    await expect(page.locator(`${list} .open-table-row[data-table-id="101"]`)).toContainText("Open 4 All");
    await expect(page.locator(`${list} [aria-label="Open for all"]`)).toHaveClass(/active/);
    await page.locator(`${list} [aria-label="only my Friends"]`).click();
    await expect(page.locator(`${list} [aria-label="only my Friends"]`)).toHaveClass(/active/);
    await expect(page.locator(`${list} .open-table-row[data-table-id="101"]`)).toContainText("My Friends");
    const lists = await standIn.requests({ path: "multiplayer/6", method: "GET" });
    // One request per tab, in the order the tabs were shown: opening the list asks for PUBLIC, the
    // friends tab for FRIENDS.
    expect(lists.map((request) => request.query.category)).toEqual(["PUBLIC", "FRIENDS"]);
    await page.screenshot({ path: "test-results/paigow-shared/list.png" });

    await page.locator(`${list} [aria-label="New Table"]`).click();
    await page.locator("#modal .create-open-table").click();
    await expect(page.locator(`${table} .panel-table`)).toBeVisible();
    const [create] = await standIn.requests({ path: "multiplayer/6/create" });
    // The friends tab was used just before, but a new table still starts with the public choice.
    expect(create.body).toEqual({ tableChoice: "PUBLIC" });
    // Matches multiplayer as a class of its own. A plain word boundary would also accept a longer
    // class such as multiplayer-x.
    await expect(page.locator("body")).toHaveClass(/(^|\s)multiplayer(\s|$)/);
    await expect(page.locator(list)).toHaveCount(0);
    // The list's close and the table's first pings run out on the page clock: the list stays gone.
    await page.clock.runFor(3000);
    await expect(page.locator(list)).toHaveCount(0);
  });

  test("a table list whose answer breaks off reports the connection and releases the modal queue for the next modal", async ({
    page,
    standIn,
  }) => {
    // Cut off once, so the list gets no usable answer while later requests are answered as usual.
    await standIn.fail({ path: "multiplayer/6", cutAfterBooking: true, times: 1 });
    await openTableList(page, standIn);
    await expect(page.locator("#errormodal")).toContainText("Error. Could not connect to server.");
    await page.locator("#errormodal .gc-modal-check").click();
    await expect(page.locator(list)).toHaveCount(0);
    // Opening the shop is the proof that the queue was released: if the failed list still held its
    // place, this modal would never get its turn.
    await page.getByRole("button", { name: "Buy coins" }).click();
    await expect(page.locator("#payment section[aria-label=Shop]")).toBeVisible();
  });

  test("a scripted table: a late guest is announced and seated, a repeated deal deals and counts once, leaving stops the ping", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    // Installed before the app loads, the clock runs along with real time until runFor moves it on
    // at the end.
    await page.clock.install();
    // Starts recording before the app opens; the order of the paths matters for the check after
    // leaving.
    const sent = sentPaths(page);
    // Shared by both DEAL answers, so they differ in nothing but the player's own cards.
    const dealt = { secondsToWait: 20, others: guest("DEAL", { bet: 300 }) };
    // The player waits alone for six answers, then the guest appears in two, of which the second
    // must not be announced as a new arrival. One betting answer, the same deal twice with
    // different cards, ten answers counting from 15 down to 6 for hand setting, and a last waiting
    // answer end the round.
    await standIn.seed({
      tablePings: [
        ...Array.from({ length: 6 }, () => waiting()),
        waiting(guest("WAIT_FOR_NEXT_ROUND")),
        waiting(guest("WAIT_FOR_NEXT_ROUND")),
        { tid: 101, secondsToWait: 20, me: { state: "WAIT_FOR_BET" }, others: guest("BET", { bet: 300 }) },
        { tid: 101, ...dealt, me: { state: "DEAL", cards: FIRST_CARDS } },
        { tid: 101, ...dealt, me: { state: "DEAL", cards: OTHER_CARDS } },
        // Time enough for the deal's flights before the round ends.
        ...Array.from({ length: 10 }, (_, tick) => ({
          tid: 101,
          secondsToWait: 15 - tick,
          me: { state: "WAIT_FOR_SHOW" },
          others: guest("WAIT_FOR_SHOW"),
        })),
        waiting(guest("WAIT_FOR_NEXT_ROUND")),
      ],
    });
    await openTableList(page, standIn);
    await page.locator(`${list} .open-table-join`).first().click();
    await expect(page.locator(".wait-for-next-round")).toBeVisible();
    await expect(page.locator(".wait-for-next-round")).toContainText("Please wait for next round.");

    const notice = page.locator(".notyf .gc-toast", { hasText: "joined" });
    // The guest first appears in the seventh ping answer, which is why the notice gets more time.
    await expect(notice).toContainText("Guest 5678 has joined the Table.", { timeout: 15_000 });
    await expect(page.locator(`${table} .left-player-activ`)).toBeVisible();
    await expect(page.locator(`${table} .left-player-name`)).toHaveText("Guest 5678");

    await expect(page.locator(`${table} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
      timeout: 20_000,
    });
    const own = await page
      .locator(`${table} .cards-player-high .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    // Seven cards from the first answer: a second deal would have left fourteen cards, or those of
    // OTHER_CARDS.
    expect(own).toEqual(FIRST_CARDS);
    await expect(page.locator(`${table} .cards-opponent-left .card`)).toHaveCount(7);
    await expect(page.locator(`${table} #currentBet`)).toContainText("100");
    // The dealer's hand leaves both bet labels readable.
    const covered = await page.locator(`${table} .bet-label`).evaluateAll((labels) => {
      const cards = [...document.querySelectorAll(".outlet .cards-opponent .card")].map((card) =>
        card.getBoundingClientRect(),
      );
      // The comparisons are strict, so boxes that merely touch do not overlap: for a label
      // starting at 100 and a card ending at 100, 100 < 100 is false.
      const overlaps = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      // Returns the ids of covered labels, so a failure names the label and not just a number.
      return labels
        .filter((label) => cards.some((card) => overlaps(card, label.getBoundingClientRect())))
        .map((label) => label.id);
    });
    expect(covered).toEqual([]);
    await page.screenshot({ path: "test-results/paigow-shared/dealt.png" });

    const panels = page.locator(".wait-for-next-round");
    // The panel comes back when the script reaches its last waiting answer, after the ten answers
    // of hand setting.
    await expect(panels).toBeVisible({ timeout: 15_000 });
    // The DEAL answer came twice, but it was one round, so the player's count and the guest's
    // below are both 1.
    await expect(panels.locator(".wait-information-middle-player .played-games")).toHaveText("GAMES: 1");
    await expect(panels.locator(".left-player-headline")).toHaveText("STATISTIC Guest 5678");
    await expect(panels.locator(".wait-information-left-player .played-games")).toHaveText("GAMES: 1");
    // The guest's bet of 300 was sent in the BET answer and again in both DEAL answers; it must be
    // counted once and not added up.
    await expect(panels.locator(".wait-information-left-player .bet-icon")).toHaveText("300");
    // The guest's panel and the own one stand side by side, the guest's name whole; the empty
    // right seat's panel takes no room.
    const layout = await panels.locator(".statistics-strip").evaluate((strip) => {
      // An element under display: none has no offsetParent, so the panel of the empty seat is left
      // out here.
      const shown = [...strip.querySelectorAll<HTMLElement>(".statistics-panel")].filter(
        (panel) => panel.offsetParent !== null,
      );
      const headline = shown[0]?.querySelector("h3");
      // Rounding the tops lets panels at 119.8 and 120.2 count as one row. A headline is cut when
      // its text is wider than its box, and a missing headline counts as cut, so the check cannot
      // pass without one.
      return {
        shown: shown.length,
        rows: new Set(shown.map((panel) => Math.round(panel.getBoundingClientRect().top))).size,
        headlineCut: headline ? headline.scrollWidth > headline.clientWidth : true,
      };
    });
    expect(layout).toEqual({ shown: 2, rows: 1, headlineCut: false });
    await page.screenshot({ path: "test-results/paigow-shared/waiting.png" });

    // Going home is how the player leaves the table; the leave request is what the checks below
    // are measured from.
    await page.locator("#header-home-box-overlay").click();
    await expect(page.locator(".outlet .gamelistOut")).toBeVisible();
    await expect.poll(async () => (await standIn.requests({ path: "multiplayer/6/leave" })).length).toBe(1);
    // Five ping periods on the page clock: at most the ping that was already on its way follows the leave.
    await page.clock.runFor(5000);
    const afterLeave = sent.slice(sent.indexOf("/gildrow/rest/multiplayer/6/leave") + 1);
    // Guards the slice above: if the leave were missing, indexOf would give -1 and the slice would
    // start at 0, taking in the whole recording.
    expect(sent).toContain("/gildrow/rest/multiplayer/6/leave");
    expect(afterLeave.filter((path) => path.endsWith("/games/6/ping"))).toEqual([]);
    await expect(page.locator(".wait-for-next-round")).toBeHidden();
    await expect(page.locator("body")).not.toHaveClass(/(^|\s)multiplayer(\s|$)/);
  });
});
