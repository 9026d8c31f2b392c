import { Logging } from "./logging.ts";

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
  lines: unknown[] = [];
  winningLines: unknown[] = [];
  symbols: string[] = [];
  prizeConfig: Record<string, unknown> = {};

  pushSlot(slot: Slot): void {
    this.slots.push(slot);
  }
}

function escapeClass(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, "_");
}
