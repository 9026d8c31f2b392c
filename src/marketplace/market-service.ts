import { globals } from "../core/globals.ts";
import { getJson } from "../core/json-get.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { openOwnMarketPlace } from "../lobby/lobby-handlers.ts";
import { showToast } from "../lobby/toasts.ts";
import type { MarketBoothRecord } from "./market-records.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly marketService: MarketService;
  }
}

export const SOLD_NOTICE_MS = 7000;

/** What the notice of a sold booth shows. */
export interface SoldBoothNotice {
  count: number;
  picture: string;
  /** The price paid, formatted. */
  price: string;
}

/** The player's market booths: the sold-booth watch behind the lobby's market badge. */
export class MarketService {
  /** Sold booths already announced in this run, compared by id; only grows. */
  shownMarketbooths: MarketBoothRecord[] = [];

  constructor(private readonly services: Pick<ServiceRegistry, "inventoryManager">) {}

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
      // A notice that fails must not keep the badge from its count.
      try {
        this.animateMarketboothNotification(booth);
      } catch (failure) {
        globals.logging.error(`notice of sold booth ${booth.id} failed`, failure);
      }
    }
  }

  /** Announces one sold booth to the player: how many of which product sold for how much. */
  animateMarketboothNotification(booth: MarketBoothRecord): void {
    booth.productImg = this.services.inventoryManager.getPictureOfBaseProduct(booth.productId);
    this.showSoldNotice({
      count: Number(booth.count) || 0,
      picture: String(booth.productImg),
      price: globals.format.formatNumber(Number(booth.pricePurchase) || 0, 0),
    });
  }

  /**
   * The notice of a sold booth, once its product's picture has loaded (or given up); a click on it
   * opens the player's own market.
   */
  showSoldNotice(notice: SoldBoothNotice): void {
    const show = () =>
      showToast({
        duration: SOLD_NOTICE_MS,
        dismissible: true,
        onClick: () => openOwnMarketPlace(),
        parts: [
          { text: `${notice.count}x` },
          { picture: notice.picture, className: "gc-toast-product" },
          { text: `sold for ${notice.price} coins!` },
        ],
      });
    globals.imagePreloader.preloadImages(notice.picture ? [notice.picture] : [], { resolve: show });
  }

  decreaseCollectibleMarketboothNumber(): void {
    const lobby = globals.application.lobbyViewController;
    lobby.set("collectibleMarketbooth", Math.max(0, (Number(lobby.get("collectibleMarketbooth")) || 0) - 1));
  }
}

function isBooth(entry: unknown): entry is MarketBoothRecord {
  return typeof entry === "object" && entry !== null && "id" in entry;
}
