/*
 * Checks the order and the results of applying a level-up with stubbed user, message and lobby
 * objects. The stubs and the hook append to one shared `order` list, so a single comparison proves
 * both which steps ran and in what sequence. `info` supplies a complete record that a case can
 * override in part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { type LevelUpdateRecord, LevelUpdater } from "./level-updater.ts";

const saved = { ...globals };
const level = { id: 7, level: 7, levelName: "Seven", award: 5000, pointsToNext: 900, minBet: 1, maxBet: 10 };
let order: string[];

function services() {
  const record: Record<string, unknown> = { "currentUser.currentLevel": null, neededXP: 0 };
  return {
    record,
    userManager: {
      // Answers with a user for any key, so the branch that stores `currentUser.currentLevel` is
      // taken.
      get: () => ({ id: 1 }),
      set: (key: string, value: unknown) => {
        record[key] = value;
        order.push(`set ${key}`);
      },
    },
    messageManager: { pushNewMessage: vi.fn((message: { _text: string }) => order.push(message._text)) },
  };
}

beforeEach(() => {
  order = [];
  // The updater adds one to this counter, so the setter must keep the value: a second level-up
  // reads 1 and writes 2.
  const lobby = {
    data: { updateXPPanelValue: 0 },
    get: () => lobby.data.updateXPPanelValue,
    set: (_k: string, v: number) => {
      lobby.data.updateXPPanelValue = v;
      order.push("xp panel");
    },
  };
  Object.assign(globals, { application: { lobbyViewController: lobby } });
});
afterEach(() => Object.assign(globals, saved));

function info(fields: Partial<LevelUpdateRecord>): LevelUpdateRecord {
  // The empty `data` object is enough for the message to be queued; the updater tests that it
  // exists, not what it holds.
  return {
    levelUpdated: true,
    newCurrentLevel: level,
    caller: { data: {} },
    afterLevelUpFunction: () => order.push("hook"),
    context: null,
    ...fields,
  };
}

describe("a level-up", () => {
  it("stores the level and needed experience, redraws the panel, queues the message, then runs the hook", () => {
    const registry = services();
    const updater = new LevelUpdater(registry as unknown as ServiceRegistry);
    expect(updater.checkForLevelUpdate(info({}))).toBe(true);
    expect(order).toEqual([
      "set currentUser.currentLevel",
      "set neededXP",
      "xp panel",
      "You have reached Level 'Seven'!!!",
      "hook",
    ]);
    expect(registry.record).toMatchObject({ "currentUser.currentLevel": level, neededXP: 900 });
  });

  // An unset flag returns before anything is stored. A null caller drops the message alone: the
  // level still applies and the hook still runs.
  it.each([
    ["an unset flag", { levelUpdated: false }, false, []],
    [
      "no caller",
      { caller: null },
      true,
      ["set currentUser.currentLevel", "set neededXP", "xp panel", "hook"],
    ],
  ])("with %s", (_case, fields, applied, calls) => {
    const updater = new LevelUpdater(services() as unknown as ServiceRegistry);
    expect(updater.checkForLevelUpdate(info(fields))).toBe(applied);
    expect(order).toEqual(calls);
  });

  it("applies again on every call while the flag stays set", () => {
    const registry = services();
    const updater = new LevelUpdater(registry as unknown as ServiceRegistry);
    // One record serves both calls: the updater leaves `levelUpdated` as it is, so the second call
    // repeats the whole sequence.
    const record = info({});
    updater.checkForLevelUpdate(record);
    updater.checkForLevelUpdate(record);
    expect(registry.messageManager.pushNewMessage).toHaveBeenCalledTimes(2);
    expect(order.filter((step) => step === "hook")).toHaveLength(2);
  });
});
