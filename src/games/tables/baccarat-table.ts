import type { DataKey, DataValue } from "../../core/screens/controller.ts";
import type { TimerSet } from "../../core/screens/timer-set.ts";
import type { GameServices } from "../game-services.ts";
import type { RoundPlayer } from "../round-results.ts";
import type { BetTarget } from "./baccarat-bet.ts";
import type { BaccaratData } from "./baccarat-data.ts";
import type { BaccaratScreen } from "./baccarat-screen.ts";

/**
 * What the parts of the baccarat table (betting, chip moves, the round, the shared table) see of
 * the table and of each other. The table class fills it; the parts import only this.
 */
export interface BaccaratTable {
  /** The services the table was handed when it was opened. */
  readonly services: GameServices;
  readonly data: BaccaratData;
  readonly elements: BaccaratScreen;
  readonly timers: TimerSet;
  set<K extends DataKey<BaccaratData>>(key: K, value: DataValue<BaccaratData, K>): void;
  /** True once the player has left; the table's timers are cleared then, answers still arrive. */
  isGone(): boolean;
  minBet(): number;
  maxBet(): number;
  coinBalance(): number;
  /** The most that may be staked now: the maximum bet, but no more than the balance. */
  getLimitBalance(): number;
  setBetTarget(target: BetTarget): void;
  updateBetLabel(): void;
  /** Moves chips until the chips on the table add up to the bet; resolves when they are there. */
  updateBalance(): Promise<void>;
  updateOwnChipStacks(target: BetTarget): Promise<void>;
  stackBetChips(): Promise<void>;
  firedAfterMouseDown(pressed: Element): void;
  allowMouseDown(): void;
  bid(): Promise<void>;
  deal(): void;
  /** Switches rebet and keep-awake off and clears the rebet button's marks. */
  rebetOff(): void;
  handleHoverEffects(word: string, force: boolean): void;
  handleMouseOutEffects(): void;
  removeSelectedBetImage(): void;
  startNewGame(): void;
  /** The game base's first look at a dealt round: the player's level and experience. */
  checkForLevelUpdateInOtherGame(
    player: RoundPlayer | undefined,
    levelUpdated: unknown,
    xpWon: unknown,
  ): void;
  /** The game base's handling of a round's drops, boosters, experience, level and trophies. */
  applyRoundResults(answer: Record<string, unknown>): Promise<void>;
}
