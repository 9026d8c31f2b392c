import type { LineRule } from "../../core/records/slotmachine.ts";
import { clampBetStep, coinSelection, coinsPerLineOf, lineButtons } from "./slot-bets.ts";
import type { SlotRecord } from "./slot-data.ts";
import { formatWhole } from "./slot-screen.ts";

/** The parts the betting uses. */
export interface SlotBettingParts {
  readonly record: SlotRecord;
  readonly screen: { updateCurrentBetValueLabel(): void };
  readonly reels: { buildLineRules(combination: number): LineRule[] };
}

function isPositiveWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

/**
 * The bet, the symbol level and the lines: the bet step and its coins per line and total, the
 * bet list and the line buttons of the machine in force, and the line combination after a
 * level-up. Bets are worked out only once the engine has started.
 */
export class SlotBetting {
  private started = false;

  constructor(private readonly parts: SlotBettingParts) {}

  /** The engine has started: from now on a bet step sets the bet. */
  start(): void {
    this.started = true;
  }

  changeBet(step: unknown): void {
    this.updateBetOptions({ coin: step });
    this.changeCurrentBet();
  }

  updateBetOptions(options: { coin?: unknown }): void {
    if (options.coin === undefined || options.coin === null) return;
    this.parts.record.data.currentBetStep = clampBetStep(options.coin);
    this.changeCurrentBet();
  }

  changeCurrentBet(): void {
    const { data } = this.parts.record;
    if (!this.started || !data.numberOfLines || !data.currentBetStep) return;
    data.coinsPerLine = coinsPerLineOf(data.currentBetStep);
    data.currentBetValue = data.numberOfLines * data.coinsPerLine;
    this.parts.screen.updateCurrentBetValueLabel();
  }

  adjustCoinSelection(): void {
    const { record } = this.parts;
    record.set("coinSelection", coinSelection(record.data.numberOfLines, formatWhole));
    document.getElementById("coin_Select_1")?.classList.add("last");
  }

  /** A new symbol level has the machine rebuilt before the next reels turn. */
  setSymbolLevel(level: unknown): void {
    const { data } = this.parts.record;
    if (!isPositiveWhole(level) || level === data.symbolLevel) return;
    data.symbolLevel = level;
    data.slotMachineInitialized = false;
  }

  setLineCombinationNumber(combination: unknown): void {
    const { data } = this.parts.record;
    if (!isPositiveWhole(combination) || combination === data.lineCombinationNumber) return;
    data.lineCombinationNumber = combination;
    data.linesInitialized = false;
  }

  initializeLineButtons(): void {
    const { record } = this.parts;
    const machine = record.data.slotMachine;
    if (!machine) return;
    record.set("buttonArray", lineButtons(machine.lines, record.data.moreThan9Lines, machine.symbolHeight));
  }

  updateLines(combination?: number): void {
    const { data } = this.parts.record;
    const machine = data.slotMachine;
    if (!machine) return;
    machine.lines = this.parts.reels.buildLineRules(combination ?? data.lineCombinationNumber);
    data.numberOfLines = machine.lines.filter(Boolean).length;
    this.changeCurrentBet();
    this.adjustCoinSelection();
    this.initializeLineButtons();
  }

  /** After a level-up the next line combination applies and the bet list follows it. */
  afterLevelUp(): void {
    this.updateLines(this.parts.record.data.nextLineCombinationNumber);
    this.adjustCoinSelection();
  }
}
