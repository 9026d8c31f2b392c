import { globals } from "../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import type { InventoryEntry } from "../core/sign-in/player-record.ts";
import type { GiftRecord } from "./gifts-manager.ts";

/** What one run of collecting came to once every gift's outcome is known. */
export interface CollectRun {
  collected: GiftRecord[];
  /** Refused, or of an unknown end: both stay listed until the list is read again. */
  failed: GiftRecord[];
  /** Whether any gift's end is unknown: its late answer or the read-back will tell. */
  unknown: boolean;
  /** The back end's refusal text of the first refused gift, else the connection text. */
  message: string;
  /**
   * Settles once every request of the run has ended and, when any end was unknown or more than
   * one gift was booked, the inventory has been read back once for them all. Until then Collect
   * stays inactive.
   */
  ended: Promise<void>;
}

interface CollectedGift {
  player: { inventory: InventoryEntry[] };
}

function carriesPlayerInventory(answer: unknown): answer is CollectedGift {
  return Array.isArray((answer as { player?: { inventory?: unknown } | null } | null)?.player?.inventory);
}

/**
 * Collects the gifts all at once, each as a paying request: a gift counts as collected only by an
 * answer that carries the player's inventory, which goes to `books` (a late one too). Settles
 * when every gift's outcome is known.
 */
export async function collectGiftRun(
  gifts: readonly GiftRecord[],
  books: (inventory: InventoryEntry[]) => void,
  readBack: () => Promise<unknown>,
): Promise<CollectRun> {
  const roads = gifts.map((gift) =>
    payingRequest<CollectedGift>({
      path: `gifts/${encodeURIComponent(gift.uuid)}/collect`,
      antiCache: "giftscollectRequestTime",
      isBooked: carriesPlayerInventory,
      take: (answer) => books(answer.player.inventory),
      // One read-back for the whole run, below, instead of one per gift.
      readBack: () => Promise.resolve(),
    }),
  );
  const outcomes = await Promise.all(roads.map((road) => road.outcome));
  const run: CollectRun = {
    collected: [],
    failed: [],
    unknown: false,
    message: "",
    ended: Promise.resolve(),
  };
  let refusal = "";
  for (const [index, outcome] of outcomes.entries()) {
    const gift = gifts[index];
    if (outcome.kind === "booked") {
      run.collected.push(gift);
      continue;
    }
    run.failed.push(gift);
    if (outcome.kind === "refused" && !refusal) refusal = outcome.message;
    if (outcome.kind === "unknown") run.unknown = true;
    globals.logging.warn(`gifts: gift ${gift.uuid} not collected (${outcome.kind})`);
  }
  run.message = refusal || CONNECTION_ERROR_TEXT;
  run.ended = Promise.all(roads.map((road) => road.ended)).then(async () => {
    // Each booked answer carries the inventory as of its own booking, and they may arrive in any
    // order: the last one taken need not be the newest, so a run that booked several reads back.
    if (!run.unknown && run.collected.length < 2) return;
    try {
      await readBack();
    } catch (failure) {
      globals.logging.error("gifts: the read-back failed", failure);
    }
  });
  return run;
}
