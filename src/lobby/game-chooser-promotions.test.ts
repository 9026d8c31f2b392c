/*
 * Runs the promotion column on a small piece of page markup with a real router and a fake clock,
 * and reads the results from the page and from the shared `data`. A case builds the column, then
 * moves it on by advancing time, clicking or sending pointer events. The headline can be read as
 * soon as a tile is shown, but the scroll bar and the picture's click are added only once the
 * render's promise has settled, so cases that need them flush it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { RawGame } from "../core/records/game-records.ts";
import type { RoutingMapEntry } from "../core/screens/route-table.ts";
import { Router } from "../core/screens/router.ts";
import { rawGame } from "../core/testing/raw-game.ts";
import {
  initialPromotionData,
  PromotionColumn,
  type PromotionData,
  type PromotionHost,
} from "./game-chooser-promotions.ts";

const saved = { ...globals };
/**
 * The placeholder stays only as long as no tile has been shown, since showing one empties
 * `#promo-games` first.
 */
const COLUMN = `
  <aside class="game-list-promotion">
    <div id="promo-game-pseudo" hidden></div>
    <div id="promo-games"><div class="promo-placeholder"></div></div>
    <div class="promo-controls"></div>
  </aside>`;

let data: PromotionData;
let started: RawGame[];
let router: Router;

/**
 * Takes `data` and `router` as they are at the call, so a case that wants fresh data must assign
 * it before building the column.
 */
function column(map?: ReadonlyMap<string, RoutingMapEntry>): PromotionColumn {
  const host: PromotionHost = {
    promotionMap: map ?? router.promotionMap,
    renderPromotion: (entry) => router.renderPromotion(entry, {}),
    startGame: (game) => void started.push(game),
    addScrollBar: (container) => container.classList.add("with-scroll-bar"),
  };
  return new PromotionColumn(data, host);
}

const game = (id: number, name: string, promo = true, extra: Partial<RawGame> = {}) =>
  rawGame({ id, name, promo, ...extra });

/**
 * Two entries must drop out: Malzenhall is not promoted, and Roulette Royale is promoted but has
 * no entry in the router's map. The rest take positions 0, 1 and 2.
 */
const GAMES = [
  game(2, "Tindrova"),
  game(3, "Malzenhall", false),
  game(7, "Quirlwind"),
  game(11, "Roulette Royale"),
  game(8, "Multiplayer Baccarat", true, { minPlayerPerGame: 2, maxPlayerPerGame: 7, category: "TABLE" }),
];

const headline = () => document.querySelector("#promo-games .promo-headline")?.textContent;
const controls = () => [...document.querySelectorAll<HTMLImageElement>(".promo-controls .promo-control")];
/**
 * Gives -1 when no control is selected.
 */
const selected = () => controls().findIndex((control) => control.classList.contains("selected"));
/** The tile's picture takes clicks once its render has settled. */
const clickPicture = async () => {
  // Advancing by 0 ms lets pending promises run, and with them the step that adds the click
  // listener; without it the click would reach no one.
  await vi.advanceTimersByTimeAsync(0);
  document.querySelector<HTMLElement>("#promo-games .promo-logo-image")!.click();
};
const pointer = (type: "mouseenter" | "mouseleave") =>
  document.querySelector(".game-list-promotion")!.dispatchEvent(new Event(type));

beforeEach(() => {
  // The fake clock must be in place before a column starts its interval, or the rotation would run
  // on real time.
  vi.useFakeTimers();
  document.body.innerHTML = COLUMN;
  globals.logging = new Logging("false");
  router = new Router();
  globals.router = router;
  data = initialPromotionData();
  started = [];
});

afterEach(() => {
  // Going back to real timers also drops a rotation that a case left running.
  vi.useRealTimers();
  Object.assign(globals, saved);
  document.body.innerHTML = "";
});

