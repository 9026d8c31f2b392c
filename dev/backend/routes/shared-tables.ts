/*
 * Plays a shared card table whose clock is the client's own pinging: no timer runs, and a round
 * moves on only when a ping arrives. Deal and show merely record the bet and the hands on the
 * scope's one seat; the following pings read them and choose the next phase. Coins leave the
 * player at deal and any win is added in the show phase. When a test has seeded a list of answers,
 * pings replay that list and skip the round loop.
 */
import { coinsOf, setCoins } from "../coins.ts";
import type { ScopeState } from "../state.ts";
import { slot } from "../state.ts";
import type { RequestContext, Route } from "../types.ts";
import { dealCards, judgeShow, signedInPlayer } from "./card-tables.ts";

/**
 * The shared pai gow table (game 6). A test scripts the table ping with the seed "tablePings": a
 * list of answers handed out one per ping, the last one repeated. Without a script the stand-in
 * runs its own round loop with one guest at the table, so the table is playable locally.
 */
interface SharedSeat {
  tableId: number;
  /**
   * Position in the scripted answers; the round loop counts with phaseTicks instead.
   */
  tick: number;
  /**
   * Zero means no bet this round, which the loop uses to choose between dealing and waiting.
   */
  bet: number;
  /**
   * Fourteen cards per round: the first seven are the player's, the last seven go to judgeShow for
   * the dealer.
   */
  cards: string[];
  /**
   * Null until the player sends hands, and again after each show.
   */
  shown: { highHand: string[]; lowHand: string[] } | null;
  /** The own state at the last ping, for the round loop. */
  phase: string;
  phaseTicks: number;
}

const BOT_ID = 4711;
/**
 * Both limits are counted in pings, so they match real seconds only if the client pings once a
 * second.
 */
const BET_SECONDS = 12;
const SHOW_SECONDS = 20;

function seatOf(state: ScopeState): SharedSeat {
  return slot(state, "sharedSeat", () => ({
    tableId: 101,
    tick: 0,
    bet: 0,
    cards: [],
    shown: null,
    phase: "WAIT_FOR_NEXT_ROUND",
    phaseTicks: 0,
  }));
}

const script = (state: ScopeState) => state.extra.get("seed:tablePings");

function scriptedPing(state: ScopeState, seat: SharedSeat): unknown {
  const answers = script(state) as unknown[];
  // Stops at the last answer: with three answers, the pings get indexes 0, 1, 2, 2 and so on.
  const answer = answers[Math.min(seat.tick, answers.length - 1)];
  seat.tick += 1;
  return structuredClone(answer);
}

/**
 * The counter restarts with the phase, so the first ping in a new phase sees phaseTicks at 1.
 */
function next(seat: SharedSeat, phase: string): void {
  seat.phase = phase;
  seat.phaseTicks = 0;
}

