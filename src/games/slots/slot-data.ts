import type { Slotmachine } from "../../core/records/slotmachine.ts";
import type { Animation } from "../../render/animation.ts";
import type { GroupElement } from "../../render/group-element.ts";
import type { ImageSpriteElement } from "../../render/image-sprite-element.ts";
import type { SlotRenderer } from "../../render/slot-renderer.ts";
import type { TextElement } from "../../render/text-element.ts";
import type { GameData } from "../game.ts";
import type { CoinChoice, LineColumn } from "./slot-bets.ts";
import type { FlatConfig } from "./slot-config.ts";

/** Where one symbol sits in its title's sheet, and its optional animation sheet. */
export interface SymbolPosition {
  x: number;
  y: number;
  width?: number;
  animationImage?: string;
  animationVideo?: string;
}

export interface WinTextConfig {
  fontSize?: string;
  fontType?: string;
  fillStyle?: string;
  strokeWidth?: number;
  strokeStyle?: string;
  textAlign?: CanvasTextAlign;
}

/** A title's sprite description: what the engine draws each symbol from. */
export interface CanvasSymbols {
  sprite: string;
  /** Sheet pixels per shown pixel of the symbol and animation sheets (1 when not given). */
  pictureScale?: number;
  positions: Record<string, SymbolPosition>;
  winningConfig: {
    border: { width: number; color: string; offset: number };
    winningLine?: { color: string; width: string };
  };
  textConfig: WinTextConfig;
}

/** The animation table of a title: frames and frames per row of each symbol's sheet. */
export type SymbolsConfig = Record<string, { animationLength: number; framesPerRow: number }> & {
  DEFAULT: { animationLength: number; framesPerRow: number };
};

/** A canvas symbol with the cell and name the engine keeps on it. */
export interface SymbolElement extends ImageSpriteElement {
  slotPositionX?: number;
  slotPositionY?: number;
  /** Frame timer and frame request of its sheet animation. */
  animationTimer?: ReturnType<typeof setTimeout>;
  animationFrame?: number;
  /** Settles the running sheet animation's promise; cancelling its timers calls it. */
  animationSettle?: () => void;
}

export interface SlotCanvas {
  renderer: SlotRenderer | null;
  animation: Animation | null;
  slots: GroupElement[];
}

export interface WinningText {
  selector: number;
  valueNumber: number;
  text?: TextElement;
}

export interface AutoSpinChoice {
  number: number;
  id: string;
}

/**
 * The record as the engine's parts see it: its data, and `set`, which runs the screen's observers
 * of the key (the game object is the record's controller).
 */
export interface SlotRecord {
  readonly data: SlotGameData;
  set(key: keyof SlotGameData & string, value: unknown): void;
}

/** The slot engine's observable record; the screen template renders from it. */
export interface SlotGameData extends GameData {
  gameConfig: FlatConfig | null;
  game: FlatConfig | null;
  slotMachine: Slotmachine | null;
  slotMachineInitialized: boolean;
  linesInitialized: boolean;
  symbolLevel: number;
  lineCombinationNumber: number;
  nextLineCombinationNumber: number;
  moreThan9Lines: boolean;
  isBonusGame: boolean;
  numberOfLines: number;
  currentBetStep: number;
  coinsPerLine: number;
  currentBetValue: number;
  currentBetValueLabel: string | number;
  lastBet: number;
  numberCoinSelections: number;
  coinSelection: CoinChoice[];
  buttonArray: LineColumn[];
  spinRunning: boolean;
  spinDisabled: boolean;
  finishedWinningAnimation: boolean;
  autoSpinMode: boolean;
  autoSpins: number;
  numberOfRemainingSpinsOnAutoSpin: number;
  returnToAutoSpinAfterFreeSpins: boolean;
  spinSelection: AutoSpinChoice[];
  numberFreeSpins: number;
  newNumberFreeSpins: number;
  numberFreeSpinsWon: number;
  freeSpinRunning: boolean;
  showFreeSpins: boolean;
  bonusGameWon: boolean;
  winScatter: number;
  totalCoinsWon: number;
  bonusWin: number;
  bonusFactor: number;
  jackpot: { value?: number } | null;
  coinBalanceAfterLastSpin: number;
  xpBalanceAfterLastSpin: number;
  currentWin: number;
  currentWinLabel: string | number;
  factorForBigWin: number;
  flyingCoinLimit: number;
  symbolsOfLastSpin: SymbolElement[][];
  slowPlay: boolean;
  timeSlowPlay: number;
  timeFastPlay: number;
  timePerSlotSlowPlay: number;
  timePerSlotFastPlay: number;
  numberDummySymbolsOnSlotSlowPlay: number;
  numberDummySymbolsOnSlotFastPlay: number;
  factorForSlotManipulationSlow: number;
  factorForSlotManipulationFast: number;
  timeShowLine: number;
  timeShowLineFastPlay: number;
  animationFps: number;
  canvas: SlotCanvas;
  canvasSymbols: CanvasSymbols;
  autoPlayBoxVisible?: boolean;
}