describe("the promotion column", () => {
  it("rotates the promoted games it has tiles for, in list order, every 10 s", async () => {
    column().initializePromotionArea(GAMES);
    expect(data.promoTransitionGames.map((entry) => entry.name)).toEqual([
      "Tindrova",
      "Quirlwind",
      "Multiplayer Baccarat",
    ]);
    expect(controls().map((control) => control.className)).toEqual([
      "promo-control promo-block-1 selected",
      "promo-control promo-block-2",
      "promo-control promo-block-3",
    ]);
    const seen = [headline()];
    for (let step = 0; step < 3; step += 1) {
      // Stops 1 ms short of the interval, to show that the tile changes at 10000 ms and not
      // earlier.
      vi.advanceTimersByTime(9999);
      expect(headline()).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(headline());
    }
    // The fourth headline is the first again: from position 2 the next is (2 + 1) % 3 = 0.
    expect(seen).toEqual([
      "OUR FAMOUST SLOT GAME",
      "A RAPID SLOT GAME",
      "MULTIPLAYER GAME OF CARDS",
      "OUR FAMOUST SLOT GAME",
    ]);
    expect(selected()).toBe(0);
    // The ticks above ran without waiting for promises; the scroll bar needs the last render to
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector("#promo-games .game-list-promotion-text")?.classList).toContain(
      "with-scroll-bar",
    );
  });

  it("with no promoted game stays empty, without controls or a timer", () => {
    column().initializePromotionArea([game(3, "Malzenhall", false), game(11, "Roulette Royale")]);
    expect(controls()).toHaveLength(0);
    expect(document.querySelector("#promo-games .promo-placeholder")).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30000);
    expect(headline()).toBeUndefined();
    expect(data.promoLoopPosition).toBe(0);
  });

  // With one game the position goes from 0 to (0 + 1) % 1 = 0, yet the tile is rendered anew, so
  // the element differs while the headline stays.
  it("with one promoted game shows its tile again at every tick", () => {
    column().initializePromotionArea([game(9, "Glimmerdeep")]);
    const first = document.querySelector("#promo-games .promotion-tile");
    vi.advanceTimersByTime(10000);
    const again = document.querySelector("#promo-games .promotion-tile");
    expect(again).not.toBe(first);
    expect(headline()).toBe("THE NEWEST SLOT GAME");
  });

  it("shares the width among more than 8 controls and leaves up to 8 to the style sheet", () => {
    const entry = router.promotionMap.get("Tindrova")!;
    // Every name leads to the same entry, because only the number of controls matters here.
    const map = (count: number) => new Map(Array.from({ length: count }, (_, n) => [`Game ${n}`, entry]));
    const games = (count: number) => Array.from({ length: count }, (_, n) => game(20 + n, `Game ${n}`));
    column(map(10)).initializePromotionArea(games(10));
    // Ten controls get floor(100 / 10 - 2) = 8 percent each.
    expect(new Set(controls().map((control) => control.style.width))).toEqual(new Set(["8%"]));
    // The second column needs empty markup and its own data: the first one's interval is still
    // held in the old object and would keep a new one from starting.
    document.body.innerHTML = COLUMN;
    data = initialPromotionData();
    column(map(8)).initializePromotionArea(games(8));
    // Eight is not above the limit, so no inline width is written.
    expect(controls().map((control) => control.style.width)).toEqual(Array(8).fill(""));
  });

  it("rests under the pointer, and after a control click keeps that tile until the pointer leaves", () => {
    column().initializePromotionArea(GAMES);
    pointer("mouseenter");
    vi.advanceTimersByTime(30000);
    expect(headline()).toBe("OUR FAMOUST SLOT GAME");
    // The click sets position 2 and stops the rotation, which the pointer had stopped already.
    controls()[2]!.click();
    expect([headline(), selected()]).toEqual(["MULTIPLAYER GAME OF CARDS", 2]);
    vi.advanceTimersByTime(30000);
    expect(headline()).toBe("MULTIPLAYER GAME OF CARDS");
    pointer("mouseleave");
    // A second leave must not start a second interval; the loop start does nothing while one is
    // held.
    pointer("mouseleave");
    vi.advanceTimersByTime(10000);
    expect([headline(), selected()]).toEqual(["OUR FAMOUST SLOT GAME", 0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("starts the game of the tile on show when its picture is clicked, as single or shared table", async () => {
    column().initializePromotionArea(GAMES);
    await clickPicture();
    controls()[2]!.click();
    await clickPicture();
    // The mark is written on the game object itself, so it stays on the shared `GAMES` entries
    // after this case.
    expect(started.map(({ name, singleplayer, multiplayer }) => [name, singleplayer, multiplayer])).toEqual([
      ["Tindrova", true, undefined],
      ["Multiplayer Baccarat", undefined, true],
    ]);
  });

  it("moves on while the game its picture started is open, though the pointer rested on the column", async () => {
    column().initializePromotionArea(GAMES);
    pointer("mouseenter");
    await clickPicture();
    // The game's screen replaces the chooser, column and all.
    document.body.innerHTML = "";
    vi.advanceTimersByTime(20000);
    // Two ticks take the position from 0 to 2 although `#promo-games` is gone: the position is
    // moved before the markup is looked up.
    expect(data.promoLoopPosition).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("lets go of every tile it replaces: no listener stays on markup that left the page", async () => {
    // The page's nodes inherit from the DOM's own EventTarget, not from the runtime's global one.
    let events: EventTarget = Node.prototype;
    // Climbs to the prototype that itself owns the method, so that the spies see the calls made on
    // page elements.
    while (!Object.hasOwn(events, "addEventListener")) events = Object.getPrototypeOf(events);
    const add = vi.spyOn(events, "addEventListener");
    const remove = vi.spyOn(events, "removeEventListener");
    const promotions = column();
    promotions.initializePromotionArea(GAMES);
    // Without this flush the first picture would not have its click listener yet.
    await vi.advanceTimersByTimeAsync(0);
    const pictures = [document.querySelector("#promo-games .promo-logo-image")!];
    for (let step = 0; step < 4; step += 1) {
      await vi.advanceTimersByTimeAsync(10000);
      // The first advance fires the tick that replaces the tile, and this one makes sure its
      // render has settled before the picture is taken.
      await vi.advanceTimersByTimeAsync(0);
      pictures.push(document.querySelector("#promo-games .promo-logo-image")!);
    }
    /** Clicks added on a target and not taken off again. */
    const listening = (target: Element) => {
      // `contexts` holds the `this` of each call at the same index as its arguments, which ties a
      // call to its element.
      const on = (spy: typeof add) =>
        spy.mock.calls.filter((call, index) => spy.mock.contexts[index] === target && call[0] === "click")
          .length;
      return on(add) - on(remove);
    };
    // The start and four ticks give five pictures; only the last is still on the page and keeps
    // its one listener.
    expect(pictures.map((picture) => [picture.isConnected, listening(picture)])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 1],
    ]);
    // Releasing the column frees the current tile's listener too, not only those of the controls
    // and the column.
    promotions.release();
    expect(listening(pictures.at(-1)!)).toBe(0);
  });

  it("built again after a stop goes on at the position reached, with one timer", () => {
    const promotions = column();
    promotions.initializePromotionArea(GAMES);
    vi.advanceTimersByTime(10000);
    // Stopping clears the timer but leaves the position at 1 in `data`, and building again keeps
    // it, as 1 % 3 = 1.
    promotions.pausePromoLoop();
    document.body.innerHTML = COLUMN;
    promotions.initializePromotionArea(GAMES);
    expect([headline(), selected()]).toEqual(["A RAPID SLOT GAME", 1]);
    vi.advanceTimersByTime(10000);
    expect(headline()).toBe("MULTIPLAYER GAME OF CARDS");
    expect(vi.getTimerCount()).toBe(1);
  });
});
