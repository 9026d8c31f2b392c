import { globals } from "../../core/globals.ts";
import { openModal } from "../../core/modal-entry-points.ts";
import type { LevelInfo } from "../../core/player-record.ts";
import type {
  LineRule,
  PrizeConfig,
  Slotmachine,
  SymbolPrize,
  WinningLine,
  WinningLinesRecord,
} from "../../core/slotmachine.ts";
import { TimerSet } from "../../core/timer-set.ts";
import type { TextElement } from "../../render/text-element.ts";
import { Game } from "../game.ts";
import type { GameServices } from "../game-services.ts";
import { checkForDropItems } from "../round-results.ts";
import { AnimationQueue } from "./animation-queue.ts";
import { ReelCanvas } from "./reel-canvas.ts";
import { checkedStop } from "./reel-runs.ts";
import { betStepFromCoins, clampBetStep, coinSelection, coinsPerLineOf, lineButtons } from "./slot-bets.ts";
import { buildWinningInformationForSymbol, type ConfigLog, type FlatConfig } from "./slot-config.ts";
import {
  type CanvasSymbols,
  type SlotGameData,
  type SymbolElement,
  type SymbolsConfig,
  slotDataDefaults,
} from "./slot-data.ts";
import { formatWhole, type ScreenPartName, SlotScreen, SPIN_AREA_KEYS } from "./slot-screen.ts";
import { SlotmachineAnimationManager } from "./slotmachine-animation-manager.ts";
import type { SlotSpinResponse, SpinResult } from "./spin-result.ts";
import { SymbolAnimations } from "./symbol-animations.ts";
import { WinCounter } from "./win-counter.ts";
import { WinDisplay } from "./win-display.ts";
import type { LinePoint } from "./win-line-geometry.ts";
import { WinLines } from "./win-lines.ts";
import { WinTexts } from "./win-texts.ts";

export type { SlotSpinResponse };

import { AutoSpins } from "./auto-spins.ts";
import { showBoosterBonusMessage } from "./booster-bonus-message.ts";
import { FreeSpins } from "./free-spins.ts";
import { SlotState, type SlotStateResponse } from "./slot-state.ts";

export type { SlotStateResponse };

import { fitSlotPanel } from "./slot-panel.ts";
import "./paytable.css";
import "./slot-screen.css";
import { SpinRound } from "./spin-round.ts";

const SCREEN_TEMPLATE = "templates/games/generalSlotGame";

const POINTER_EVENTS = ["mouseover", "mouseout", "touchstart", "touchend"] as const;

const START_DELAY_MS = 50;
const AFTER_REELS_MS = 100;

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
 * The slot engine: the one game object of a slot title, its record, its actions table and the
 * title hooks with the engine's defaults. What the engine does lives in its parts, each seeing
 * only a narrow interface of this object: the screen, the reel canvas, the spin round, the win
 * lines, counter, texts, symbol animations and display, and the free and auto spins. Every timer
 * of a visit is in `timers`, ended at tear-down. A title takes this class as its base, sets its
 * members and replaces the hooks it needs.
 */
export abstract class SlotGame extends Game<SlotGameData> {
  /** Every timer of this visit; the screen's tear-down ends them all and refuses new ones. */
  readonly timers = new TimerSet();
  /** The screen in the page: its parts, labels and controls. */
  readonly screen = new SlotScreen({
    data: this.data,
    template: () => this.screenTemplate,
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
  });

  constructor(services: GameServices, name: string) {
    super(services, name, slotDataDefaults());
  }

  /** The screen template the parts re-render from; a title with a screen of its own names it. */
  protected get screenTemplate(): string {
    return SCREEN_TEMPLATE;
  }

  registerObservers(): void {
    this.observers.clear();
    this.screen.shown();
    this.observe("buttonArray", () => this.rerenderButtonArray());
    for (const key of SPIN_AREA_KEYS)
      this.observe(key, () => {
        if (this.screen.spinAreaChanged(key)) this.rerenderSpinButtonArea();
      });
    this.observe("slowPlay", () => this.rerenderButtonFastPlay());
    this.observe("coinSelection", () => this.rerenderCoinSelection());
    this.observe("currentWinLabel", () => this.rerenderWinCounterLabel());
    this.observe("currentBetValueLabel", () => this.rerenderCurrentBetValueLabel());
  }

  // Title hooks: the parts of the engine's screen template; a title with its own replaces all six.

  rerenderButtonArray(): void {
    this.renderScreenPart("buttonArray", { buttonArray: this.data.buttonArray });
  }

  rerenderSpinButtonArea(): void {
    this.renderScreenPart("spinButtons");
    this.screen.applyAutoSpinBox();
  }

  rerenderButtonFastPlay(): void {
    this.renderScreenPart("fastPlay");
  }

  rerenderCoinSelection(): void {
    this.renderScreenPart("coinSelection");
  }

  /** The counter changes 25 times a line: only its value is written, the rest of it stays. */
  rerenderWinCounterLabel(): void {
    if (!this.screen.writeValue("#winCounter .value", this.data.currentWinLabel))
      this.renderScreenPart("winCounter");
  }

