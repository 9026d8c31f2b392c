/*
 * Sets up one line slot from pictures and constants and leaves the play itself to SlotGame. The
 * constructor hands the base class a name and a single hook, which turns the frame counts into the
 * symbols' animation table. The picture constants feed both overrides: preloadList names the files
 * to load ahead, and canvasSymbolRecord builds the record from which the reel canvas draws its
 * symbols. The class adds no state that its own code changes later.
 */
import animationBonusPng from "../../assets/images/games/malzenhall/animation-bonus.png";
import animationBonusWebp from "../../assets/images/games/malzenhall/animation-bonus.webp";
import animationP1Png from "../../assets/images/games/malzenhall/animation-p1.png";
import animationP1Webp from "../../assets/images/games/malzenhall/animation-p1.webp";
import animationP2Png from "../../assets/images/games/malzenhall/animation-p2.png";
import animationP2Webp from "../../assets/images/games/malzenhall/animation-p2.webp";
import animationP3Png from "../../assets/images/games/malzenhall/animation-p3.png";
import animationP3Webp from "../../assets/images/games/malzenhall/animation-p3.webp";
import animationP4Png from "../../assets/images/games/malzenhall/animation-p4.png";
import animationP4Webp from "../../assets/images/games/malzenhall/animation-p4.webp";
import animationWPng from "../../assets/images/games/malzenhall/animation-w.png";
import animationWWebp from "../../assets/images/games/malzenhall/animation-w.webp";
import background from "../../assets/images/games/malzenhall/background.jpg";
import borderPng from "../../assets/images/games/malzenhall/border.png";
import borderWebp from "../../assets/images/games/malzenhall/border.webp";
import logoPng from "../../assets/images/games/malzenhall/logo.png";
import logoWebp from "../../assets/images/games/malzenhall/logo.webp";
import spinButtonPng from "../../assets/images/games/malzenhall/spin-button.png";
import spinButtonWebp from "../../assets/images/games/malzenhall/spin-button.webp";
import symbolsPng from "../../assets/images/games/malzenhall/symbols.png";
import symbolsWebp from "../../assets/images/games/malzenhall/symbols.webp";
import infoBoardPng from "../../assets/images/games/tindrova/info-board.png";
import infoBoardWebp from "../../assets/images/games/tindrova/info-board.webp";
import {
  type AnimationSheets,
  animationFiles,
  LINE_ANIMATED_CELLS,
  lineCanvasSymbols,
  TROPHY_SHEETS,
} from "./line-title-sheets.ts";
import type { CanvasSymbols } from "./slot-data.ts";
import { SlotGame } from "./slot-game.ts";
import { symbolsConfig } from "./slot-hooks.ts";
import { pictureFile } from "./title-pictures.ts";
import "./malzenhall.css";
import type { GameServices } from "../game-services.ts";

/**
 * The keys are symbol names and match those of ANIMATIONS, so a symbol added here needs its frame
 * counts there too.
 */
const SHEETS: AnimationSheets = {
  P4: { png: animationP4Png, webp: animationP4Webp },
  P3: { png: animationP3Png, webp: animationP3Webp },
  P2: { png: animationP2Png, webp: animationP2Webp },
  P1: { png: animationP1Png, webp: animationP1Webp },
  BONUS: { png: animationBonusPng, webp: animationBonusWebp },
  W: { png: animationWPng, webp: animationWWebp },
};
/**
 * Shared by preloadList and canvasSymbolRecord, so the sheet loaded ahead is the same pair the
 * symbols are cut from.
 */
const SYMBOLS = { png: symbolsPng, webp: symbolsWebp };

/** The animation sheets of the symbols. */
const ANIMATIONS = {
  P1: { animationLength: 25, framesPerRow: 5 },
  P2: { animationLength: 22, framesPerRow: 5 },
  P3: { animationLength: 25, framesPerRow: 5 },
  P4: { animationLength: 25, framesPerRow: 5 },
  W: { animationLength: 25, framesPerRow: 5 },
  BONUS: { animationLength: 25, framesPerRow: 5 },
};

/** The line slot "Malzenhall" (game 3). */
export class Malzenhall extends SlotGame {
  readonly fixGameId = 3;
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 100;
  protected readonly bodyClass = "malzenhall";
  protected readonly baseWidth = 800;
  constructor(services: GameServices) {
    super(services, "Malzenhall");
    // The table is built when the hook is called, not here. P2 has 22 frames at 5 a row, which
    // makes four full rows and two frames in a fifth; the 25 frames of the others fill five rows
    // exactly.
    this.useHooks({ defineSymbolsConfig: () => symbolsConfig(ANIMATIONS) });
  }

  /**
   * The background is a single JPEG and goes in as its plain address, while the png and webp pairs
   * pass through pictureFile. The info board comes from the tindrova folder, so changing that
   * picture changes this title as well.
   */
  protected preloadList(): string[] {
    return [
      background,
      pictureFile({ png: borderPng, webp: borderWebp }),
      pictureFile({ png: logoPng, webp: logoWebp }),
      pictureFile({ png: spinButtonPng, webp: spinButtonWebp }),
      pictureFile({ png: infoBoardPng, webp: infoBoardWebp }),
      pictureFile(SYMBOLS),
      ...TROPHY_SHEETS,
      ...animationFiles(SHEETS),
    ];
  }

  /**
   * Uses the shared cell table, so the symbol sheet must keep the layout LINE_ANIMATED_CELLS
   * describes; a sheet laid out otherwise needs its own table, as Quirlwind has.
   */
  protected canvasSymbolRecord(): CanvasSymbols {
    return lineCanvasSymbols(SYMBOLS, SHEETS, LINE_ANIMATED_CELLS, "#fff");
  }
}
