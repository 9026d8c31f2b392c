/*
 * Builds a small machine from flat text keys and checks the result, then tests the key parsers by
 * themselves. Line definitions are read first, turned into rules and handed to the machine builder
 * together with the prize builder. Bad values must end as null, an empty list or a missing prize,
 * and the log mock shows when one was reported.
 */
import { describe, expect, it, vi } from "vitest";
import {
  buildLineDefinitions,
  createLineRules,
  createSlotMachineObject,
  defaultWinConfig,
  type FlatConfig,
  parseLineDefinition,
  parseLinePosition,
  wholeNumber,
} from "./slot-config.ts";

/** Two reels of three symbols, two visible rows, one combination of two lines. */
const CONFIG: FlatConfig = {
  "reelcount.1": "2",
  "symbolcount.1.01": "3",
  "symbolvisible.1.01": "2",
  "symbol.1.01.01": "A",
  "symbol.1.01.02": "W",
  "symbol.1.01.03": "K",
  "symbolcount.1.02": "3",
  "symbolvisible.1.02": "2",
  "symbol.1.02.01": "K",
  "symbol.1.02.02": "BONUS",
  "symbol.1.02.03": "A",
  "win.A.2": "40",
  "win.K.1": "5",
  "win.K.2": "x12",
  "win.W.2": "100",
  "lineCombination.count": "1",
  "lineCombination.1.count": "2",
  "lineCombination.1.level": "1",
  "lineCombination.1.line.1.def": "1,1",
  "lineCombination.1.line.1.pos": "1,L",
  "lineCombination.1.line.2.def": "2,1",
  "lineCombination.1.line.2.pos": "2,R",
};

const cell = { width: 140, height: 100, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 };

/**
 * Uses the first line combination only. The same warn mock serves the line parser, the machine
 * builder and the prize builder, so a test that passes its own sees the warnings of all three.
 */
function build(config: FlatConfig = CONFIG, warn = vi.fn()) {
  const log = { warn };
  const lines = createLineRules(buildLineDefinitions(config, log)[0]);
  return createSlotMachineObject({
    config,
    symbolLevel: 1,
    lines,
    cell,
    createWinConfig: defaultWinConfig(log),
    log,
  });
}

describe("the machine model from the flat configuration", () => {
  it("stores each strip reversed, so index 0 holds the strip's last position", () => {
    const machine = build();
    expect(machine.slotCount).toBe(2);
    expect(machine.slots.map((reel) => reel.symbols.map((symbol) => symbol.symbolName))).toEqual([
      ["K", "W", "A"],
      ["A", "BONUS", "K"],
    ]);
    expect(machine.slots.map((reel) => [reel.name, reel.symbolCount, reel.symbolVisible])).toEqual([
      ["S0", 3, 2],
      ["S1", 3, 2],
    ]);
  });

  it("lists the distinct symbols in order of first appearance, reel by reel", () => {
    // Names are collected while the positions are read, before the strip is reversed: reel 1
    // yields A, W, K and reel 2 adds just BONUS.
    expect(build().symbols).toEqual(["A", "W", "K", "BONUS"]);
  });

  it("gives prizes only for the counts that have a whole-number key, and logs a bad one", () => {
    const warn = vi.fn();
    // Counts run from 1 to the reel count, here 2. W has no key for 1, so its list starts at count
    // 2, and a symbol without any prize key still keeps its entry with an empty list.
    const prizes = build(CONFIG, warn).prizeConfig.wins.definitions.def1;
    expect(prizes).toEqual([
      { name: "A", values: [{ count: 2, value: 40 }] },
      { name: "W", values: [{ count: 2, value: 100 }] },
      { name: "K", values: [{ count: 1, value: 5 }] },
      { name: "BONUS", values: [] },
    ]);
    expect(warn).toHaveBeenCalledWith("configuration value of win.K.2 is not a whole number", "x12");
  });

  it("leaves out a reel whose symbol count is not a number instead of looping on NaN", () => {
    // The count "three" reads as null and becomes 0, so the position loop never runs. The reel
    // itself stays in place with an empty strip, which keeps the later reels at their indices.
    const machine = build({ ...CONFIG, "symbolcount.1.02": "three" });
    expect(machine.slots[1].symbols).toEqual([]);
  });

  it("keeps the lines at index number - 1 with their button places", () => {
    const machine = build();
    expect(machine.lines.map((line) => [line.number, line.position])).toEqual([
      [1, { pos: "1", side: "L" }],
      [2, { pos: "2", side: "R" }],
    ]);
  });
});

describe("line keys", () => {
  // One unreadable row empties the whole definition, since keeping the other rows would leave a
  // path with a gap.
  it.each([
    [
      "1,2,3,2,1",
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 2],
        [5, 1],
      ],
    ],
    ["2", [[1, 2]]],
    ["1,x,3", []],
    [undefined, []],
  ])("definition %s gives the pairs %j", (text, pairs) => {
    expect(parseLineDefinition(text)).toEqual(pairs);
  });

  it("a path gets its entry and exit points on the edges", () => {
    const [combination] = buildLineDefinitions({
      "lineCombination.count": "1",
      "lineCombination.1.count": "1",
      "lineCombination.1.line.1.def": "1,2,3,2,1",
    });
    // The added points repeat the row of the nearest cell: column 0 takes row 1 from the first
    // pair, and column 5 + 1 = 6 takes row 1 from the last.
    expect(createLineRules(combination)[0].definition).toEqual([
      [0, 1],
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 2],
      [5, 1],
      [6, 1],
    ]);
  });

  // A side other than L or R passes through unchanged; lineButtons later puts whatever is not "L"
  // on the right.
  it.each([
    ["3,R", { pos: "3", side: "R" }],
    ["2,X", { pos: "2", side: "X" }],
    [undefined, { pos: "1", side: "L" }],
  ])("place %s is %j", (text, place) => {
    expect(parseLinePosition(text)).toEqual(place);
  });

  // Blanks around the digits are allowed, but at least one digit is required, so empty text gives
  // null and not the 0 that Number("") would return.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    [3, 3],
    ["1.5", null],
    ["", null],
    ["abc", null],
  ])("reads %j as the whole number %j", (value, expected) => {
    expect(wholeNumber({ key: value }, "key")).toBe(expected);
  });
});
