/*
 * Checks the baccarat bet arithmetic, which needs no table or screen: changing one target's share,
 * reading amounts from untyped data, and the tray amount of a win.
 */
import { describe, expect, it } from "vitest";
import { addToShare, emptyBet, readBet, winTrayAmount } from "./baccarat-bet.ts";

// From an empty bet, -100 on the player is held at 0. The word "banker" is not a bet target, so
// that row gets back an unchanged copy.
describe("the stake split by target", () => {
  it.each([
    ["bank", 1250, { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 }],
    ["player", -100, { betOnPlayer: 0, betOnBank: 0, betOnTie: 0 }],
    ["banker", 100, { betOnPlayer: 0, betOnBank: 0, betOnTie: 0 }],
  ])("adding to %s by %i gives %j", (target, change, bet) => {
    expect(addToShare(emptyBet(), target, change)).toEqual(bet);
  });

  it("keeps the key order the deal request sends", () => {
    expect(Object.keys(addToShare(emptyBet(), "tie", 25))).toEqual(["betOnPlayer", "betOnBank", "betOnTie"]);
  });

  it("reads a reported stake with bad or missing shares as 0", () => {
    expect(readBet({ betOnBank: "1000", betOnPlayer: -5 })).toEqual({
      betOnPlayer: 0,
      betOnBank: 1000,
      betOnTie: 0,
    });
    expect(readBet(null)).toEqual(emptyBet());
  });
});

describe("the win tray's amount", () => {
  it.each([
    { title: "a bank win of 1950 on a 1000 stake", win: 1950, target: "bank", amount: 950 },
    { title: "a player win paying double a 1000 stake", win: 2000, target: "player", amount: 1000 },
    { title: "a payment that does not cover the stake", win: 0, target: "tie", amount: 0 },
  ] as const)("$title shows $amount", ({ win, target, amount }) => {
    // One payment is filled in while all three stakes are 1000, so 1950 on the bank leaves 950,
    // and a payment of 0 stops at 0 instead of -1000.
    const paid = { winOnBank: 0, winOnPlayer: 0, winOnTie: 0 };
    paid[target === "bank" ? "winOnBank" : target === "player" ? "winOnPlayer" : "winOnTie"] = win;
    expect(winTrayAmount(paid, { betOnPlayer: 1000, betOnBank: 1000, betOnTie: 1000 }, target)).toBe(amount);
  });
});
