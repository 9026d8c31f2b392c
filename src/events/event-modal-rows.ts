/*
 * Ties four modal names to their templates, controllers and opening steps. Rally, jackpot and
 * event information render their controller's data first and start the controller afterwards, only
 * if the context is still current. The buy-in goes through the shared modalRow instead and cannot
 * open without a rally.
 */
import {
  buildRow,
  type ModalRows,
  modalRow,
  renderAndFadeIn,
  requireParam,
} from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import { wholeNumber } from "../lobby/modal-params.ts";
import { EventInfoModal } from "./event-info-modal.ts";
import { JackpotModal } from "./jackpot-modal.ts";
import { RallyModal } from "./rally-modal.ts";
import { type RallyRecord, TournamentBuyInModal } from "./tournament-buy-in-modal.ts";

async function animateRallyModal(context: BuildContext): Promise<void> {
  const id = wholeNumber(context.params.id);
  // Without a valid id the last shown rally stays remembered, and init receives null.
  if (id !== null) context.services.lastShownRallyId = id;
  const modal = new RallyModal(context.services);
  modal.init(id);
  await renderAndFadeIn(context, modal.data);
  // Another modal can take the place during the awaited fade-in; this one must then not start on
  // markup that is gone.
  if (context.isCurrent()) modal.didInsertElement();
}

async function animateJackpotModal(context: BuildContext): Promise<void> {
  const modal = new JackpotModal(context.services);
  await renderAndFadeIn(context, modal.data);
  // Not awaited, so the build ends without waiting for initModal.
  if (context.isCurrent()) void modal.initModal();
}

async function animateEventInfoModal(context: BuildContext): Promise<void> {
  const modal = new EventInfoModal(context.services);
  await renderAndFadeIn(context, modal.data);
  // initModal starts a timer that ends when it finds no markup, so it must follow the render.
  if (context.isCurrent()) modal.initModal(context.params.info as Parameters<EventInfoModal["initModal"]>[0]);
}

/** The rally, tournament, jackpot and event modals. */
export const eventModalRows: ModalRows<"rally" | "tournamentBuyIn" | "jackpot" | "eventInfo"> = {
  rally: { ...buildRow("rallyModal", animateRallyModal), handle: "rallyModalUnique" },
  tournamentBuyIn: modalRow(
    "tournamentBuyInModal",
    (context) => new TournamentBuyInModal(context.services),
    (modal, params) => modal.init(requireParam(params.rally as RallyRecord | undefined, "rally")),
    "tournamentBuyInModalOutside",
  ),
  jackpot: { ...buildRow("jackpotModal", animateJackpotModal), handle: "jackpotModalOutside" },
  eventInfo: buildRow("eventInfoModal", animateEventInfoModal),
};