  rerenderCurrentBetValueLabel(): void {
    if (!this.screen.writeValue("#betSelector .value", this.data.currentBetValueLabel))
      this.renderScreenPart("betSelector");
  }

  protected renderScreenPart(name: ScreenPartName, data: unknown = this.data): void {
    this.screen.render(name, data);
  }

  updateCurrentWinLabel(): void {
    this.set("currentWinLabel", formatWhole(this.data.currentWin));
  }

  updateCurrentBetValueLabel(): void {
    this.set("currentBetValueLabel", formatWhole(this.data.currentBetValue));
  }

  disableButtons(): void {
    this.screen.disableButtons();
  }

  enableButtons(): void {
    this.screen.enableButtons();
  }

  toggleAutoSpinSelector(): void {
    this.screen.toggleAutoSpinSelector();
  }

  toggleBetSelector(): void {
    this.screen.toggleBetSelector();
  }

  initializeSelectBoxes(): void {
    this.screen.initializeSelectBoxes();
  }

  // Bets, symbol level and line buttons.

  changeBet(step: unknown): void {
    this.updateBetOptions({ coin: step });
    this.changeCurrentBet();
  }

  updateBetOptions(options: { coin?: unknown }): void {
    if (options.coin === undefined || options.coin === null) return;
    this.data.currentBetStep = clampBetStep(options.coin);
    this.changeCurrentBet();
  }

  /** Bets are computed only once the game has started (`slotController` set). */
  changeCurrentBet(): void {
    if (!this.data.slotController || !this.data.numberOfLines || !this.data.currentBetStep) return;
    this.data.coinsPerLine = coinsPerLineOf(this.data.currentBetStep);
    this.data.currentBetValue = this.data.numberOfLines * this.data.coinsPerLine;
    this.updateCurrentBetValueLabel();
  }

  adjustCoinSelection(): void {
    this.set("coinSelection", coinSelection(this.data.numberOfLines, formatWhole));
    document.getElementById("coin_Select_1")?.classList.add("last");
  }

  getBaseLog(base: number, value: number): number {
    return Math.log(value) / Math.log(base);
  }

  setSymbolLevel(level: unknown): void {
    if (!isPositiveWhole(level) || level === this.data.symbolLevel) return;
    this.data.symbolLevel = level;
    this.data.slotMachineInitialized = false;
  }

  setLineCombinationNumber(combination: unknown): void {
    if (!isPositiveWhole(combination) || combination === this.data.lineCombinationNumber) return;
    this.data.lineCombinationNumber = combination;
    this.data.linesInitialized = false;
  }

  initializeLineButtons(): void {
    const machine = this.data.slotMachine;
    if (!machine) return;
    this.set("buttonArray", lineButtons(machine.lines, this.data.moreThan9Lines, machine.symbolHeight));
  }

  speedOptionChanged(): void {
    this.set("slowPlay", !this.data.slowPlay);
  }

  // The machine on its canvas: the title's cell and canvas hooks, the reel canvas part.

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

  /** The title's animation table of its symbols' sheets; names without an entry do not animate. */
  protected readonly symbolAnimations: Omit<SymbolsConfig, "DEFAULT"> = {};

