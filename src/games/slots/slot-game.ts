import { globals } from "../../core/globals.ts";
import { openModal } from "../../core/modal-entry-points.ts";
import type { SymbolPrize } from "../../core/slotmachine.ts";
import { Game } from "../game.ts";
import type { GameServices } from "../game-services.ts";
import { updatePlayerExperiencePoints } from "../round-results.ts";
import type { FlatConfig } from "./slot-config.ts";
import { type CanvasSymbols, type SlotGameData, type SymbolElement, slotDataDefaults } from "./slot-data.ts";
import type { SlotHooks } from "./slot-hooks.ts";
import { fitSlotPanel } from "./slot-panel.ts";
import { assembleSlotParts, type SlotParts } from "./slot-parts.ts";
import { SPIN_AREA_KEYS } from "./slot-screen.ts";
import type { SlotStateResponse } from "./slot-state.ts";
import type { SlotSpinResponse } from "./spin-result.ts";
import "./paytable.css";
import "./slot-screen.css";

export type { SlotSpinResponse, SlotStateResponse };

const SCREEN_TEMPLATE = "templates/games/generalSlotGame";

/** The names of the slot screen's controls; each has a markup handler of the same name. */
export type SlotActionName =
  | "spin"
  | "chooseBetSelector"
  | "changeBet"
  | "chooseAutoSpinsSelector"
  | "changeAutoSpins"
  | "continueAutoSpins"
  | "resetAutoSpins"
  | "startFreeSpins"
  | "line"
  | "showPayTable"
  | "speedOptionChanged";

/**
 * The slot engine's game object: the record and its observers, the actions table, the entry,
 * resizing and leaving. What the engine does lives in its parts (see `assembleSlotParts`), which
 * hold each other, the record, the visit's timers and the title hooks; none calls back through
 * this object. A title takes this class as its base, sets its members and hands its own hooks
 * to `useHooks`.
 */
export abstract class SlotGame extends Game<SlotGameData> {
  /** Title's own game id, handed to the engine by its `didInsertElement`. */
  abstract readonly fixGameId: number;
  /** The title's symbol cell: size, and margins that are 0 when a title leaves them out. */
  slotSymbolWidth = 0;
  slotSymbolHeight = 0;
  slotSymbolMarginLeft = 0;
  slotSymbolMarginRight = 0;
  slotSymbolMarginTop = 0;
  slotSymbolMarginBottom = 0;
  /** Body class while the title shows ("malzenhall", …). */
  protected abstract readonly bodyClass: string;
  /** Width in pixels at which the title's panel is laid out. */
  protected abstract readonly baseWidth: number;
  /** The title's sprite description, with the files chosen for this browser. */
  protected abstract canvasSymbolRecord(): CanvasSymbols;
  /** Pictures to preload, in order, files chosen for this browser. */
  protected abstract preloadList(): string[];

  readonly parts: SlotParts = assembleSlotParts({
    record: this,
    services: this.services,
    results: this,
    template: this.screenTemplate,
    entryHooks: {
      playIntro: (gameId) => Promise.resolve(this.continueInitialization(gameId)),
      getInitialStateInformationFromWebservice: () =>
        void this.parts.state.request().then((answer) => answer && this.gotInitialStateInformation(answer)),
    },
  });

  constructor(services: GameServices, name: string) {
    super(services, name, slotDataDefaults());
  }

  /** The screen template the parts re-render from; a title with a screen of its own names it. */
  protected get screenTemplate(): string {
    return SCREEN_TEMPLATE;
  }

  get hooks(): SlotHooks {
    return this.parts.hooks;
  }

  /** Every timer of this visit; the tear-down ends them all and refuses new ones. */
  get timers() {
    return this.parts.visit.timers;
  }

  /** The title's hooks replace the engine's defaults of the same names. */
  protected useHooks(hooks: Partial<SlotHooks>): void {
    Object.assign(this.parts.hooks, hooks);
  }

  registerObservers(): void {
    const { hooks, screen } = this.parts;
    this.observers.clear();
    screen.shown();
    this.observe("buttonArray", () => hooks.rerenderButtonArray());
    for (const key of SPIN_AREA_KEYS)
      this.observe(key, () => {
        if (screen.spinAreaChanged(key)) hooks.rerenderSpinButtonArea();
      });
    this.observe("slowPlay", () => hooks.rerenderButtonFastPlay());
    this.observe("coinSelection", () => hooks.rerenderCoinSelection());
    this.observe("currentWinLabel", () => hooks.rerenderWinCounterLabel());
    this.observe("currentBetValueLabel", () => hooks.rerenderCurrentBetValueLabel());
  }

  // The entry.

  didInsertElement(): void {
    if (this.destroyed) return;
    this.externalResources = this.preloadList();
    this.data.canvasSymbols = this.canvasSymbolRecord();
    void this.didInsertElementSlotGame(this.fixGameId);
    this.initHelpDialog();
    globals.application.rewriteClasses(this.bodyClass);
    // The lobby fits the panel on window resizes only: a window that never resizes needs it now.
    this.resize();
  }

  init(gameId: number): Promise<void> {
    this.initGeneralGameInformation(gameId);
    return Promise.resolve();
  }

  didInsertElementSlotGame(gameId: number): Promise<void> {
    return this.parts.hooks.playIntro(gameId);
  }

