/*
 * Tests the functions that turn quest answers and an inventory into the tabs of the book. The
 * inventory becomes a map of owned counts, the counts decide how far item tasks have come, and
 * those results set a step's flags before the steps are ordered and the first open one is marked
 * active. Choosing a tab is checked separately on finished tabs.
 */
import { describe, expect, it } from "vitest";
import { buildQuestTabs, chooseTab, orderSteps, prepareInventoryList, reachedCount } from "./quest-book.ts";

const format = (value: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(value);
/**
 * Product 7 maps to 3, product 8 to 7 and product 9 to 0; the entry without an id is skipped.
 */
const owned = prepareInventoryList([
  { product: { id: 7 }, quantity: 3 },
  { product: { id: 8 }, quantity: 9 },
  { product: { id: 8 }, quantity: 7 },
  { product: {}, quantity: 50 },
  { product: { id: 9 }, quantity: 0 },
]);

describe("a task's reached count", () => {
  // Each row holds the task, the step's `collected` value, the expected count and whether
  // `achieved` is taken back. For "SPIN", 1000 needed less 250 remaining gives 750; for
  // "OWN_ITEM", `remaining` matters just by being present.
  it.each([
    ["no remaining count known", { event: "KILL", eventCount: 10, remaining: null }, false, 0, false],
    [
      "a collected item step",
      { event: "OWN_ITEM", eventCount: 5, remaining: 5, productId: 7 },
      true,
      5,
      false,
    ],
    ["enough items owned", { event: "OWN_ITEM", eventCount: 5, remaining: 5, productId: 8 }, false, 5, false],
    ["some items owned", { event: "OWN_ITEM", eventCount: 5, remaining: 0, productId: 7 }, false, 3, true],
    [
      "none of the item owned",
      { event: "OWN_ITEM", eventCount: 5, remaining: 0, productId: 9 },
      false,
      0,
      true,
    ],
    ["an item never owned", { event: "OWN_ITEM", eventCount: 5, remaining: 0, productId: 1 }, false, 0, true],
    ["a server-counted event", { event: "SPIN", eventCount: 1000, remaining: 250 }, false, 750, false],
  ])("with %s", (_case, task, collected, reached, lowers) => {
    expect(reachedCount(task, collected, owned)).toEqual({ reached, lowersAchieved: lowers });
  });

  it("reads the later of two entries of one product", () => {
    expect(owned.get("8")).toBe(7);
    // An id turned into text unchecked would have filed the 50 pieces under this key.
    expect(owned.has("undefined")).toBe(false);
  });
});

describe("the steps of a quest", () => {
  it("stand in the order of their key numbers; a gap, a repeat and a key without a number lose nothing", () => {
    // The ranks are 10, 2, 1, 2, infinity and 7. Comparing numbers puts 2 before 10, and the
    // stable sort keeps index 1 ahead of index 3.
    const keys = ["Q-STEP-10", "Q-STEP-2", "Q-STEP-1", "Q-STEP-2", "Q-INTRO", "Q-STEP-7"];
    expect(orderSteps(keys.map((sqKey, index) => ({ sqKey, index }))).map((step) => step.index)).toEqual([
      2, 1, 3, 5, 0, 4,
    ]);
  });

  it("count an item task by the inventory and take back the server's achieved", () => {
    const [tab] = buildQuestTabs(
      [
        {
          id: 3,
          name: "Collector",
          subQuests: [
            {
              id: 31,
              key: "C-STEP-1",
              achieved: true,
              collected: false,
              tasks: [{ event: "OWN_ITEM", eventCount: 4, remaining: 2, productId: 7, displayType: "item" }],
              reward: [
                { type: "COINS", quantity: 1500 },
                { type: "GEMS", quantity: 1 },
              ],
            },
            { id: 32, key: "C-STEP-2", achieved: false, collected: false, tasks: [] },
          ],
        },
      ],
      [{ product: { id: 7 }, quantity: 2 }],
      format,
    );
    const [step, later] = tab.subQuests;
    expect([step.tasks[0].countAlready, step.tasks[0].countNeed, step.tasks[0].done]).toEqual([
      "2",
      "4",
      false,
    ]);
    // Owning 2 of 4 overrules the server's true, so nothing can be collected. The step is still
    // uncollected, which makes it the active one and the next a future one.
    expect([step.achieved, step.collectable, step.active, later.future]).toEqual([false, false, true, true]);
    expect(step.reward.map((reward) => [reward.type, reward.count])).toEqual([["COINS", "1,500"]]);
    // The active number is a place in the ordered list, not the step's id 31.
    expect([tab.activeSubQuestNumber, step.givenId, tab.firstLetter, tab.restLetter]).toEqual([
      0,
      "3|31",
      "C",
      "ollector",
    ]);
  });

  it("draw no bar for a task that needs nothing", () => {
    const [tab] = buildQuestTabs(
      [
        {
          id: 1,
          name: "Q",
          subQuests: [{ id: 1, key: "STEP-1", collected: true, tasks: [{ eventCount: 0, remaining: 0 }] }],
        },
      ],
      [],
      format,
    );
    // The share is set to 0 without dividing, as 0 / 0 would be NaN.
    expect(tab.subQuests[0].tasks[0].percentReached).toBe(0);
    expect(tab.activeSubQuestNumber).toBeNull();
  });
});

describe("the tab chosen", () => {
  const tabs = buildQuestTabs(
    [
      { id: 5, name: "Daily" },
      { id: 6, name: "Tutorial" },
      { id: 7, name: "Collector" },
    ],
    [],
    format,
  );

  // `false` keeps the current tab, while an empty record counts as parameters and selects
  // "Tutorial" at place 1. An unknown id keeps the current tab instead of falling back to
  // "Tutorial".
  it.each([
    ["no parameters", false, 2, 2],
    ["{tutorial: true}", { tutorial: true }, 0, 1],
    ["an empty record", {}, 0, 1],
    ["a known questId", { questId: 7 }, 0, 2],
    ["an unknown questId", { questId: 99 }, 0, 0],
  ] as const)("with %s", (_case, params, current, chosen) => {
    expect(chooseTab(params as Record<string, unknown> | false, tabs, current)).toBe(chosen);
  });
});