  defineSymbolsConfig(): SymbolsConfig {
    return { ...structuredClone(this.symbolAnimations), DEFAULT: { animationLength: 0, framesPerRow: 0 } };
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

  /** Title's own game id, handed to the engine by its `didInsertElement`. */
  abstract readonly fixGameId: number;
  /** The player's state at this slot: its request and its answer applied. */
  readonly state = new SlotState({
    data: this.data,
    services: this.services,
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
    changeBet: (step) => this.changeBet(step),
    setSymbolLevel: (level) => this.setSymbolLevel(level),
    handleGameSpecificResponse: (answer) => this.handleGameSpecificResponse(answer),
    gotInitialInformation: () => this.gotInitialInformation(),
  });
  private lineButtonListener: ((event: Event) => void) | null = null;
  private lineButtonHost: Element | null = null;

  // The title: its constants and its entry, leaving and resizing.

  /** Body class while the title shows ("malzenhall", …). */
  protected abstract readonly bodyClass: string;
  /** Width in pixels at which the title's panel is laid out. */
  protected abstract readonly baseWidth: number;
  /** The title's sprite description, with the files chosen for this browser. */
  protected abstract canvasSymbolRecord(): CanvasSymbols;
  /** Pictures to preload, in order, files chosen for this browser. */
  protected abstract preloadList(): string[];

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

  /** Leaving: the engine's clean-up and the body class. */
  willClearRender(): void {
    this.willClearRenderSlotGame();
    document.body.classList.remove(this.bodyClass);
  }

  /** Fits the slot panel to the lobby's main area; without a panel in the page nothing happens. */
  override resize(): void {
    if (this.destroyed) return;
    this.resizeSlotGame();
    fitSlotPanel(this.baseWidth);
  }

  // Start-up and leaving.

  init(gameId: number): Promise<void> {
    this.initGeneralGameInformation(gameId);
    return Promise.resolve();
  }

  didInsertElementSlotGame(gameId: number): Promise<void> {
    return this.playIntro(gameId);
  }

  /** Title hook: the engine starts at once. */
  playIntro(gameId: number): Promise<void> {
    this.continueInitialization(gameId);
    return Promise.resolve();
  }

  continueInitialization(gameId: number): void {
    if (this.destroyed) return;
    this.registerObservers();
    this.didInsertElementGame();
    globalThis.refreshAnimation = true;
    this.releaseRenderer();
    globals.application.applicationStateChanged("slotGame");
    this.data.slotController = this;
    this.createAnimationQueue();
    this.initializeSelectBoxes();
    this.initialInformation(gameId);
    this._initEventHandlers();
    this._updatePlayerExperiencePoints(undefined, false);
    this.createAnimationManager();
    this.changeBet(1);
  }

  initialInformation(gameId: number): void {
    this.getInitialInformationFromWebservice(gameId);
  }

  /** The configuration once per page life (the game service keeps it), then the state. */
  getInitialInformationFromWebservice(gameId: number): void {
    this.data.gameId = gameId;
    this.services.gameService.getGameById(gameId, (config) => {
      if (this.destroyed) return;
      this.data.gameConfig = config as unknown as FlatConfig;
      this.getInitialStateInformationFromWebservice();
    });
  }

  /** Title hook (Quirlwind asks its own address); must end in `gotInitialStateInformation`. */
  getInitialStateInformationFromWebservice(): void {
    this.requestState(this.stateAddress());
  }

  /** The state request's address below the game; Quirlwind keeps its state under its own. */
  stateAddress(): string {
    return "state";
  }

  /** The state request; its answer is applied by `gotInitialStateInformation`. */
  protected requestState(address: string): void {
    this.state.request(address);
  }

  gotInitialStateInformation(answer: SlotStateResponse | null): void {
    this.state.apply(answer);
  }

  /** Title hook: reads the title's own fields of the state answer. */
  handleGameSpecificResponse(_answer: SlotStateResponse): void {}

  gotInitialInformation(): void {
    void this.preLoadResources().then(() => {
      if (this.destroyed) return;
      this.createSlotMachine(true);
      this.adjustCoinSelection();
      this.initializeLineButtons();
    });
  }

  updateLines(combination?: number): void {
    const machine = this.data.slotMachine;
    if (!machine) return;
    machine.lines = this.buildLineRules(combination ?? this.data.lineCombinationNumber);
    this.data.numberOfLines = machine.lines.filter(Boolean).length;
    this.changeCurrentBet();
    this.adjustCoinSelection();
    this.initializeLineButtons();
  }

  /** After a level-up the next line combination applies and the bet list follows it. */
  override afterLevelUp(): void {
    this.updateLines(this.data.nextLineCombinationNumber);
    this.adjustCoinSelection();
  }

  /** Hovering (or touching) a line button shows its line; leaving hides every line. */
  _initEventHandlers(): void {
    this.releaseLineButtons();
    const host = document.querySelector(".line-outer-wrapper");
    if (!host) return;
    const listener = (event: Event) => {
      const button = event.target instanceof Element ? event.target.closest(".line-button") : null;
      if (!button) return;
      if (event.type === "mouseover" || event.type === "touchstart") {
        if (!this.linesMayShow()) return;
        const number = Number.parseInt(button.getAttribute("data-btn-num") ?? "", 10);
        if (Number.isInteger(number)) this.showLines(number);
      } else this.hideLines();
    };
    for (const type of POINTER_EVENTS) host.addEventListener(type, listener, { passive: true });
    this.lineButtonListener = listener;
    this.lineButtonHost = host;
  }

  protected linesMayShow(): boolean {
    return this.data.showLinesAllowed && !this.data.autoSpinMode && !this.data.freeSpinRunning;
  }

  /** Stops the win-line cycle. */
  willClearRenderSlotGame(): void {
    this.timers.cancel(this.data.winAnimationInterval);
    this.data.winAnimationInterval = null;
  }

  resizeSlotGame(): void {
    this.resizeGame();
  }

  override willDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.data.numberFreeSpins = 0;
    this.data.numberOfRemainingSpinsOnAutoSpin = 0;
    this.releaseRenderer();
    this.releaseAnimations();
    this.releaseLineButtons();
    this.reels.releasePictures();
    this.willClearRender();
    this.willDestroyGame();
    this.observers.clear();
  }

  protected releaseRenderer(): void {
    this.reels.release();
  }

  private releaseLineButtons(): void {
    if (this.lineButtonHost && this.lineButtonListener)
      for (const type of POINTER_EVENTS)
        this.lineButtonHost.removeEventListener(type, this.lineButtonListener);
    this.lineButtonHost = null;
    this.lineButtonListener = null;
  }

