import { handles } from "../core/global-handles.ts";
import { ModalController } from "../core/modal-controller.ts";

declare module "../core/global-handles.ts" {
  interface GlobalHandles {
    productsModalOutside?: ProductsModal;
  }
}

export type PaymentTab = "coins" | "coinsByCash" | "pearls";

const TABS = new Set<unknown>(["coins", "coinsByCash", "pearls"]);

/** The shop for coins and pearls (modal "payment"). */
export class ProductsModal extends ModalController<{ loading: boolean; chosenCategory: PaymentTab }> {
  constructor() {
    super({ loading: true, chosenCategory: "pearls" }, "paymentModal", ["loading", "chosenCategory"]);
    handles.productsModalOutside = this;
  }

  /** Any value other than a tab name leaves the tab as it is. */
  initPayment(choice?: unknown): void {
    this.registerObservers();
    if (TABS.has(choice)) this.data.chosenCategory = choice as PaymentTab;
    this.set("loading", false);
  }

  resize(): void {}
}
