import { globals } from "../../core/globals.ts";
import { TimerSet } from "../../core/timer-set.ts";
import { Game } from "../game.ts";
import type { GameServices } from "../game-services.ts";
import { clampBetStep, coinSelection, coinsPerLineOf, lineButtons } from "./slot-bets.ts";
import { type SlotGameData, slotDataDefaults } from "./slot-data.ts";

const SCREEN_TEMPLATE = "templates/games/generalSlotGame";

/** The parts of the slot screen that re-render on their own, each through its hidden twin. */
const SCREEN_PARTS = {
  buttonArray: { part: "#divButtonArray", twin: "#divButtonArrayPseudo" },
  spinButtons: { part: "#divSpinButtons", twin: "#divSpinButtonsPseudo" },
  fastPlay: { part: "#fastPlay", twin: "#divFastPlayPseudo" },
  coinSelection: { part: "#liCoinSelection", twin: "#liCoinSelectionPseudo" },
  winCounter: { part: "#winCounter", twin: "#winCounterPseudo" },
  betSelector: { part: "#betSelector", twin: "#betSelectorPseudo" },
} as const;

const SPIN_AREA_KEYS = [
  "showFreeSpins",
  "freeSpinRunning",
  "numberFreeSpins",
  "autoSpinMode",
  "returnToAutoSpinAfterFreeSpins",
  "numberOfRemainingSpinsOnAutoSpin",
] as const;

/**
 * The slot engine's record and screen: observers that re-render parts of the slot screen, the
 * switching of the controls, the bet arithmetic and the line buttons. The model, start-up, the
 * spin and the win display build on it.
 */
export abstract class SlotController extends Game<SlotGameData> {
  /** Every timer of this visit; the screen's tear-down ends them all and refuses new ones. */
  readonly timers = new TimerSet();

  constructor(services: GameServices, name: string) {
    super(services, name, slotDataDefaults());
  }

  /** The screen template the parts re-render from; a title with a screen of its own names it. */
  protected get screenTemplate(): string {
    return SCREEN_TEMPLATE;
  }

  /** Each spin-area key's value as the area in the page shows it. */
  private readonly spinAreaValues = new Map<string, unknown>();

  registerObservers(): void {
    this.observers.clear();
    // The screen is in the page by now, rendered from the data as it stands.
    for (const key of SPIN_AREA_KEYS) this.spinAreaValues.set(key, this.data[key]);
    this.observe("buttonArray", () => this.rerenderButtonArray());
    for (const key of SPIN_AREA_KEYS)
      this.observe(key, () => {
        // Every spin sets some of these keys to the value they have (no free spins, the same count
        // again); each such set re-rendered the area from the whole screen template, twice a spin.
        const value = this.data[key];
        if (Object.is(this.spinAreaValues.get(key), value)) return;
        this.spinAreaValues.set(key, value);
        this.rerenderSpinButtonArea();
      });
    this.observe("slowPlay", () => this.rerenderButtonFastPlay());
    this.observe("coinSelection", () => this.rerenderCoinSelection());
    this.observe("currentWinLabel", () => this.rerenderWinCounterLabel());
    this.observe("currentBetValueLabel", () => this.rerenderCurrentBetValueLabel());
  }

  rerenderButtonArray(): void {
    this.renderScreenPart("buttonArray", { buttonArray: this.data.buttonArray });
  }

  rerenderSpinButtonArea(): void {
    this.renderScreenPart("spinButtons");
    const box = document.querySelector<HTMLElement>(".autospin .selectBox");
    if (box) box.hidden = this.data.autoPlayBoxVisible !== true;
  }

  rerenderButtonFastPlay(): void {
    this.renderScreenPart("fastPlay");
  }

  rerenderCoinSelection(): void {
    this.renderScreenPart("coinSelection");
  }

  /** The counter changes 25 times a line: only its value is written, the rest of it stays. */
  rerenderWinCounterLabel(): void {
    if (!this.writeValue("#winCounter .value", this.data.currentWinLabel))
      this.renderScreenPart("winCounter");
  }

  rerenderCurrentBetValueLabel(): void {
    if (!this.writeValue("#betSelector .value", this.data.currentBetValueLabel))
      this.renderScreenPart("betSelector");
  }

  private writeValue(selector: string, value: unknown): boolean {
    if (this.destroyed) return true;
    const element = document.querySelector(selector);
    if (!element) return false;
    element.textContent = String(value ?? "");
    return true;
  }

  /** Only the part's children are replaced: the part keeps its place, state and handlers. */
  protected renderScreenPart(name: keyof typeof SCREEN_PARTS, data: unknown = this.data): void {
    if (this.destroyed) return;
    const { part, twin } = SCREEN_PARTS[name];
    if (!document.querySelector(part)) return;
    void globals.router.renderPart(twin, this.screenTemplate, part, part, data);
  }

  updateCurrentWinLabel(): void {
    this.set("currentWinLabel", formatWhole(this.data.currentWin));
  }

  updateCurrentBetValueLabel(): void {
    this.set("currentBetValueLabel", formatWhole(this.data.currentBetValue));
  }

  disableButtons(): void {
    setDisabled("#spinButton", true);
    this.set("spinDisabled", true);
    setDisabled("#betSelector", true);
  }

  /** During a series of free spins the controls stay off; auto spins keep the spin button off. */
  enableButtons(): void {
    if (this.data.freeSpinRunning) return;
    if (!this.data.autoSpinMode) setDisabled("#spinButton", false);
    this.set("spinDisabled", false);
    setDisabled("#betSelector", false);
  }

  toggleAutoSpinSelector(): void {
    const box = document.querySelector<HTMLElement>(".autospin .selectBox");
    if (!box) return;
    const visible = !box.hidden;
    box.hidden = visible;
    this.set("autoPlayBoxVisible", !visible);
  }

  toggleBetSelector(): void {
    const list = document.querySelector<HTMLElement>(".group-left .selectBoxBet");
    if (!list) return;
    if (!list.hidden) list.hidden = true;
    else if (!this.data.autoSpinMode && !this.data.spinRunning) list.hidden = false;
  }

  initializeSelectBoxes(): void {
    for (const id of ["spin_Select_1", "coin_Select_1"]) document.getElementById(id)?.classList.add("last");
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

function setDisabled(selector: string, disabled: boolean): void {
  const element = document.querySelector<HTMLButtonElement>(selector);
  if (element) element.disabled = disabled;
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}
