import { describe, expect, it } from "vitest";
import { countdownText, type Rally, rallyChanges } from "./rally-records.ts";

function rally(id: number, status: string, baseValue = 100): Rally {
  return {
    id,
    name: `rally ${id}`,
    description: "",
    status,
    startDate: 0,
    endDate: 0,
    baseValue,
    buyIn: 0,
    payouts: [],
    gameIds: [],
  };
}

const ids = (list: Rally[]) => list.map((entry) => entry.id);

describe("rallyChanges", () => {
  it.each([
    {
      case: "a first answer: every running rally is created, the announced one is in no list",
      previous: [],
      answer: [rally(1, "RUNNING"), rally(2, "RUNNING"), rally(3, "ACTIVE")],
      expected: { create: [1, 2], update: [], delete: [] },
    },
    {
      case: "nothing changed: the running rallies are updates",
      previous: [rally(1, "RUNNING"), rally(3, "ACTIVE")],
      answer: [rally(1, "RUNNING", 900), rally(3, "ACTIVE")],
      expected: { create: [], update: [1], delete: [] },
    },
    {
      case: "new running rallies come before announced ones that started",
      previous: [rally(3, "ACTIVE")],
      answer: [rally(3, "RUNNING"), rally(4, "RUNNING")],
      expected: { create: [4, 3], update: [], delete: [] },
    },
    {
      case: "a running rally that finished or vanished is deleted; a finished one that stays is in no list",
      previous: [rally(1, "RUNNING"), rally(2, "RUNNING"), rally(5, "FINISHED")],
      answer: [rally(1, "FINISHED"), rally(5, "FINISHED")],
      expected: { create: [], update: [], delete: [1, 2] },
    },
  ])("$case", ({ previous, answer, expected }) => {
    const changes = rallyChanges(previous, answer);
    expect({ create: ids(changes.create), update: ids(changes.update), delete: ids(changes.delete) }).toEqual(
      expected,
    );
  });

  it("hands the header the new pot on an update and the previous record on a delete", () => {
    const previous = [rally(1, "RUNNING", 100), rally(2, "RUNNING", 200)];
    const changes = rallyChanges(previous, [rally(1, "RUNNING", 150)]);
    expect(changes.update[0].baseValue).toBe(150);
    expect(changes.delete[0]).toBe(previous[1]);
  });
});

describe("countdownText", () => {
  it.each([
    [999, "FINISHED", "FINISHED"],
    [-5000, "FINISHED", "FINISHED"],
    [1000, "01s", "01"],
    [59999, "59s", "59"],
    [60000, "01m 00s", "01:00"],
    [3600000, "01h 00m 00s", "01:00:00"],
    [86399999, "23h 59m 59s", "23:59:59"],
    [86400000, "1d 00h 00m 00s", "1:00:00:00"],
    [93784000, "1d 02h 03m 04s", "1:02:03:04"],
    [8640000000, "100d 00h 00m 00s", "100:00:00:00"],
    [Number.NaN, "", ""],
    [undefined, "", ""],
  ])("%s ms reads %s and %s", (ms, withLetters, withColons) => {
    expect(countdownText(ms, true)).toBe(withLetters);
    expect(countdownText(ms, false)).toBe(withColons);
  });
});
