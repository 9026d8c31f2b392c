import type { BetTarget } from "./baccarat-bet.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import {
  addPositionClasses,
  chipColumn,
  chipColumns,
  chipValue,
  createChip,
  makeChange,
  removePositionClasses,
  returningValues,
  sortChips,
  sumValues,
  toggleEmptyColumns,
} from "./chips.ts";
import { animateLayout, moveElements } from "./layout-animation.ts";

export const CHIP_MOVE_MS = 400;
export const CHIP_STAGGER_MS = 50;
export const STACKS_MOVE_MS = 200;

/**
 * The chips of the baccarat table follow the bet: they move between the balance and the selected
 * target's area until the chips on the table add up to the bet. While the table clears the chips
 * of a won round, the loser's chips go to the lost tray instead.
 */
export class BaccaratChipMoves {
  constructor(private readonly table: BaccaratTable) {}

  /** The own chips, player area first, each area from its largest column down, last placed first. */
  betChips(): HTMLElement[] {
    const { elements: screen } = this.table;
    return (["player", "bank", "tie"] as const).flatMap((target) =>
      chipColumns(screen.ownArea(target))
        .reverse()
        .flatMap((column) => [...column.querySelectorAll<HTMLElement>(".chip")].reverse()),
    );
  }

  updateBalance(): Promise<void> {
    const { table } = this;
    const bet = table.data.currentBet;
    const limit = table.getLimitBalance();
    const betChips = this.betChips();
    const onTable = sumValues(betChips.map(chipValue));
    const difference = bet - onTable;
    const balanceChips = table.elements.all(".chips-balance .chip");
    const change = difference > 0 ? makeChange(difference) : takeOff(betChips.map(chipValue), -difference);
    const moving =
      difference === 0
        ? []
        : difference > 0
          ? this.collectDiffChips(change, balanceChips, true, limit - onTable)
          : this.collectDiffChips(change, betChips, false, 0);
    this.hideShowChipValues(balanceChips, moving, bet, difference < 0 ? change : []);
    const arrived = this.animateDiffChips(moving, difference);
    addPositionClasses(table.elements.ownArea(table.data.betTarget));
    this.createMissingValues(bet);
    const selected = table.elements.ownArea(table.data.betTarget);
    requestAnimationFrame(() => toggleEmptyColumns(selected));
    return arrived;
  }

  /**
   * One chip per entry of the change: the first of its value in the source, one in the selected
   * target's area preferred. Adding makes a new balance chip where none is left, within the room.
   */
  private collectDiffChips(
    change: number[],
    source: HTMLElement[],
    fromBalance: boolean,
    room: number,
  ): HTMLElement[] {
    const { table } = this;
    const selected = table.elements.ownArea(table.data.betTarget);
    const taken = new Set<HTMLElement>();
    for (const value of change) {
      const candidates = source.filter((chip) => !taken.has(chip) && chipValue(chip) === value);
      let chip = candidates.find((candidate) => selected?.contains(candidate)) ?? candidates[0];
      const column = chipColumn(table.elements.balance, value);
      if (!chip && fromBalance && value <= room && column) {
        chip = createChip(document, value);
        column.append(chip);
      }
      if (chip) taken.add(chip);
    }
    return [...taken];
  }

  /** Balance chips that are not moving fade in while the limit still allows their value. */
  private hideShowChipValues(
    balanceChips: HTMLElement[],
    moving: HTMLElement[],
    bet: number,
    takenOff: number[],
  ): void {
    const room = this.table.getLimitBalance() - bet;
    for (const chip of balanceChips) {
      if (moving.includes(chip)) continue;
      const value = chipValue(chip);
      if (room < value) chip.classList.add("chip-faded");
      else if (!takenOff.includes(value)) chip.classList.remove("chip-faded");
    }
  }

