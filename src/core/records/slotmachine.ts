import { Logging } from "../app-state/logging.ts";

/** Where a line's button stands: its group (as text) and its side ("L" left, else right). */
export interface LinePosition {
  pos: string;
  side: string;
}

/** One win line: its number (from 1), its button place and its path as (column, row) pairs. */
export interface LineRule {
  number: number;
  position: LinePosition;
  /** Entry point (0, row), one pair per reel, exit point (reels + 1, row); rows count from 1. */
  definition: Array<[number, number]>;
}

/** The prize of one symbol for each count that has one, in rising count. */
export interface SymbolPrize {
  name: string;
  /** The prize definition (the video slot's stage) the record belongs to. */
  definition?: number;
  values: Array<{ count: number; value: number }>;
}

/** Prize lists per definition ("def1", and one per stage in the video slot). */
export interface PrizeConfig {
  wins: { definitions: Record<string, SymbolPrize[]> };
}

/** One winning line of a spin answer. */
export interface WinningLine {
  number: number;
  win: number;
  numberOfWinningSymbols: number;
}

/** What a spin answer leaves in the model. */
export interface WinningLinesRecord {
  lines: WinningLine[];
  xpWon: number;
  coinsWon: number;
  coinBalance: number;
  xpBalance: number;
}

/** One symbol on a reel strip. */
export class Slotsymbol {
  imagePath = "";

  constructor(
    readonly symbolName: string,
    readonly parentSlot: Slot | null = null,
  ) {
    this.setImagePath();
  }

  /** The symbol's markup: a block whose classes name it; the name is the server's, so it is escaped. */
  setImagePath(): void {
    this.imagePath = `<div class="symbol ${escapeClass(this.symbolName)}"></div>`;
  }
}

/** One reel: its strip of symbols, stored in the reverse order of the configuration's positions. */
export class Slot {
  readonly symbols: Slotsymbol[] = [];
  symbolCount = 0;
  symbolVisible = 0;
  endUpPosition = 0;

  constructor(
    readonly name: string,
    readonly slotMachine: Slotmachine | null = null,
    private readonly logging: Logging = new Logging(),
  ) {}

  pushSymbol(symbol: Slotsymbol): void {
    this.symbols.push(symbol);
  }

  printOut(): void {
    const names = this.symbols.map((symbol) => `${symbol.symbolName}; `).join("");
    this.logging.log(
      `name: ${this.name} --- symbolCount: ${this.symbolCount} --- symbolVisible: ${this.symbolVisible} --- symbols: ${names}`,
    );
  }
}

/** The model of one slot machine; the slot engine builds it from a game's flat configuration. */
export class Slotmachine {
  readonly slots: Slot[] = [];
  slotCount = 0;
  rounds = 1;
  symbolHeight = 0;
  symbolWidth = 0;
  symbolMarginLeft = 0;
  symbolMarginRight = 0;
  symbolMarginTop = 0;
  symbolMarginBottom = 0;
  /** The line rules of the combination in force, at index number - 1. */
  lines: LineRule[] = [];
  /** What the last spin answer won; empty after a build. */
  winningLines: WinningLinesRecord | Record<string, never> = {};
  /** Distinct symbol names in the order of their first appearance. */
  symbols: string[] = [];
  prizeConfig: PrizeConfig = { wins: { definitions: {} } };

  pushSlot(slot: Slot): void {
    this.slots.push(slot);
  }
}

function escapeClass(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, "_");
}
