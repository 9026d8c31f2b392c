import waitPicture from "../../assets/images/application/wait_for_next-Round_image.svg";
import { globals } from "../../core/app-state/globals.ts";
import { PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import type { RouteName } from "../../core/screens/route-table.ts";

/**
 * The wait-for-next-round and pause overlays of a shared table. Both are rendered once when the
 * table starts, into their containers beside the lobby's outlet, and are then only shown, hidden
 * and written into; the tables' countdown and rings stay under them.
 */
export type OverlayGame = "paigow" | "baccarat";

interface OverlayNames {
  waitRoute: RouteName;
  pauseRoute: RouteName;
  wait: string;
  pause: string;
  /** Handlers of the pause board's button: back from a pause, and back after a removal. */
  resume: string;
  tryResume: string;
}

const OVERLAYS: ReadonlyMap<OverlayGame, OverlayNames> = new Map([
  [
    "paigow",
    {
      waitRoute: "waitForNextRoundPaigow",
      pauseRoute: "waitForPausePaigow",
      wait: ".wait-for-next-round",
      pause: ".wait-for-end-pause",
      resume: "resumeGameAtPaigowPoker",
      tryResume: "tryResumeGameAtPaigowPoker",
    },
  ],
  [
    "baccarat",
    {
      waitRoute: "waitForNextRoundBaccarat",
      pauseRoute: "waitForPauseBaccarat",
      wait: ".wait-for-next-round-baccarat",
      pause: ".wait-for-end-pause-baccarat",
      resume: "resumeGameAtBaccarat",
      tryResume: "tryResumeGameAtBaccarat",
    },
  ],
]);

/** How a PAUSE answer's `skip` reads: 0 removed from the table, above 0 sitting out. */
export type PauseKind = "paused" | "removed";

export function pauseKind(skip: unknown): PauseKind | null {
  if (typeof skip !== "number" || !Number.isFinite(skip)) return null;
  if (skip === 0) return "removed";
  return skip > 0 ? "paused" : null;
}

export class TableOverlays {
  private readonly names: OverlayNames;

  constructor(game: OverlayGame) {
    this.names = OVERLAYS.get(game) as OverlayNames;
  }

  /** Renders both overlays afresh, statistics strips included; they stay hidden. */
  async render(): Promise<void> {
    const data = { waitPicture, dummyPicture: PICTURE_PLACEHOLDER };
    const router = globals.router;
    for (const container of [this.names.wait, this.names.pause]) {
      const element = document.querySelector<HTMLElement>(container);
      if (element) element.hidden = true;
    }
    await router.transitionTo(this.names.waitRoute, data);
    await router.transitionTo(this.names.pauseRoute, data);
    const strips = `${this.names.wait} .statistics-strip, ${this.names.pause} .statistics-strip`;
    await router.renderPart("", "templates/table-statistics", "#table-statistics", strips, data);
  }

  private container(selector: string): HTMLElement | null {
    return document.querySelector<HTMLElement>(selector);
  }

  showWait(shown: boolean): void {
    const element = this.container(this.names.wait);
    if (element) element.hidden = !shown;
  }

  showPause(shown: boolean): void {
    const element = this.container(this.names.pause);
    if (element) element.hidden = !shown;
  }

  hideAll(): void {
    this.showWait(false);
    this.showPause(false);
  }

  isWaitShown(): boolean {
    return this.container(this.names.wait)?.hidden === false;
  }

  isPauseShown(): boolean {
    return this.container(this.names.pause)?.hidden === false;
  }

  /** Rewrites the pause board for the kind of pause; an unknown kind leaves it as it is. */
  setPauseBoard(kind: PauseKind | null): void {
    const board = this.container(this.names.pause)?.querySelector(".pause-table-information-middle-inner");
    if (!board || kind === null) return;
    const heading = document.createElement(kind === "paused" ? "h2" : "h3");
    heading.className = "pause-heading";
    heading.textContent = kind === "paused" ? "Pause" : "Remove From Table";
    const button = document.createElement("button");
    button.type = "button";
    button.className = "btn pause-button";
    button.textContent = kind === "paused" ? "Back to table" : "Try to resume to table";
    button.setAttribute("data-action", kind === "paused" ? this.names.resume : this.names.tryResume);
    board.replaceChildren(heading, button);
  }

  /** The statistics panels of both overlays; they are found by class, so one write fills both. */
  panels(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>(`${this.names.wait}, ${this.names.pause}`)];
  }
}
