import { globals } from "../../core/app-state/globals.ts";
import { openErrorModal } from "../../core/modals/modal-entry-points.ts";
import { sendTaggedRequest } from "../../core/request/tagged-request.ts";
import type { LevelInfo } from "../../core/sign-in/player-record.ts";
import { linkToGameChooser, showConnectionError } from "../../lobby/game-chooser-show.ts";
import type { GameServices } from "../game-services.ts";
import { betStepFromCoins } from "./slot-bets.ts";
import type { SlotRecord } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";

/** The answer to the state request of a slot. */
export interface SlotStateResponse {
  numberFreeSpins?: unknown;
  lastBet?: unknown;
  player?: { inventory?: unknown; experiencePoints?: unknown; currentLevel?: LevelInfo };
  slotConfigId?: unknown;
  lineCombinationNumber?: unknown;
  [field: string]: unknown;
}

/** The parts the state uses. */
export interface SlotStateParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "inventoryManager" | "userManager">;
  readonly visit: SlotVisit;
  readonly bets: { changeBet(step: unknown): void; setSymbolLevel(level: unknown): void };
  readonly hooks: { handleGameSpecificResponse(answer: SlotStateResponse): void };
}

function wholeOrZero(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The player's state at a slot: asked at every opening (no body), applied before the machine is built. */
export class SlotState {
  /** The state request's address below the game; Quirlwind keeps its state under its own. */
  address = "state";

  constructor(private readonly parts: SlotStateParts) {}

  /**
   * The state request; resolves with the answer to apply. A refused or failed request tells the
   * player and goes back to the chooser, and resolves with nothing: the machine cannot be shown
   * without the player's saved bet and free spins.
   */
  request(address = this.address): Promise<SlotStateResponse | null> {
    const { record, visit } = this.parts;
    return new Promise((resolve) => {
      sendTaggedRequest<SlotStateResponse>(
        { path: `games/${encodeURIComponent(record.data.gameId)}/${address}`, method: "POST" },
        (outcome) => {
          if (visit.gone) return resolve(null);
          if (outcome.kind === "failed") globals.logging.error("slot state request failed", outcome.reason);
          const answer = outcome.kind === "answer" ? outcome.answer : null;
          if (answer && typeof answer === "object") return resolve(answer);
          this.failed(outcome.kind === "refused" ? outcome : null);
          resolve(null);
        },
      );
    });
  }

  private failed(refusal: { code: unknown; message: string } | null): void {
    if (refusal) {
      globals.logging.warn("slot state refused", refusal.code);
      void openErrorModal(refusal.message);
    } else showConnectionError();
    void linkToGameChooser();
  }

  /** The state answer: free spins, the saved bet, the player's progress, symbol level and lines. */
  apply(answer: SlotStateResponse): void {
    const { record, services, bets, hooks } = this.parts;
    const { data } = record;
    const freeSpins = wholeOrZero(answer.numberFreeSpins);
    data.newNumberFreeSpins = freeSpins;
    record.set("numberFreeSpins", freeSpins);
    data.lastBet = betStepFromCoins(answer.lastBet);
    bets.changeBet(data.lastBet);
    const player = answer.player;
    services.inventoryManager.initializePlayerInventory(player?.inventory as never);
    const users = services.userManager;
    if (player && users.get("currentUser")) {
      if (typeof player.experiencePoints === "number")
        users.set("currentUser.experiencePoints", player.experiencePoints);
      if (player.currentLevel) users.set("currentUser.currentLevel", player.currentLevel);
    }
    if (typeof player?.currentLevel?.pointsToNext === "number")
      users.set("neededXP", player.currentLevel.pointsToNext);
    bets.setSymbolLevel(answer.slotConfigId);
    if (Number.isInteger(answer.lineCombinationNumber) && (answer.lineCombinationNumber as number) > 0)
      data.lineCombinationNumber = answer.lineCombinationNumber as number;
    data.linesInitialized = true;
    if (freeSpins > 0) record.set("showFreeSpins", true);
    hooks.handleGameSpecificResponse(answer);
  }
}
