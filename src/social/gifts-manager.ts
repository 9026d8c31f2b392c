import { Controller } from "../core/controller.ts";
import { globals } from "../core/globals.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly giftsManager: GiftsManager;
  }
}

/** Received gifts and the gift badges. */
export class GiftsManager extends Controller<{ exactlyOneGift: boolean; giftsList: unknown[] }> {
  serviceManager: ServiceRegistry | null = null;

  constructor() {
    super({ exactlyOneGift: false, giftsList: [] });
  }

  initialize(): void {}

  setNumGifts(count: number): void {
    const number = Number(count) || 0;
    this.set("exactlyOneGift", number === 1);
    globals.application.set("numberNewGifts", number);
  }

  /** The gift badges keep what the lobby template rendered. */
  rerenderNumberNewGifts(): void {}
}