/** The round loop of the unscripted table: betting, deal, setting the hands, show. */
function loopPing(state: ScopeState, seat: SharedSeat): unknown {
  seat.phaseTicks += 1;
  const bot = (botState: string, extra: Record<string, unknown> = {}) => ({
    [BOT_ID]: { state: botState, bet: 100, ...extra },
  });
  const base = { tid: seat.tableId, others: bot("WAIT_FOR_NEXT_ROUND") };
  switch (seat.phase) {
    case "WAIT_FOR_NEXT_ROUND":
      // The answer still names the old phase on the ping that switches: the third ping reports
      // waiting, and the fourth is the first to ask for a bet.
      if (seat.phaseTicks >= 3) next(seat, "WAIT_FOR_BET");
      return { ...base, me: { state: "WAIT_FOR_NEXT_ROUND" } };
    case "WAIT_FOR_BET":
    case "BET": {
      // Runs from 11 on the first ping to 0 on the twelfth, when a placed bet leads to the deal
      // and a missing one back to waiting.
      const left = BET_SECONDS - seat.phaseTicks;
      if (left <= 0) next(seat, seat.bet > 0 ? "DEAL" : "WAIT_FOR_NEXT_ROUND");
      return {
        ...base,
        others: bot("BET"),
        secondsToWait: Math.max(left, 0),
        me: { state: seat.bet > 0 ? "BET" : "WAIT_FOR_BET" },
      };
    }
    case "DEAL":
      // This phase lasts a single ping, and only the player's seven cards are sent.
      seat.cards = dealCards(14);
      next(seat, "WAIT_FOR_SHOW");
      return { ...base, others: bot("DEAL"), me: { state: "DEAL", cards: seat.cards.slice(0, 7) } };
    case "WAIT_FOR_SHOW": {
      const left = SHOW_SECONDS - seat.phaseTicks;
      // Hands already sent end the wait early; the result follows on the next ping.
      if (seat.shown || left <= 0) next(seat, "SHOW");
      return {
        ...base,
        others: bot("WAIT_FOR_SHOW"),
        secondsToWait: Math.max(left, 0),
        me: { state: seat.shown ? "SHOW_REQUEST" : "WAIT_FOR_SHOW" },
      };
    }
    default: {
      const player = signedInPlayer(state);
      // A player who sent no hands in time gets the cards as dealt: the first five high, the next
      // two low.
      const hands = seat.shown ?? { highHand: seat.cards.slice(0, 5), lowHand: seat.cards.slice(5, 7) };
      const judged = judgeShow(hands, seat.cards.slice(7, 14), seat.bet);
      // The bet was already taken in deal, so only the win is added. This has to come before the
      // answer is built, because balance reads the coins.
      if (player) setCoins(player, coinsOf(player) + judged.win);
      const botCards = dealCards(7);
      const answer = {
        ...base,
        dealer: { highHand: judged.highHand, lowHand: judged.lowHand },
        others: bot("SHOW", {
          result: "LOSS",
          win: 0,
          highHand: botCards.slice(0, 5),
          lowHand: botCards.slice(5),
        }),
        me: {
          state: "SHOW",
          result: judged.result,
          win: judged.win,
          balance: player ? coinsOf(player) : undefined,
        },
      };
      // Cleared after judging. A leftover bet would deal the next round without a new one, and
      // leftover hands would end its show wait at once.
      seat.bet = 0;
      seat.shown = null;
      next(seat, "WAIT_FOR_BET");
      return answer;
    }
  }
}

function ping({ state }: RequestContext) {
  const seat = seatOf(state);
  return { body: Array.isArray(script(state)) ? scriptedPing(state, seat) : loopPing(state, seat) };
}

function deal({ body, state }: RequestContext) {
  const player = signedInPlayer(state);
  const bet = Number((body as { bet?: unknown } | undefined)?.bet);
  // A missing bet becomes NaN and fails the integer test, as do fractions; zero and negative
  // amounts are refused too.
  if (!player || !Number.isInteger(bet) || bet <= 0)
    return { body: { error_code: 400, error_msg: "Invalid bet" } };
  if (bet > coinsOf(player)) return { body: { error_code: 111, error_msg: "Not enough coins" } };
  const seat = seatOf(state);
  seat.bet = bet;
  setCoins(player, coinsOf(player) - bet);
  return { body: {} };
}

function show({ body, state }: RequestContext) {
  const seat = seatOf(state);
  const hands = (body ?? {}) as { highHand?: string[]; lowHand?: string[] };
  if (!Array.isArray(hands.highHand) || !Array.isArray(hands.lowHand))
    return { body: { error_code: 400, error_msg: "Invalid hands" } };
  seat.shown = { highHand: hands.highHand, lowHand: hands.lowHand };
  return { body: {} };
}

/**
 * Kept in the module, not in the scope, so all scopes draw from one sequence: 500, then 501.
 */
let nextTable = 500;

/** The shared pai gow table's requests, and the table list's create, join and leave of both shared games. */
export const sharedTableRoutes: Route[] = [
  { method: "GET", path: "games/6/ping", handle: ping },
  { method: "POST", path: "games/6/deal", handle: deal },
  { method: "POST", path: "games/6/show", handle: show },
  { method: "GET", path: "games/6/resume", handle: () => ({ body: {} }) },
  {
    method: "POST",
    path: /^multiplayer\/(6|8)\/create$/,
    handle: () => ({ body: { tableId: nextTable++ } }),
  },
  {
    method: "GET",
    path: /^multiplayer\/(6|8)\/join\/\d+$/,
    // In "multiplayer/6/join/500" the fourth segment is the table id; later pings of the round
    // loop report it as tid.
    handle: ({ segments, state }) => {
      const tableId = Number(segments[3]);
      seatOf(state).tableId = tableId;
      return { body: { tableId } };
    },
  },
  { method: "GET", path: /^multiplayer\/(6|8)\/leave$/, handle: () => ({ body: {} }) },
];
