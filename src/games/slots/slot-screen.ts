import { globals } from "../../core/app-state/globals.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";

/** The parts of the slot screen that re-render on their own, each through its hidden twin. */
export const SCREEN_PARTS = {
  buttonArray: { part: "#divButtonArray", twin: "#divButtonArrayPseudo" },
  spinButtons: { part: "#divSpinButtons", twin: "#divSpinButtonsPseudo" },
  fastPlay: { part: "#fastPlay", twin: "#divFastPlayPseudo" },
  coinSelection: { part: "#liCoinSelection", twin: "#liCoinSelectionPseudo" },
  winCounter: { part: "#winCounter", twin: "#winCounterPseudo" },
  betSelector: { part: "#betSelector", twin: "#betSelectorPseudo" },
} as const;

export type ScreenPartName = keyof typeof SCREEN_PARTS;

/** The record keys whose change re-renders the spin area. */
export const SPIN_AREA_KEYS = [
  "showFreeSpins",
  "freeSpinRunning",
  "numberFreeSpins",
  "autoSpinMode",
  "returnToAutoSpinAfterFreeSpins",
  "numberOfRemainingSpinsOnAutoSpin",
] as const;

/** The parts the screen uses. */
export interface SlotScreenParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
}

function setDisabled(selector: string, disabled: boolean): void {
  const element = document.querySelector<HTMLButtonElement>(selector);
  if (element) element.disabled = disabled;
}

/**
 * The slot screen in the page: its parts re-rendered from the record through their hidden twins,
 * the labels written in place, and the controls switched on and off as the record says.
 */
export class SlotScreen {
  /** Each spin-area key's value as the area in the page shows it. */
  private readonly spinAreaValues = new Map<string, unknown>();

  constructor(
    private readonly parts: SlotScreenParts,
    /** The screen template the parts re-render from. */
    private readonly template: string,
  ) {}

  private get host() {
    return this.parts.record;
  }

  /** The screen is in the page, rendered from the record as it stands. */
  shown(): void {
    for (const key of SPIN_AREA_KEYS) this.spinAreaValues.set(key, this.host.data[key]);
  }

  /**
   * Whether the spin area must re-render for this key: every spin sets some of these keys to the
   * value they have (no free spins, the same count again), and each such set re-rendered the area
   * from the whole screen template, twice a spin.
   */
  spinAreaChanged(key: (typeof SPIN_AREA_KEYS)[number]): boolean {
    const value = this.host.data[key];
    if (Object.is(this.spinAreaValues.get(key), value)) return false;
    this.spinAreaValues.set(key, value);
    return true;
  }

  /** Only the part's children are replaced: the part keeps its place, state and handlers. */
  render(name: ScreenPartName, data: unknown = this.host.data): void {
    if (this.parts.visit.gone) return;
    const { part, twin } = SCREEN_PARTS[name];
    if (!document.querySelector(part)) return;
    void globals.router.renderPart(twin, this.template, part, part, data);
  }

  // The engine's re-renders of its screen template's parts, the defaults of the title hooks.

  rerenderButtonArray(): void {
    this.render("buttonArray", { buttonArray: this.host.data.buttonArray });
  }

  rerenderSpinButtonArea(): void {
    this.render("spinButtons");
    this.applyAutoSpinBox();
  }

  /** The counter changes 25 times a line: only its value is written, the rest of it stays. */
  rerenderWinCounterLabel(): void {
    if (!this.writeValue("#winCounter .value", this.host.data.currentWinLabel)) this.render("winCounter");
  }

  rerenderCurrentBetValueLabel(): void {
    if (!this.writeValue("#betSelector .value", this.host.data.currentBetValueLabel))
      this.render("betSelector");
  }

  updateCurrentWinLabel(): void {
    this.host.set("currentWinLabel", formatWhole(this.host.data.currentWin));
  }

  updateCurrentBetValueLabel(): void {
    this.host.set("currentBetValueLabel", formatWhole(this.host.data.currentBetValue));
  }

  /** Writes a label's value in place; false when the label is not in the page. */
  writeValue(selector: string, value: unknown): boolean {
    if (this.parts.visit.gone) return true;
    const element = document.querySelector(selector);
    if (!element) return false;
    element.textContent = String(value ?? "");
    return true;
  }

  disableButtons(): void {
    setDisabled("#spinButton", true);
    this.host.set("spinDisabled", true);
    setDisabled("#betSelector", true);
  }

  /**
   * During a series of free spins the controls stay off; auto spins keep the spin button off. The
   * Start button is switched on here too: a free spin whose answer was lost may leave the spin
   * area's keys as they were, and the area re-renders only when one of them changes.
   */
  enableButtons(): void {
    const { data } = this.host;
    if (data.freeSpinRunning) return;
    if (!data.autoSpinMode) setDisabled("#spinButton", false);
    setDisabled("#startFreeSpinButton", false);
    this.host.set("spinDisabled", false);
    setDisabled("#betSelector", false);
  }

  /** The auto-spin box shows as the record says, after its area was rendered anew. */
  applyAutoSpinBox(): void {
    const box = document.querySelector<HTMLElement>(".autospin .selectBox");
    if (box) box.hidden = this.host.data.autoPlayBoxVisible !== true;
  }

  toggleAutoSpinSelector(): void {
    const box = document.querySelector<HTMLElement>(".autospin .selectBox");
    if (!box) return;
    const visible = !box.hidden;
    box.hidden = visible;
    this.host.set("autoPlayBoxVisible", !visible);
  }

  /** Opens the bet list only while nothing plays; closes it in any case. */
  toggleBetSelector(): void {
    const list = document.querySelector<HTMLElement>(".group-left .selectBoxBet");
    if (!list) return;
    if (!list.hidden) list.hidden = true;
    else if (!this.host.data.autoSpinMode && !this.host.data.spinRunning) list.hidden = false;
  }

  initializeSelectBoxes(): void {
    for (const id of ["spin_Select_1", "coin_Select_1"]) document.getElementById(id)?.classList.add("last");
  }
}

/** A whole number as the device locale writes it (the labels, the win texts). */
export function formatWhole(value: unknown): string {
  const formatted = globals.format?.formatNumber(value, 0);
  return typeof formatted === "string" ? formatted : String(value ?? "");
}
