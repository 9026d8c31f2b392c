import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { closeCurrentModalAndOpen, closeModal } from "../core/modals/modal-entry-points.ts";
import { type MarkupHandlerTable, markupId, oneOf } from "../core/text/markup-args.ts";
import type { InventoryEntry } from "../economy/inventory-manager.ts";

export const ASK_DAILY_BONUS_CLOSE_MS = 1000;
/** A flying reward picture's class: its kind, the step's class word and the fixed "-animate". */
const FLIGHT_SELECTOR = /^\.reward-(coins|hearts|pearls|item|booster)-[A-Za-z0-9_-]{1,64}-animate$/;

const trophies = () => handles.trophiesModalUnique;

/**
 * The daily-bonus question's "no" acts once per run of the app: it is marked used at its first
 * press, so presses within the second before the question closes do nothing more.
 */
let askDailyBonusUsed = false;

function closeAskDailyBonusModal(): void {
  if (askDailyBonusUsed) return;
  askDailyBonusUsed = true;
  setTimeout(() => void closeModal(), ASK_DAILY_BONUS_CLOSE_MS);
  globals.serviceManager.bonusService.animateBonusWheelButton();
}

/** For tests: a new run of the app. */
export function resetAskDailyBonus(): void {
  askDailyBonusUsed = false;
}

/** The trophies', the bonus modals' and the quest book's controls. */
export const progressionHandlers = {
  openTab: (tab: unknown) => {
    const chosen = oneOf(tab, ["SLOT", "TABLE"] as const);
    const modal = trophies();
    if (!chosen || !modal) return;
    modal.actions.openTab(chosen);
    modal.rerender();
  },
  showGameTrophies: (value: unknown) => {
    // An empty id shows the first game of the chosen tab.
    const id = value === "" || value === undefined ? "" : markupId(value);
    const modal = trophies();
    if (id === null || !modal) return;
    modal.actions.showGameTrophies(id);
    modal.rerender();
  },
  actionPlayBonusWheel: () => void closeCurrentModalAndOpen("dailyBonus"),
  closeAskDailyBonusModal,
  closeDailyBonusModal: () => void handles.DailyBonusModalOutside?.closeModal(),
  /** The quest's and the step's id as one text; the book finds the step it names and checks the ids. */
  collectQuest: (kind: unknown) => {
    if (typeof kind !== "string" || kind === "") {
      globals.logging?.warn("collectQuest: the button names no step");
      return;
    }
    handles.questModalOutside?.collectQuest(kind);
  },
  /** The end of a quest reward's flight: the inventory it brought becomes the player's. */
  animationUpdateCounter: (_count: unknown, _type: unknown, inventory: unknown) => {
    if (Array.isArray(inventory))
      globals.serviceManager.inventoryManager.initializePlayerInventory(inventory as InventoryEntry[]);
  },
  /** The end of a quest reward's fading: its flying pictures leave the page; nothing else does. */
  animationDeleteContainer: (selector: unknown) => {
    if (typeof selector !== "string" || !FLIGHT_SELECTOR.test(selector)) {
      globals.logging.warn("animationDeleteContainer: only a reward flight's class is taken");
      return;
    }
    for (const element of document.querySelectorAll(selector)) element.remove();
  },
} satisfies MarkupHandlerTable;
