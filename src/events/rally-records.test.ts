/*
 * Checks how two successive rally answers are compared and split into rallies to create, update
 * and delete. The table cases compare ids only, while the last test looks at which of the two
 * records, the previous or the new one, ends up in a list.
 */
import { describe, expect, it } from "vitest";
import { type Rally, rallyChanges } from "./rally-records.ts";

/**
 * The pot is a parameter so that two records of the same rally can be told apart.
 */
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
    // toEqual compares arrays in order, so the third case also proves that the new rally 4 comes
    // before rally 3, which went from announced to running.
    expect({ create: ids(changes.create), update: ids(changes.update), delete: ids(changes.delete) }).toEqual(
      expected,
    );
  });

  it("hands the header the new pot on an update and the previous record on a delete", () => {
    const previous = [rally(1, "RUNNING", 100), rally(2, "RUNNING", 200)];
    const changes = rallyChanges(previous, [rally(1, "RUNNING", 150)]);
    // 150 is the pot in the new answer; the previous record still says 100.
    expect(changes.update[0].baseValue).toBe(150);
    // toBe asks for the very same object: rally 2 is absent from the new answer, so only its
    // previous record can be handed on.
    expect(changes.delete[0]).toBe(previous[1]);
  });
});
