import { handles } from "../core/modals/global-handles.ts";
import { type MarkupHandlerTable, markupTextId, oneOf } from "../core/text/markup-args.ts";
import { toggleBoosterBubble } from "./booster-bubble.ts";

type PaymentTab = "coins" | "coinsByCash" | "pearls";
const PAYMENT_TABS: readonly PaymentTab[] = ["coins", "coinsByCash", "pearls"];

const INVENTORY_TABS = ["Booster", "Items", "Shop"] as const;

/** The open modals, each by its own type: a renamed or misspelt operation fails the type check here. */
const inventory = () => handles.inventoryModalOutside;
const products = () => handles.productsModalOutside;

function withProductId(run: (id: string) => void) {
  return (value: unknown) => {
    const id = markupTextId(value, "product");
    if (id !== null) run(id);
  };
}

/** The shop's, the inventory's, the rewarded video's and the booster bubbles' controls. */
export const economyHandlers = {
  switchPaymentTab: (choice: unknown) => {
    const tab = oneOf(choice, PAYMENT_TABS);
    if (tab) products()?.switchPaymentTab(tab);
  },
  /** A payment tile: its product's id and whether the coins-for-pearls tab is on show ("true"). */
  purchase: (value: unknown, coinTab: unknown) => {
    const id = markupTextId(value, "payment tile");
    if (id !== null) products()?.purchase(id, coinTab === true || coinTab === "true");
  },
  /** The payment popup's Yes (with the product's id) and No (without). */
  confirmPaymentPurchase: (value?: unknown) => {
    const id = value === undefined ? null : markupTextId(value, "payment popup");
    if (id === null) products()?.confirmPurchase();
    else products()?.confirmPurchase(id);
  },
  showShopDetailInformation: withProductId((id) => inventory()?.openInformation("Shop", id)),
  showBoosterDetailInformation: withProductId((id) => inventory()?.openInformation("Booster", id)),
  showInventoryTab: (value: unknown) => {
    const tab = oneOf(value, INVENTORY_TABS);
    if (tab) inventory()?.showInventoryTab(tab);
  },
  closeInventoryPopup: () => inventory()?.closeInventoryPopup(),
  /** The add-slot question's "Go to Shop -->": the payment modal's pearls tab once the inventory has closed. */
  goToShopFromInventory: () => inventory()?.goToShop(),
  addInventoryPlace: () => inventory()?.addInventoryPlace(),
  confirmAddingInventoryPlace: (choice: unknown) => {
    if (typeof choice === "boolean") inventory()?.confirmAddingInventoryPlace(choice);
  },
  showNextPage: () => inventory()?.showNextPage(),
  showPreviousPage: () => inventory()?.showPreviousPage(),
  buyShopItem: () => inventory()?.buyShopItem(),
  confirmPurchase: (value?: unknown, exchange?: unknown) => {
    // The cancel control names no product; a product that is not an id also only cancels.
    const id = value === undefined ? null : markupTextId(value, "inventory purchase");
    if (id === null) inventory()?.confirmPurchase();
    else inventory()?.confirmPurchase(id, exchange === true);
  },
  showInventoryUseDialogConfirm: withProductId((id) => inventory()?.showInventoryUseDialogConfirm(id)),
  closeModalAtInventory: () => void inventory()?.closeModal(),
  showAdvertising: () => handles.advertiseModalOutside?.showAdvertising(),
  fncToggleSize: withProductId((id) => toggleBoosterBubble(id)),
} satisfies MarkupHandlerTable;