  continueInitialization(gameId: number): void {
    if (this.destroyed) return;
    const { reels, bets, lineHover } = this.parts;
    reels.cell = {
      width: this.slotSymbolWidth,
      height: this.slotSymbolHeight,
      marginLeft: this.slotSymbolMarginLeft,
      marginRight: this.slotSymbolMarginRight,
      marginTop: this.slotSymbolMarginTop,
      marginBottom: this.slotSymbolMarginBottom,
    };
    this.registerObservers();
    this.didInsertElementGame();
    globalThis.refreshAnimation = true;
    reels.release();
    globals.application.applicationStateChanged("slotGame");
    bets.start();
    this.parts.screen.initializeSelectBoxes();
    this.getInitialInformationFromWebservice(gameId);
    lineHover.bind();
    updatePlayerExperiencePoints(this.services, undefined, false);
    bets.changeBet(1);
  }

  /** The configuration once per page life (the game service keeps it), then the state. */
  getInitialInformationFromWebservice(gameId: number): void {
    this.data.gameId = gameId;
    this.services.gameService.getGameById(gameId, (config) => {
      if (this.destroyed) return;
      this.data.gameConfig = config as unknown as FlatConfig;
      this.parts.hooks.getInitialStateInformationFromWebservice();
    });
  }

  /** The state answer applied (nothing on failure), then the machine built once the pictures are in. */
  gotInitialStateInformation(answer: SlotStateResponse | null): void {
    if (this.destroyed) return;
    if (answer) this.parts.state.apply(answer);
    void this.preLoadResources().then(() => {
      if (this.destroyed) return;
      const { reels, bets } = this.parts;
      reels.createSlotMachine(true);
      bets.adjustCoinSelection();
      bets.initializeLineButtons();
    });
  }

  /** After a level-up the level service runs this with the game as its context. */
  override afterLevelUp(): void {
    this.parts.hooks.afterLevelUp();
  }

  // Resizing and leaving.

  /** Fits the slot panel to the lobby's main area; without a panel in the page nothing happens. */
  override resize(): void {
    if (this.destroyed) return;
    this.resizeSlotGame();
    fitSlotPanel(this.baseWidth);
  }

  resizeSlotGame(): void {
    this.resizeGame();
  }

  /** Leaving: the engine's clean-up and the body class. */
  willClearRender(): void {
    this.willClearRenderSlotGame();
    document.body.classList.remove(this.bodyClass);
  }

  /** Stops the win-line cycle. */
  willClearRenderSlotGame(): void {
    this.parts.display.stopCycle();
  }

  override willDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const { reels, queue, visit, symbols, coins, lineHover } = this.parts;
    this.data.numberFreeSpins = 0;
    this.data.numberOfRemainingSpinsOnAutoSpin = 0;
    reels.release();
    queue.clear();
    visit.end();
    symbols.release();
    coins.destroy();
    lineHover.release();
    reels.releasePictures();
    this.willClearRender();
    this.willDestroyGame();
    this.observers.clear();
  }

  // Engine operations a title's own code calls.

  _prepareSymbol(name: unknown): SymbolElement | undefined {
    return this.parts.reels.prepareSymbol(name);
  }

  getCanvasElements(name?: string, visibleOnly = false): SymbolElement[] {
    return this.parts.reels.getCanvasElements(name, visibleOnly);
  }

  buildWinningInformationForSymbol(config: FlatConfig, symbol: string, highest: number): SymbolPrize {
    return this.parts.hooks.buildWinningInformationForSymbol(config, symbol, highest);
  }

  animateWinTextSymbol(element: SymbolElement, value: number): Promise<void> {
    return this.parts.texts.animate(element, value);
  }

  animateSymbol(element: SymbolElement, frames: number, perRow: number): Promise<void> {
    return this.parts.symbols.animateSymbol(element, frames, perRow);
  }

  /** Every answer of a spin request comes in here and is settled by what it carries. */
  _initGameSuccessHandler(answer: unknown, freeSpin?: boolean): void {
    this.parts.round.answered(answer, freeSpin);
  }

  /** The spin request failed: its outcome is unknown. */
  abortSpinOnServerFail(freeSpin: boolean, reason?: string): void {
    this.parts.round.failed(freeSpin, reason);
  }

  // The screen's actions.

  readonly actions: Readonly<Record<SlotActionName, (argument?: unknown) => void>> = {
    spin: () => {
      if (this.data.autoSpinMode || this.data.spinDisabled) return;
      this.parts.play.spin(false);
    },
    chooseBetSelector: () => {
      if (this.data.spinDisabled) return;
      this.parts.screen.updateCurrentBetValueLabel();
      this.parts.screen.toggleBetSelector();
    },
    changeBet: (step) => {
      this.parts.screen.toggleBetSelector();
      this.parts.bets.changeBet(step);
    },
    chooseAutoSpinsSelector: () => {
      document.getElementById("spin_Select_1")?.classList.add("last");
      this.parts.screen.toggleAutoSpinSelector();
    },
    changeAutoSpins: (count) => {
      const number = Number(count);
      if (!Number.isInteger(number) || number <= 0) return;
      this.parts.autoSpins.choose(number);
      this.parts.screen.toggleAutoSpinSelector();
      this.parts.autoSpins.play();
    },
    continueAutoSpins: () => this.parts.autoSpins.play(),
    resetAutoSpins: () => this.parts.autoSpins.reset(),
    startFreeSpins: () => this.parts.freeSpins.startFromButton(),
    line: (number) => {
      if (!this.parts.display.linesMayShow) return;
      const line = Number(number);
      if (Number.isInteger(line)) this.parts.lines.showLines(line);
    },
    showPayTable: () => {
      if (!this.data.slotMachine) return;
      openModal("gameRules", {
        gameId: this.data.gameId,
        gameName: this.data.game?.name,
        slotMachine: this.data.slotMachine,
      });
    },
    speedOptionChanged: () => this.parts.hooks.speedOptionChanged(),
  };
}
