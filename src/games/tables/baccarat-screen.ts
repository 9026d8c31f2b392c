import type { BetTarget } from "./baccarat-bet.ts";

const WRAPPER = new Map<BetTarget, string>([
  ["tie", "tie-area"],
  ["bank", "banker-area"],
  ["player", "player-area"],
]);

/**
 * The elements of the baccarat screen that the table's code works on, looked up each time (the
 * screen is rendered again when the mode changes).
 */
export class BaccaratScreen {
  /** `root` gives the table's screen, or nothing once the table has left the outlet. */
  constructor(private readonly root: () => ParentNode | null) {}

  one<E extends HTMLElement = HTMLElement>(selector: string): E | null {
    return this.root()?.querySelector<E>(selector) ?? null;
  }

  all<E extends HTMLElement = HTMLElement>(selector: string): E[] {
    return [...(this.root()?.querySelectorAll<E>(selector) ?? [])];
  }

  get balance(): HTMLElement | null {
    return this.one(".chips-balance");
  }

  /** A target's own bet area (the chip area, inside its wrapper). */
  ownArea(target: BetTarget): HTMLElement | null {
    return this.one(`.${WRAPPER.get(target)} .own-chips.${target}`);
  }

  /** The own bet areas in page order: tie, bank, player. */
  get ownAreas(): HTMLElement[] {
    return this.all(".own-chips");
  }

  get winTray(): HTMLElement | null {
    return this.one(".chips-win");
  }

  get lostTray(): HTMLElement | null {
    return this.one(".chips-lost");
  }

  get dealButton(): HTMLElement | null {
    return this.one(".btn-deal");
  }

  get betField(): HTMLImageElement | null {
    return this.one<HTMLImageElement>("#BaccaratImageForImageMap");
  }

  /** The target of the own bet area an element lies in, looked for as bank, player, tie. */
  targetOf(element: Element): BetTarget | undefined {
    for (const target of ["bank", "player", "tie"] as const) {
      const area = this.ownArea(target);
      if (area?.contains(element)) return target;
    }
    return undefined;
  }
}
