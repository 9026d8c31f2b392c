/*
 * Runs the lobby's controls by their registered names, the way markup reaches them. Each test
 * first puts small fakes into the shared globals, then calls a handler through run and checks
 * which modal or service method it reached. The globals are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { markupHandler } from "../core/text/markup-actions.ts";
import { registerLobbyHandlers } from "./lobby-handlers.ts";

/**
 * The copy is shallow: tests have to replace whole top-level entries, since a change made inside
 * one would outlast the restore.
 */
const saved = { ...globals };
const showModal = vi.fn();

function run(name: string, ...args: unknown[]): void {
  (markupHandler(name) as (...a: unknown[]) => void)(...args);
}

/** The modals the lobby asked the queue for, as [name, params]. */
const opened = () => showModal.mock.calls.map(([name, , params]) => [name, params]);

// Registering once is enough because the handlers look into globals when they run, not when they
// are registered.
beforeAll(() => registerLobbyHandlers());

// One mock serves the whole file, and opened reads all its calls, so calls left from an earlier
// test would show up in the next.
beforeEach(() => showModal.mockReset());
afterEach(() => Object.assign(globals, saved));

/**
 * Without overrides this is a signed-in player with no video to watch; data is spread last, so
 * guestLogin: true turns the player into a guest.
 */
function signedIn(data: Record<string, unknown>): void {
  Object.assign(globals, {
    application: { data: { guestLogin: false, canPlayAdvertising: false, ...data } },
    serviceManager: { modalManager: { showModal } },
  });
}

describe("the lobby's controls", () => {
  // The same guest and the same tab part ways by handler: openShopForPlayer asks for the sign-in,
  // while openShop goes straight to the payment modal.
  it.each([
    [
      "the coin bar of a guest",
      { guestLogin: true },
      "openShopForPlayer",
      ["coinsByCash"],
      ["noFacebook", undefined],
    ],
    ["the coin bar", {}, "openShopForPlayer", ["coinsByCash"], ["payment", { choice: "coinsByCash" }]],
    [
      "the coin plus of a guest",
      { guestLogin: true },
      "openShop",
      ["coinsByCash"],
      ["payment", { choice: "coinsByCash" }],
    ],
    ["the pearl box", {}, "openShopForPlayer", ["pearls"], ["payment", { choice: "pearls" }]],
    [
      "the gift button of a guest",
      { guestLogin: true },
      "openForPlayer",
      ["gifts"],
      ["noFacebook", undefined],
    ],
    ["the gift button", {}, "openForPlayer", ["gifts"], ["gifts", undefined]],
    [
      "the playable advertising button",
      { canPlayAdvertising: true },
      "openAdvertising",
      [],
      ["advertise", undefined],
    ],
  ])("%s opens the right modal", (_case, data, handler, args, modal) => {
    signedIn(data);
    run(handler, ...args);
    // Comparing the whole list also fails when a second modal opens after the right one.
    expect(opened()).toEqual([modal]);
  });

  // Each row lacks one condition: a video to play, a known shop tab, or a screen that
  // openForPlayer handles.
  it.each([
    ["the advertising button without a video", {}, "openAdvertising", []],
    ["a shop tab nobody offers", {}, "openShop", ["coinsForFree"]],
    ["a screen that needs no sign-in check", {}, "openForPlayer", ["settings"]],
  ])("%s opens nothing", (_case, data, handler, args) => {
    signedIn(data);
    run(handler, ...args);
    expect(showModal).not.toHaveBeenCalled();
  });

  it("passes a category button's name to the chooser on show", () => {
    const showGames = vi.fn();
    Object.assign(globals, { application: { data: {}, view: { showGames } } });
    run("showGames", "tablegame");
    expect(showGames).toHaveBeenCalledWith("tablegame");
  });
});

describe("the hour-bonus button", () => {
  it.each([
    [true, "collectBonus"],
    [false, "notCollectBonus"],
  ])("with the countdown finished %s calls %s", (finished, expected) => {
    // The fake get answers the same for whatever key it is asked, so these rows fix the choice
    // between the two methods and not the key read.
    const bonus = { get: () => finished, collectBonus: vi.fn(), notCollectBonus: vi.fn() };
    Object.assign(globals, { serviceManager: { bonusService: bonus } });
    run("collectBonus");
    expect(bonus[expected as "collectBonus" | "notCollectBonus"]).toHaveBeenCalledOnce();
    // The other method is checked too, since a handler calling both would pass the line above.
    expect(bonus[expected === "collectBonus" ? "notCollectBonus" : "collectBonus"]).not.toHaveBeenCalled();
  });
});
