import { ModalController } from "./modal-controller.ts";

/** Tells the player how many coins a bonus link credited (modal "bonusCollected"). */
export class BonusCollectedModal extends ModalController<{ value: unknown }> {
  constructor() {
    super({ value: 0 }, "bonusCollectedModal");
  }

  /** The credited value as the server sent it; it is shown unformatted. */
  initValue(value: unknown): void {
    this.data.value = value;
  }
}
