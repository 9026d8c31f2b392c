import { openErrorModal } from "../core/error-modal.ts";
import { handles } from "../core/global-handles.ts";
import { getJson, isServerError } from "../core/json-get.ts";
import { ModalController } from "../core/modal-controller.ts";
import { closeCurrentModalAndOpen } from "../core/modal-entry-points.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { Rally } from "./rally-records.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    tournamentBuyInModalOutside?: TournamentBuyInModal;
  }
}

/** The rally the buy-in is for: at least its id, with the rally modal's texts. */
export type RallyRecord = Pick<Rally, "id"> & Partial<Rally>;

/** After the join's answer the rally modal comes back this much later. */
export const BACK_TO_RALLY_MS = 2000;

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
  private joining = false;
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

  /** One join per tap: "Yes" stays inactive until the answer; a failed request frees it again. */
  tournamentAccepted(rallyId: number): void {
    if (this.joining || this.data.answered || !Number.isInteger(rallyId)) return;
    this.joining = true;
    this.setYesActive(false);
    getJson<unknown>({
      path: `rally/${encodeURIComponent(rallyId)}/join`,
      valueName: "ralyjoinRequestTime",
      success: (answer) => {
        this.joining = false;
        if (isServerError(answer)) void openErrorModal(answer.error_msg ?? "");
        else {
          const inventory = (answer as { inventory?: unknown } | null)?.inventory;
          if (Array.isArray(inventory))
            this.services.inventoryManager.initializePlayerInventory(inventory as never);
          this.data.accepted = true;
        }
        this.set("answered", true);
        this.backTimer = setTimeout(() => this.closeModal(), BACK_TO_RALLY_MS);
      },
      failure: () => {
        this.joining = false;
        this.setYesActive(true);
      },
    });
  }

  /** Back to the rally modal, on the details of the rally it last showed. */
  closeModal(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
    if (handles.tournamentBuyInModalOutside !== this) return;
    void closeCurrentModalAndOpen("rally", { id: this.services.lastShownRallyId });
  }

  private setYesActive(active: boolean): void {
    const yes = document.querySelector<HTMLButtonElement>("#tournament-buy-in-modal .buy-in-yes");
    if (yes) yes.disabled = !active;
  }
}
