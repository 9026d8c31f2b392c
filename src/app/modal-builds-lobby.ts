import { globals } from "../core/globals.ts";
import type { BuildContext } from "../core/modal-types.ts";
import { ProductsModal } from "../economy/products-modal.ts";
import { DailyBonusModal } from "../progression/daily-bonus-modal.ts";
import { HourBonusModal } from "../progression/hour-bonus-modal.ts";

/** The common ending of a build: render the controller's data, then fade the container in. */
export async function renderAndFadeIn(
  context: BuildContext,
  data: unknown,
  callback?: () => void,
): Promise<void> {
  await context.render(data);
  if (context.isCurrent()) await context.fadeIn(callback);
}

export async function animateDailyBonusModal(context: BuildContext): Promise<void> {
  const modal = new DailyBonusModal();
  modal.init();
  await context.render(modal.data);
  for (const control of document.querySelectorAll<HTMLElement>(".showBonusWheel")) control.hidden = true;
  if (context.isCurrent()) await context.fadeIn();
}

export async function animatePaymentModal(context: BuildContext): Promise<void> {
  globals.serviceManager.fbShareManager.trackFBLead();
  const modal = new ProductsModal();
  await renderAndFadeIn(context, modal.data, () => modal.initPayment(context.params.choice));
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
