/*
 * Opens each modal and popup name through the real name tables and checks the whole round: it
 * shows in its container, has no loading text left, and its close leaves the container empty.
 * `OPENINGS` supplies the parameters each build needs, while the globals set before each test
 * answer its requests at once. The last group looks closer at the open tables, where the test
 * itself decides when the request is answered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ModalName, PopupName } from "../core/modals/modal-types.ts";
import type { AjaxRequests } from "../core/request/ajax-requests.ts";
import type { UrlUtils } from "../core/request/url-utils.ts";
import { dialogAround, type ModalFixture, modalFixture } from "./testing/modal-test-fixture.ts";

let fixture: ModalFixture;

/** Still shows its loading text until its own init clears it (a change outside this area). */

beforeAll(async () => {
  // The test modal's chunk loads on first use; its first load takes real time the fake clock skips.
  await import("../lobby/test-modal.ts");
});

beforeEach(() => {
  vi.useFakeTimers();
  fixture = modalFixture();
  // The value chooser's container stands in the video slot's screen, not in the lobby page.
  document.body.insertAdjacentHTML("beforeend", '<div id="value-chooser-modal"></div>');
  // Only the parts the builds read are supplied here, hence the casts. A build that starts to read
  // more of the user needs it added.
  globals.application = { data: { currentUser: { id: 1 } } } as unknown as Application;
  globals.urlUtils = { getRequestUrl: (path: string) => `/gildrow/rest/${path}` } as unknown as UrlUtils;
  // Calls `success` within the request itself, with an empty table list. No opening has to wait
  // for an answer, so 500 ms cover build and fade-in.
  globals.ajaxRequests = {
    request: (options: { success(answer: unknown): void }) => options.success({ tables: [] }),
  } as unknown as AjaxRequests;
});
afterEach(() => {
  fixture.restore();
  vi.useRealTimers();
});

const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Every modal name with the open parameters its build needs, and the container it shows in. */
const OPENINGS: ReadonlyArray<readonly [string, Record<string, unknown> | undefined, string]> = [
  ["askDailyBonus", undefined, "#daily-bonus-wheel-modal"],
  ["dailyBonus", undefined, "#daily-bonus-wheel-modal"],
  ["rally", { id: 4 }, "#modal"],
  ["friends", undefined, "#modal"],
  ["trophies", undefined, "#modal"],
  ["tournamentBuyIn", { rally: { id: 4, name: "Spring rally" } }, "#tournament-buy-in-modal"],
  ["newApp", { suggestUpdate: true, latestAppVersion: "2.0.0" }, "#new-app-modal"],
  ["gifts", undefined, "#modal"],
  ["noFacebook", undefined, "#modal"],
  ["payment", { choice: "coins" }, "#payment"],
  ["notifications", undefined, "#modal"],
  ["highscore", undefined, "#modal"],
  ["multiplayerCreateNewTable", { gameId: 6 }, "#modal"],
  ["multiplayerOpenTables", { gameId: 6, maxPlayerPerGame: 7 }, "#modal"],
  ["newPlayer", { freeCoins: 5000, freePearls: 5 }, "#new-player"],
  ["bonusCollected", { value: 2500 }, "#modal"],
  ["bonusFailed", undefined, "#modal"],
  ["hourBonus", { collected: 100 }, "#modal"],
  ["paigowFoul", undefined, "#modal"],
  ["gameRules", { gameId: 2, slotMachine: {} }, "#modal"],
  [
    "valueChooser",
    { deferred: { resolve: () => {} }, chosenValue: 2, possibleValues: [2, 3, 4] },
    "#value-chooser-modal",
  ],
  ["jackpot", undefined, "#modal"],
  ["inventory", undefined, "#modal"],
  ["newspaper", undefined, "#modal"],
  ["profile", undefined, "#modal"],
  ["profileOther", { id: 42, fadeIn: true }, "#profile-other-modal"],
  ["settings", undefined, "#modal"],
  ["quest", { tutorial: true }, "#modal"],
  ["advertise", undefined, "#modal"],
  ["eventInfo", { info: { id: 1, target: "quest" } }, "#modal"],
  ["test", undefined, "#modal"],
];

