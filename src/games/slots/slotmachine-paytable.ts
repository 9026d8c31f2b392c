import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import type { PrizeConfig, SymbolPrize } from "../../core/slotmachine.ts";

/** The order of the symbols on a prize page; a name outside it ranks -1 and comes first. */
const SYMBOL_ORDER = ["W", "BONUS", "P1", "P2", "P3", "P4", "A", "K", "Q", "J", "T", "N"];

export interface PayTableSymbol extends SymbolPrize {
  position: number;
}

/** One prize page of the video slot: the symbols of stage `number`. */
export interface PayTableStage {
  configs: PayTableSymbol[];
  number: number;
}

/**
 * Sorts one definition in place for its page: each symbol's prizes highest first, the symbols in
 * the fixed order. Both sorts are stable, so sorting again changes nothing.
 */
export function sortSymbols(prizes: SymbolPrize[] | undefined): PayTableSymbol[] {
  const list = (prizes ?? []) as PayTableSymbol[];
  for (const entry of list) {
    entry.position = SYMBOL_ORDER.indexOf(entry.name);
    entry.values.sort((a, b) => b.value - a.value);
  }
  return list.sort((a, b) => a.position - b.position);
}

/** One definition gives the flat list; several (the video slot's stages) one page entry each. */
export function payTableOf(prizeConfig: PrizeConfig | undefined): PayTableSymbol[] | PayTableStage[] {
  const definitions = prizeConfig?.wins?.definitions ?? {};
  const count = Object.keys(definitions).length;
  if (count <= 1) return sortSymbols(definitions.def1);
  return Array.from({ length: count }, (_, index) => ({
    configs: sortSymbols(definitions[`def${index + 1}`]),
    number: index + 1,
  }));
}

/**
 * The pay-table modal's model (modal "gameRules"): the record its template renders from, and the
 * carousel of its pages once the markup is in the modal container.
 */
export class SlotmachinePaytable {
  payTableConfig: PayTableSymbol[] | PayTableStage[] | null = null;
  private carousel: EmblaCarouselType | null = null;

  initModal(slotMachine: unknown): void {
    this.payTableConfig = payTableOf((slotMachine as { prizeConfig?: PrizeConfig } | null)?.prizeConfig);
  }

  /** Pages move with the prev and next links; every finished move shows the new page from its top. */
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
