import { globals } from "../core/globals.ts";
import type { BuildContext } from "../core/modal-types.ts";
import { isDigitsId } from "../core/player-lookups.ts";
import { EventInfoModal } from "../events/event-info-modal.ts";
import { JackpotModal } from "../events/jackpot-modal.ts";
import { RallyModal } from "../events/rally-modal.ts";
import { SlotmachinePaytable } from "../games/slots/slotmachine-paytable.ts";
import { type Resolvable, ValueChooserModal } from "../games/slots/value-chooser-modal.ts";
import { MultiplayerOpenTableModal } from "../games/tables/multiplayer-open-tables-modal.ts";
import { CONNECTION_ERROR_TEXT } from "../lobby/game-chooser-show.ts";
import { ModalBuildFailure, requireParam } from "../lobby/modal-build-failure.ts";
import { MarketPlaceModal } from "../marketplace/market-place-modal.ts";
import { NotificationsModal } from "../social/notifications-modal.ts";
import { ProfileModal } from "../social/profile-modal.ts";
import { renderAndFadeIn } from "./modal-builds-lobby.ts";

/** A whole number of 0 or more, given as a number or as digits; anything else is none. */
export function wholeNumber(value: unknown): number | null {
  return isDigitsId(value) ? Number(value) : null;
}

export function requireId(value: unknown, name: string): number {
  return requireParam(wholeNumber(value), name);
}

function isResolvable(value: unknown): value is Resolvable {
  return typeof (value as Resolvable | null)?.resolve === "function";
}

export async function animateRallyModal(context: BuildContext): Promise<void> {
  const id = wholeNumber(context.params.id);
  if (id !== null) globals.serviceManager.lastShownRallyId = id;
  const modal = new RallyModal();
  modal.init(id);
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.didInsertElement();
}

export async function animateNotificationsModal(context: BuildContext): Promise<void> {
  const modal = new NotificationsModal();
  modal.init();
  await renderAndFadeIn(context, modal.data);
  if (!context.isCurrent()) return;
  modal.didInsertElement();
  modal.addScrollBars(".notify-inner .message-body");
  modal.addScrollBars(".notify-list");
}

/**
 * Nothing shows until the table list has been answered; the queue stays loading meanwhile. A
 * failed or unanswered request (the request's own time-out) fails the build with the connection
 * message, so the queue shows it in the error box, drops the entry and goes on. The opener's
 * `deferred` is resolved once the list is on screen, and also when it never gets there.
 */
export async function animateMultiplayerOpenTablesModal(context: BuildContext): Promise<void> {
  const { deferred } = context.params;
  let settled = false;
  const settle = () => {
    if (settled || !isResolvable(deferred)) return;
    settled = true;
    deferred.resolve();
  };
  try {
    const gameId = requireId(context.params.gameId, "gameId");
    const maxPlayerPerGame = wholeNumber(context.params.maxPlayerPerGame) ?? 0;
    const modal = new MultiplayerOpenTableModal();
    await modal.initGameId(gameId, maxPlayerPerGame).catch(() => {
      throw new ModalBuildFailure(CONNECTION_ERROR_TEXT);
    });
    if (!context.isCurrent()) return;
    await context.render(modal.data);
    settle();
    if (!context.isCurrent()) return;
    await context.fadeIn();
    setTimeout(() => globals.serviceManager.promotionManager.promote("inviteFriendsMultiplayer"), 500);
  } finally {
    settle();
  }
}

export async function animateGameRulesModal(context: BuildContext): Promise<void> {
  const paytable = new SlotmachinePaytable();
  paytable.initModal(requireParam(context.params.slotMachine, "slotMachine"));
  await context.render(paytable);
  if (!context.isCurrent()) return;
  paytable.didInsertElement();
  await context.fadeIn();
}

/**
 * The opener waits on `deferred`: an opening that fails or is cleared before it shows resolves it,
 * so the game never waits on a chooser that is not there. Taps count once the fade-in has ended.
 */
export async function animateValueChooserModal(context: BuildContext): Promise<void> {
  const { params } = context;
  const deferred = requireParam(isResolvable(params.deferred) ? params.deferred : null, "deferred");
  try {
    const chosenValue = requireParam(
      typeof params.chosenValue === "number" ? params.chosenValue : null,
      "chosenValue",
    );
    const possibleValues = requireParam(
      Array.isArray(params.possibleValues) ? params.possibleValues : null,
      "possibleValues",
    );
    const modal = new ValueChooserModal();
    modal.set("deferred", deferred);
    modal.initialize(
      chosenValue,
      possibleValues.filter((value) => typeof value === "number" && Number.isFinite(value)),
    );
    await context.render(modal.data);
    if (!context.isCurrent()) return deferred.resolve();
    modal.updateText();
    await context.fadeIn(() => {
      modal.updateText();
      modal.markShown();
    });
    if (!context.isCurrent()) deferred.resolve();
  } catch (failure) {
    deferred.resolve();
    throw failure;
  }
}

export async function animateJackpotModal(context: BuildContext): Promise<void> {
  const modal = new JackpotModal();
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) void modal.initModal();
}

export async function animateProfileModal(context: BuildContext): Promise<void> {
  const modal = new ProfileModal();
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.initModal(wholeNumber(context.params.id));
}

/** Over the own profile it shows at once; from the friends strip it fades in (`fadeIn`). */
export async function animateProfileOtherModal(context: BuildContext): Promise<void> {
  const modal = new ProfileModal("profileOtherModal");
  await context.render(modal.data);
  if (!context.isCurrent()) return;
  await context.fadeIn(undefined, !context.params.fadeIn);
  modal.initModal(wholeNumber(context.params.id));
}

export async function animateEventInfoModal(context: BuildContext): Promise<void> {
  const modal = new EventInfoModal();
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.initModal(context.params.info);
}

export async function animateMarketPlacePopup(context: BuildContext): Promise<void> {
  const popup = new MarketPlaceModal();
  void popup.initMarketPlace(context.params);
  await renderAndFadeIn(context, popup.data);
  if (context.isCurrent()) popup.afterRender();
}
