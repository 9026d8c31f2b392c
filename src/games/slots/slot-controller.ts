import { globals } from "../../core/globals.ts";
import { TimerSet } from "../../core/timer-set.ts";
import { Game } from "../game.ts";
import type { GameServices } from "../game-services.ts";
import { clampBetStep, coinSelection, coinsPerLineOf, lineButtons } from "./slot-bets.ts";
import { type SlotGameData, slotDataDefaults } from "./slot-data.ts";
import { type ScreenPartName, SlotScreen, SPIN_AREA_KEYS } from "./slot-screen.ts";

const SCREEN_TEMPLATE = "templates/games/generalSlotGame";

/**
 * The slot engine's record, the visit's timers and the screen part: observers that re-render
 * parts of the slot screen, the bet arithmetic and the line buttons.
 */
export abstract class SlotController extends Game<SlotGameData> {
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
}

export function formatWhole(value: unknown): string {
  const formatted = globals.format?.formatNumber(value, 0);
  return typeof formatted === "string" ? formatted : String(value ?? "");
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}