  private animateDiffChips(chips: HTMLElement[], difference: number): Promise<void> {
    if (chips.length === 0) return Promise.resolve();
    const { table } = this;
    const { elements: screen, data } = table;
    const selected = screen.ownArea(data.betTarget);
    const clearing = data.resetState && data.lastWinner !== "";
    const lost = new Set<HTMLElement>();
    const moves = [...chips].sort(sortChips).map((chip) => {
      const value = chipValue(chip);
      chip.classList.remove("chip-faded");
      if (difference > 0) return { element: chip, into: chipColumn(selected, value) };
      const from = screen.targetOf(chip);
      if (clearing && data.lastWinner !== "tie" && from !== data.lastWinner) {
        lost.add(chip);
        showLostTray(table);
        return { element: chip, into: chipColumn(screen.lostTray, value) };
      }
      return { element: chip, into: chipColumn(screen.balance, value) };
    });
    const placed = moves.filter(
      (move): move is { element: HTMLElement; into: HTMLElement } => move.into !== null,
    );
    for (const move of placed) move.into.classList.remove("empty");
    return moveElements(table.timers, placed, {
      duration: CHIP_MOVE_MS,
      easing: "linear",
      stagger: CHIP_STAGGER_MS,
      arrived: (chip) => {
        if (lost.has(chip)) chip.remove();
      },
    }).then(() => {
      if (table.isGone()) return;
      this.tidyBalance();
      toggleEmptyColumns(screen.ownArea(data.betTarget));
    });
  }

  /** After a move each balance column keeps one resting chip, shown while the limit allows it. */
  private tidyBalance(): void {
    const room = this.table.getLimitBalance() - this.table.data.currentBet;
    for (const column of chipColumns(this.table.elements.balance)) {
      const resting = [...column.querySelectorAll<HTMLElement>(".chip")].filter(
        (chip) => !chip.classList.contains("animated"),
      );
      for (const extra of resting.slice(1)) extra.remove();
      resting[0]?.classList.toggle("chip-faded", room < chipValue(resting[0]));
    }
  }

  /** Every balance column the limit still allows gets a chip when it has none. */
  private createMissingValues(bet: number): void {
    const room = this.table.getLimitBalance() - bet;
    for (const column of chipColumns(this.table.elements.balance)) {
      const value = Number(column.dataset.value);
      if (value <= room && !column.querySelector(".chip")) column.append(createChip(document, value));
      column.classList.remove("empty");
    }
  }

  /** While stacks may change, the selected target's chips spread out and the others pile up. */
  updateOwnChipStacks(target: BetTarget): Promise<void> {
    const { elements: screen, data, timers } = this.table;
    if (!data.ownChipStacksUpdatable) return Promise.resolve();
    return animateLayout(
      timers,
      screen.all(".own-chips .chip"),
      () => {
        for (const area of screen.ownAreas) {
          const spread = area === screen.ownArea(target);
          area.classList.toggle("stack-all", !spread);
          if (spread) addPositionClasses(area);
          else removePositionClasses(area);
        }
      },
      { duration: STACKS_MOVE_MS },
    );
  }

  /** Pushes the own chips together into piles for the deal. */
  stackBetChips(): Promise<void> {
    const { elements: screen, data, timers } = this.table;
    if (data.currentBet < this.table.minBet()) return Promise.resolve();
    return animateLayout(
      timers,
      screen.all(".own-chips .chip"),
      () => {
        for (const area of screen.ownAreas) {
          area.classList.add("stack-all");
          removePositionClasses(area);
        }
      },
      { duration: CHIP_MOVE_MS },
    );
  }
}

/**
 * The values taken off a bet. A press takes off one chip's value, so a chip of exactly that value
 * goes back; otherwise each chip's value is taken, in order, while the sum stays within `amount`.
 * (The greedy walk alone would send a smaller chip lying first, and strand the pressed one.)
 */
export function takeOff(values: readonly number[], amount: number): number[] {
  return values.includes(amount) ? [amount] : returningValues(values, amount);
}

export function showLostTray(table: BaccaratTable): void {
  const tray = table.elements.lostTray;
  if (!tray) return;
  tray.hidden = false;
  const wrapper = tray.closest<HTMLElement>(".lost-stack");
  if (wrapper) wrapper.hidden = false;
}
