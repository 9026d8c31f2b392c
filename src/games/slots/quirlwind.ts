/*
 * Runs a line slot whose wilds can stay on their cells, by filling SlotGame's hooks instead of
 * replacing its flow. Answers from the back end pass through checkedCells into stickyWilds, and
 * drawWilds turns that list into a group of overlays kept in drawnWilds. The win animation and its
 * reset then look up an overlay by cell and act on it. Sticky cells and overlays count reel and
 * row from 1, whereas reel elements count from 0, so each lookup adds 1 first.
 */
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
import { globals } from "../../core/app-state/globals.ts";
import { twoDigits } from "../../core/text/countdown-text.ts";
import { GroupElement } from "../../render/group-element.ts";
import {
  type AnimatedCells,
  type AnimationSheets,
  animationFiles,
  lineCanvasSymbols,
} from "./line-title-sheets.ts";
import { CONFIG_LOG } from "./reel-canvas.ts";
import { type FlatConfig, wholeNumber } from "./slot-config.ts";
import type { CanvasSymbols, SymbolElement } from "./slot-data.ts";
import { SlotGame } from "./slot-game.ts";
import { freeSpinCount, symbolsConfig } from "./slot-hooks.ts";
import { pictureFile } from "./title-pictures.ts";
import "./quirlwind.css";
import type { GameServices } from "../game-services.ts";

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

/** The animation sheets of the symbols: a hundred frames in a row each. */
const ANIMATIONS = {
  P1: { animationLength: 99, framesPerRow: 99 },
  P2: { animationLength: 101, framesPerRow: 101 },
  P3: { animationLength: 100, framesPerRow: 100 },
  P4: { animationLength: 99, framesPerRow: 99 },
  W: { animationLength: 101, framesPerRow: 101 },
  BONUS: { animationLength: 99, framesPerRow: 99 },
};
/** Quirlwind keeps its state, with its sticky wilds, under an address of its own. */
const STATE_ADDRESS = "state_new";

/** The line slot "Quirlwind" (game 7): sticky wilds during its free spins. */
export class Quirlwind extends SlotGame {
  readonly fixGameId = 7;
  /**
   * The cells in QUIRLWIND_CELLS lie on a grid of this size: P1 at x 140, y 200 is the second
   * column of the third row. A new size needs new cells there.
   */
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 100;
  protected readonly bodyClass = "quirlwind";
  protected readonly baseWidth = 830;

  /** The sticky cells as the back end last sent them, reel and row from 1. */
  stickyWilds: Array<{ x: number; y: number }> = [];
  /** The "W" overlays of the last drawing, each with its cell (from 1). */
  drawnWilds: SymbolElement[] = [];

  constructor(services: GameServices) {
    super(services, "Quirlwind");
    const { state } = this.parts;
    // Set before the hooks are registered, and from the same constant the first request uses, so
    // the two addresses cannot drift apart.
    state.address = STATE_ADDRESS;
    this.useHooks({
      defineSymbolsConfig: () => symbolsConfig(ANIMATIONS),
      getInitialStateInformationFromWebservice: () =>
        void state.request(STATE_ADDRESS).then((answer) => {
          // Without an answer the current state simply stays as it is.
          if (answer) this.gotInitialStateInformation(answer);
        }),
      handleGameSpecificResponse: (answer) => {
        // An answer that lacks the field, or carries null, keeps the present list; only the
        // attributes hook below treats a missing list as empty.
        if (answer.stickyWilds !== undefined && answer.stickyWilds !== null)
          this.stickyWilds = this.checkedCells(answer.stickyWilds);
      },
      // A spin answer without sticky wilds empties the list.
      handleGameSpecificResponseAttributes: (answer) => {
        this.stickyWilds = this.checkedCells(answer.stickyWilds);
      },
      // Entering or leaving free spins rebuilds the machine (and so redraws the overlays).
      handleBonusGameStateGameSpecific: (freeSpin) => {
        if (this.data.isBonusGame !== freeSpin) this.data.slotMachineInitialized = false;
      },
      // The reel canvas calls this at the end of each build, once the machine and renderer that
      // drawWilds needs are there.
      addGameSpecificElementsToDraw: () => this.drawWilds(),
      // For a spin the reel canvas has just swapped all its entities for the long strips, which
      // took the overlays away. It waits for this promise before it starts the renderer again.
      doGameSpecificEntityManipulation: () => this.drawWilds(),
      animateDiv: (element, withText, lineWin) => this.animateDiv(element, withText, lineWin),
      resetSpecialGameAnimationWinningSlot: (element) => this.resetOverlay(element),
      showWinFreeSpinMessage: (count, closed) =>
        this.hooks.animatePopup(
          "#winningMessagePopupWinningMessage",
          `You have won <br>${freeSpinCount(count)} Free Spins with STICKY WILDS!!!`,
          closed,
        ),
      // The prizes of the symbols of symbol level 1, whatever level is in force.
      createWinConfig: (prizes, config, _symbols, reels) => {
        // Builds one entry for each distinct name, in the order the names first turn up on the
        // reels.
        prizes.wins.definitions.def1 = this.getSymbolArray(1, config).map((symbol) =>
          this.buildWinningInformationForSymbol(config, symbol, reels),
        );
      },
      afterFreeSpinsFinished: (done) => {
        // Both lists are emptied before done runs, so whatever follows finds no sticky cell and no
        // overlay to animate.
        this.stickyWilds = [];
        this.drawnWilds = [];
        done();
      },
    });
  }

