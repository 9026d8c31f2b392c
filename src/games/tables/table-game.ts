import { globals } from "../../core/app-state/globals.ts";
import type { PlayMode } from "../../core/records/game-object.ts";
import type { SiteState } from "../../core/screens/site-state.ts";
import { TimerSet } from "../../core/screens/timer-set.ts";
import { AspectRatioScaler } from "../../render/aspect-ratio-scaler.ts";
import { Game, type GameData } from "../game.ts";

/** The card-table games: one player alone, or a seat at a shared table. */
export abstract class TableGame<D extends GameData = GameData> extends Game<D> {
  /** Site state (body class) and application state while the table shows. */
  protected abstract readonly siteState: SiteState;
  protected abstract readonly applicationState: "paigowPoker" | "baccarat";
  /** Body classes present only while a shared table is on screen. */
  protected abstract readonly sharedTableClasses: readonly string[];
  /** Class of the game's screen section inside the outlet. */
  protected abstract readonly screenClass: string;

  tableId: number | null = null;
  multiplayer = false;
  /** Every delay and timer of the visit; leaving the table ends them all. */
  readonly timers = new TimerSet();

  init(gameId: number, playMode: PlayMode, tableId?: number | null): Promise<void> {
    this.data.gameId = gameId;
    this.multiplayer = playMode === "Multiplayer";
    this.tableId = this.multiplayer && tableId !== undefined ? tableId : null;
    this.data.guestLogin = Boolean(globals.application.data.guestLogin);
    return Promise.resolve();
  }

  didInsertElement(): void {
    if (this.destroyed) return;
    this.enterScreen();
  }

  /** Marks the page for this table: site class, application state and the shared-table classes. */
  protected enterScreen(): void {
    globals.application.rewriteClasses(this.siteState);
    globals.application.applicationStateChanged(this.applicationState);
    if (this.multiplayer) document.body.classList.add(...this.sharedTableClasses);
  }

  /** The game's screen in the outlet; none before it is rendered or after the game left. */
  screen(): HTMLElement | null {
    if (this.destroyed) return null;
    return document.querySelector<HTMLElement>(`.outlet .${this.screenClass}`);
  }

  find<E extends Element = HTMLElement>(selector: string): E | null {
    return this.screen()?.querySelector<E>(selector) ?? null;
  }

  findAll<E extends Element = HTMLElement>(selector: string): E[] {
    return [...(this.screen()?.querySelectorAll<E>(selector) ?? [])];
  }

  /** Scales the table panel to the outlet, keeping its design proportions. */
  protected fitPanel(designWidth: number, ratio: number): void {
    const panel = this.find(".panel-ratio");
    if (!panel) return;
    const outlet = document.querySelector<HTMLElement>(".outlet");
    AspectRatioScaler.for(panel, {
      designWidth,
      ratio,
      maxHeight: () => outlet?.clientHeight ?? 0,
    }).fit();
  }

  protected override willDestroyGame(): void {
    this.timers.clear();
    if (this.multiplayer) document.body.classList.remove(...this.sharedTableClasses);
    super.willDestroyGame();
  }
}

/** Shows or hides an element by its `hidden` attribute; a missing element is left alone. */
export function setShown(element: Element | null, shown: boolean): void {
  if (element instanceof HTMLElement) element.hidden = !shown;
}
