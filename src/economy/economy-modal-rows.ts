/*
 * Supplies the rows for the payment, inventory and advertise modals, each pairing construction
 * with a start step. Inventory and advertise hand a factory and a start callback to modalRow,
 * while payment brings its own builder, which also reports a lead and passes on the caller's
 * choice.
 */
import { buildRow, type ModalRows, modalRow, renderAndFadeIn } from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import { AdvertiseModal } from "./advertise-modal.ts";
import { InventoryModal } from "./inventory-modal.ts";
import { ProductsModal } from "./products-modal.ts";

async function animatePaymentModal(context: BuildContext): Promise<void> {
  context.services.fbShareManager.trackFBLead();
  const modal = new ProductsModal(context.services);
  // The `void` leaves initPayment running on its own: renderAndFadeIn gets no promise from the
  // callback, so a later rejection does not reach it.
  await renderAndFadeIn(context, modal.data, () => void modal.initPayment(context.params.choice));
}

/** The shop, inventory and advertising modals. */
export const economyModalRows: ModalRows<"payment" | "inventory" | "advertise"> = {
  payment: buildRow("paymentModal", animatePaymentModal),
  inventory: modalRow(
    "inventoryModal",
    (context) => new InventoryModal(context.services),
    (modal) => void modal.initInventory(),
  ),
  advertise: modalRow(
    "advertiseModal",
    () => new AdvertiseModal(),
    (modal) => modal.init(),
  ),
};
