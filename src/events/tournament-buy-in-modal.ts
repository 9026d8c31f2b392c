import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeCurrentModalAndOpen } from "../core/modals/modal-entry-points.ts";
import { PayingGate } from "../core/request/paying-gate.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import type { Rally } from "./rally-records.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    tournamentBuyInModalOutside?: TournamentBuyInModal;
  }
}

/** The rally the buy-in is for: at least its id, with the rally modal's texts. */
export type RallyRecord = Pick<Rally, "id"> & Partial<Rally>;

/** After the join's answer the rally modal comes back this much later. */
export const BACK_TO_RALLY_MS = 2000;

/** One join of a rally out at a time, across openings of the buy-in. */
const JOINS = new PayingGate();

interface JoinAnswer {
  inventory: InventoryEntry[];
}

interface BuyInData {
  loading: boolean;
  rallyId: number | null;
  name: string;
  costs: string | null;
  from: string;
  to: string;
  accepted: boolean;
  answered: boolean;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The buy-in of a rally (modal "tournamentBuyIn"): "Yes" joins (the back end takes the fee and
 * answers with the new inventory), "No" goes back. After the answer the rally modal returns on
 * the details of the rally last shown.
 */
export class TournamentBuyInModal extends ModalController<BuyInData> {
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "inventoryManager" | "lastShownRallyId">) {
    super(
      {
        loading: true,
        rallyId: null,
        name: "",
        costs: null,
        from: "",
        to: "",
        accepted: false,
        answered: false,
      },
      "tournamentBuyInModal",
      ["loading", "accepted", "answered"],
    );
    handles.tournamentBuyInModalOutside = this;
  }

  init(rally: RallyRecord): void {
    this.registerObservers();
    this.data.rallyId = rally.id;
    this.data.name = text(rally.name);
    this.data.costs = text(rally.buyInText) || null;
    this.data.from = text(rally.startDateText);
    this.data.to = text(rally.endDateText);
    this.getTournament();
  }

  /** Nothing to load: ready before the first render, which shows these values. */
  getTournament(): void {
    this.data.loading = false;
  }

  override rerender(): void {
    if (handles.tournamentBuyInModalOutside === this) super.rerender();
  }

  /**
   * One join at a time, whichever opening sent it: "Yes" stays inactive until the request has
   * ended. A join whose end is not known is told once; a late answer that booked it still thanks
   * the player, and otherwise, once what was booked has been read back, "Yes" comes back.
   */
  tournamentAccepted(rallyId: number): void {
    if (this.data.answered || !Number.isInteger(rallyId)) return;
    let joined = false;
    const road = JOINS.send(() =>
      payingRequest<JoinAnswer>({
        path: `rally/${encodeURIComponent(rallyId)}/join`,
        antiCache: "ralyjoinRequestTime",
        isBooked: (answer): answer is JoinAnswer =>
          Array.isArray((answer as Partial<JoinAnswer> | null)?.inventory),
        take: (answer) => {
          joined = true;
          this.services.inventoryManager.initializePlayerInventory(answer.inventory);
        },
      }),
    );
    if (!road) return;
    this.setYesActive(false);
    void road.outcome.then((outcome) => {
      if (outcome.kind === "unknown") return void openErrorModal(CONNECTION_ERROR_TEXT);
      if (outcome.kind === "refused") void openErrorModal(outcome.message);
      this.answered(outcome.kind === "booked");
    });
    void road.ended.then(() => {
      if (this.data.answered) return;
      if (joined) this.answered(true);
      else this.setYesActive(true);
    });
  }

  /** The join's end is known: the thanks after a success, and the rally modal back 2 s later. */
  private answered(accepted: boolean): void {
    if (accepted) this.data.accepted = true;
    this.set("answered", true);
    this.backTimer = setTimeout(() => this.closeModal(), BACK_TO_RALLY_MS);
  }

  /** Back to the rally modal, on the details of the rally it last showed. */
  closeModal(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
    if (handles.tournamentBuyInModalOutside !== this) return;
    void closeCurrentModalAndOpen("rally", { id: this.services.lastShownRallyId });
  }

  private setYesActive(active: boolean): void {
    if (handles.tournamentBuyInModalOutside !== this) return;
    const yes = document.querySelector<HTMLButtonElement>("#tournament-buy-in-modal .buy-in-yes");
    if (yes) yes.disabled = !active;
  }
}
