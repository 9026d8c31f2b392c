/*
 * Deals, settles and pays baccarat for two tables that share one set of rules: a stake is read
 * from the body, the hands are played out, and the settled win goes onto the signed-in player's
 * coins. The solo table does all this within one request. At the shared table the deal request
 * only takes the coins and stores the stake on the scope's seat; the pings then move that seat
 * through its phases and pay out. So the payout there depends on the client continuing to ping.
 */
import { coinsOf, setCoins } from "../coins.ts";
import configs from "../fixtures/game-configs.json" with { type: "json" };
import { progressOf, type ScopeState, slot } from "../state.ts";
import type { Route } from "../types.ts";
import { signedInPlayer } from "./card-tables.ts";

const SUITS = ["C", "D", "H", "S"];
/**
 * Ten is written "0" so that each code is exactly two characters and the rank can be read at index
 * 1.
 */
const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "0", "J", "Q", "K"];

/** A card's baccarat points: ace 1, two to nine their number, ten and the faces 0. */
export function points(code: string): number {
  const rank = code[1];
  if (rank === "A") return 1;
  // "7" gives 7; "0" fails the lower bound and "K" becomes NaN, so both count 0.
  const number = Number(rank);
  return Number.isInteger(number) && number >= 2 ? number : 0;
}

/**
 * Only the last digit counts: a 7 and an 8 make 15, which is worth 5.
 */
const total = (hand: string[]) => hand.reduce((sum, code) => sum + points(code), 0) % 10;

/** The tableau: when each hand draws its third card, by the rules of punto banco. */
export function playRound(draw: () => string): { playerHand: string[]; bankHand: string[] } {
  // The draw order is fixed: two for the player, two for the bank, then the player's third and the
  // bank's third. A draw function with a prepared sequence has to supply its cards in that order.
  const playerHand = [draw(), draw()];
  const bankHand = [draw(), draw()];
  // A total of 8 or 9 in either first pair ends the round with no further cards.
  if (total(playerHand) >= 8 || total(bankHand) >= 8) return { playerHand, bankHand };
  // Holds the points of the third card alone, not the new hand total; undefined means the player
  // stood, which sends the bank to its simpler rule.
  let playerThird: number | undefined;
  if (total(playerHand) <= 5) {
    playerHand.push(draw());
    playerThird = points(playerHand[2]);
  }
  const bank = total(bankHand);
  // A bank on 4 draws against a third card worth 5 but stands against a 9. A bank on 7 stands in
  // either case.
  const bankDraws =
    playerThird === undefined
      ? bank <= 5
      : bank <= 2 ||
        (bank === 3 && playerThird !== 8) ||
        (bank === 4 && playerThird >= 2 && playerThird <= 7) ||
        (bank === 5 && playerThird >= 4 && playerThird <= 7) ||
        (bank === 6 && playerThird >= 6 && playerThird <= 7);
  if (bankDraws) bankHand.push(draw());
  return { playerHand, bankHand };
}

function randomCard(): string {
  // Suit and rank are picked independently with nothing removed from a deck, so the same card can
  // turn up twice in a round.
  return SUITS[Math.floor(Math.random() * 4)] + RANKS[Math.floor(Math.random() * 13)];
}

interface Stake {
  betOnPlayer: number;
  betOnBank: number;
  betOnTie: number;
}

function readStake(body: unknown): Stake | null {
  const record = (body ?? {}) as Record<string, unknown>;
  // Missing, negative, fractional and string amounts become null. Zero is a valid share, which is
  // why the check below compares with null instead of testing for falsiness.
  const share = (value: unknown) =>
    Number.isInteger(value) && (value as number) >= 0 ? (value as number) : null;
  const stake = {
    betOnPlayer: share(record.betOnPlayer),
    betOnBank: share(record.betOnBank),
    betOnTie: share(record.betOnTie),
  };
  if (stake.betOnPlayer === null || stake.betOnBank === null || stake.betOnTie === null) return null;
  return stake as Stake;
}

