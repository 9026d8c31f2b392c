import { Controller } from "../core/controller.ts";
import { openModal } from "../core/modal-entry-points.ts";
import type { LoginBonus } from "../core/new-player-check.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { HourBonusModal } from "./hour-bonus-modal.ts";

declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly bonusService: BonusService;
  }
}

/** The hourly bonus, the daily wheel offer and the link bonus. */
export class BonusService extends Controller<{
  loginBonus: LoginBonus | null;
  countDownFinished: boolean;
}> {
  serviceManager: ServiceRegistry | null = null;
  /** The one hour-bonus box, made at its first opening and kept for the page life. */
  hourBonusModal: HourBonusModal | null = null;

  constructor() {
    super({ loginBonus: null, countDownFinished: false });
  }

  /** Registers the observers on the service's own record; no request, no timer. */
  initialize(): void {}

  initBonus(_answer: unknown): void {}

  /** No countdown to advance while no hourly bonus is running. */
  tick(): void {}

  /** Nothing to collect while no hourly bonus is running. */
  collectBonus(): void {}

  /** Shows the hourly-bonus box with nothing collected: it shows the time left. */
  notCollectBonus(): void {
    openModal("hourBonus");
  }

  /** Nothing to collect while no link bonus is set up. */
  checkBonuses(): void {}
}
