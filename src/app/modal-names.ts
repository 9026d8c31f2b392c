import { coreModalRows } from "../core/modals/core-modal-rows.ts";
import { buildRow } from "../core/modals/modal-row.ts";
import type { ModalName, ModalNameEntry, PopupName } from "../core/modals/modal-types.ts";
import { economyModalRows } from "../economy/economy-modal-rows.ts";
import { eventModalRows } from "../events/event-modal-rows.ts";
import { slotModalRows } from "../games/slots/slot-modal-rows.ts";
import { tableModalRows } from "../games/tables/table-modal-rows.ts";
import { animateTestModal, lobbyModalRows } from "../lobby/lobby-modal-rows.ts";
import { marketplaceModalRows, marketplacePopupRows } from "../marketplace/marketplace-modal-rows.ts";
import { progressionModalRows } from "../progression/progression-modal-rows.ts";
import { socialModalRows, socialPopupRows } from "../social/social-modal-rows.ts";

/** Every modal name has its row, owned by its area: a name without one is a compile error. */
const MODAL_ROWS: { readonly [Name in Exclude<ModalName, "test">]: ModalNameEntry } = {
  ...coreModalRows,
  ...lobbyModalRows,
  ...slotModalRows,
  ...tableModalRows,
  ...economyModalRows,
  ...progressionModalRows,
  ...eventModalRows,
  ...socialModalRows,
  ...marketplaceModalRows,
};

/**
 * Modal name → its route and build step. The developer test modal exists outside production
 * only: the mode test is replaced at build time, so a production bundle drops it and its module.
 */
export const MODAL_NAMES: Map<string, ModalNameEntry> = new Map<string, ModalNameEntry>(
  Object.entries(MODAL_ROWS),
);
if (import.meta.env.MODE !== "production") MODAL_NAMES.set("test", buildRow("testModal", animateTestModal));

const POPUP_ROWS: { readonly [Name in PopupName]: ModalNameEntry } = {
  ...socialPopupRows,
  ...marketplacePopupRows,
};

/** Popup name → its route and build step. */
export const POPUP_NAMES: Map<string, ModalNameEntry> = new Map<string, ModalNameEntry>(
  Object.entries(POPUP_ROWS),
);