const AUTO_SPIN_COUNTS = [1000, 500, 100, 75, 50, 25, 10, 5];

export function defaultCanvasSymbols(): CanvasSymbols {
  return {
    sprite: "",
    positions: {},
    winningConfig: { border: { width: 4, color: "#fff", offset: 2 } },
    textConfig: {
      fontSize: "40px",
      fontType: "berlin_sans_fbregular",
      fillStyle: "",
      strokeWidth: 0,
      strokeStyle: "",
      textAlign: "center",
    },
  };
}

/** The keys a slot engine's record holds after construction (besides the game base's own). */
export function slotDataDefaults(): Omit<SlotGameData, keyof GameData> {
  return {
    gameConfig: null,
    game: null,
    slotMachine: null,
    slotMachineInitialized: false,
    linesInitialized: false,
    symbolLevel: 1,
    lineCombinationNumber: 1,
    nextLineCombinationNumber: 1,
    moreThan9Lines: false,
    isBonusGame: false,
    numberOfLines: 9,
    currentBetStep: 1,
    coinsPerLine: 1,
    currentBetValue: 9,
    currentBetValueLabel: 0,
    lastBet: 1,
    numberCoinSelections: 12,
    coinSelection: [],
    buttonArray: [],
    spinRunning: false,
    spinDisabled: false,
    finishedWinningAnimation: true,
    autoSpinMode: false,
    autoSpins: 1,
    numberOfRemainingSpinsOnAutoSpin: 0,
    returnToAutoSpinAfterFreeSpins: false,
    spinSelection: AUTO_SPIN_COUNTS.map((number, index) => ({ number, id: `spin_Select_${8 - index}` })),
    numberFreeSpins: 0,
    newNumberFreeSpins: 0,
    numberFreeSpinsWon: 0,
    freeSpinRunning: false,
    showFreeSpins: false,
    bonusGameWon: false,
    winScatter: 0,
    totalCoinsWon: 0,
    bonusWin: 0,
    bonusFactor: 1,
    jackpot: null,
    coinBalanceAfterLastSpin: -1,
    xpBalanceAfterLastSpin: -1,
    currentWin: 0,
    currentWinLabel: 0,
    factorForBigWin: 20,
    flyingCoinLimit: 3,
    symbolsOfLastSpin: [],
    slowPlay: true,
    timeSlowPlay: 1500,
    timeFastPlay: 750,
    timePerSlotSlowPlay: 150,
    timePerSlotFastPlay: 250,
    numberDummySymbolsOnSlotSlowPlay: 20,
    numberDummySymbolsOnSlotFastPlay: 10,
    factorForSlotManipulationSlow: 2,
    factorForSlotManipulationFast: 3,
    timeShowLine: 1300,
    timeShowLineFastPlay: 800,
    animationFps: 33,
    canvas: { renderer: null, animation: null, slots: [] },
    canvasSymbols: defaultCanvasSymbols(),
  };
}
