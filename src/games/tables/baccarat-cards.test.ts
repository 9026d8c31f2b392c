/*
 * Checks how a round's cards are read, ordered and counted, using plain data and no table. An
 * answer must pass the reading step before its hands can be put in dealing order, and the points
 * of each dealt card then feed the running total of its hand.
 */
import { describe, expect, it } from "vitest";
import { addToHandTotal, dealingOrder, readHands } from "./baccarat-cards.ts";

/**
 * Player cards count 1 point and bank cards 2, so points taken from the wrong hand would show in
 * the first dealt card.
 */
const hands = (player: string[], bank: string[]) => ({
  playerHand: player,
  bankHand: bank,
  playerHandValue: player.map(() => 1),
  bankHandValue: bank.map(() => 2),
});

// A hand without a third card is skipped in the last turn, so the bank's third card can directly
// follow its second.
describe("the dealing order", () => {
  it.each([
    ["two cards each", ["H2", "H3"], ["S2", "S3"], ["dest-pl1", "dest-bl1", "dest-pl2", "dest-bl2"]],
    [
      "a third card for the player",
      ["H2", "H3", "H4"],
      ["S2", "S3"],
      ["dest-pl1", "dest-bl1", "dest-pl2", "dest-bl2", "dest-pl3"],
    ],
    [
      "a third card for the bank",
      ["H2", "H3"],
      ["S2", "S3", "S4"],
      ["dest-pl1", "dest-bl1", "dest-pl2", "dest-bl2", "dest-bl3"],
    ],
    [
      "three cards each",
      ["H2", "H3", "H4"],
      ["S2", "S3", "S4"],
      ["dest-pl1", "dest-bl1", "dest-pl2", "dest-bl2", "dest-pl3", "dest-bl3"],
    ],
  ])("with %s alternates player and bank", (_title, player, bank, destinations) => {
    const order = dealingOrder(hands(player, bank));
    expect(order.map((card) => card.destination)).toEqual(destinations);
    expect(order[0]).toEqual({ hand: "player", code: "H2", points: 1, destination: "dest-pl1" });
  });
});

describe("hand totals", () => {
  it.each([
    [
      [7, 8],
      [7, 5],
    ],
    [
      [9, 3, 8],
      [9, 2, 0],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ])("cards of %j show %j, the last digit only", (points, shown) => {
    const totals: number[] = [];
    // Each total feeds the next, as in a deal: 9, then 9 + 3 = 12 shows 2, then 2 + 8 = 10 shows
    // 0.
    points.reduce((total, card) => {
      const next = addToHandTotal(total, card);
      totals.push(next);
      return next;
    }, 0);
    expect(totals).toEqual(shown);
  });
});

describe("reading the hands of an answer", () => {
  const valid = {
    playerHand: ["H0", "DK"],
    bankHand: ["SA", "C9", "J1"],
    playerHandValue: [0, 0],
    bankHandValue: [1, 9, 0],
  };

  it("takes two or three valid cards per hand, tens and jokers included", () => {
    expect(readHands(valid)).toEqual(valid);
  });

  // Each row but the last spoils one thing in the valid answer. H1 fails because no suit has a
  // rank 1, although J1 is a joker; the one-card hand also shortens its values, so the card count
  // alone refuses it.
  it.each([
    ["a card code that is no card", { ...valid, playerHand: ["H1", "DK"] }],
    ["markup in a card code", { ...valid, bankHand: ["<b>", "C9", "J1"] }],
    ["a hand of one card", { ...valid, playerHand: ["H0"], playerHandValue: [0] }],
    ["fewer point values than cards", { ...valid, bankHandValue: [1, 9] }],
    ["a point value above 9", { ...valid, playerHandValue: [10, 0] }],
    ["no hands at all", {}],
  ])("refuses %s", (_title, answer) => {
    expect(readHands(answer)).toBeUndefined();
  });
});
