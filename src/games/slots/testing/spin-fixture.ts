import { Controller } from "../../../core/screens/controller.ts";
import { type SlotGameData, slotDataDefaults } from "../slot-data.ts";

/** The shown coin balance and its moves, as the user manager keeps them. */
export class StandInUsers {
  moves: string[] = [];
  constructor(public coins: number) {}
  get(key: string): unknown {
    return key === "coinBalance" ? this.coins : null;
  }
  /** The player's other fields (level, experience) are not kept. */
  set(_key: string, _value: unknown): void {}
  decreaseCoinBalance(amount: number): void {
    this.coins -= amount;
    this.moves.push(`-${amount}`);
  }
  increaseCoinBalance(amount: number): void {
    this.coins += amount;
    this.moves.push(`+${amount}`);
  }
  updateBalanceHard(value: number): void {
    this.coins = value;
    this.moves.push(`=${value}`);
  }
}

/** A slot record with the engine's defaults over the game base's keys, on game 3. */
export function slotRecord(extra: Partial<SlotGameData> = {}): Controller<SlotGameData> {
  return new Controller<SlotGameData>({
    gameId: 3,
    name: "Malzenhall",
    guestLogin: false,
    levelMessage: "",
    awardMessage: "",
    trophyMessage: "",
    trophyMessageImg: "",
    winningMessage: "",
    specialIngameMessage: "",
    ...slotDataDefaults(),
    ...extra,
  });
}

/** A played spin's answer of the stand-in back end: five stops, the balance, the given extras. */
export function playedAnswer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    freeSpin: false,
    numberFreeSpins: 0,
    numberFreeSpinsWon: 0,
    bonusGameWon: false,
    winScatter: 0,
    jackpot: null,
    betStep: 1,
    wheelPositions: [1, 1, 1, 1, 1],
    lines: [],
    totalXpWon: 1,
    newCoinBalance: 1491,
    newXpBalance: 641,
    totalCoinsWon: 0,
    ...extra,
  };
}
