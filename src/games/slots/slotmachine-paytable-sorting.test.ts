/*
 * Feeds small hand-built prize tables to payTableOf and checks the order and shape of the result.
 * One definition gives a flat symbol list, several give numbered stages.
 */
import { describe, expect, it } from "vitest";
import type { PrizeConfig, SymbolPrize } from "../../core/records/slotmachine.ts";
import { payTableOf } from "./slotmachine-paytable.ts";

const prize = (name: string, ...values: Array<[count: number, value: number]>): SymbolPrize => ({
  name,
  values: values.map(([count, value]) => ({ count, value })),
});

const table = (definitions: Record<string, SymbolPrize[]>): PrizeConfig => ({ wins: { definitions } });

describe("the pay-table model", () => {
  it("lists one definition flat: symbols in the fixed order, unknown names first, prizes highest first", () => {
    const list = payTableOf(
      table({ def1: [prize("N", [3, 5]), prize("W", [3, 50], [5, 500]), prize("X", [3, 1])] }),
    );
    // X is outside the fixed order and ranks -1, W ranks 0 and N 11, so the input order N, W, X is
    // reversed.
    expect(list.map((entry) => "name" in entry && entry.name)).toEqual(["X", "W", "N"]);
    // position is the rank in the fixed order, not the place in this list, where W comes second.
    expect(list[1]).toMatchObject({
      position: 0,
      values: [
        { count: 5, value: 500 },
        { count: 3, value: 50 },
      ],
    });
  });

  it("keeps equal prizes in rising count order", () => {
    const [entry] = payTableOf(table({ def1: [prize("A", [3, 10], [4, 10], [5, 20])] })) as Array<{
      values: unknown;
    }>;
    expect(entry.values).toEqual([
      { count: 5, value: 20 },
      { count: 3, value: 10 },
      { count: 4, value: 10 },
    ]);
  });

  it("gives one numbered stage entry per definition, and the same order on a second opening", () => {
    // The keys must run def1, def2, def3, because payTableOf looks each stage up by that name.
    const prizes = table({
      def1: [prize("K", [3, 4]), prize("P3", [3, 9])],
      def2: [prize("P1", [3, 40])],
      def3: [prize("BONUS", [3, 2])],
    });
    const first = payTableOf(prizes);
    const again = payTableOf(prizes);
    expect(first.map((entry) => "number" in entry && entry.number)).toEqual([1, 2, 3]);
    // Sorting works on filtered copies, so the first call leaves the prizes unchanged for the
    // second.
    expect(JSON.stringify(again)).toBe(JSON.stringify(first));
    expect((first[0] as { configs: SymbolPrize[] }).configs.map((entry) => entry.name)).toEqual(["P3", "K"]);
  });
});
