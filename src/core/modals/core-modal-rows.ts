import { BonusCollectedModal } from "./bonus-collected-modal.ts";
import { type ModalRows, modalRow, requireParam } from "./modal-row.ts";
import { NewAppModal } from "./new-app-modal.ts";
import { PaigowFoulModal } from "./paigow-foul-modal.ts";

/** The modals core itself owns. */
export const coreModalRows: ModalRows<"newApp" | "bonusCollected" | "paigowFoul"> = {
  newApp: {
    ...modalRow(
      "newAppModal",
      (context) => new NewAppModal(context.services),
      (modal, params) => modal.init(params),
    ),
    // An app below the minimum version must not be played: no close of any kind takes the prompt away.
    staysOpen: (params) => params.forceUpdate === true,
  },
  bonusCollected: modalRow(
    "bonusCollectedModal",
    () => new BonusCollectedModal(),
    (modal, params) => modal.initValue(requireParam(params.value, "value")),
  ),
  paigowFoul: modalRow(
    "paigowFoulModal",
    (context) => new PaigowFoulModal(context.services),
    (modal, params) => modal.initPaigowFoulModal(params.onClose),
  ),
};
