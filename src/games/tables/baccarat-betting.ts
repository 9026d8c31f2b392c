import { openModal } from "../../core/modals/modal-entry-points.ts";
import { showElement } from "../../render/element-effects.ts";
import { addToShare, type BaccaratBet, betTotal, emptyBet, shareOf } from "./baccarat-bet.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { chipValue, proposedBet } from "./chips.ts";

/** The table takes back one chip this often while it clears the bet. */
export const RESET_CHIP_INTERVAL_MS = 125;
/** A repeated round is dealt this long after its opening bet is in place. */
export const REDEAL_DELAY_MS = 1000;

/**
 * Betting at the baccarat table: chip presses, the bet and its split by target, the opening bet
 * of every round (the default bet, or the last bet placed again) and rebet.
 */
export class BaccaratBetting {
  constructor(private readonly table: BaccaratTable) {}

  /** One press on a chip area; presses on moving chips and outside betting change nothing. */
  firedAfterMouseDown(pressed: Element): void {
    const { table } = this;
    if (pressed.classList.contains("chips-row")) {
      const target = table.elements.targetOf(pressed);
      if (target) table.setBetTarget(target);
    }
    const chip = pressed.closest(".chip");
    if (!table.data.isBidding || !chip || chip.classList.contains("animated")) return;
    const value = chipValue(chip);
    if (table.elements.balance?.contains(chip)) {
      if (table.coinBalance() >= table.minBet() && table.data.currentBet + value <= table.getLimitBalance())
        void this.updateCurrentBet(value);
      return;
    }
    const target = table.elements.targetOf(chip);
    if (!target) return;
    table.setBetTarget(target);
    if (table.data.currentBet - value >= 0) void this.updateCurrentBet(-value);
  }

  updateCurrentBet(change: number): Promise<void> {
    const { table } = this;
    table.set("currentBet", table.data.currentBet + change);
    table.updateBetLabel();
    const moved = table.updateBalance();
    table.set("currentBetArray", addToShare(table.data.currentBetArray, table.data.betTarget, change));
    return moved;
  }

  /** The observer of `currentBet`: the deal button shows while a bet of at least the minimum stands. */
  betChanged(): void {
    const { table } = this;
    const { data } = table;
    const dealButton = table.elements.dealButton;
    if (data.isBidding && data.currentBet >= table.minBet()) {
      if (data.currentBet > table.maxBet()) {
        table.set("currentBet", table.maxBet());
        return;
      }
      if (!data.rebetState && !data.resetState) {
        if (dealButton) showElement(dealButton);
        table.allowMouseDown();
      }
    } else if (dealButton) dealButton.hidden = true;
  }

  /** The opening bet of a round: at the screen's start and after every round. */
  async bid(): Promise<void> {
    const { table } = this;
    const { data } = table;
    table.set("currentBetArray", emptyBet());
    table.set("isBidding", true);
    const minBet = table.minBet();
    const lastBet = data.lastBet;
    const hasLastBet = betTotal(lastBet) > 0;
    const defaultBet = Number(data.gameConfig?.defaultBet) || 0;
    const total = betTotal(lastBet) >= minBet ? betTotal(lastBet) : defaultBet;
    const balance = table.coinBalance();
    const proposed = proposedBet({ lastBet: betTotal(lastBet), minBet, defaultBet, balance });
    if (proposed === 0) openModal("payment", { choice: "coins" });
    // The opening bet never stands above the maximum, so the deal's body says what the chips show.
    const bet = Math.min(proposed, table.maxBet());
    if (total > balance) {
      table.set("currentBet", 0);
      table.updateBetLabel();
      table.allowMouseDown();
      return;
    }
    const previousTarget = data.betTarget;
    const ownChips = table.elements.all(".own-chips .chip").length;
    let repeat = false;
    if (ownChips === 0 && !hasLastBet) {
      table.setBetTarget("bank");
      table.set("currentBetArray", addToShare(emptyBet(), "bank", bet));
      table.set("currentBet", bet);
      table.updateBetLabel();
      await table.updateBalance();
    } else if (ownChips === 0) {
      await this.simpleRebet(lastBet);
      repeat = true;
    } else {
      await this.resetBetValues();
      if (table.isGone()) return;
      if (data.currentBet <= 0) {
        table.set("rebetState", true);
        await this.simpleRebet(lastBet);
      }
      repeat = true;
    }
    if (table.isGone()) return;
    table.setBetTarget(previousTarget);
    table.set("currentBet", repeat ? betTotal(data.currentBetArray) : bet);
    table.updateBetLabel();
    table.allowMouseDown();
    for (const chip of table.elements.all(".own-chips .chip")) showElement(chip);
    if (repeat) {
      table.set("ownChipStacksUpdatable", true);
      this.reDeal();
    }
  }

  /** Places the last bet again, player share first, waiting for each share's chips. */
  async simpleRebet(last: BaccaratBet): Promise<void> {
    const { table } = this;
    let running = 0;
    for (const target of ["player", "bank", "tie"] as const) {
      if (table.isGone()) return;
      const share = shareOf(last, target);
      running += share;
      table.setBetTarget(target);
      table.set("currentBet", running);
      table.set("currentBetArray", addToShare(table.data.currentBetArray, target, share));
      await table.updateBalance();
    }
  }

  /**
   * Takes every own chip back, one every 125 ms, as presses would (the winner's chips go back to
   * the balance, the others to the lost tray). Resolves 250 ms after the last press.
   */
  resetBetValues(): Promise<number> {
    const { table } = this;
    const dealButton = table.elements.dealButton;
    if (dealButton) dealButton.hidden = true;
    table.set("resetState", true);
    const count = table.elements.all(".own-chips .chip").length;
    for (let n = 1; n <= count; n += 1)
      table.timers.after(RESET_CHIP_INTERVAL_MS * n, () => {
        const chip = table.elements.one(".own-chips .chip");
        if (chip) table.firedAfterMouseDown(chip);
      });
    return table.timers.wait(RESET_CHIP_INTERVAL_MS * count + 250).then(() => {
      table.set("resetState", false);
      return count;
    });
  }

  /** After an opening bet marked for a repeat: deal by itself with rebet on, else wait for the player. */
  reDeal(): void {
    const { table } = this;
    table.timers.after(REDEAL_DELAY_MS, () => {
      if (table.data.reDeal) {
        if (table.data.currentBet > 0) table.deal();
        return;
      }
      table.set("ownChipStacksUpdatable", true);
      void table.updateOwnChipStacks(table.data.betTarget);
      const dealButton = table.elements.dealButton;
      if (dealButton && table.data.currentBet >= table.minBet()) showElement(dealButton);
      table.allowMouseDown();
    });
  }

  /** The rebet button: on, rounds repeat with the last bet and the phone stays awake. */
  setRebet(): void {
    const check = this.table.elements.one("#rebetCheck");
    if (check && !check.classList.contains("checked")) {
      this.table.set("reDeal", true);
      this.table.services.gameService.setAutoPlay(true);
      check.classList.add("checked");
      this.table.elements.one(".actions.rebet .btn")?.classList.add("active");
    } else this.table.rebetOff();
  }
}
