import { BonusCollectedModal } from "../core/bonus-collected-modal.ts";
import { globals } from "../core/globals.ts";
import type { BuildContext, ModalParams } from "../core/modal-types.ts";
import { NewAppModal } from "../core/new-app-modal.ts";
import { PaigowFoulModal } from "../core/paigow-foul-modal.ts";
import { AdvertiseModal } from "../economy/advertise-modal.ts";
import { InventoryModal } from "../economy/inventory-modal.ts";
import { ProductsModal } from "../economy/products-modal.ts";
import { requireParam } from "../lobby/modal-build-failure.ts";
import { NewPlayerModal } from "../lobby/new-player-modal.ts";
import { SettingsModal } from "../lobby/settings-modal.ts";
import { AskDailyBonusModal } from "../progression/ask-daily-bonus-modal.ts";
import { BonusFailedModal } from "../progression/bonus-failed-modal.ts";
import { DailyBonusModal } from "../progression/daily-bonus-modal.ts";
import { HourBonusModal } from "../progression/hour-bonus-modal.ts";
import { QuestModal } from "../progression/quest-modal.ts";
import { TrophiesModal } from "../progression/trophies-modal.ts";

/** The common ending of a build: render the controller's data, then fade the container in. */
export async function renderAndFadeIn(
  context: BuildContext,
  data: unknown,
  callback?: () => void,
): Promise<void> {
  await context.render(data);
  if (context.isCurrent()) await context.fadeIn(callback);
}

function paramsOrNone(params: ModalParams): ModalParams | undefined {
  return Object.keys(params).length ? params : undefined;
}

export async function animateAskForDailyBonusModal(context: BuildContext): Promise<void> {
  const modal = new AskDailyBonusModal();
  modal.init();
  await renderAndFadeIn(context, modal.data);
}

export async function animateDailyBonusModal(context: BuildContext): Promise<void> {
  const modal = new DailyBonusModal();
  modal.init();
  await context.render(modal.data);
  for (const control of document.querySelectorAll<HTMLElement>(".showBonusWheel")) control.hidden = true;
  if (context.isCurrent()) await context.fadeIn();
}

export async function animateTrophiesModal(context: BuildContext): Promise<void> {
  const modal = new TrophiesModal();
  modal.initializeData();
  await renderAndFadeIn(context, modal.data);
}

export async function animateNewAppModal(context: BuildContext): Promise<void> {
  const modal = new NewAppModal();
  modal.init(context.params);
  await renderAndFadeIn(context, modal.data);
}

export async function animatePaymentModal(context: BuildContext): Promise<void> {
  globals.serviceManager.fbShareManager.trackFBLead();
  const modal = new ProductsModal();
  await renderAndFadeIn(context, modal.data, () => modal.initPayment(context.params.choice));
}

export async function animateNewPlayerModal(context: BuildContext): Promise<void> {
  const modal = new NewPlayerModal();
  modal.init(context.params);
  await renderAndFadeIn(context, modal.data);
}

export async function animateBonusCollectedModal(context: BuildContext): Promise<void> {
  const modal = new BonusCollectedModal();
  modal.initValue(requireParam(context.params.value, "value"));
  await renderAndFadeIn(context, modal.data);
}

export async function animateBonusFailedModal(context: BuildContext): Promise<void> {
  const modal = new BonusFailedModal();
  modal.init();
  await renderAndFadeIn(context, modal.data);
}

/**
 * The bonus service keeps one hour-bonus box for the page life. A later opening shows its running
 * state; when it brings a newly collected amount, the box shows that amount.
 */
export async function animateHourBonusModal(context: BuildContext): Promise<void> {
  const bonusService = globals.serviceManager.bonusService;
  const collected = typeof context.params.collected === "number" ? context.params.collected : undefined;
  let modal = bonusService.hourBonusModal;
  if (!modal) {
    modal = new HourBonusModal();
    modal.init(collected);
    bonusService.hourBonusModal = modal;
  } else if (collected !== undefined) {
    modal.showCollected(collected);
  }
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.set("showing", true);
}

export async function animatePaigowFoulModal(context: BuildContext): Promise<void> {
  const modal = new PaigowFoulModal();
  modal.initPaigowFoulModal();
  await renderAndFadeIn(context, modal.data);
}

export async function animateSettingsModal(context: BuildContext): Promise<void> {
  const modal = new SettingsModal();
  modal.init();
  await renderAndFadeIn(context, modal.data);
}

export async function animateQuestModal(context: BuildContext): Promise<void> {
  const modal = new QuestModal();
  modal.init(paramsOrNone(context.params));
  await renderAndFadeIn(context, modal.data);
}

export async function animateInventoryModal(context: BuildContext): Promise<void> {
  const modal = new InventoryModal();
  void modal.initInventory();
  await renderAndFadeIn(context, modal.data);
}

export async function animateAdvertiseModal(context: BuildContext): Promise<void> {
  const modal = new AdvertiseModal();
  modal.init();
  await renderAndFadeIn(context, modal.data);
}
