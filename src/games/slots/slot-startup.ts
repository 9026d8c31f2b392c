import { globals } from "../../core/globals.ts";
import { openErrorModal } from "../../core/modal-entry-points.ts";
import type { LevelInfo } from "../../core/player-record.ts";
import { linkToGameChooser, showConnectionError } from "../../lobby/game-chooser-show.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import type { FlatConfig } from "./slot-config.ts";
import { SlotMachineCanvas } from "./slot-machine-canvas.ts";

/** The answer to the state request of a slot. */
export interface SlotStateResponse {
  numberFreeSpins?: unknown;
  lastBet?: unknown;
  player?: { inventory?: unknown; experiencePoints?: unknown; currentLevel?: LevelInfo };
  slotConfigId?: unknown;
  lineCombinationNumber?: unknown;
  error_code?: unknown;
  error_msg?: unknown;
  [field: string]: unknown;
}

const POINTER_EVENTS = ["mouseover", "mouseout", "touchstart", "touchend"] as const;

/**
 * From the router's call to a machine at rest: the configuration, the player's state at this
 * slot, the model, the bet list and the line buttons; and the leaving of the screen.
 */
export abstract class SlotStartUp extends SlotMachineCanvas {
  /** Title's own game id, handed to the engine by its `didInsertElement`. */
  abstract readonly fixGameId: number;
  private lineButtonListener: ((event: Event) => void) | null = null;
  private lineButtonHost: Element | null = null;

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

  /** The queue of win animations; the win display fills it. */
  protected createAnimationQueue(): void {}

  /** The flying-coins effect of the win display. */
  protected createAnimationManager(): void {}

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

  /**
   * A refused or failed state request tells the player and goes back to the chooser: the
   * machine cannot be shown without the player's saved bet and free spins.
   */
  protected requestState(address: string): void {
    globals.ajaxRequests.request<SlotStateResponse>({
      url: globals.urlUtils.getRequestUrl(`games/${encodeURIComponent(this.data.gameId)}/${address}`, false),
      method: "POST",
      contentType: "application/json; charset=utf-8",
      dataType: "json",
      cache: false,
      success: (answer) => {
        if (this.destroyed) return;
        if (!answer || typeof answer !== "object") return this.stateFailed(null);
        if (answer.error_code !== undefined && answer.error_code !== null) return this.stateFailed(answer);
        this.gotInitialStateInformation(answer);
      },
      error: (_handle, statusText) => {
        if (this.destroyed) return;
        globals.logging.error("slot state request failed", statusText);
        this.stateFailed(null);
      },
    });
  }

  private stateFailed(answer: SlotStateResponse | null): void {
    if (answer) {
      globals.logging.warn("slot state refused", answer.error_code);
      void openErrorModal(typeof answer.error_msg === "string" ? answer.error_msg : "");
    } else showConnectionError();
    void linkToGameChooser();
  }

  gotInitialStateInformation(answer: SlotStateResponse | null): void {
    if (this.destroyed) return;
    if (answer) {
      const freeSpins = wholeOrZero(answer.numberFreeSpins);
      this.data.newNumberFreeSpins = freeSpins;
      this.set("numberFreeSpins", freeSpins);
      this.data.lastBet = betStepFromCoins(answer.lastBet);
      this.changeBet(this.data.lastBet);
      const player = answer.player;
      this.services.inventoryManager.initializePlayerInventory(player?.inventory as never);
      const users = this.services.userManager;
      if (player && users.get("currentUser")) {
        if (typeof player.experiencePoints === "number")
          users.set("currentUser.experiencePoints", player.experiencePoints);
        if (player.currentLevel) users.set("currentUser.currentLevel", player.currentLevel);
      }
      if (typeof player?.currentLevel?.pointsToNext === "number")
        users.set("neededXP", player.currentLevel.pointsToNext);
      this.setSymbolLevel(answer.slotConfigId);
      if (Number.isInteger(answer.lineCombinationNumber) && (answer.lineCombinationNumber as number) > 0)
        this.data.lineCombinationNumber = answer.lineCombinationNumber as number;
      this.data.linesInitialized = true;
      if (freeSpins > 0) this.set("showFreeSpins", true);
      this.handleGameSpecificResponse(answer);
    }
    this.gotInitialInformation();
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

  /** Draws line `number` while showing lines is allowed; the win lines fill it. */
  showLines(_number: number): void {}

  /** Hides every drawn line at once. */
  hideLines(): void {}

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

  /** Title hook run on leaving; every title removes its body class here. */
  abstract willClearRender(): void;

  /** Stops the win-line cycle. */
  willClearRenderSlotGame(): void {
    if (this.data.winAnimationInterval) clearTimeout(this.data.winAnimationInterval);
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

  /** Stops the win display's queue and timers; the win display fills it. */
  protected releaseAnimations(): void {}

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
}

function wholeOrZero(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}