describe("every modal name", () => {
  it("has an opening case here", () => {
    // Keeps the list complete: a name added to the tables without an opening here fails, and so
    // does one left over here. Both sides are sorted, so order does not matter.
    expect(OPENINGS.map(([name]) => name).sort()).toEqual([...fixture.manager.modalNames.keys()].sort());
  });

  it.each(OPENINGS)(
    "%s opens in its container without an endless loading text, and its close empties it",
    async (name, params, container) => {
      const { manager } = fixture;
      manager.showModal(name as ModalName, false, params);
      await elapse(500);
      expect(manager.currentShowingModal?.name).toBe(name);
      expect(manager.duringLoading).toBe(false);
      expect(dialogAround(container)?.classList.contains("gc-dialog-visible")).toBe(true);
      // The container is held on to because it outlives its content: after the close the dialog
      // around it is gone, and this same element must have no children.
      const shown = document.querySelector(container);
      expect(shown?.childElementCount).toBeGreaterThan(0);
      expect(shown?.querySelector(".gc-modal-loading")).toBeNull();
      void manager.closeModal();
      await elapse(500);
      expect(dialogAround(container)).toBeNull();
      expect(shown?.childElementCount).toBe(0);
      // With both cleared the queue is free for the next entry.
      expect([manager.currentShowingModal, manager.duringClosing]).toEqual([null, false]);
    },
  );
});

describe("every popup name", () => {
  it.each([
    ["inviteFriendsPromotion", "#promotion-popup"],
    ["inviteFriendsPromotionMultiplayer", "#promotion-popup"],
    ["inviteFriendsPromotionGifts", "#promotion-popup"],
    ["marketPlace", "#market-place-popup"],
  ])("%s opens in %s beside the modal queue and its close empties it", async (name, container) => {
    const { manager } = fixture;
    manager.showPopup(name as PopupName);
    await elapse(500);
    expect(manager.currentShowingPopup?.name).toBe(name);
    expect(dialogAround(container)?.classList.contains("gc-dialog-visible")).toBe(true);
    expect(document.querySelector(container)?.querySelector(".gc-modal-loading")).toBeNull();
    // A popup runs beside the queue: even while it is up, the manager reports no modal as loading
    // or showing.
    expect([manager.duringLoading, manager.currentShowingModal]).toEqual([false, null]);
    await Promise.all([manager.closePopup(), elapse(500)]);
    expect(dialogAround(container)).toBeNull();
    expect(manager.currentShowingPopup).toBeNull();
  });
});

describe("the open tables", () => {
  it("render once, when their build has the answered list", async () => {
    const render = vi.spyOn(globals.router, "render");
    fixture.manager.showModal("multiplayerOpenTables", false, { gameId: 6, maxPlayerPerGame: 7 });
    await elapse(500);
    // The spy sees the renders of other routes too, so they are filtered out. One render means
    // that no loading version was drawn before the list came.
    const renders = render.mock.calls.filter(([route]) => route === "multiplayerOpenTablesModal");
    expect(renders).toHaveLength(1);
    expect(renders[0]?.[1]).toMatchObject({ loading: false, tableState: true, maxPlayerPerGame: 7 });
  });

  it.each([
    ["is on screen", true],
    ["could not be had", false],
  ])("settle the router's promise only once the list %s", async (_case, answered) => {
    let answer: (() => void) | undefined;
    globals.ajaxRequests = {
      request: (options: {
        success(answer: unknown): void;
        error(handle: unknown, status: string): void;
      }) => {
        // Keeps the answer back until the test calls it, so the time before it can be observed.
        // The flag chooses between an empty list and a timeout.
        answer = answered ? () => options.success({ tables: [] }) : () => options.error({}, "timeout");
      },
    } as unknown as AjaxRequests;
    let settled = false;
    // Not awaited, as it must stay pending until the answer is given; the callback only records
    // that it settled.
    void globals.router.transitionToMultiplayerGameModal(6, 7).then(() => (settled = true));
    await elapse(100);
    expect(settled).toBe(false);
    // If no request was made there is nothing to call, and the check on `settled` below fails.
    answer?.();
    await elapse(0);
    expect(settled).toBe(true);
    // On failure the promise settles as well, so a caller is not left waiting, but the container
    // stays empty.
    expect(Boolean(document.querySelector("#modal")?.childElementCount)).toBe(answered);
  });
});
