import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { ModalParams } from "../core/modal-types.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    newPlayerModalOutside?: NewPlayerModal;
  }
}

/** The welcome of a new player (modal "newPlayer"). */
export class NewPlayerModal extends ModalController<{
  freeCoins: unknown;
  freePearls: unknown;
  welcomeBonus: unknown;
}> {
  constructor() {
    super({ freeCoins: 0, freePearls: 0, welcomeBonus: null }, "newPlayerModal");
    handles.newPlayerModalOutside = this;
  }

  init(params: ModalParams = {}): void {
    this.registerObservers();
    this.data.freeCoins = params.freeCoins ?? 0;
    this.data.freePearls = params.freePearls ?? 0;
    this.data.welcomeBonus = params.welcomeBonus ?? null;
  }
}
