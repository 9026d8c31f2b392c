/*
 * Checks the pay table from slot configuration strings through to the modal's model. The
 * definition helper turns config entries into symbol prizes with the slot's own builder, and
 * payTableOf or initModal then sorts them. No page is needed, since only didInsertElement touches
 * the document.
 */
import { describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { buildWinningInformationForSymbol } from "./slot-config.ts";
import { payTableOf, SlotmachinePaytable } from "./slotmachine-paytable.ts";

/**
 * Prizes are strings keyed by symbol and count; "ten" is there as a value that is no number.
 */
const config = {
  "win.A.3": "20",
  "win.A.4": "20",
  "win.A.5": "1500",
  "win.W.5": "5000",
  "win.ROSE.3": "7",
  "win.K.3": "ten",
  "win.BONUS.3": "5",
};

function definition(symbols: string[]) {
  return symbols.map((symbol) => buildWinningInformationForSymbol(config, symbol, 5, { warn: vi.fn() }));
}

describe("the pay-table model", () => {
  it("lists the symbols in the fixed order, unknown names first, prizes highest first", () => {
    const list = payTableOf({
      wins: { definitions: { def1: definition(["A", "K", "ROSE", "BONUS", "W"]) } },
    });
    // ROSE has no rank and gets -1, ahead of W 0, BONUS 1, A 6 and K 7.
    expect(list.map((entry) => ("name" in entry ? entry.name : ""))).toEqual([
      "ROSE",
      "W",
      "BONUS",
      "A",
      "K",
    ]);
    const ace = list[3] as { values: Array<{ count: number; value: number }> };
    // Equal prizes keep their rising count order.
    expect(ace.values).toEqual([
      { count: 5, value: 1500 },
      { count: 3, value: 20 },
      { count: 4, value: 20 },
    ]);
    // K loses its only prize, "ten", yet stays in the list with no values.
    expect((list[4] as { values: unknown[] }).values).toEqual([]);
  });

  it("leaves out a prize that is not a whole number and gives names class-safe tokens", () => {
    // sortedSymbols logs the prize it leaves out through globals.logging, so the mock takes the
    // warning for 2.5.
    globals.logging = { warn: vi.fn() } as unknown as typeof globals.logging;
    const list = payTableOf({
      wins: {
        definitions: {
          def1: [
            {
              name: 'A"><b>',
              values: [
                { count: 3, value: 2.5 },
                { count: 4, value: 8 },
              ],
            },
          ],
        },
      },
    });
    // The four characters that are not class-safe each become an underscore, and the values array
    // must match in full, so 2.5 may not appear.
    expect(list[0]).toMatchObject({ className: "A___b_", values: [{ count: 4, value: 8 }] });
  });

  it("gives one stage entry per definition, and the same order on a second opening", () => {
    const machine = {
      prizeConfig: {
        wins: {
          definitions: { def1: definition(["A", "W"]), def2: definition(["W"]), def3: definition(["K"]) },
        },
      },
    };
    const first = new SlotmachinePaytable();
    first.initModal(machine);
    const second = new SlotmachinePaytable();
    second.initModal(machine);
    expect(first.payTableConfig?.map((stage) => ("number" in stage ? stage.number : 0))).toEqual([1, 2, 3]);
    // Both models read the same machine object, so this also fails if the first opening reorders
    // its definitions.
    expect(second.payTableConfig).toEqual(first.payTableConfig);
  });
});
