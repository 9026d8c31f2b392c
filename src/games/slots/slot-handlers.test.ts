/*
 * Calls the markup handlers directly against a fake game on show and checks what reaches the game.
 * The fake's actions and its event service write to one shared list, so a single comparison proves
 * both which calls happened and their order. That list starts empty before each test, and the
 * globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { handles } from "../../core/modals/global-handles.ts";
import { slotHandlers } from "./slot-handlers.ts";

/**
 * A shallow copy is enough, since onShow replaces whole top-level entries and changes nothing
 * inside them.
 */
const saved = { ...globals };
let order: string[];

function onShow(name: string, actions: Record<string, (value?: number) => void> = {}) {
  Object.assign(globals, {
    application: { gameObject: { name, object: { actions } } },
    serviceManager: {
      eventService: { fireEvent: (events: string[]) => order.push(`event ${events.join()}`) },
    },
  });
}

/**
 * A call without a value logs the bare name, so "spin" also proves that no number was passed.
 */
const record = (name: string) => (value?: number) =>
  order.push(value === undefined ? name : `${name} ${value}`);

beforeEach(() => {
  order = [];
});
afterEach(() => Object.assign(globals, saved));

describe("the slot controls", () => {
  it("a spin while a card table shows does nothing and posts no event", () => {
    // The action exists here, so only the game's name can stop the spin.
    onShow("paigowPoker", { spin: record("spin") });
    slotHandlers.spin();
    expect(order).toEqual([]);
  });

  it.each([
    ["changeBet", 250, ["changeBet 250", "event CHANGE_BET_SLOT"]],
    ["changeAutoSpins", "25", ["changeAutoSpins 25", "event AUTOPLAY_SLOT"]],
    ["line", 5, ["line 5"]],
    ["spin", undefined, ["spin", "event SPIN_SLOT"]],
    ["showPayTable", undefined, ["showPayTable", "event OPEN_GAMERULES"]],
  ] as const)("%s(%j) acts first and then posts its event", (name, value, expected) => {
    onShow("slotgame", { [name]: record(name) });
    (slotHandlers[name] as (value?: unknown) => void)(value);
    expect(order).toEqual(expected);
  });

  it("posts the event also when the game has no such action (a spin in auto-spin mode)", () => {
    onShow("slotgame");
    slotHandlers.speedOptionChanged();
    expect(order).toEqual(["event FAST_PLAY_SLOT"]);
  });

  it("posts the event also when the action fails", () => {
    onShow("slotgame", {
      spin: () => {
        throw new Error("reels stuck");
      },
    });
    // The error still reaches the caller: the handler posts in a finally block and catches
    // nothing.
    expect(() => slotHandlers.spin()).toThrow("reels stuck");
    expect(order).toEqual(["event SPIN_SLOT"]);
  });

  it("a bet that is no number reaches neither the game nor the event log", () => {
    onShow("slotgame", { changeBet: record("changeBet") });
    slotHandlers.changeBet("lots");
    expect(order).toEqual([]);
  });
});

describe("the value chooser", () => {
  it("turns only buttons 1 to 3", () => {
    const rotateButtons = vi.fn();
    Object.assign(handles, { valueChooserModalUnique: { rotateButtons } });
    // 0 and 4 are out of range, "3" is turned into 3, and "x" gives no number.
    for (const button of [0, 2, "3", 4, "x"]) slotHandlers.rotateButton(button);
    expect(rotateButtons.mock.calls).toEqual([[2], [3]]);
    // The afterEach above restores only globals, so the handle is cleared here.
    Object.assign(handles, { valueChooserModalUnique: undefined });
  });
});
