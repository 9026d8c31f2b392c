import { globals } from "../core/globals.ts";
import { getJson } from "../core/json-get.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { MarketBoothRecord } from "./market-records.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly marketService: MarketService;
  }
}

/** The player's market booths: the sold-booth watch behind the lobby's market badge. */
export class MarketService {
  serviceManager: ServiceRegistry | null = null;
  /** Sold booths already announced in this run, compared by id; only grows. */
  shownMarketbooths: MarketBoothRecord[] = [];

  /**
   * GET "marketplace/sold_marketbooths": the count of sold booths whose coins wait becomes the
   * lobby's badge. A failed request changes nothing.
   */
  getNumberCurrentOffers(): void {
    getJson<unknown>({
      path: "marketplace/sold_marketbooths",
      valueName: "marketsoldRequestTime",
      success: (answer) => {
        const sold = Array.isArray(answer) ? answer.filter(isBooth) : [];
        if (sold.length > 0) this.notifyMarketbooths(sold);
        globals.application.lobbyViewController.set("collectibleMarketbooth", sold.length);
      },
    });
  }

  notifyMarketbooths(booths: readonly MarketBoothRecord[]): void {
    for (const booth of booths) {
      if (this.shownMarketbooths.some((shown) => shown.id === booth.id)) continue;
      this.shownMarketbooths.push(booth);
      this.animateMarketboothNotification(booth);
    }
  }

  /** Announces one sold booth to the player. */
  animateMarketboothNotification(booth: MarketBoothRecord): void {
    globals.logging.info(`market booth ${booth.id} sold`);
  }

  decreaseCollectibleMarketboothNumber(): void {
    const lobby = globals.application.lobbyViewController;
    lobby.set("collectibleMarketbooth", Math.max(0, (Number(lobby.get("collectibleMarketbooth")) || 0) - 1));
  }
}

function isBooth(entry: unknown): entry is MarketBoothRecord {
  return typeof entry === "object" && entry !== null && "id" in entry;
}