/** One dealt round: the hands, the winner and what each target pays, stakes included. */
export function settleRound(stake: Stake, hands: { playerHand: string[]; bankHand: string[] }) {
  const player = total(hands.playerHand);
  const bank = total(hands.bankHand);
  const winner = player > bank ? "PLAYER" : bank > player ? "BANK" : "TIE";
  // A winning bank bet of 1250 returns 1250 + 1187 = 2437, the five percent commission being
  // rounded in the house's favour. On a tie the player and bank stakes come back unchanged, and
  // 100 on the tie returns 900.
  const baccaratWin = {
    winOnBank:
      winner === "BANK"
        ? stake.betOnBank + Math.floor(stake.betOnBank * 0.95)
        : winner === "TIE"
          ? stake.betOnBank
          : 0,
    winOnPlayer: winner === "PLAYER" ? stake.betOnPlayer * 2 : winner === "TIE" ? stake.betOnPlayer : 0,
    winOnTie: winner === "TIE" ? stake.betOnTie * 9 : 0,
  };
  const win = baccaratWin.winOnBank + baccaratWin.winOnPlayer + baccaratWin.winOnTie;
  // The result looks at coins paid back, not at the net: 100 on the player and 500 on the bank is
  // a "WIN" of 200 when the player's hand wins.
  return { winner, baccaratWin, win, result: win > 0 ? "WIN" : "LOSS" };
}

export function deal(state: ScopeState, gameId: number, body: unknown): Record<string, unknown> {
  const stake = readStake(body);
  const table = (configs.tables as Record<string, { minBet: string }>)[String(gameId)];
  const player = signedInPlayer(state);
  if (!stake || !player) return { error_code: 400, error_msg: "Invalid bet" };
  const staked = stake.betOnPlayer + stake.betOnBank + stake.betOnTie;
  if (staked < Number(table?.minBet ?? 0)) return { error_code: 110, error_msg: "Bet below the minimum" };
  if (staked > coinsOf(player)) return { error_code: 111, error_msg: "Not enough coins" };
  // The draw function is read from the scope's slot, with random cards as the default.
  const round = slot(state, "baccaratRound", () => ({ draw: randomCard }));
  const hands = playRound(round.draw);
  const settled = settleRound(stake, hands);
  // The win already contains the returned stakes, so the whole stake comes off first: 1000 coins
  // with a winning 100 on the player end at 1000 - 100 + 200 = 1100.
  setCoins(player, coinsOf(player) - staked + settled.win);
  // One point per started hundred: a stake of 250 earns 3.
  const xpWon = Math.ceil(staked / 100);
  player.experiencePoints = Number(player.experiencePoints ?? 0) + xpWon;
  return {
    ...hands,
    playerHandValue: hands.playerHand.map(points),
    bankHandValue: hands.bankHand.map(points),
    ...settled,
    bet: stake,
    player: structuredClone(progressOf(player)),
    levelUpdated: false,
    xpWon,
    trophiePlayers: [],
    expiredBooster: [],
    dropItems: [],
  };
}

/** POST "games/5/deal": a round alone against the house. */
export const baccaratRoutes: Route[] = [
  {
    method: "POST",
    path: /^games\/5\/deal$/,
    handle: ({ state, body }) => ({ body: deal(state, 5, body) }),
  },
];

/**
 * The shared baccarat table (game 8). A test scripts the ping with the seed "baccaratPings": a
 * list of answers handed out one per ping, the last one repeated. Without a script two guests sit
 * at the table and the rounds run by themselves: betting, the deal, the next round.
 */
interface SharedSeat {
  /**
   * Position in a seeded ping list; the self-running table counts in phaseTicks instead.
   */
  tick: number;
  /**
   * These coins have already been taken from the player; null means no bet this round.
   */
  stake: Stake | null;
  phase: "WAIT_FOR_BET" | "DEAL" | "WAIT_FOR_NEXT_ROUND";
  phaseTicks: number;
  /**
   * Kept while the deal is shown, so that repeated pings repeat the same hands and the win is
   * credited once.
   */
  round: Record<string, unknown> | null;
}

const GUESTS = [4711, 4712];
const BET_SECONDS = 10;

function sharedSeat(state: ScopeState): SharedSeat {
  return slot(state, "baccaratSeat", () => ({
    tick: 0,
    stake: null,
    phase: "WAIT_FOR_BET" as const,
    phaseTicks: 0,
    round: null,
  }));
}

