import { Controller } from "../core/controller.ts";
import { globals } from "../core/globals.ts";
import { getJson } from "../core/json-get.ts";
import type { LoginBonus } from "../core/new-player-check.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import type { HourBonusModal } from "./hour-bonus-modal.ts";

/**
 * What a bonus link's code looks like. Anything else (a path, a query, markup) is refused before
 * it can reach a request address.
 */
export const LINK_BONUS_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** The reward for inviting friends; empty until the sign-in's answer is in. */
export interface InviteReward {
  id?: unknown;
  value?: unknown;
  /** The value as shown, added by the friends modal. */
  displayValue?: string;
}

interface LinkBonusAnswer {
  collected?: unknown;
  player?: { inventory?: unknown };
  error_code?: unknown;
  error_msg?: unknown;
}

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
  /** The one hour-bonus box, made at its first opening and kept for the page life. */
  hourBonusModal: HourBonusModal | null = null;
  /** One record for the page life: the friends modal reads and extends this very object. */
  readonly inviteReward: InviteReward = {};

  constructor(private readonly services: Pick<ServiceRegistry, "modalManager" | "inventoryManager">) {
    super({ loginBonus: null, countDownFinished: false });
  }

  /** Registers the observers on the service's own record; no request, no timer. */
  initialize(): void {}

  /**
   * Keeps the sign-in answer's login bonus for the new-player check. The hourly countdown and the
   * daily wheel offer of the same answer are not taken up yet.
   */
  initBonus(answer: unknown): void {
    if (!answer || typeof answer !== "object") return;
    const { rewardItems, rewardName } = answer as { rewardItems?: unknown; rewardName?: unknown };
    this.data.loginBonus = {
      rewardItems: Array.isArray(rewardItems) ? rewardItems : [],
      rewardName: typeof rewardName === "string" ? rewardName : null,
    };
  }

  /**
   * GET "invitereward", once per first sign-in (a re-sign-in after an expired session does not
   * run `initBonus`); its `bonus` fills the shared record in place.
   */
  getInviteReward(): void {
    getJson<{ bonus?: unknown } | null>({
      path: "invitereward",
      valueName: "inviterewardRequestTime",
      success: (answer) => {
        const bonus = answer && typeof answer === "object" ? answer.bonus : undefined;
        if (!bonus || typeof bonus !== "object") return globals.logging.warn("invite reward refused", answer);
        const { id, value } = bonus as InviteReward;
        Object.assign(this.inviteReward, { id, value });
      },
      failure: (statusText) => globals.logging.warn(`invite reward request failed: ${statusText}`),
    });
  }

  /** No countdown to advance while no hourly bonus is running. */
  tick(): void {}

  /** Nothing to collect while no hourly bonus is running. */
  collectBonus(): void {}

  /** Shows the hourly-bonus box with nothing collected: it shows the time left. */
  notCollectBonus(): void {
    this.services.modalManager.showModal("hourBonus", false);
  }

  /** Collects the bonus of the link the app was opened with ("gc_data"), once per start. */
  checkBonuses(): void {
    const code = globals.urlUtils.getQueryVariable("gc_data");
    if (!code) return;
    if (!LINK_BONUS_CODE.test(code)) {
      globals.logging.warn("bonus link refused: its value is not a bonus code");
      return;
    }
    globals.ajaxRequests.request<LinkBonusAnswer>({
      url: globals.urlUtils.getRequestUrl(
        `bonus/${encodeURIComponent(code)}/collect`,
        true,
        "bonuscollectRequestTime",
      ),
      method: "GET",
      dataType: "json",
      cache: false,
      success: (answer) => {
        if (!answer || typeof answer !== "object") {
          globals.logging.error("link bonus: unreadable answer");
          return;
        }
        if ("error_code" in answer) {
          globals.logging.log("link bonus refused", answer.error_code);
          this.services.modalManager.showModal("bonusFailed", false);
          return;
        }
        const { inventoryManager } = this.services;
        inventoryManager.initializePlayerInventory(
          answer.player?.inventory as Parameters<typeof inventoryManager.initializePlayerInventory>[0],
        );
        this.services.modalManager.showModal("bonusCollected", false, { value: answer.collected });
      },
      error: (_request, statusText) => globals.logging.error("link bonus request failed", statusText),
    });
  }
}
