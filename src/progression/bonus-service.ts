import { Controller } from "../core/controller.ts";
import type { ServiceManager } from "../core/service-manager.ts";
import type { HourBonusModal } from "./hour-bonus-modal.ts";

/** The hourly bonus, the daily wheel offer and the link bonus. */
export class BonusService extends Controller<{ loginBonus: unknown; countDownFinished: boolean }> {
  serviceManager: ServiceManager | null = null;
  /** The one hour-bonus box, made at its first opening and kept for the page life. */
  hourBonusModal: HourBonusModal | null = null;

  constructor() {
    super({ loginBonus: null, countDownFinished: false });
  }

  /** Registers the observers on the service's own record; no request, no timer. */
  initialize(): void {}

  initBonus(_answer: unknown): void {}
}