  /** The drawn win lines over the reels. */
  readonly winLines = new WinLines(this.data);
  /** The wins written on the symbols. */
  readonly winTexts = new WinTexts({
    data: this.data,
    later: (step, delay) => this.later(step, delay),
    addMarginToTextElement: (text) => this.addMarginToTextElement(text),
    getCanvasElements: (name, visibleOnly) => this.getCanvasElements(name, visibleOnly),
  });
  /** The winning symbols' frames, sheets and resets. */
  readonly symbols = new SymbolAnimations({
    data: this.data,
    isGone: () => this.destroyed,
    defineSymbolsConfig: () => this.defineSymbolsConfig(),
    animateDiv: (element, withText, lineWin) => this.animateDiv(element, withText, lineWin),
    animateWinTextSymbol: (element, value) => this.animateWinTextSymbol(element, value),
    resetSpecialGameAnimationWinningSlot: (element) => this.resetSpecialGameAnimationWinningSlot(element),
    resetWinTextSymbolAnimation: () => this.resetWinTextSymbolAnimation(),
    hideWinningLines: () => this.hideWinningLines(),
    getCanvasElements: (name, visibleOnly) => this.getCanvasElements(name, visibleOnly),
    getCanvasWinningSymbol: (cell) => this.getCanvasWinningSymbol(cell),
  });
  animationQueue: AnimationQueue | null = null;
  animationManager: SlotmachineAnimationManager | null = null;
  /** The counting of the win counter; its timers are the visit's. */
  protected readonly winCounter = new WinCounter(
    {
      get: () => this.data.currentWin,
      set: (value) => {
        if (this.destroyed) return;
        this.data.currentWin = value;
        this.updateCurrentWinLabel();
      },
      stopped: () => this.data.stopAllAnimation,
      freeSpinSeries: () => this.data.freeSpinRunning,
      slowPlay: () => this.data.slowPlay,
      clear: () => this.nullCurrentWin(),
    },
    this.timers,
  );

  protected createAnimationQueue(): void {
    this.animationQueue = new AnimationQueue("slot-game");
  }

  protected createAnimationManager(): void {
    this.animationManager = new SlotmachineAnimationManager(this.timers);
  }

  /** A step after `delay` ms on the visit's timers; none once the screen has been left. */
  protected later(step: () => void, delay: number): ReturnType<typeof setTimeout> | null {
    return this.timers.after(delay, () => {
      if (!this.destroyed) step();
    });
  }

  // Win lines, drawn by their own part.

  drawLine(
    definition: readonly LinePoint[],
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    return this.winLines.drawLine(definition, options, count);
  }

  drawLineByNumber(
    number: number,
    options?: { disableQueue?: boolean },
    count?: number | null,
  ): HTMLElement | undefined {
    return this.winLines.drawLineByNumber(number, options, count);
  }

  showLines(number: number): void {
    this.winLines.showLines(number);
  }

  displayLines(elements: HTMLElement | Array<HTMLElement | undefined> | undefined): Promise<void> {
    return this.winLines.displayLines(elements);
  }

  hideWinningLines(): Promise<void> {
    return this.winLines.hideWinningLines();
  }

  hideLines(): void {
    this.winLines.hideLines();
  }

  removeLines(): void {
    this.winLines.removeLines();
  }

  protected setLineOverlayShown(shown: boolean): void {
    this.winLines.setOverlayShown(shown);
  }

  // The win counter.

  increaseWinCounter(value: number): void {
    this.data.currentWin += Number(value) || 0;
    this.updateCurrentWinLabel();
  }

  nullCurrentWin(): void {
    this.later(() => {
      this.data.currentWin = 0;
      this.updateCurrentWinLabel();
    }, 500);
  }

  animateWinCounter(win: number, finalValue: number): void {
    this.winCounter.count(win, finalValue, this.data.timeShowLine);
  }

  /** Ends the running count at its final value once the next answer has been accepted. */
  clearOldTimers(): void {
    this.winCounter.settle();
  }

  // Win texts on symbols.

  animateWinTextSymbol(element: SymbolElement, value: number): Promise<void> {
    return this.winTexts.animate(element, value);
  }

  _createWinningText(element: SymbolElement, value: number): string {
    return this.winTexts.create(element, value);
  }

  /** Title hook: may move a win text before it is placed. */
  addMarginToTextElement(_text: TextElement): void {}

  resetWinTextSymbolAnimation(): void {
    this.winTexts.removeAll();
  }

  // Symbols on the canvas.

  createSymbolAnimationData(names: readonly string[]) {
    return this.symbols.createSymbolAnimationData(names);
  }

