/**
 * The cards of a baccarat round: checking the server's card codes, the order in which the shoe
 * deals them and where each one lands, and the hand totals.
 */
export type Hand = "player" | "bank";

export interface DealtCard {
  hand: Hand;
  code: string;
  /** The card's point value as the server counted it. */
  points: number;
  /** Its destination class: "dest-pl1" to "dest-pl3" in the player's hand, "dest-bl…" in the bank's. */
  destination: string;
}

/** Suit letter then rank (0 stands for ten); the jokers are J1, J2 and JJ. */
const CARD_CODE = /^(?:[CDHS][2-9JQKA0]|J1|J2|JJ)$/;

export function isCardCode(code: unknown): code is string {
  return typeof code === "string" && CARD_CODE.test(code);
}

export interface RoundHands {
  playerHand: string[];
  bankHand: string[];
  playerHandValue: number[];
  bankHandValue: number[];
}

/**
 * The hands of an answer, or nothing when they are not two or three valid cards each with a
 * point value per card: such an answer cannot be dealt.
 */
export function readHands(answer: Record<string, unknown>): RoundHands | undefined {
  const { playerHand, bankHand, playerHandValue, bankHandValue } = answer;
  const hand = (cards: unknown, values: unknown) =>
    Array.isArray(cards) &&
    cards.length >= 2 &&
    cards.length <= 3 &&
    cards.every(isCardCode) &&
    Array.isArray(values) &&
    values.length === cards.length &&
    values.every((value) => Number.isInteger(value) && value >= 0 && value <= 9);
  if (!hand(playerHand, playerHandValue) || !hand(bankHand, bankHandValue)) return undefined;
  return {
    playerHand: playerHand as string[],
    bankHand: bankHand as string[],
    playerHandValue: playerHandValue as number[],
    bankHandValue: bankHandValue as number[],
  };
}

const HANDS: ReadonlyArray<{
  hand: Hand;
  cards: "playerHand" | "bankHand";
  values: "playerHandValue" | "bankHandValue";
  mark: string;
}> = [
  { hand: "player", cards: "playerHand", values: "playerHandValue", mark: "pl" },
  { hand: "bank", cards: "bankHand", values: "bankHandValue", mark: "bl" },
];

/** Player and bank take turns, the player first, for the first, second and third card. */
export function dealingOrder(hands: RoundHands): DealtCard[] {
  const order: DealtCard[] = [];
  for (let k = 0; k < 3; k += 1)
    for (const { hand, cards, values, mark } of HANDS)
      if (k < hands[cards].length)
        order.push({
          hand,
          code: hands[cards][k],
          points: hands[values][k],
          destination: `dest-${mark}${k + 1}`,
        });
  return order;
}

/** A hand's total after one more card: only the last digit counts. */
export function addToHandTotal(total: number, points: number): number {
  return (total + points) % 10;
}

/** The shoe pictures by stage; the shoe steps to the next at these rounds since it was full. */
export const SHOE_STAGES: ReadonlyArray<{ round: number; from: string; to: string }> = [
  { round: 1, from: "cards-dealer-top", to: "cards-dealer-top1" },
  { round: 4, from: "cards-dealer-top1", to: "cards-dealer-top2" },
  { round: 7, from: "cards-dealer-top2", to: "cards-dealer-top3" },
  { round: 8, from: "cards-dealer-top3", to: "cards-dealer-top4" },
];

/** Rounds after which the discard pile goes back into the shoe. */
export const ROUNDS_PER_SHOE = 9;
/** The discard pile never shows more cards than this. */
export const PILE_MAX_CARDS = 8;
