import type { GameConfig } from "../../core/records/game-records.ts";
import type { DataKey, DataValue } from "../../core/screens/controller.ts";
import type { TimerSet } from "../../core/screens/timer-set.ts";
import type { GameData } from "../game.ts";
import type { GameServices } from "../game-services.ts";

/** The pai gow table's record; the screen template reads the labels and the shared-table flag. */
export interface PaigowData extends GameData {
  game: GameConfig | null;
  balance: number;
  minBetFromConfig: number | null;
  maxBetFromConfig: number | null;
  currentBet: number;
  currentBetLabel: string | number;
  maxBetLabel: string | number;
  lastBet: number;
  isBidding: boolean;
  isScoring: boolean;
  isBetweenDealAndShow: boolean;
  chipValues: readonly number[];
  gameResult: string;
  gameResultLeft: string;
  gameResultRight: string;
  isScoringLeft: boolean;
  isScoringRight: boolean;
  result?: string;
  _cards: HTMLElement[];
  _opponentCards: HTMLElement[];
  _playerCards: HTMLElement[];
  _playerCardsHigh: HTMLElement[];
  _playerCardsLow: HTMLElement[];
  _opponentCardsLeft: HTMLElement[];
  _opponentCardsRight: HTMLElement[];
  _multiplayerStatus: boolean;
  _actTableId: number | null;
  _activateDealButton: boolean;
  _activateInactiveCards: boolean;
  _pingState: boolean;
  _tablePositions: readonly string[];
  resumeState: boolean;
  /** The placeholder portrait of empty seats. */
  dummyPicture: string;
}

/**
 * What the betting and round steps need of the pai gow table. The table class fills it; the
 * steps live in their own files and never import the class.
 */
export interface PaigowTable {
  /** The services the table was handed when it was opened. */
  readonly services: GameServices;
  readonly data: PaigowData;
  readonly timers: TimerSet;
  readonly multiplayer: boolean;
  set<K extends DataKey<PaigowData>>(key: K, value: DataValue<PaigowData, K>): void;
  find<E extends Element = HTMLElement>(selector: string): E | null;
  findAll<E extends Element = HTMLElement>(selector: string): E[];
  /** The level's minimum bet, else the configuration's. */
  minBet(): number;
  /** The one maximum bet of the cut, the palette, the label and Deal. */
  maxBet(): number;
  /** Shared-table hook: the own bet badge follows every change of the bet. */
  betDidChange(): void;
  /** Round-result steps of the game base. */
  showWonTrophies(): void;
  trophiesWon: unknown[];
  checkLevelInformation(level: unknown, player: unknown, levelUpdated: unknown): void;
  checkForLevelUpdate(): boolean;
  _updatePlayerExperiencePoints(value: unknown, skipNegative?: boolean): void;
  checkForDropItems(answer: unknown): Promise<void>;
  checkBoosterUsage(expired: unknown): Promise<void>;
}

/** The round result a show answer (or a shared table's own entry) carries. */
export interface TableRoundResult {
  result?: string;
  balance?: number;
  win?: number;
  player?: { experiencePoints?: number; currentLevel?: unknown; inventory?: unknown };
  levelUpdated?: boolean;
  trophiePlayers?: unknown[];
  expiredBooster?: unknown[];
  dropItems?: unknown[];
  highHand?: unknown;
  lowHand?: unknown;
}

export const PAIGOW_DESIGN_WIDTH = 1138;
export const PAIGOW_RATIO = 0.44;
