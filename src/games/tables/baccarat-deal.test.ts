/*
 * Pins down what checkedAnswer lets through, calling it with hands required, its default.
 */
import { describe, expect, it } from "vitest";
import { checkedAnswer } from "./baccarat-deal.ts";

/**
 * Has to match CONNECTION_ERROR_TEXT word for word, because the results are compared by value.
 */
const CONNECTION = "Error. Could not connect to server.";
const round = {
  playerHand: ["H9", "D3"],
  bankHand: ["DQ", "S7"],
  playerHandValue: [9, 3],
  bankHandValue: [0, 7],
};

describe("a deal answer is checked before anything is dealt", () => {
  // The last case breaks one bank card of an otherwise good round, so nothing but the hands can
  // cause its refusal.
  it.each([
    ["a refusal with its message", { error_code: 111, error_msg: "Not enough coins" }, "Not enough coins"],
    ["a refusal without a message", { error_code: 500 }, CONNECTION],
    ["an empty answer", undefined, CONNECTION],
    ["hands with a card that is no card", { ...round, bankHand: ["DQ", "X7"] }, CONNECTION],
  ])("%s is refused with %j", (_title, answer, message) => {
    expect(checkedAnswer(answer)).toEqual({ refused: message });
  });

  it("passes a round with two valid hands", () => {
    expect(checkedAnswer(round)).toEqual({ answer: round });
  });
});
