/*
 * Registers how the newspaper modal and the marketplace popup are created, started, rendered and
 * tied to their global handles.
 */
import {
  buildRow,
  type ModalRows,
  modalRow,
  type PopupRows,
  renderAndFadeIn,
} from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import { MarketPlaceModal } from "./market-place-modal.ts";
import { NewspaperModal } from "./newspaper-modal.ts";

/**
 * Loading starts without being awaited, so the first render need not wait for it. The check after
 * the render skips `afterRender` if the popup was replaced or closed meanwhile.
 */
async function animateMarketPlacePopup(context: BuildContext): Promise<void> {
  const popup = new MarketPlaceModal(context.services);
  void popup.initMarketPlace(context.params);
  await renderAndFadeIn(context, popup.data);
  if (context.isCurrent()) popup.afterRender();
}

export const marketplaceModalRows: ModalRows<"newspaper"> = {
  newspaper: modalRow(
    "newspaperModal",
    (context) => new NewspaperModal(context.services),
    (modal) => void modal.initNewspaper(),
    "newspaperModalOutside",
  ),
};

export const marketplacePopupRows: PopupRows<"marketPlace"> = {
  marketPlace: {
    ...buildRow("marketPlacePopup", animateMarketPlacePopup),
    handle: "marketPlaceModalOutside",
  },
};
