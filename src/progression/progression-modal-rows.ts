import { buildRow, type ModalRows, modalRow, renderAndFadeIn } from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import { AskDailyBonusModal } from "./ask-daily-bonus-modal.ts";
import { BonusFailedModal } from "./bonus-failed-modal.ts";
import { DailyBonusModal } from "./daily-bonus-modal.ts";
import { HourBonusModal } from "./hour-bonus-modal.ts";
import { QuestModal } from "./quest-modal.ts";
import { TrophiesModal } from "./trophies-modal.ts";

/** The lobby's wheel button goes down as the wheel opens; the dialog never brings it back. */
async function animateDailyBonusModal(context: BuildContext): Promise<void> {
  for (const control of document.querySelectorAll<HTMLElement>(".showBonusWheel")) control.hidden = true;
  const modal = new DailyBonusModal(context.services);
  modal.init();
  await renderAndFadeIn(context, modal.data);
}

/**
 * The bonus service keeps one hour-bonus dialog for the page life, started at its first opening
 * only. A later opening shows its running state; one after a collection shows the coins.
 */
async function animateHourBonusModal(context: BuildContext): Promise<void> {
  const { bonusService } = context.services;
  const collected = typeof context.params.collected === "number" ? context.params.collected : undefined;
  let modal = bonusService.hourBonusModal;
  if (!modal) {
    modal = new HourBonusModal(context.services);
    modal.init(collected);
    bonusService.hourBonusModal = modal;
  } else if (collected !== undefined) {
    modal.showCollected(collected);
  }
  await renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.set("showing", true);
}

/**
 * The quest book: its rebuild timer ends with its dialog (the dialog's "close" comes whichever
 * road closed it, the queue's own clearing included).
 */
async function animateQuestModal(context: BuildContext): Promise<void> {
  const params = context.params;
  const modal = new QuestModal(context.services);
  modal.init(Object.keys(params).length ? params : undefined);
  await renderAndFadeIn(context, modal.data);
  const dialog = document.querySelector(context.container)?.parentElement;
  if (dialog instanceof HTMLDialogElement)
    dialog.addEventListener("close", () => modal.willClose(), { once: true });
}

/** The bonus, trophy and quest modals. */
export const progressionModalRows: ModalRows<
  "askDailyBonus" | "dailyBonus" | "trophies" | "bonusFailed" | "hourBonus" | "quest"
> = {
  askDailyBonus: modalRow(
    "askDailyBonusModal",
    () => new AskDailyBonusModal(),
    (modal) => modal.init(),
  ),
  dailyBonus: buildRow("dailyBonusModal", animateDailyBonusModal),
  // The queue lets the handle go at the close: a late answer then finds the book closed.
  trophies: modalRow(
    "trophiesModal",
    (context) => new TrophiesModal(context.services),
    (modal) => modal.initializeData(),
    "trophiesModalUnique",
  ),
  bonusFailed: modalRow(
    "bonusFailedModal",
    () => new BonusFailedModal(),
    (modal) => modal.init(),
  ),
  hourBonus: buildRow("hourBonusModal", animateHourBonusModal),
  // The queue lets the handle go at the close: a late answer then finds the book closed.
  quest: { ...buildRow("questModal", animateQuestModal), handle: "questModalOutside" },
};
