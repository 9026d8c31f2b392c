import { openModal } from "../../core/modal-entry-points.ts";
import { SlotFreeSpins } from "./slot-free-spins.ts";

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
 * The slot engine every slot title builds on. The titles set their constants and replace the
 * hooks they need; everything else of play is here and in the layers below.
 */
export abstract class SlotGame extends SlotFreeSpins {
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
