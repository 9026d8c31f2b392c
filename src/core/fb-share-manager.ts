import { pagePixel, type TrackingPixel } from "../platform/tracking-pixel.ts";
import { globals } from "./globals.ts";
import type { ServiceRegistry } from "./service-registry.ts";

declare module "./service-registry.ts" {
  interface ServiceRegistry {
    readonly fbShareManager: FbShareManager;
  }
}

/**
 * Conversion events for the social network's tracking pixel. Only the production environment
 * tracks; every other one logs that nothing was sent.
 */
export class FbShareManager {
  serviceManager: ServiceRegistry | null = null;
  pixel: TrackingPixel = pagePixel();

  private track(event: string, data?: Record<string, unknown>): void {
    if (globals.config.ENV.environment !== "production") {
      globals.logging.log(`tracking: ${event} not sent outside production`);
      return;
    }
    try {
      this.pixel.track(event, data);
    } catch (error) {
      globals.logging.warn(`tracking: ${event} failed`, error);
    }
  }

  trackFBPageView(): void {
    this.track("PageView");
  }

  trackFBCompleteRegistration(): void {
    this.track("CompleteRegistration");
  }

  trackFBLead(): void {
    this.track("Lead");
  }

  trackFBAddToCart(): void {
    this.track("AddToCart");
  }

  trackFBPurchase(purchase: { value?: unknown; currency?: unknown } = {}): void {
    this.track("Purchase", { value: purchase.value, currency: purchase.currency });
  }

  /** Nothing to post while no feed dialog is set up. */
  postTrophy(_trophyPlayer: unknown): void {}
}
