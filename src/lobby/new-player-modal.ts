import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeCurrentModalAndOpen } from "../core/modals/modal-entry-points.ts";
import type { ModalParams } from "../core/modals/modal-types.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    newPlayerModalOutside?: NewPlayerModal;
  }
}

export interface NewPlayerData {
  /** The bonus coins, as formatted text once set. */
  freeCoins: number | string;
  freePearls: number | string;
  /** The welcome line of a new player; else the welcome-back line. */
  welcomeBonus: boolean;
}

/**
 * The welcome after sign-in (modal "newPlayer"): what the login bonus brought. Each of its three
 * controls closes it into the quest book on the tutorial quest.
 */
export class NewPlayerModal extends ModalController<NewPlayerData> {
  private closing = false;

  constructor() {
    super({ freeCoins: 0, freePearls: 0, welcomeBonus: false }, "newPlayerModal");
    handles.newPlayerModalOutside = this;
  }

  init(params: ModalParams = {}): void {
    const amount = (value: unknown): string | undefined =>
      typeof value === "number" && Number.isFinite(value) && value !== 0
        ? globals.format.formatNumber(value, 0, ".")
        : undefined;
    const coins = amount(params.freeCoins);
    const pearls = amount(params.freePearls);
    if (coins !== undefined) this.data.freeCoins = coins;
    if (pearls !== undefined) this.data.freePearls = pearls;
    if (params.welcomeBonus === true) this.data.welcomeBonus = true;
  }

  /**
   * The overlay, the cross and OK all land here; a second press while the box fades out would
   * queue the quest book twice, so only the first one acts.
   */
  closeModal(): Promise<void> {
    if (this.closing) return Promise.resolve();
    this.closing = true;
    return closeCurrentModalAndOpen("quest", { tutorial: true });
  }
}
