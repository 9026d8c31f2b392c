import { CONNECTION_ERROR_TEXT } from "../core/error-modal.ts";
import { globals } from "../core/globals.ts";
import type { InventoryEntry } from "../core/player-record.ts";
import type { GiftRecord } from "./gifts-manager.ts";
import { socialRequest } from "./social-request.ts";

/** What one run of collecting came to. */
export interface CollectRun {
  collected: GiftRecord[];
  failed: GiftRecord[];
  /** The back end's refusal text of the first refused gift, else the connection text. */
  message: string;
}

/**
 * Collects the gifts all at once and settles when every request has answered, been refused or
 * failed (each within the request time-out). A gift counts as collected only by an answer that
 * carries the player's inventory, which goes to `books` at once.
 */
export async function collectGiftRun(
  gifts: readonly GiftRecord[],
  books: (inventory: InventoryEntry[]) => void,
): Promise<CollectRun> {
  const run: CollectRun = { collected: [], failed: [], message: "" };
  let refusal = "";
  await Promise.all(
    gifts.map(async (gift) => {
      const outcome = await socialRequest<{ player?: { inventory?: unknown } }>({
        path: `gifts/${encodeURIComponent(gift.uuid)}/collect`,
        antiCache: "giftscollectRequestTime",
      });
      const inventory = outcome.kind === "answer" ? outcome.answer?.player?.inventory : undefined;
      if (Array.isArray(inventory)) {
        run.collected.push(gift);
        try {
          books(inventory as InventoryEntry[]);
        } catch (failure) {
          globals.logging.error("gifts: collected inventory not taken", failure);
        }
        return;
      }
      run.failed.push(gift);
      if (outcome.kind === "refused" && !refusal) refusal = outcome.message;
      globals.logging.warn(`gifts: gift ${gift.uuid} not collected (${outcome.kind})`);
    }),
  );
  run.message = refusal || CONNECTION_ERROR_TEXT;
  return run;
}
