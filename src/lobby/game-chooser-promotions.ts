import type { RawGame } from "../core/records/game-records.ts";
import type { RoutingMapEntry } from "../core/screens/route-table.ts";
import { PROMO_BLOCKS } from "./game-chooser-pictures.ts";
import { isMultiplayer, isSinglePlayer } from "./game-chooser-tiles.ts";

export const PROMO_INTERVAL_MS = 10000;
/** Up to this many tiles the style sheet sizes the controls; beyond it they share the width. */
const CONTROLS_STYLED = 8;

/** The promotion column's keys in the chooser's data. */
export interface PromotionData {
  promoInterval: ReturnType<typeof setInterval> | null;
  promoGameDivs: RoutingMapEntry[];
  promoTransitionGames: RawGame[];
  /** Kept across showings of the chooser, so the column goes on where it was. */
  promoLoopPosition: number;
  promoIntervalTime: number;
}

export function initialPromotionData(): PromotionData {
  return {
    promoInterval: null,
    promoGameDivs: [],
    promoTransitionGames: [],
    promoLoopPosition: 0,
    promoIntervalTime: PROMO_INTERVAL_MS,
  };
}

/** What the column needs of the chooser and the page around it. */
export interface PromotionHost {
  promotionMap: ReadonlyMap<string, RoutingMapEntry>;
  renderPromotion(entry: RoutingMapEntry): Promise<void>;
  startGame(game: RawGame): void;
  addScrollBar(container: HTMLElement): void;
}

export function setSingleOrMultiplayer(game: RawGame): void {
  if (isMultiplayer(game)) game.multiplayer = true;
  else if (isSinglePlayer(game)) game.singleplayer = true;
}

/**
 * The promotion column beside the chooser: one tile per promoted game, one at a time, moving on
 * every 10 s and resting while the pointer is over the column. Its state lives in the chooser's
 * data; the column only holds the listeners of the markup on show.
 */
export class PromotionColumn {
  /** The controls' and the column's own, for as long as the chooser's markup shows. */
  private listeners: Array<() => void> = [];
  /**
   * The click on the tile on show. Each rotation replaces the tile, and a listener left on the
   * removed picture would keep the whole tile (its scroll bar too) alive for the page's life.
   */
  private tileListeners: Array<() => void> = [];
  private shown = 0;

  constructor(
    private readonly data: PromotionData,
    private readonly host: PromotionHost,
  ) {}

  /** Builds the column from the chooser's games into its fresh markup; at every showing. */
  initializePromotionArea(games: readonly RawGame[], root: ParentNode = document): void {
    this.release();
    const data = this.data;
    data.promoGameDivs = [];
    data.promoTransitionGames = [];
    const controls = root.querySelector<HTMLElement>(".promo-controls");
    controls?.replaceChildren();
    for (const game of games) {
      const entry = game.promo ? this.host.promotionMap.get(game.name) : undefined;
      if (!entry) continue;
      data.promoGameDivs.push(entry);
      data.promoTransitionGames.push(game);
      const index = data.promoGameDivs.length - 1;
      const control = document.createElement("img");
      control.src = PROMO_BLOCKS.idle;
      control.alt = "";
      control.className = `promo-control promo-block-${index + 1}`;
      this.listen(control, "click", () => this.showNextPromoById(index));
      controls?.append(control);
    }
    const count = data.promoGameDivs.length;
    if (count > CONTROLS_STYLED && controls)
      for (const control of controls.children)
        (control as HTMLElement).style.width = `${Math.floor(100 / count - 2)}%`;
    const column = root.querySelector(".game-list-promotion");
    if (column) {
      this.listen(column, "mouseenter", () => this.pausePromoLoop());
      this.listen(column, "mouseleave", () => this.startPromoLoop());
    }
    if (count > 0) data.promoLoopPosition %= count;
    this.showPromo(root);
    this.startPromoLoop();
  }

  showPromo(root: ParentNode = document): void {
    const data = this.data;
    const position = data.promoLoopPosition;
    const entry = data.promoGameDivs[position];
    const game = data.promoTransitionGames[position];
    if (!entry || !game) return;
    root.querySelectorAll<HTMLImageElement>(".promo-controls .promo-control").forEach((control, index) => {
      control.src = index === position ? PROMO_BLOCKS.selected : PROMO_BLOCKS.idle;
      control.classList.toggle("selected", index === position);
    });
    this.releaseTile();
    const target = root.querySelector("#promo-games");
    // While a game is open the column is off the page: the position moves on, nothing renders.
    if (!target) return;
    target.replaceChildren();
    const showing = ++this.shown;
    void this.host.renderPromotion(entry).then(() => {
      // A quicker second showing (a control clicked twice) owns the markup now.
      if (showing !== this.shown) return;
      const text = root.querySelector<HTMLElement>("#promo-games .game-list-promotion-text");
      if (text) this.host.addScrollBar(text);
      const picture = root.querySelector("#promo-games .promo-logo-image");
      // Straight to the start: a drag on the carousels just before must not swallow this click.
      if (picture)
        this.listen(
          picture,
          "click",
          () => {
            setSingleOrMultiplayer(game);
            this.host.startGame(game);
            // The pointer that rested on the column leaves with it, though no "mouseleave" says so:
            // the rotation goes on while the game is open, as after any start.
            this.startPromoLoop();
          },
          this.tileListeners,
        );
    });
  }

  /** Nothing promoted, nothing to move: no timer runs then. */
  startPromoLoop(): void {
    const data = this.data;
    if (data.promoInterval || data.promoGameDivs.length === 0) return;
    data.promoInterval = setInterval(() => this.showNextPromo(), data.promoIntervalTime);
  }

  pausePromoLoop(): void {
    const data = this.data;
    if (data.promoInterval) clearInterval(data.promoInterval);
    data.promoInterval = null;
  }

  showNextPromo(): void {
    const data = this.data;
    const count = data.promoGameDivs.length;
    if (count === 0) return;
    data.promoLoopPosition = (data.promoLoopPosition + 1) % count;
    this.showPromo();
  }

  /** A control's click: that tile stays until the pointer leaves the column. */
  showNextPromoById(index: number): void {
    this.pausePromoLoop();
    this.data.promoLoopPosition = index;
    this.showPromo();
  }

  /** Lets go of the listeners of the markup on show; the timer is the rotation's own. */
  release(): void {
    for (const release of this.listeners.splice(0)) release();
    this.releaseTile();
  }

  private releaseTile(): void {
    for (const release of this.tileListeners.splice(0)) release();
  }

  private listen(
    target: EventTarget,
    type: string,
    listener: () => void,
    into: Array<() => void> = this.listeners,
  ): void {
    target.addEventListener(type, listener);
    into.push(() => target.removeEventListener(type, listener));
  }
}
