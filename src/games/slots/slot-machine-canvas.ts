import { globals } from "../../core/globals.ts";
import type { LineRule, PrizeConfig, Slotmachine, SymbolPrize } from "../../core/slotmachine.ts";
import { ReelCanvas } from "./reel-canvas.ts";
import { buildWinningInformationForSymbol, type ConfigLog, type FlatConfig } from "./slot-config.ts";
import { SlotController } from "./slot-controller.ts";
import type { SymbolElement, SymbolsConfig } from "./slot-data.ts";

/**
 * The title's symbol cell and canvas hooks, and the engine's operations on the machine and its
 * canvas, which the reel canvas part carries out.
 */
export abstract class SlotMachineCanvas extends SlotController {
  slotSymbolWidth = 0;
  slotSymbolHeight = 0;
  slotSymbolMarginLeft = 0;
  slotSymbolMarginRight = 0;
  slotSymbolMarginTop = 0;
  slotSymbolMarginBottom = 0;

  /** The model, the canvas, the symbols and the reels. */
  readonly reels = new ReelCanvas({
    data: this.data,
    configLog: this.configLog,
    cell: () => ({
      width: this.slotSymbolWidth,
      height: this.slotSymbolHeight,
      marginLeft: this.slotSymbolMarginLeft || 0,
      marginRight: this.slotSymbolMarginRight || 0,
      marginTop: this.slotSymbolMarginTop || 0,
      marginBottom: this.slotSymbolMarginBottom || 0,
    }),
    isGone: () => this.destroyed,
    changeCurrentBet: () => this.changeCurrentBet(),
    createWinConfig: (prizes, config, symbols, reels) => this.createWinConfig(prizes, config, symbols, reels),
    setOptionalBorderImage: (symbol, element) => this.setOptionalBorderImage(symbol, element),
    addGameSpecificElementsToDraw: () => this.addGameSpecificElementsToDraw(),
    doLastCanvasManipulationBeforeNewSpin: () => this.doLastCanvasManipulationBeforeNewSpin(),
    doGameSpecificEntityManipulation: () => this.doGameSpecificEntityManipulation(),
  });

  get configLog(): ConfigLog {
    return { warn: (text, value) => globals.logging.warn(text, value) };
  }

  defineSymbolsConfig(): SymbolsConfig {
    return { DEFAULT: { animationLength: 0, framesPerRow: 0 } };
  }

  createSlotMachineObject(config: FlatConfig, symbolLevel: number, lineCombination: number): Slotmachine {
    return this.reels.createSlotMachineObject(config, symbolLevel, lineCombination);
  }

  buildLineRules(combination: number): LineRule[] {
    return this.reels.buildLineRules(combination);
  }

  /** Title hook: fills the prize table; the engine's own fills "def1". */
  createWinConfig(prizes: PrizeConfig, config: FlatConfig, symbols: readonly string[], reels: number): void {
    prizes.wins.definitions.def1 = symbols.map((symbol) =>
      this.buildWinningInformationForSymbol(config, symbol, reels),
    );
  }

  buildWinningInformationForSymbol(
    config: FlatConfig,
    symbol: string,
    highest: number,
    definition?: number,
  ): SymbolPrize {
    return buildWinningInformationForSymbol(config, symbol, highest, this.configLog, definition);
  }

  /** Title hook: a frame picture for a symbol element. */
  setOptionalBorderImage(_symbol: string, _element: SymbolElement): void {}

  /** Title hook: further canvas elements after each build; the engine does not wait for it. */
  addGameSpecificElementsToDraw(): Promise<void> {
    return Promise.resolve();
  }

  /** Title hook: while the spinning reels are built, before they replace the canvas's elements. */
  doLastCanvasManipulationBeforeNewSpin(): void {}

  /** Title hook: the spinning reels are on the stopped renderer; it restarts when this resolves. */
  doGameSpecificEntityManipulation(): Promise<void> {
    return Promise.resolve();
  }

  createSlotMachine(firstBuild: boolean): void {
    this.reels.createSlotMachine(firstBuild);
  }

  getCanvasSymbol(name: string): SymbolElement | undefined {
    return this.reels.getCanvasSymbol(name);
  }

  _prepareSymbol(name: unknown): SymbolElement | undefined {
    return this.reels.prepareSymbol(name);
  }

  reelCell(name: string): SymbolElement {
    return this.reels.reelCell(name);
  }

  _createDefaultSlots(): void {
    this.reels.createDefaultSlots();
  }

  _createSpinningSlots(done: () => void): void {
    this.reels.createSpinningSlots(done);
  }

  getCanvasWinningSymbol(cell: { x: number; y: number }): SymbolElement | undefined {
    return this.reels.getCanvasWinningSymbol(cell);
  }

  getCanvasElements(name?: string, visibleOnly = false): SymbolElement[] {
    return this.reels.getCanvasElements(name, visibleOnly);
  }

  /** Turns drawing on or off; off, the reel canvas asks for no frames at all. */
  protected setDrawing(on: boolean): void {
    this.reels.setDrawing(on);
  }
}