  /** Frame, win text and sheet animation of one symbol; titles may replace it. */
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    return this.symbols.animateDiv(element, withText, lineWin);
  }

  /** Symbol videos are switched off: every symbol animates from its sheet. */
  checkForVideoAnimationAndStartIt(): boolean {
    return false;
  }

  animateSymbol(element: SymbolElement, frames: number, perRow: number): Promise<void> {
    return this.symbols.animateSymbol(element, frames, perRow);
  }

  /** Title hook: animates every visible scatter symbol, the first with the scatter win. */
  animateScatter(): Promise<void> {
    return this.symbols.animateScatter();
  }

  animateSpecialSymbolByCoordinates(
    cell: { x: number; y: number },
    withText: boolean,
    lineWin: number,
  ): Promise<void> {
    return this.symbols.animateSpecialSymbolByCoordinates(cell, withText, lineWin);
  }

  resetAnimationOfSpecialSymbolByCoordinates(cell: { x: number; y: number }, redoBonus: boolean): void {
    this.symbols.resetAnimationOfSpecialSymbolByCoordinates(cell, redoBonus);
  }

  resetAnimationWinningSlot(element: SymbolElement | undefined, redoBonus: boolean): void {
    this.symbols.resetAnimationWinningSlot(element, redoBonus);
  }

  /** Title hook run on every reset of a symbol. */
  resetSpecialGameAnimationWinningSlot(_element: SymbolElement): void {}

  resetAllAnimation(redoBonus: boolean): void {
    this.symbols.resetAllAnimation(redoBonus);
  }

  clearWinningSlotObjectsTimeouts(): void {
    this.symbols.clearWinningSlotObjectsTimeouts();
  }

  // The win display, a part of its own.

  readonly winDisplay = new WinDisplay({
    data: this.data,
    services: this.services,
    isGone: () => this.destroyed,
    animationQueue: () => this.animationQueue,
    displayLines: (elements) => this.displayLines(elements),
    drawLineByNumber: (number, options, count) => this.drawLineByNumber(number, options, count),
    drawLine: (definition, options, count) => this.drawLine(definition, options, count),
    hideLines: () => this.hideLines(),
    animateWinCounter: (win, finalValue) => this.animateWinCounter(win, finalValue),
    countWinBy: (win) => this.winCounter.countBy(win, this.data.timeShowLine),
    animateSpecialSymbolByCoordinates: (cell, withText, lineWin) =>
      this.animateSpecialSymbolByCoordinates(cell, withText, lineWin),
    resetAnimationOfSpecialSymbolByCoordinates: (cell, redoBonus) =>
      this.resetAnimationOfSpecialSymbolByCoordinates(cell, redoBonus),
    setDrawing: (on) => this.setDrawing(on),
    showBoosterBonusMessage: (coins) => this.showBoosterBonusMessage(coins),
    checkForFreeSpins: () => this.checkForFreeSpins(),
    checkForLevelUpdate: () => this.checkForLevelUpdate(),
    updatePlayerValues: () => this.updatePlayerValues(),
    animateFlyingCoins: () => this.animationManager?.animateFlyingCoinsAfterWin(),
    set: (key, value) => this.set(key, value),
    later: (step, delay) => this.later(step, delay),
    setLineOverlayShown: (shown) => this.setLineOverlayShown(shown),
    resetAllAnimation: (redoBonus) => this.resetAllAnimation(redoBonus),
    clearWinningSlotObjectsTimeouts: () => this.clearWinningSlotObjectsTimeouts(),
    doGameSpecificActionAfterSpinFinished: () => this.doGameSpecificActionAfterSpinFinished(),
    getTimeToWaitAfterSpinFinished: () => this.getTimeToWaitAfterSpinFinished(),
    autoSpinsLeft: () => this.autoSpinsLeft(),
    playAutoSpin: () => this.playAutoSpin(),
    spinOnItsWay: () => this.round.inFlight,
    enableButtons: () => this.enableButtons(),
    showWonTrophies: () => this.showWonTrophies(),
    pageVisible: () => this.pageVisible(),
    animateBonusGameWon: () => this.animateBonusGameWon(),
    animateScatter: () => this.animateScatter(),
    increaseWinCounter: (value) => this.increaseWinCounter(value),
    willClearRenderSlotGame: () => this.willClearRenderSlotGame(),
    animationOfOneWinForInterval: (scatterWin, lines, firstPass, done) =>
      this.animationOfOneWinForInterval(scatterWin, lines, firstPass, done),
    animateWinningsAtSameTime: (lineTotal) => this.animateWinningsAtSameTime(lineTotal),
    shouldAnimateFlyingCoins: (amount) => this.shouldAnimateFlyingCoins(amount),
    handleWonJackpot: (jackpot) => this.handleWonJackpot(jackpot),
  });

  protected winningLinesOfAnswer(): WinningLine[] {
    return this.winDisplay.winningLinesOfAnswer();
  }

  animationOfOneWinForInterval(
    scatterWin: number,
    lines: number,
    firstPass: boolean,
    done: () => void,
  ): void {
    this.winDisplay.animationOfOneWinForInterval(scatterWin, lines, firstPass, done);
  }

  noWinningAnimations(keepDrawing: boolean): void {
    this.winDisplay.noWinningAnimations(keepDrawing);
  }

  animateWinning(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    runningTotal: number,
    firstPass: boolean,
  ): Promise<void> {
    return this.winDisplay.animateWinning(index, previous, line, runningTotal, firstPass);
  }

  animateWinningsAtSameTime(lineTotal: number): Promise<void> {
    return this.winDisplay.animateWinningsAtSameTime(lineTotal);
  }

  animateSpecialSymbolsOnLine(
    index: number,
    previous: WinningLine | undefined,
    line: WinningLine,
    count: number,
  ): Promise<void> {
    return this.winDisplay.animateSpecialSymbolsOnLine(index, previous, line, count);
  }

  shouldAnimateFlyingCoins(amount: number): boolean {
    return this.winDisplay.shouldAnimateFlyingCoins(amount);
  }

  afterWinningAnimations(flyingCoins: boolean, lineWin: number): void {
    this.winDisplay.afterWinningAnimations(flyingCoins, lineWin);
  }

  showBigWinMessage(notInFreeSpins: boolean): void {
    this.winDisplay.showBigWinMessage(notInFreeSpins);
  }

  protected releaseAnimations(): void {
    this.animationQueue?.clear();
    this.animationQueue = null;
    this.timers.clear();
    this.symbols.release();
    this.animationManager?.destroy();
    this.animationManager = null;
  }

  // The spin: its round, the accepted answer applied, the reels turned.

  /** The request, the bet taken and given back, and how each answer settles. */
  protected readonly round = new SpinRound({
    data: this.data,
    services: this.services,
    timers: this.timers,
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
    enableButtons: () => this.enableButtons(),
    fireSpinRequest: (freeSpin) => this.fireSpinRequest(freeSpin),
    playSpin: (result) => this.playSpin(result),
    freeSpinsFinished: () => this.freeSpinsFinished(),
    stopAutoSpins: () => this.stopAutoSpins(),
    stateAddress: () => this.stateAddress(),
  });

  spin(freeSpin: boolean): void {
    if (this.destroyed) return;
    if (this.round.inFlight) {
      globals.logging.log("a spin request is on its way already");
      return;
    }
    // Reels that still turn keep their controls, animations and lines as they are.
    if (this.data.spinRunning) {
      globals.logging.log("error: tried to spin but spin is running");
      return;
    }
    const users = this.services.userManager;
    const balance = Math.trunc(Number(users.get("coinBalance")) || 0);
    const bet = this.data.currentBetValue;
    this.updateCurrentBetValueLabel();
    if (!freeSpin && !(bet > 0 && bet <= balance)) {
      openModal("payment", { choice: "coins" });
      this.enableButtons();
      return;
    }
    this.disableButtons();
    const start = document.getElementById("startFreeSpinButton") as HTMLButtonElement | null;
    if (start) start.disabled = freeSpin;
    this.data.stopAllAnimation = true;
    this.resetAllAnimation(true);
    this.setLineOverlayShown(false);
    this.animationQueue?.clear();
    this.initGame(freeSpin);
  }

  /** Settles the previous spin and sends the request; false when nothing was sent. */
  initGame(freeSpin: boolean): boolean {
    if (!this.data.finishedWinningAnimation) {
      this.updatePlayerValuesWithValuesAfterLastSpin();
      this.checkForLevelUpdate();
    }
    this.data.finishedWinningAnimation = false;
    if (this.data.winCounterMayPushCoinsToBalance) this.nullCurrentWin();
    return this.round.send(freeSpin, this.data.currentBetValue);
  }

  /** Title hook: must end in `_initGameSuccessHandler` or `abortSpinOnServerFail`. */
  fireSpinRequest(freeSpin: boolean): void {
    this.round.request(freeSpin);
  }

  /** Every answer of a spin request comes in here and is settled by what it carries. */
  _initGameSuccessHandler(answer: unknown, freeSpin?: boolean): void {
    this.round.answered(answer, freeSpin);
  }

  /** The spin request failed: the answer, if any, is lost. */
  abortSpinOnServerFail(freeSpin: boolean, reason?: string): void {
    this.round.failed(freeSpin, reason);
  }

  /** A played spin's answer: the free-spin state, the level, the model, then the reels. */
  private playSpin(result: SpinResult): void {
    this.set("spinRunning", true);
    if (result.freeSpin) {
      if (!this.data.freeSpinRunning) {
        this.set("numberFreeSpins", result.numberFreeSpins);
        this.set("showFreeSpins", true);
        if (this.data.autoSpinMode && !this.data.freeSpinsPauseAutoSpins) {
          this.set("numberOfRemainingSpinsOnAutoSpin", this.data.numberOfRemainingSpinsOnAutoSpin + 1);
          this.data.freeSpinsPauseAutoSpins = true;
        }
      }
      this.set("freeSpinRunning", true);
    }
    this.clearOldTimers();
    this.resetAllAnimation(true);
    this.checkLevelInformation(null, result.answer.player, result.levelUpdated);
    const ready = new Promise<void>((resolve) => this.handleSpinResponse(result, resolve));
    this.willClearRenderSlotGame();
    this.data.showLinesAllowed = false;
    this.data.mayShowBigWinMessage = true;
    for (const video of document.querySelectorAll(".videoToRemove")) video.remove();
    this.later(() => void ready.then(() => this.startTransitions(result.answer)), START_DELAY_MS);
  }

  /** The answer's winning lines that name a line of the machine in force; others are logged and left out. */
  private linesOfMachine(lines: WinningLine[]): WinningLine[] {
    return lines.filter((line) => {
      const known = line.number <= this.data.numberOfLines;
      if (!known) globals.logging.warn("winning line ignored", line);
      return known;
    });
  }

  /** Applies a played spin to the model and builds the spinning reels; `resolve` once they are ready. */
  handleSpinResponse(result: SpinResult, resolve: () => void): void {
    const { answer, freeSpin } = result;
    this.data.newNumberFreeSpins = result.numberFreeSpins;
    this.data.bonusGameWon = result.bonusGameWon;
    this.data.numberFreeSpinsWon = result.numberFreeSpinsWon;
    this.data.winScatter = result.winScatter;
    this.data.jackpot = result.jackpot;
    this.toggleBetSelector();
    this.changeBet(betStepFromCoins(answer.betStep));
    const users = this.services.userManager;
    const storedLevel = (users.get("currentUser") as { currentLevel?: LevelInfo } | null)?.currentLevel
      ?.level;
    const answerLevel = answer.player?.currentLevel?.level;
    this.checkForLevelUpdateInOtherGame(answer.player, result.levelUpdated, result.totalXpWon);
    if (freeSpin) {
      if (this.data.currentBetStep !== this.data.lastBet) this.changeBet(this.data.lastBet);
    } else this.data.lastBet = this.data.currentBetStep;
    if (answer.slotConfigId !== undefined) this.setSymbolLevel(answer.slotConfigId);
    if (typeof storedLevel === "number" && typeof answerLevel === "number" && storedLevel > answerLevel)
      this.data.slotMachineInitialized = false;
    this.handleBonusGameStateGameSpecific(freeSpin);
    this.data.isBonusGame = freeSpin;
    if (!this.data.slotMachineInitialized) this.createSlotMachine(false);
    this.setLineCombinationNumber(answer.lineCombinationNumber);
    if (!this.data.linesInitialized) {
      this.updateLines();
      this.data.linesInitialized = true;
    }
    if (result.nextLineCombinationNumber !== null)
      this.data.nextLineCombinationNumber = result.nextLineCombinationNumber;
    this.trophiesWon = result.trophies;
    this.data.bonusWin = result.bonusWin;
    this.data.bonusFactor = result.bonusFactor;
    this.data.coinBalanceAfterLastSpin = result.newCoinBalance;
    this.data.xpBalanceAfterLastSpin = result.newXpBalance;
    this.data.totalCoinsWon = result.totalCoinsWon;
    const machine = this.data.slotMachine;
    if (machine) {
      const record: WinningLinesRecord = {
        lines: this.linesOfMachine(result.lines),
        xpWon: result.totalXpWon,
        coinsWon: result.totalCoinsWon,
        coinBalance: result.newCoinBalance,
        xpBalance: result.newXpBalance,
      };
      machine.winningLines = record;
    }
    this.addSpecialSymbolsToDrawBeforeSpinning(answer);
    const inner = new Promise<void>((built) => {
      if (!machine) return built();
      machine.slots.forEach((reel, index) => {
        const stop = checkedStop(result.wheelPositions[index], reel.symbolCount);
        if (stop === null) globals.logging.warn(`reel ${index} stop ignored`, result.wheelPositions[index]);
        else reel.endUpPosition = reel.symbolCount - stop;
      });
      this._createSpinningSlots(built);
    });
    this.resetGameSpecificSlotManipulation();
    this.handleGameSpecificResponseAttributes(answer);
    void inner.then(resolve);
  }

  // Title hooks of the answer.
  handleBonusGameStateGameSpecific(_freeSpin: boolean): void {}
  addSpecialSymbolsToDrawBeforeSpinning(_answer: SlotSpinResponse): void {}
  resetGameSpecificSlotManipulation(): void {}
  handleGameSpecificResponseAttributes(_answer: SlotSpinResponse): void {}
  doGameSpecificActionAfterSpinFinished(): Promise<void> {
    return Promise.resolve();
  }
  getTimeToWaitAfterSpinFinished(): number {
    return this.data.slowPlay ? 500 : 250;
  }

  protected pageVisible(): boolean {
    return globals.application?.data.visibleInBrowser !== false && document.visibilityState !== "hidden";
  }

  startTransitions(answer: SlotSpinResponse): void {
    if (this.destroyed) return;
    this.setDrawing(true);
    if (!this.pageVisible() || !this.data.canvas.animation) {
      void this.reels.turn(false);
      // Nothing plays on a hidden page, but the won items and expired boosters are still taken.
      void checkForDropItems(this.services, answer, () => this.destroyed, false);
      void this.checkBoosterUsage(answer.expiredBooster);
      this.spinAnimationFinished(answer);
      return;
    }
    void this.reels
      .turn(true)
      .then(() => (this.destroyed ? undefined : this.checkForDropItems(answer)))
      .then(() => (this.destroyed ? undefined : this.checkBoosterUsage(answer.expiredBooster)))
      .then(() => this.later(() => this.spinAnimationFinished(answer), AFTER_REELS_MS));
  }

  spinAnimationFinished(answer: SlotSpinResponse): void {
    this.winDisplay.reelsStopped(answer);
  }

  updatePlayerValuesWithValuesAfterLastSpin(): void {
    this._updatePlayerCoinBalance(this.data.coinBalanceAfterLastSpin, true);
    this._updatePlayerExperiencePoints(this.data.xpBalanceAfterLastSpin, true);
  }

  updatePlayerValues(): void {
    const record = this.data.slotMachine?.winningLines as Partial<WinningLinesRecord> | undefined;
    this._updatePlayerCoinBalance(record?.coinBalance, true);
    this._updatePlayerExperiencePoints(record?.xpBalance, true);
  }

  _updatePlayerCoinBalance(value: unknown, skipNegative: boolean): void {
    if (!this.data.winCounterMayPushCoinsToBalance) return;
    if (typeof value !== "number" || !Number.isFinite(value)) return;
    if (skipNegative && value < 0) return;
    this.services.userManager.updateBalanceHard(value);
  }

  /** "BONUS +" and the coins, blinking over the reels; ends within 2100 ms whatever happens. */
  showBoosterBonusMessage(coins: number): Promise<void> {
    return showBoosterBonusMessage(coins, this.timers);
  }

  // Auto spins and free spins, each a part.

  readonly autoSpins = new AutoSpins({
    data: this.data,
    services: this.services,
    set: (key, value) => this.set(key, value),
    spinOnItsWay: () => this.round.inFlight,
    spin: (freeSpin) => this.spin(freeSpin),
  });

  readonly freeSpins = new FreeSpins({
    data: this.data,
    services: this.services,
    isGone: () => this.destroyed,
    set: (key, value) => this.set(key, value),
    enableButtons: () => this.enableButtons(),
    spin: (freeSpin) => this.spin(freeSpin),
    spinOnItsWay: () => this.round.inFlight,
    nullCurrentWin: () => this.nullCurrentWin(),
    seriesTotalShown: () => {
      if (this.shouldAnimateFlyingCoins(this.data.currentWin))
        this.animationManager?.animateFlyingCoinsAfterWin();
      this.showBigWinMessage(true);
    },
    animateScatter: () => this.animateScatter(),
    showWinFreeSpinMessage: (count, closed) => this.showWinFreeSpinMessage(count, closed),
    animateSpecialFreeSpinWon: () => this.animateSpecialFreeSpinWon(),
    doVideoAnimationStageChangeAfterSpin: () => this.doVideoAnimationStageChangeAfterSpin(),
    afterFreeSpinsFinished: (done) => this.afterFreeSpinsFinished(done),
  });

  protected autoSpinsLeft(): boolean {
    return this.autoSpins.left();
  }

  _autoSpinsLeft(): boolean {
    return this.autoSpins.left();
  }

  playAutoSpin(): void {
    this.autoSpins.play();
  }

  resetAutoSpins(): void {
    this.autoSpins.reset();
  }

  protected stopAutoSpins(): void {
    this.autoSpins.stop();
  }

  startFreeSpinsAction(): void {
    this.freeSpins.startFromButton();
  }

  checkForFreeSpins(): void {
    this.freeSpins.afterWinDisplay();
  }

  startFreeSpins(): void {
    this.freeSpins.next();
  }

  freeSpinsFinished(): void {
    this.freeSpins.finish();
  }

  animateBonusGameWon(): Promise<void> {
    return this.freeSpins.announce();
  }

  afterFreeSpinWonMessage(closed: Promise<void>): Promise<void> {
    return this.freeSpins.afterMessage(closed);
  }

  startBonusGame(): void {
    this.freeSpins.startSeries();
  }

  /** Title hook: the free-spin message; the count is a checked whole number. */
  showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void> {
    const number = Number.isInteger(count) && count > 0 ? count : 0;
    return this.animatePopup(
      "#winningMessagePopupWinningMessage",
      `You have won <br>${number} Free Spins with a multiplier of 3!!!`,
      closed,
    );
  }

  /** Queues the text as a free-spin message; only its "<br>" becomes a line break. */
  animatePopup(textSelector: string, text: string, closed: { resolve(): void }): Promise<void> {
    this.services.messageManager.pushNewMessage({
      _type: "bonus",
      _popup: "#winningMessagePopup",
      _textSelector: textSelector,
      _text: text,
      _caller: this as unknown as { data: Record<string, unknown> },
      _deferred: closed,
    });
    return Promise.resolve();
  }

  animateSpecialFreeSpinWon(): Promise<void> {
    return Promise.resolve();
  }

  doVideoAnimationStageChangeAfterSpin(): Promise<void> {
    return Promise.resolve();
  }

  afterFreeSpinsFinished(done: () => void): void {
    done();
  }

  // The screen's actions.

  readonly actions: Readonly<Record<SlotActionName, (argument?: unknown) => void>> = {
    spin: () => {
      if (this.data.autoSpinMode || this.data.spinDisabled) return;
      this.spin(false);
    },
    chooseBetSelector: () => {
      if (this.data.spinDisabled) return;
      this.updateCurrentBetValueLabel();
      this.toggleBetSelector();
    },
    changeBet: (step) => {
      this.toggleBetSelector();
      this.changeBet(step);
    },
    chooseAutoSpinsSelector: () => {
      document.getElementById("spin_Select_1")?.classList.add("last");
      this.toggleAutoSpinSelector();
    },
    changeAutoSpins: (count) => {
      const number = Number(count);
      if (!Number.isInteger(number) || number <= 0) return;
      this.autoSpins.choose(number);
      this.toggleAutoSpinSelector();
      this.playAutoSpin();
    },
    continueAutoSpins: () => this.playAutoSpin(),
    resetAutoSpins: () => this.resetAutoSpins(),
    startFreeSpins: () => this.startFreeSpinsAction(),
    line: (number) => {
      if (!this.linesMayShow()) return;
      const line = Number(number);
      if (Number.isInteger(line)) this.showLines(line);
    },
    showPayTable: () => this.showPayTable(),
    speedOptionChanged: () => this.speedOptionChanged(),
  };

  /** The pay table of the machine on show. */
  showPayTable(): void {
    if (!this.data.slotMachine) return;
    openModal("gameRules", {
      gameId: this.data.gameId,
      gameName: this.data.game?.name,
      slotMachine: this.data.slotMachine,
    });
  }
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}
