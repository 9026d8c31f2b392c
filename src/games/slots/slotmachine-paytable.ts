import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import { globals } from "../../core/app-state/globals.ts";
import type { PrizeConfig, SymbolPrize } from "../../core/records/slotmachine.ts";
import { classToken } from "../game-type.ts";

/** Rank of each symbol on the prize page; a name outside the list ranks -1 (first). */
const SYMBOL_ORDER = ["W", "BONUS", "P1", "P2", "P3", "P4", "A", "K", "Q", "J", "T", "N"];

/** A symbol's prizes as the pay table shows them: highest prize first, the name as a class. */
export interface PayTableSymbol {
  name: string;
  /** The name as one class-safe token, for the picture's class. */
  className: string;
  values: Array<{ count: number; value: number }>;
  position: number;
}

export interface PayTableStage {
  configs: PayTableSymbol[];
  number: number;
}

/**
 * The entries of one prize definition, sorted for the prize page: symbols in the fixed order
 * (unknown names first, in prize-table order), each one's prizes highest first. A prize that is
 * not a whole number is logged and left out. Both sorts are stable.
 */
export function sortedSymbols(prizes: readonly SymbolPrize[] | undefined): PayTableSymbol[] {
  const entries = (prizes ?? []).map((prize) => ({
    name: prize.name,
    className: classToken(prize.name),
    position: SYMBOL_ORDER.indexOf(prize.name),
    values: prize.values
      .filter((entry) => {
        const whole = Number.isInteger(entry.value) && Number.isInteger(entry.count);
        if (!whole) globals.logging?.warn(`prize of ${prize.name} left out`, entry);
        return whole;
      })
      .sort((a, b) => b.value - a.value),
  }));
  return entries.sort((a, b) => a.position - b.position);
}

/** The list a pay table shows: one sorted list, or one stage entry per definition. */
export function payTableOf(prizeConfig: PrizeConfig | undefined): PayTableSymbol[] | PayTableStage[] {
  const definitions = prizeConfig?.wins?.definitions ?? {};
  const count = Object.keys(definitions).length;
  if (count > 1)
    return Array.from({ length: count }, (_, index) => ({
      configs: sortedSymbols(definitions[`def${index + 1}`]),
      number: index + 1,
    }));
  return sortedSymbols(definitions.def1);
}

/** The pay-table modal's model: the template's data, and the carousel of its pages. */
export class SlotmachinePaytable {
  payTableConfig: PayTableSymbol[] | PayTableStage[] | null = null;
  private carousel: EmblaCarouselType | null = null;

  initModal(slotMachine: unknown): void {
    this.payTableConfig = payTableOf((slotMachine as { prizeConfig?: PrizeConfig } | null)?.prizeConfig);
  }

  /** Starts the page carousel; each finished page change scrolls the page back to its top. */
  didInsertElement(): void {
    const root = document.querySelector<HTMLElement>("#modal .carousel");
    if (!root) return;
    this.carousel?.destroy();
    // The modal is wired before its dialog fades in, while it has no size yet: the carousel
    // measures its pages again once they are laid out (its resize watch).
    const carousel = EmblaCarousel(root, { loop: true });
    this.carousel = carousel;
    const wire = (direction: "prev" | "next", move: () => void) => {
      for (const link of document.querySelectorAll<HTMLElement>(`#modal [data-slide="${direction}"]`))
        link.addEventListener("click", (event) => {
          event.preventDefault();
          move();
        });
    };
    wire("prev", () => carousel.scrollPrev());
    wire("next", () => carousel.scrollNext());
    carousel.on("settle", () => {
      setTimeout(() => {
        const inner = document.querySelector(".gildrow-modal.fullscreen .modal-inner");
        if (inner) inner.scrollTop = 0;
      }, 0);
    });
  }
}
