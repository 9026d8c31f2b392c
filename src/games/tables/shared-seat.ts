import { globals } from "../../core/app-state/globals.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import { backToTableList } from "./table-entry.ts";
import { isTableId } from "./table-ids.ts";
import { type OverlayGame, TableOverlays } from "./table-overlays.ts";

/** Both shared tables ping once a second while the page shows. */
export const TABLE_PING_MS = 1000;
/** From this tick on, players who sit down or leave are announced. */
export const ARMED_FROM_TICK = 5;

/** The anti-cache names of a shared table's seat requests; the join goes without one at baccarat. */
interface SeatRequestNames {
  resume: string;
  join: string | undefined;
  leave: string;
}

const SEAT_REQUESTS: ReadonlyMap<OverlayGame, SeatRequestNames> = new Map<OverlayGame, SeatRequestNames>([
  [
    "paigow",
    {
      resume: "gamesresumeRequestTime",
      join: "multiplayerjoinRequestTime",
      leave: "multiplayerleaveRequestTime",
    },
  ],
  ["baccarat", { resume: "gamesresumeRequestTime", join: undefined, leave: "gamesleaveRequestTime" }],
]);

/** What the seat asks of its table: the ids, and what a successful return does to the table. */
export interface SeatHost {
  gameId(): number;
  tableId(): unknown;
  /** The pause ended: the table opens betting again (pai gow) or clears itself (baccarat). */
  resumed(): void;
  /** Back at the table after a removal. */
  rejoined(): void;
}

/** What leaving ends at the table, beside the overlays and the leave request. */
export interface LeaveSteps {
  stopPing(): void;
  resetChat(): void;
  forgetSeats(): void;
}

/**
 * The own seat at a shared table, alike at both games: the end of a pause, the return after a
 * removal and leaving. Transport failures change nothing (the overlay and its button stay, so
 * the player can ask again); a refusal shows its message; answers after leaving are dropped.
 */
export class SharedSeat {
  readonly overlays: TableOverlays;
  private readonly names: SeatRequestNames;
  private gone = false;

  constructor(
    game: OverlayGame,
    private readonly host: SeatHost,
  ) {
    this.overlays = new TableOverlays(game);
    this.names = SEAT_REQUESTS.get(game) as SeatRequestNames;
  }

  get left(): boolean {
    return this.gone;
  }

  private path(...segments: (string | number)[]): string {
    return segments.map((segment) => encodeURIComponent(segment)).join("/");
  }

  async endsOfPause(): Promise<void> {
    const outcome = await taggedRequest({
      path: this.path("games", this.host.gameId(), "resume"),
      antiCache: this.names.resume,
    });
    if (this.gone) return;
    if (outcome.kind === "failed") {
      globals.logging.warn(`table: the end of the pause got no answer (${outcome.reason})`);
      return;
    }
    if (outcome.kind === "refused") {
      void openErrorModal(outcome.message);
      return;
    }
    this.host.resumed();
    this.overlays.showPause(false);
    this.overlays.showWait(true);
  }

  /** Joins the table again; a refusal leads back to the game's table list. */
  async tryResume(): Promise<void> {
    const tableId = this.host.tableId();
    if (!isTableId(tableId)) return;
    const outcome = await taggedRequest({
      path: this.path("multiplayer", this.host.gameId(), "join", tableId),
      antiCache: this.names.join,
    });
    if (this.gone) return;
    if (outcome.kind === "failed") {
      globals.logging.warn(`table: the return to the table got no answer (${outcome.reason})`);
      return;
    }
    this.overlays.showPause(false);
    if (outcome.kind === "answer") {
      this.host.rejoined();
      return;
    }
    void openErrorModal(outcome.message);
    void backToTableList(this.host.gameId());
  }

  /** Ping first, so nothing keeps asking the table whatever fails after it; then the rest. */
  leave(steps: LeaveSteps): void {
    if (this.gone) return;
    this.gone = true;
    steps.stopPing();
    for (const step of [steps.resetChat, steps.forgetSeats, () => this.overlays.hideAll()]) {
      try {
        step();
      } catch (failure) {
        globals.logging.error("table: a step of leaving failed", failure);
      }
    }
    void taggedRequest({
      path: this.path("multiplayer", this.host.gameId(), "leave"),
      antiCache: this.names.leave,
    });
  }
}
