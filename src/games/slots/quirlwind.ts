import animationBonusPng from "../../assets/images/games/quirlwind/animation-bonus.png";
import animationBonusWebp from "../../assets/images/games/quirlwind/animation-bonus.webp";
import animationP1Png from "../../assets/images/games/quirlwind/animation-p1.png";
import animationP1Webp from "../../assets/images/games/quirlwind/animation-p1.webp";
import animationP2Png from "../../assets/images/games/quirlwind/animation-p2.png";
import animationP2Webp from "../../assets/images/games/quirlwind/animation-p2.webp";
import animationP3Png from "../../assets/images/games/quirlwind/animation-p3.png";
import animationP3Webp from "../../assets/images/games/quirlwind/animation-p3.webp";
import animationP4Png from "../../assets/images/games/quirlwind/animation-p4.png";
import animationP4Webp from "../../assets/images/games/quirlwind/animation-p4.webp";
import animationWPng from "../../assets/images/games/quirlwind/animation-w.png";
import animationWWebp from "../../assets/images/games/quirlwind/animation-w.webp";
import background from "../../assets/images/games/quirlwind/background.jpg";
import symbolsPng from "../../assets/images/games/quirlwind/symbols.png";
import symbolsWebp from "../../assets/images/games/quirlwind/symbols.webp";
import { LineSlotTitle, pictureFile } from "./line-title.ts";
import {
  type AnimatedCells,
  type AnimationSheets,
  animationFiles,
  lineCanvasSymbols,
} from "./line-title-sheets.ts";
import type { CanvasSymbols } from "./slot-data.ts";
import "./quirlwind.css";

const SHEETS: AnimationSheets = {
  P4: { png: animationP4Png, webp: animationP4Webp },
  P3: { png: animationP3Png, webp: animationP3Webp },
  P2: { png: animationP2Png, webp: animationP2Webp },
  P1: { png: animationP1Png, webp: animationP1Webp },
  BONUS: { png: animationBonusPng, webp: animationBonusWebp },
  W: { png: animationWPng, webp: animationWWebp },
};
const SYMBOLS = { png: symbolsPng, webp: symbolsWebp };
/** Quirlwind's sheet holds P1, P2 and P3 in other cells than the other line titles'. */
const QUIRLWIND_CELLS: AnimatedCells = {
  P4: { x: 0, y: 200 },
  P3: { x: 280, y: 200 },
  P2: { x: 0, y: 300 },
  P1: { x: 140, y: 200 },
  BONUS: { x: 140, y: 300 },
  W: { x: 280, y: 300 },
};

/** The line slot "Quirlwind" (game 7). */
export class Quirlwind extends LineSlotTitle {
  readonly fixGameId = 7;
  protected readonly bodyClass = "quirlwind";
  protected readonly baseWidth = 830;
  protected readonly symbolAnimations = {
    P1: { animationLength: 99, framesPerRow: 99 },
    P2: { animationLength: 101, framesPerRow: 101 },
    P3: { animationLength: 100, framesPerRow: 100 },
    P4: { animationLength: 99, framesPerRow: 99 },
    W: { animationLength: 101, framesPerRow: 101 },
    BONUS: { animationLength: 99, framesPerRow: 99 },
  };

  constructor() {
    super("Quirlwind");
  }

  /** Quirlwind keeps its sticky wilds with the state, under an address of its own. */
  override getInitialStateInformationFromWebservice(): void {
    this.requestState("state_new");
  }

  protected preloadList(): string[] {
    return [pictureFile(SYMBOLS), background, ...animationFiles(SHEETS)];
  }

  protected canvasSymbolRecord(): CanvasSymbols {
    return lineCanvasSymbols(SYMBOLS, SHEETS, QUIRLWIND_CELLS, "#F1D84A");
  }
}
