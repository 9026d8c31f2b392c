import { globals } from "../core/globals.ts";
import { getJson, isServerError } from "../core/json-get.ts";
import type { InventoryEntry, InventoryProduct } from "../core/player-record.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { queryAll } from "../lobby/lobby-dom.ts";
import { fadeOut } from "../render/element-effects.ts";
import {
  BOOSTER_BUBBLES,
  type BoosterLook,
  boosterBubbles,
  createBoosterBubbleElement,
} from "./booster-bubble.ts";

export type { InventoryEntry, InventoryProduct };

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly inventoryManager: InventoryManager;
  }
}

export interface InventoryItem extends InventoryProduct {
  quantity: number;
}

/** An active booster as the server reports it; `boosterId` is the booster's product id. */
export interface BoosterRecord {
  boosterId: string | number;
  [field: string]: unknown;
}

export const BOOSTER_FADE_MS = 2000;
export const BASE_PRODUCTS_CHECK_MS = 100;
/** The base products come with the start-up loader's request; past its deadline they never will. */
export const BASE_PRODUCTS_WAIT_MS = 30000;

/** The player's inventory: every answer that carries it goes through `initializePlayerInventory`. */
export class InventoryManager {
  inventory: InventoryItem[] = [];
  baseProducts: unknown[] = [];
  loadedBaseProducts = false;
  /** The boosters in use, in registration order. */
  activeBoosters: BoosterRecord[] = [];

  constructor(private readonly services: Pick<ServiceRegistry, "userManager">) {}

  initializePlayerInventory(entries: InventoryEntry[] | null | undefined): void {
    if (!Array.isArray(entries)) return;
    const users = this.services.userManager;
    this.inventory = entries
      .filter((entry) => entry && typeof entry.product === "object" && entry.product !== null)
      .map((entry) => ({ ...entry.product, quantity: Number(entry.quantity) || 0 }));
    for (const item of this.inventory) {
      if (item.type === "PEARLS") users.updatePearlBalanceHard(item.quantity);
      else if (item.type === "COINS") users.updateBalanceHard(item.quantity);
    }
  }

  prepareBaseProducts(products: unknown[]): void {
    this.baseProducts = products;
  }

  getPictureOfBaseProduct(productId: unknown): string {
    const image = this.baseProduct(productId)?.image;
    return typeof image === "string" ? image : "";
  }

  /** GET "shop/activebooster": the callback gets the `boosters` list; a refusal or failure calls nothing. */
  getActiveBoosters(callback: (boosters: BoosterRecord[]) => void): void {
    getJson<unknown>({
      path: "shop/activebooster",
      valueName: "activeboosterRequestTime",
      success: (answer) => {
        if (isServerError(answer)) return globals.logging.warn("active boosters refused", answer.error_msg);
        const boosters = (answer as { boosters?: unknown } | null)?.boosters;
        if (Array.isArray(boosters)) callback(boosters.filter(isBoosterRecord));
      },
      failure: (statusText) => globals.logging.warn(`active boosters request failed: ${statusText}`),
    });
  }

  registerUsedBooster(booster: BoosterRecord): void {
    this.activeBoosters.push(booster);
  }

  /** Forgets the booster and fades its bubble out; at once when it was not registered. */
  unregisterUsedBooster(booster: BoosterRecord): Promise<void> {
    const id = String(booster.boosterId);
    const before = this.activeBoosters.length;
    this.activeBoosters = this.activeBoosters.filter((held) => String(held.boosterId) !== id);
    if (this.activeBoosters.length === before) return Promise.resolve();
    return this.removeBoosterBubble(booster);
  }

  removeBoosterBubble(booster: BoosterRecord): Promise<void> {
    const bubbles = queryAll(BOOSTER_BUBBLES).flatMap((list) =>
      boosterBubbles(String(booster.boosterId), list),
    );
    return Promise.all(
      bubbles.map((bubble) => fadeOut(bubble, BOOSTER_FADE_MS).then(() => bubble.remove())),
    ).then(() => undefined);
  }

  /**
   * One bubble per booster id: an id that already has one changes nothing. Waits for the base
   * products, which the start-up loader stores once.
   */
  createBoosterBubble(id: string | number, withProductPicture = false): Promise<void> {
    const key = String(id);
    if (boosterBubbles(key).length > 0) return Promise.resolve();
    return this.baseProductsLoaded().then((loaded) => {
      const container = document.querySelector(BOOSTER_BUBBLES);
      if (!loaded || !container || boosterBubbles(key).length > 0) return;
      container.append(createBoosterBubbleElement(key, this.baseProduct(key), withProductPicture));
      return new Promise<void>((done) => setTimeout(done, 0));
    });
  }

  /** The lobby's first booster display: the boosters in use, each with its bubble. */
  showActiveBoostersAfterStart(): Promise<void> {
    for (const list of queryAll(BOOSTER_BUBBLES)) list.replaceChildren();
    return new Promise((resolve) => {
      this.getActiveBoosters((boosters) => {
        for (const booster of boosters) this.registerUsedBooster(booster);
        void Promise.all(boosters.map((booster) => this.createBoosterBubble(booster.boosterId, true))).then(
          () => resolve(),
        );
      });
    });
  }

  /** The booster ping: boosters no longer listed leave, new ones come in with their bubble. */
  updateBoosters(): void {
    this.getActiveBoosters((answer) => {
      const listed = new Set(answer.map((booster) => String(booster.boosterId)));
      const held = new Set(this.activeBoosters.map((booster) => String(booster.boosterId)));
      const gone = this.activeBoosters.filter((booster) => !listed.has(String(booster.boosterId)));
      for (const booster of gone) void this.unregisterUsedBooster(booster);
      for (const booster of answer) {
        const id = String(booster.boosterId);
        if (held.has(id)) continue;
        held.add(id);
        this.registerUsedBooster(booster);
        void this.createBoosterBubble(id, true);
      }
    });
  }

  private baseProduct(productId: unknown): BoosterLook | null {
    const id = String(productId);
    const found = this.baseProducts.find(
      (product) => String((product as { productId?: unknown } | null)?.productId) === id,
    );
    return (found as BoosterLook | undefined) ?? null;
  }

  /** Resolves true once the start-up loader has stored them, false when it has not within a request's deadline. */
  private baseProductsLoaded(): Promise<boolean> {
    if (this.loadedBaseProducts) return Promise.resolve(true);
    return new Promise((resolve) => {
      const started = Date.now();
      const timer = setInterval(() => {
        const waited = Date.now() - started >= BASE_PRODUCTS_WAIT_MS;
        if (!this.loadedBaseProducts && !waited) return;
        clearInterval(timer);
        resolve(this.loadedBaseProducts);
      }, BASE_PRODUCTS_CHECK_MS);
    });
  }
}

function isBoosterRecord(entry: unknown): entry is BoosterRecord {
  const id = (entry as BoosterRecord | null)?.boosterId;
  return typeof id === "string" || typeof id === "number";
}
