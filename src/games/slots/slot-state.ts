import { globals } from "../../core/globals.ts";
import { openErrorModal } from "../../core/modal-entry-points.ts";
import type { LevelInfo } from "../../core/player-record.ts";
import { linkToGameChooser, showConnectionError } from "../../lobby/game-chooser-show.ts";
import type { GameServices } from "../game-services.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import type { SlotGameData } from "./slot-data.ts";

/** The answer to the state request of a slot. */
export interface SlotStateResponse {
  numberFreeSpins?: unknown;
  lastBet?: unknown;
  player?: { inventory?: unknown; experiencePoints?: unknown; currentLevel?: LevelInfo };
  slotConfigId?: unknown;
  lineCombinationNumber?: unknown;
  error_code?: unknown;
  error_msg?: unknown;
  [field: string]: unknown;
}

/** What the state part sees of the slot game. */
export interface SlotStateHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "inventoryManager" | "userManager">;
  isGone(): boolean;
  set(key: keyof SlotGameData & string, value: unknown): void;
  changeBet(step: unknown): void;
  setSymbolLevel(level: unknown): void;
  /** Title hook: the title's own fields of the state answer. */
  handleGameSpecificResponse(answer: SlotStateResponse): void;
  /** The machine is built once the pictures are in. */
  gotInitialInformation(): void;
}

function wholeOrZero(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The player's state at a slot: asked at every opening (no body), applied before the machine is built. */
export class SlotState {
  constructor(private readonly host: SlotStateHost) {}

  /**
   * A refused or failed state request tells the player and goes back to the chooser: the
   * machine cannot be shown without the player's saved bet and free spins.
   */
  request(address: string): void {
    globals.ajaxRequests.request<SlotStateResponse>({
      url: globals.urlUtils.getRequestUrl(
        `games/${encodeURIComponent(this.host.data.gameId)}/${address}`,
        false,
      ),
      method: "POST",
      contentType: "application/json; charset=utf-8",
      dataType: "json",
      cache: false,
      success: (answer) => {
        if (this.host.isGone()) return;
        if (!answer || typeof answer !== "object") return this.failed(null);
        if (answer.error_code !== undefined && answer.error_code !== null) return this.failed(answer);
        this.apply(answer);
      },
      error: (_handle, statusText) => {
        if (this.host.isGone()) return;
        globals.logging.error("slot state request failed", statusText);
        this.failed(null);
      },
    });
  }

  private failed(answer: SlotStateResponse | null): void {
    if (answer) {
      globals.logging.warn("slot state refused", answer.error_code);
      void openErrorModal(typeof answer.error_msg === "string" ? answer.error_msg : "");
    } else showConnectionError();
    void linkToGameChooser();
  }

  /** The state answer: free spins, the saved bet, the player's progress, symbol level and lines. */
  apply(answer: SlotStateResponse | null): void {
    if (this.host.isGone()) return;
    if (answer) {
      const freeSpins = wholeOrZero(answer.numberFreeSpins);
      this.host.data.newNumberFreeSpins = freeSpins;
      this.host.set("numberFreeSpins", freeSpins);
      this.host.data.lastBet = betStepFromCoins(answer.lastBet);
      this.host.changeBet(this.host.data.lastBet);
      const player = answer.player;
      this.host.services.inventoryManager.initializePlayerInventory(player?.inventory as never);
      const users = this.host.services.userManager;
      if (player && users.get("currentUser")) {
        if (typeof player.experiencePoints === "number")
          users.set("currentUser.experiencePoints", player.experiencePoints);
        if (player.currentLevel) users.set("currentUser.currentLevel", player.currentLevel);
      }
      if (typeof player?.currentLevel?.pointsToNext === "number")
        users.set("neededXP", player.currentLevel.pointsToNext);
      this.host.setSymbolLevel(answer.slotConfigId);
      if (Number.isInteger(answer.lineCombinationNumber) && (answer.lineCombinationNumber as number) > 0)
        this.host.data.lineCombinationNumber = answer.lineCombinationNumber as number;
      this.host.data.linesInitialized = true;
      if (freeSpins > 0) this.host.set("showFreeSpins", true);
      this.host.handleGameSpecificResponse(answer);
    }
    this.host.gotInitialInformation();
  }
}