  /** The cells of a list that lie on the machine; anything else is logged and skipped. */
  private checkedCells(list: unknown): Array<{ x: number; y: number }> {
    if (!Array.isArray(list)) return [];
    const machine = this.data.slotMachine;
    // Before the machine is built the limits fall back to 5 reels and 3 rows. The row limit comes
    // from the first reel and applies to all of them.
    const reels = machine?.slotCount ?? 5;
    const rows = machine?.slots[0]?.symbolVisible ?? 3;
    return list
      .filter((cell): cell is { x: number; y: number } => {
        // A null entry becomes an empty object, so it fails the integer test below instead of
        // throwing here. On 5 reels with 3 rows, x 5, y 3 passes, while x 0 or x 6 is skipped, as
        // is a number sent as text.
        const { x, y } = (cell ?? {}) as { x?: unknown; y?: unknown };
        const inside =
          Number.isInteger(x) &&
          Number.isInteger(y) &&
          (x as number) >= 1 &&
          (x as number) <= reels &&
          (y as number) >= 1 &&
          (y as number) <= rows;
        if (!inside) globals.logging.warn("sticky wild outside the reels skipped", cell);
        return inside;
      })
      .map(({ x, y }) => ({ x, y }));
  }

  /** A "W" over every sticky cell, drawn after the reels so it lies on top of them. */
  drawWilds(): Promise<void> {
    const renderer = this.data.canvas.renderer;
    const machine = this.data.slotMachine;
    // With no canvas or machine yet, the earlier drawnWilds are left as they are.
    if (!renderer || !machine) return Promise.resolve();
    // The old group goes first, found by its id, so a redraw replaces the overlays instead of
    // stacking a second set.
    renderer.removeEntity("stickyWilds");
    const group = new GroupElement();
    group.setId("stickyWilds");
    group.x = 0;
    const drawn: SymbolElement[] = [];
    for (const { x, y } of this.stickyWilds) {
      const wild = this._prepareSymbol("W");
      // A cell without an element is left out of the group and of drawnWilds alike, which keeps
      // the two in step.
      if (!wild) continue;
      // With symbols of 140 by 100, reel 3 and row 2 give x 280 and y 100. Margins are not added
      // here.
      wild.x = (x - 1) * machine.symbolWidth;
      wild.y = (y - 1) * machine.symbolHeight;
      // Stored from 1, unlike the reel elements; animateDiv and resetOverlay rely on this.
      wild.slotPositionX = x;
      wild.slotPositionY = y;
      group.addEntity(wild);
      drawn.push(wild);
    }
    this.drawnWilds = drawn;
    renderer.addEntity(group);
    return Promise.resolve();
  }

