import { coinsOf, setCoins } from "../coins.ts";
import configs from "../fixtures/game-configs.json" with { type: "json" };
import { type ScopeState, slot } from "../state.ts";
import type { Route } from "../types.ts";
import { signedInPlayer } from "./card-tables.ts";

const SUITS = ["C", "D", "H", "S"];
const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "0", "J", "Q", "K"];

/** A card's baccarat points: ace 1, two to nine their number, ten and the faces 0. */
export function points(code: string): number {
  const rank = code[1];
  if (rank === "A") return 1;
  const number = Number(rank);
  return Number.isInteger(number) && number >= 2 ? number : 0;
}

const total = (hand: string[]) => hand.reduce((sum, code) => sum + points(code), 0) % 10;

/** The tableau: when each hand draws its third card, by the rules of punto banco. */
export function playRound(draw: () => string): { playerHand: string[]; bankHand: string[] } {
  const playerHand = [draw(), draw()];
  const bankHand = [draw(), draw()];
  if (total(playerHand) >= 8 || total(bankHand) >= 8) return { playerHand, bankHand };
  let playerThird: number | undefined;
  if (total(playerHand) <= 5) {
    playerHand.push(draw());
    playerThird = points(playerHand[2]);
  }
  const bank = total(bankHand);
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
  return SUITS[Math.floor(Math.random() * 4)] + RANKS[Math.floor(Math.random() * 13)];
}

interface Stake {
  betOnPlayer: number;
  betOnBank: number;
  betOnTie: number;
}

function readStake(body: unknown): Stake | null {
  const record = (body ?? {}) as Record<string, unknown>;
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
  const round = slot(state, "baccaratRound", () => ({ draw: randomCard }));
  const hands = playRound(round.draw);
  const settled = settleRound(stake, hands);
  setCoins(player, coinsOf(player) - staked + settled.win);
  const xpWon = Math.ceil(staked / 100);
  player.experiencePoints = Number(player.experiencePoints ?? 0) + xpWon;
  return {
    ...hands,
    playerHandValue: hands.playerHand.map(points),
    bankHandValue: hands.bankHand.map(points),
    ...settled,
    bet: stake,
    player: {
      inventory: structuredClone(player.inventory),
      experiencePoints: player.experiencePoints,
      currentLevel: structuredClone(player.currentLevel),
    },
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