/** Every id an answer lists gets a public record, so the client can seat the player. */
function enlist(state: ScopeState, answer: unknown): void {
  const others = (answer as { others?: Record<string, unknown> } | null)?.others ?? {};
  for (const key of Object.keys(others)) {
    const id = Number(key);
    // Existing records are left alone, so a listed player who is already known keeps their data.
    if (!Number.isInteger(id) || state.players.has(id)) continue;
    state.players.set(id, {
      id,
      fullName: "",
      accountType: "ANONYMOUS",
      person: { firstName: "", lastName: "", picture: null },
    });
  }
}

function loopPing(state: ScopeState, seat: SharedSeat): Record<string, unknown> {
  // Time here is counted in pings, not by a clock: the first betting ping answers 9 seconds left,
  // the tenth answers 0.
  seat.phaseTicks += 1;
  const guests = (guestState: string, extra: Record<string, unknown> = {}) =>
    Object.fromEntries(
      GUESTS.map((id) => [
        id,
        { state: guestState, bet: { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 }, ...extra },
      ]),
    );
  if (seat.phase === "WAIT_FOR_BET") {
    const left = BET_SECONDS - seat.phaseTicks;
    if (left <= 0) {
      // Without a stake the betting simply starts over; with one, the deal appears on the next
      // ping, since this answer still reports the betting phase.
      seat.phase = seat.stake ? "DEAL" : "WAIT_FOR_BET";
      seat.phaseTicks = 0;
    }
    return {
      others: guests("BET"),
      secondsToWait: Math.max(left, 0),
      me: { state: seat.stake ? "BET" : "WAIT_FOR_BET" },
    };
  }
  if (seat.phase === "DEAL") {
    if (!seat.round && seat.stake) {
      const player = signedInPlayer(state);
      const hands = playRound(randomCard);
      const settled = settleRound(seat.stake, hands);
      // Only the win is added, because the stake was deducted when the bet was placed.
      if (player) setCoins(player, coinsOf(player) + settled.win);
      seat.round = {
        ...hands,
        playerHandValue: hands.playerHand.map(points),
        bankHandValue: hands.bankHand.map(points),
        winner: settled.winner,
        result: settled.result,
        win: settled.win,
        me: {
          state: "DEAL",
          bet: seat.stake,
          win: settled.baccaratWin,
          player: player ? { inventory: structuredClone(player.inventory) } : undefined,
        },
      };
    }
    // The fifteenth ping clears the seat before its answer is built, so it carries the bare "DEAL"
    // state without hands.
    if (seat.phaseTicks >= 15) {
      seat.phase = "WAIT_FOR_BET";
      seat.phaseTicks = 0;
      seat.stake = null;
      seat.round = null;
    }
    return { others: guests("DEAL"), ...(seat.round ?? { me: { state: "DEAL" } }) };
  }
  return { others: guests("WAIT_FOR_NEXT_ROUND"), me: { state: "WAIT_FOR_NEXT_ROUND" } };
}

function sharedPing(state: ScopeState): unknown {
  const seat = sharedSeat(state);
  const script = state.extra.get("seed:baccaratPings");
  let answer: unknown;
  if (Array.isArray(script)) {
    // The clone keeps the seeded list unchanged whatever happens to the answer.
    answer = structuredClone(script[Math.min(seat.tick, script.length - 1)]);
    seat.tick += 1;
  } else answer = loopPing(state, seat);
  enlist(state, answer);
  return answer;
}

function sharedDeal(state: ScopeState, body: unknown): Record<string, unknown> {
  const stake = readStake(body);
  const player = signedInPlayer(state);
  if (!stake || !player) return { error_code: 400, error_msg: "Invalid bet" };
  const staked = stake.betOnPlayer + stake.betOnBank + stake.betOnTie;
  if (staked <= 0 || staked > coinsOf(player)) return { error_code: 111, error_msg: "Not enough coins" };
  // The coins leave at once, while the cards are dealt later by the ping that finds the seat in
  // its deal phase.
  setCoins(player, coinsOf(player) - staked);
  sharedSeat(state).stake = stake;
  return {};
}

baccaratRoutes.push(
  { method: "GET", path: "games/8/ping", handle: ({ state }) => ({ body: sharedPing(state) }) },
  { method: "POST", path: "games/8/deal", handle: ({ state, body }) => ({ body: sharedDeal(state, body) }) },
  { method: "GET", path: "games/8/resume", handle: () => ({ body: {} }) },
);
