import { coinsOf, setCoins } from "../coins.ts";
import type { ScopeState, StandInPlayer } from "../state.ts";
import { progressOf, slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { SIGNED_IN_PLAYER } from "./session.ts";

const SUITS = ["C", "D", "H", "S"];
const RANKS = ["2", "3", "4", "5", "6", "7", "8", "9", "0", "J", "Q", "K", "A"];
const DECK = SUITS.flatMap((suit) => RANKS.map((rank) => suit + rank));
const XP_PER_ROUND = 10;

interface Round {
  bet: number;
  cards: string[];
  dealer: string[];
}

function shuffled(cards: readonly string[]): string[] {
  const deck = [...cards];
  for (let index = deck.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1));
    [deck[index], deck[other]] = [deck[other], deck[index]];
  }
  return deck;
}

/** The signed-in player of the scope (the last sign-in). */
export function signedInPlayer(state: ScopeState): StandInPlayer | undefined {
  return state.players.get(Number(state.extra.get(SIGNED_IN_PLAYER)));
}

const rankOf = (code: string) => RANKS.indexOf(code[1]);

/**
 * A rough hand value for the stand-in: groups of equal rank, then the ranks, as one number.
 * Straights and flushes are left out; it only has to be consistent.
 */
export function handValue(cards: readonly string[]): number {
  const counts = new Map<number, number>();
  for (const card of cards) counts.set(rankOf(card), (counts.get(rankOf(card)) ?? 0) + 1);
  const groups = [...counts.entries()].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  let value = groups[0]?.[1] ?? 0;
  value = value * 10 + (groups[1]?.[1] ?? 0);
  for (const [rank] of groups) value = value * 13 + rank;
  for (let pad = groups.length; pad < 5; pad += 1) value *= 13;
  return value;
}

/** The house way: the two highest single cards make the low hand unless that breaks a group. */
function houseWay(cards: readonly string[]): { highHand: string[]; lowHand: string[] } {
  const sorted = [...cards].sort((a, b) => rankOf(b) - rankOf(a));
  return { highHand: sorted.slice(0, 5), lowHand: sorted.slice(5) };
}

function roundsOf(state: ScopeState): Map<number, Round> {
  return slot(state, "cardTableRounds", () => new Map<number, Round>());
}

/** Distinct random cards of one deck. */
export function dealCards(count: number): string[] {
  return shuffled(DECK).slice(0, count);
}

export interface JudgedShow {
  result: "WIN" | "LOSS" | "PUSH" | "FOUL";
  /** Coins paid back: twice the stake for a win, the stake for a push. */
  win: number;
  highHand: string[];
  lowHand: string[];
}

/** The shown hands against the house way of the dealer's seven cards. */
export function judgeShow(
  hands: { highHand: string[]; lowHand: string[] },
  dealerCards: readonly string[],
  bet: number,
): JudgedShow {
  const dealer = houseWay(dealerCards);
  if (handValue(hands.lowHand) > handValue(hands.highHand)) return { result: "FOUL", win: 0, ...dealer };
  const high = Math.sign(handValue(hands.highHand) - handValue(dealer.highHand));
  const low = Math.sign(handValue(hands.lowHand) - handValue(dealer.lowHand));
  const result = high > 0 && low > 0 ? "WIN" : high <= 0 && low <= 0 ? "LOSS" : "PUSH";
  return { result, win: result === "WIN" ? bet * 2 : result === "PUSH" ? bet : 0, ...dealer };
}

function deal({ body, state }: RequestContext) {
  const player = signedInPlayer(state);
  const bet = Number((body as { bet?: unknown } | undefined)?.bet);
  if (!player) return { body: { error_code: 401, error_msg: "Not signed in" } };
  if (!Number.isInteger(bet) || bet <= 0) return { body: { error_code: 400, error_msg: "Invalid bet" } };
  if (bet > coinsOf(player)) return { body: { error_code: 111, error_msg: "Not enough coins" } };
  const deck = shuffled(DECK);
  const round = { bet, cards: deck.slice(0, 7), dealer: deck.slice(7, 14) };
  roundsOf(state).set(player.id, round);
  setCoins(player, coinsOf(player) - bet);
  return { body: { displayCards: round.cards } };
}

function show({ body, state }: RequestContext) {
  const player = signedInPlayer(state);
  const round = player ? roundsOf(state).get(player.id) : undefined;
  if (!player || !round) return { body: { error_code: 400, error_msg: "No cards dealt" } };
  const { highHand = [], lowHand = [] } = (body ?? {}) as { highHand?: string[]; lowHand?: string[] };
  const sent = [...highHand, ...lowHand].sort().join();
  if (highHand.length !== 5 || lowHand.length !== 2 || sent !== [...round.cards].sort().join())
    return { body: { error_code: 400, error_msg: "Cards do not match the deal" } };
  const {
    result,
    win,
    highHand: dealerHigh,
    lowHand: dealerLow,
  } = judgeShow({ highHand, lowHand }, round.dealer, round.bet);
  // A foul answers without the dealer's hands; the player sets the hands again.
  if (result === "FOUL") return { body: { result: "FOUL" } };
  roundsOf(state).delete(player.id);
  setCoins(player, coinsOf(player) + win);
  player.experiencePoints = Number(player.experiencePoints ?? 0) + XP_PER_ROUND;
  return {
    body: {
      result,
      balance: coinsOf(player),
      win,
      highHand: dealerHigh,
      lowHand: dealerLow,
      player: progressOf(player),
      levelUpdated: false,
      trophiePlayers: [],
      expiredBooster: [],
      dropItems: [],
    },
  };
}

/** The single-player pai gow table: deal seven cards, judge the shown hands against the house. */
export const cardTableRoutes: Route[] = [
  { method: "POST", path: "games/1/deal", handle: deal },
  { method: "POST", path: "games/1/show", handle: show },
];