  /**
   * Gives the matching cell or false, so callers can use the result directly as a condition.
   */
  isInStickyWilds(x: number, y: number): { x: number; y: number } | false {
    return this.stickyWilds.find((cell) => cell.x === x && cell.y === y) ?? false;
  }

  /** A winning cell under a sticky wild animates its overlay (once), not the reel symbol. */
  private animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    if (!element) return Promise.resolve();
    const table = this.hooks.defineSymbolsConfig();
    // Reel elements count from 0, so position 2 becomes reel 3. A missing position becomes 0,
    // which matches no sticky cell because those start at 1.
    const x = (element.slotPositionX ?? -1) + 1;
    const y = (element.slotPositionY ?? -1) + 1;
    const overlay =
      element.slotPositionX !== undefined && this.isInStickyWilds(x, y)
        ? this.drawnWilds.find((wild) => wild.slotPositionX === x && wild.slotPositionY === y)
        : undefined;
    if (overlay) {
      // A cell shared by two winning lines is asked for twice. The second call finds the flag set
      // and resolves at once, starting neither a second animation nor a second win text.
      if (overlay.hasAnimation) return Promise.resolve();
      return this.animateSelectedDiv(overlay, table.W ?? table.DEFAULT, withText, lineWin);
    }
    // Reached also when a sticky cell has no drawn overlay; the reel symbol then animates. A name
    // missing from the table takes the DEFAULT entry.
    return this.animateSelectedDiv(element, table[element._symbol ?? ""] ?? table.DEFAULT, withText, lineWin);
  }

  animateSelectedDiv(
    element: SymbolElement,
    data: { animationLength: number; framesPerRow: number },
    withText: boolean,
    lineWin: number,
  ): Promise<void> {
    element.borderEnabled = true;
    const text = withText ? this.animateWinTextSymbol(element, lineWin) : Promise.resolve();
    // Set before anything is waited for, so another call for the same overlay already sees it. The
    // win text and the frames run side by side, and the promise resolves when both have ended.
    element.hasAnimation = true;
    return Promise.all([text, this.animateSymbol(element, data.animationLength, data.framesPerRow)]).then(
      () => undefined,
    );
  }

  private resetOverlay(element: SymbolElement): void {
    if (element.slotPositionX === undefined || element.slotPositionY === undefined) return;
    // The flags must be cleared here or animateDiv would go on skipping the overlay at later wins.
    // The loop does not stop at the first match, so overlays doubled on one cell are all reset.
    for (const wild of this.drawnWilds)
      if (
        wild.slotPositionX === element.slotPositionX + 1 &&
        wild.slotPositionY === element.slotPositionY + 1
      ) {
        wild.hasAnimation = false;
        wild.borderEnabled = false;
      }
  }

  /**
   * Collects the distinct symbol names of one level, reel by reel. A strip of W, P1, W, P2 gives
   * W, P1, P2. A count that cannot be read is taken as 0, so that reel, or the whole level, adds
   * no names.
   */
  getSymbolArray(level: number, config: FlatConfig): string[] {
    const names: string[] = [];
    const reels = wholeNumber(config, `reelcount.${level}`, CONFIG_LOG) ?? 0;
    for (let reel = 1; reel <= reels; reel += 1) {
      const count = wholeNumber(config, `symbolcount.${level}.${twoDigits(reel)}`, CONFIG_LOG) ?? 0;
      for (let position = 1; position <= count; position += 1) {
        const name = config[`symbol.${level}.${twoDigits(reel)}.${twoDigits(position)}`];
        if (typeof name === "string" && name !== "" && !names.includes(name)) names.push(name);
      }
    }
    return names;
  }

  protected preloadList(): string[] {
    return [pictureFile(SYMBOLS), background, ...animationFiles(SHEETS)];
  }

  /**
   * Passes its own cell table because P1, P2 and P3 would otherwise be cut from the wrong places
   * on this sheet.
   */
  protected canvasSymbolRecord(): CanvasSymbols {
    return lineCanvasSymbols(SYMBOLS, SHEETS, QUIRLWIND_CELLS, "#F1D84A");
  }
}
