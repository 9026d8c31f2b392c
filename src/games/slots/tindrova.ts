/*
 * Supplies what sets this title apart from the shared slot game: its pictures, its symbol sheets
 * with their frame numbers, and its sizes. The spinning and winning logic is inherited from
 * SlotGame, which gets the frame numbers through a hook set in the constructor and the rest
 * through overridden fields and methods. The picture constants are shared between the preload list
 * and the canvas record, so both refer to the same imported files.
 */
import animationBonusPng from "../../assets/images/games/tindrova/animation-bonus.png";
import animationBonusWebp from "../../assets/images/games/tindrova/animation-bonus.webp";
import animationP1Png from "../../assets/images/games/tindrova/animation-p1.png";
import animationP1Webp from "../../assets/images/games/tindrova/animation-p1.webp";
import animationP2Png from "../../assets/images/games/tindrova/animation-p2.png";
import animationP2Webp from "../../assets/images/games/tindrova/animation-p2.webp";
import animationP3Png from "../../assets/images/games/tindrova/animation-p3.png";
import animationP3Webp from "../../assets/images/games/tindrova/animation-p3.webp";
import animationP4Png from "../../assets/images/games/tindrova/animation-p4.png";
import animationP4Webp from "../../assets/images/games/tindrova/animation-p4.webp";
import animationWPng from "../../assets/images/games/tindrova/animation-w.png";
import animationWWebp from "../../assets/images/games/tindrova/animation-w.webp";
import background from "../../assets/images/games/tindrova/background.jpg";
import borderPng from "../../assets/images/games/tindrova/border.png";
import borderWebp from "../../assets/images/games/tindrova/border.webp";
import borderAutospinPng from "../../assets/images/games/tindrova/border-autospin.png";
import borderAutospinWebp from "../../assets/images/games/tindrova/border-autospin.webp";
import borderBetPng from "../../assets/images/games/tindrova/border-bet.png";
import borderBetWebp from "../../assets/images/games/tindrova/border-bet.webp";
import borderFastplayPng from "../../assets/images/games/tindrova/border-fastplay.png";
import borderFastplayWebp from "../../assets/images/games/tindrova/border-fastplay.webp";
import borderFreespinPng from "../../assets/images/games/tindrova/border-freespin.png";
import borderFreespinWebp from "../../assets/images/games/tindrova/border-freespin.webp";
import borderFreespinCountPng from "../../assets/images/games/tindrova/border-freespin-count.png";
import borderFreespinCountWebp from "../../assets/images/games/tindrova/border-freespin-count.webp";
import borderGamerulesPng from "../../assets/images/games/tindrova/border-gamerules.png";
import borderGamerulesWebp from "../../assets/images/games/tindrova/border-gamerules.webp";
import borderOptionsPng from "../../assets/images/games/tindrova/border-options.png";
import borderOptionsWebp from "../../assets/images/games/tindrova/border-options.webp";
import borderSpinPng from "../../assets/images/games/tindrova/border-spin.png";
import borderSpinWebp from "../../assets/images/games/tindrova/border-spin.webp";
import borderWinPng from "../../assets/images/games/tindrova/border-win.png";
import borderWinWebp from "../../assets/images/games/tindrova/border-win.webp";
import headingPng from "../../assets/images/games/tindrova/heading.png";
import headingWebp from "../../assets/images/games/tindrova/heading.webp";
import infoBoardPng from "../../assets/images/games/tindrova/info-board.png";
import infoBoardWebp from "../../assets/images/games/tindrova/info-board.webp";
import symbolsPng from "../../assets/images/games/tindrova/symbols.png";
import symbolsWebp from "../../assets/images/games/tindrova/symbols.webp";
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
import "./tindrova.css";
import type { GameServices } from "../game-services.ts";

/**
 * Keyed by symbol name, with the same six keys as ANIMATIONS below. A sheet and its numbers there
 * must change together, since the frame position is computed from them: for W, 40 frames at 8 to a
 * row make 5 rows, so on an element 140 wide and 100 high the last frame starts at x = 7 * 140 =
 * 980 and y = 4 * 100 = 400.
 */
const SHEETS: AnimationSheets = {
  P4: { png: animationP4Png, webp: animationP4Webp },
  P3: { png: animationP3Png, webp: animationP3Webp },
  P2: { png: animationP2Png, webp: animationP2Webp },
  P1: { png: animationP1Png, webp: animationP1Webp },
  BONUS: { png: animationBonusPng, webp: animationBonusWebp },
  W: { png: animationWPng, webp: animationWWebp },
};
const SYMBOLS = { png: symbolsPng, webp: symbolsWebp };
/**
 * Read only by preloadList, so an entry added or dropped here changes what is loaded ahead and
 * nothing else in this class.
 */
const BORDERS = [
  { png: borderPng, webp: borderWebp },
  { png: borderBetPng, webp: borderBetWebp },
  { png: borderAutospinPng, webp: borderAutospinWebp },
  { png: borderFreespinPng, webp: borderFreespinWebp },
  { png: borderFreespinCountPng, webp: borderFreespinCountWebp },
  { png: borderSpinPng, webp: borderSpinWebp },
  { png: borderFastplayPng, webp: borderFastplayWebp },
  { png: borderGamerulesPng, webp: borderGamerulesWebp },
  { png: borderOptionsPng, webp: borderOptionsWebp },
  { png: borderWinPng, webp: borderWinWebp },
];

/** The animation sheets of the symbols. */
const ANIMATIONS = {
  P1: { animationLength: 25, framesPerRow: 5 },
  P2: { animationLength: 25, framesPerRow: 5 },
  P3: { animationLength: 25, framesPerRow: 5 },
  P4: { animationLength: 25, framesPerRow: 5 },
  W: { animationLength: 40, framesPerRow: 8 },
  BONUS: { animationLength: 50, framesPerRow: 10 },
};

/** The line slot "Tindrova" (game 2). */
export class Tindrova extends SlotGame {
  readonly fixGameId = 2;
  /**
   * Subclass fields are assigned only after super() has returned, so code running inside the base
   * constructor can't see these sizes, nor the id, body class and width beside them.
   */
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 100;
  protected readonly bodyClass = "tindrova";
  protected readonly baseWidth = 830;
  constructor(services: GameServices) {
    super(services, "Tindrova");
    // ANIMATIONS has no DEFAULT entry, yet SymbolAnimations falls back on one for names without
    // their own, so the hook returns the table built by symbolsConfig and not the bare constant.
    // `this` is usable only after super(), which fixes the order of the two calls.
    this.useHooks({ defineSymbolsConfig: () => symbolsConfig(ANIMATIONS) });
  }

  /**
   * The list is built on each call because pictureFile reads the WebP support from the global
   * configuration at that moment; computed while the module loads, it could settle on PNG before
   * the configuration is there. Each pair adds one file, never both formats, while the background
   * exists only as a JPEG and goes in directly.
   */
  protected preloadList(): string[] {
    return [
      ...BORDERS.map(pictureFile),
      pictureFile({ png: headingPng, webp: headingWebp }),
      background,
      pictureFile(SYMBOLS),
      pictureFile({ png: infoBoardPng, webp: infoBoardWebp }),
      ...TROPHY_SHEETS,
      ...animationFiles(SHEETS),
    ];
  }

  protected canvasSymbolRecord(): CanvasSymbols {
    // Hands over the pairs with both formats instead of a file already picked by pictureFile,
    // unlike the preload list above.
    return lineCanvasSymbols(SYMBOLS, SHEETS, LINE_ANIMATED_CELLS, "#fff");
  }
}
