/*
 * Checks that the chips in the DOM end up matching the bet. The tests set the bet directly and ask
 * for a balance update, or clear a whole table through simulated presses, then advance faked time
 * until the chips have landed. Values are read per area, in the column order of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeChips, tableFixture, valuesIn } from "./testing/baccarat-fixture.ts";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
});
afterEach(() => vi.useRealTimers());

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(2000);
}

describe("chips follow the bet", () => {
  it("makes the opening bet of 1250 from new chips and flies them to the selected target", async () => {
    const { table } = tableFixture({ coins: 10_000 });
    table.set("currentBet", 1250);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since its timers are faked.
    const moved = table.updateBalance();
    await settle();
    await moved;
    expect(valuesIn(".own-chips.bank")).toEqual([1000, 100, 100, 25, 25]);
    expect(document.querySelectorAll(".chip.animated")).toHaveLength(0);
  });

  // The 100 row matters most: going through the chips in order could send back the 25s first, so a
  // chip of exactly the amount taken off has to win.
  it.each([
    [100, [25, 25]],
    [25, [100, 25]],
  ])("taking %i off a bank of 25, 25 and 100 moves back one chip of that value", async (value, left) => {
    const { table } = tableFixture({ coins: 10_000 });
    placeChips("bank", [25, 25, 100]);
    table.set("currentBet", 150 - value);
    void table.updateBalance();
    await settle();
    expect(valuesIn(".own-chips.bank")).toEqual(left);
    expect(valuesIn(".chips-balance")).toContain(value);
  });

  it("keeps one balance chip per value and none the limit does not allow", async () => {
    const { table } = tableFixture({ coins: 1500, maxBet: 5000 });
    table.set("currentBet", 1250);
    void table.updateBalance();
    await settle();
    // 250 coins are left to add: only the 25 and the 100 are offered.
    expect(valuesIn(".chips-balance")).toEqual([100, 25]);
  });
});

describe("clearing the chips of a won round", () => {
  it.each([
    { winner: "bank", back: [1000, 100], lost: 2 },
    { winner: "tie", back: [1000, 500, 100, 25], lost: 0 },
  ] as const)(
    "after a $winner win sends the other areas' chips to the lost tray",
    async ({ winner, back, lost }) => {
      // The four chips add up to the bet of 1625, so each press takes off one chip and the last
      // one brings the bet to exactly 0.
      const { table, betting } = tableFixture({ coins: 100_000, maxBet: 50_000 });
      placeChips("bank", [1000, 100]);
      placeChips("player", [500, 25]);
      table.set("currentBet", 1625);
      table.set("lastWinner", winner);
      // Clearing works through ordinary chip presses, which are ignored outside betting.
      table.set("isBidding", true);
      const removals: Element[] = [];
      // Lost chips are removed as soon as they reach the tray, so the final DOM cannot show they
      // were there; the observer counts the removals. After a tie no chip goes that way.
      const observer = new MutationObserver((records) => {
        for (const record of records)
          removals.push(...[...record.removedNodes].filter((n) => n instanceof Element));
      });
      observer.observe(document.querySelector(".chips-lost") as Node, { childList: true, subtree: true });
      const cleared = betting.resetBetValues();
      await vi.advanceTimersByTimeAsync(3000);
      // Four chips are pressed 125 ms apart and the promise resolves 250 ms after the last, at 750
      // ms, with the number of chips found at the start.
      expect(await cleared).toBe(4);
      // Observer records arrive in a microtask, and disconnecting drops those still pending.
      await Promise.resolve();
      observer.disconnect();
      expect(valuesIn(".own-chips")).toEqual([]);
      expect(table.data.currentBet).toBe(0);
      expect(removals.filter((node) => node.classList.contains("chip"))).toHaveLength(lost);
      for (const value of back) expect(valuesIn(".chips-balance")).toContain(value);
      expect(document.querySelectorAll(".chips-lost .chip")).toHaveLength(0);
    },
  );
});
