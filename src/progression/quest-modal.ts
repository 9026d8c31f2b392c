import { animate } from "animejs";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import type { ModalParams } from "../core/modals/modal-types.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import { sendTaggedRequest, taggedRequest } from "../core/request/tagged-request.ts";
import { checkedTextId } from "../core/request/text-id.ts";
import { progressionHandlers } from "./progression-handlers.ts";
import { buildQuestTabs, chooseTab, type QuestTabEntry } from "./quest-book.ts";
import { flyReward } from "./quest-reward-flight.ts";
import { buildQuestWidgets } from "./quest-widgets.ts";
import { CONNECTION_ERROR } from "./trophies-modal.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    questModalOutside?: QuestModal;
  }
}

export const REBUILD_AFTER_MS = 2000;
export const REBUILD_FADE_MS = 1000;

export interface QuestData {
  loading: boolean;
  /** The error box's text once the book could not be had; empty while none. */
  errorText: string;
  quest: QuestTabEntry[];
  activeQuestRow: number;
  paramsInitialTab: ModalParams | false;
}

type QuestServices = Pick<ServiceRegistry, "eventService" | "inventoryManager">;
type Inventory = Parameters<ServiceRegistry["inventoryManager"]["initializePlayerInventory"]>[0];

type QuestAnswer = Record<string, unknown> & { quests: unknown[] };

/** The tab the player has on screen, else the one the book was built on. */
function shownTab(fallback: number): number {
  const tabs = [...document.querySelectorAll('#modal .quests-modal-inner [role="tab"]')];
  const shown = tabs.findIndex((tab) => tab.getAttribute("aria-selected") === "true");
  return shown >= 0 ? shown : fallback;
}

function recordOf(answer: unknown): Record<string, unknown> {
  return typeof answer === "object" && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : {};
}

/**
 * The quest book (modal "quest"). It shows what the server keeps, counts owned items itself,
 * collects an achieved step's reward and rebuilds from the collect answer. Once the player has
 * closed it (the queue lets its handle go) its answers and its rebuild render nothing: the shared
 * container may hold another modal by then.
 */
export class QuestModal extends ModalController<QuestData> {
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;
  /** Steps whose collect request is out; their buttons stay disabled until it has ended. */
  private readonly collecting = new Set<string>();
  /** The steps of the last book answer; the owned counts are worked out again from the inventory. */
  private quests: unknown = [];
  private following: (() => void) | undefined;

  constructor(private readonly services: QuestServices) {
    super(
      { loading: true, errorText: "", quest: [], activeQuestRow: 0, paramsInitialTab: false },
      "questModal",
      ["loading"],
    );
    handles.questModalOutside = this;
  }

  private get open(): boolean {
    return handles.questModalOutside === this;
  }

  init(params?: ModalParams): void {
    if (params) this.data.paramsInitialTab = params;
    this.services.eventService.fireEvent(["OPEN_MODAL_QUEST"]);
    this.registerObservers();
    this.following = this.services.inventoryManager.followInventory(() => this.holdingsChanged());
    this.getQuests();
  }

  getQuests(): void {
    sendTaggedRequest<unknown>({ path: "quest", antiCache: "questRequestTime" }, (outcome) => {
      if (outcome.kind === "failed") {
        globals.logging.error("quest failed", outcome.reason);
        return this.failed(CONNECTION_ERROR);
      }
      if (outcome.kind === "refused") {
        globals.logging.log("quest refused", outcome.message);
        return this.failed(outcome.message || CONNECTION_ERROR);
      }
      const record = recordOf(outcome.answer);
      if (!Array.isArray(record.quests)) {
        globals.logging.log("quest: an answer without its quests");
        return this.failed(CONNECTION_ERROR);
      }
      this.prepareArray(record);
    });
  }

  private failed(text: string): void {
    if (!this.open) return;
    this.data.errorText = text;
    this.set("loading", false);
  }

  prepareArray(answer: Record<string, unknown>): void {
    if (!this.open) return;
    const format = (value: number) => String(globals.format.formatNumber(value, 0));
    this.quests = answer.quests;
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = undefined;
    this.set("quest", buildQuestTabs(answer.quests, answer.inventory, format));
    this.set("loading", false);
  }

  override rerender(): void {
    if (!this.open) return;
    void globals.router.render(this.route, this.data).then(() => {
      if (this.open) this.checkActualyQuests();
    });
  }

  checkActualyQuests(): void {
    this.data.activeQuestRow = chooseTab(
      this.data.paramsInitialTab,
      this.data.quest,
      this.data.activeQuestRow,
    );
    const root = document.querySelector("#modal .quests-modal-inner");
    if (root) buildQuestWidgets(root, this.data.quest, this.data.activeQuestRow);
  }

  private button(stepId: string): HTMLButtonElement | null {
    return document.querySelector<HTMLButtonElement>(
      `#modal button.quest-collect[data-step="${CSS.escape(stepId)}"]`,
    );
  }

  /**
   * The collect of an achieved, uncollected step: one request at a time per step, its button
   * inactive until the request has ended. A late answer is taken when it comes; an end that is not
   * known is told once and the book is read back, so the step shows as the back end keeps it.
   */
  collectQuest(givenId: string): void {
    // Found by the whole text: ids are any text, so one may hold a "|" of its own.
    const place = this.data.quest.findIndex((quest) =>
      quest.subQuests.some((entry) => `${quest.id}|${entry.id}` === givenId),
    );
    const quest = this.data.quest[place];
    const step = quest?.subQuests.find((entry) => `${quest.id}|${entry.id}` === givenId);
    if (!quest || !step)
      return globals.logging.warn(`quest collect: no step ${JSON.stringify(givenId)} in the book`);
    if (checkedTextId(quest.id, "quest collect: quest") === null) return;
    const stepId = checkedTextId(step.id, "quest collect: step");
    if (stepId === null || !step.collectable || this.collecting.has(stepId)) return;
    this.collecting.add(stepId);
    const button = this.button(stepId);
    if (button) button.disabled = true;
    let booked = false;
    const road = payingRequest<QuestAnswer>({
      path: `quest/${encodeURIComponent(stepId)}/collect`,
      antiCache: "questcollectRequestTime",
      isBooked: (answer): answer is QuestAnswer => Array.isArray(recordOf(answer).quests),
      take: (answer) => {
        // The server has booked the reward: the sink takes the inventory now, the flights only show
        // it, and the step is collected until the rebuild shows it so.
        booked = true;
        step.collectable = false;
        this.services.inventoryManager.initializePlayerInventory(answer.inventory as Inventory);
        if (!this.open) return;
        for (const reward of step.reward)
          flyReward(reward, (selector) => progressionHandlers.animationDeleteContainer(selector));
        this.data.activeQuestRow = place;
        clearTimeout(this.rebuildTimer);
        this.rebuildTimer = setTimeout(() => this.changeQuest(answer), REBUILD_AFTER_MS);
      },
      readBack: () => this.readBookBack(),
    });
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") globals.logging.log("quest collect refused", outcome.message);
      else if (outcome.kind === "unknown") {
        globals.logging.error("quest collect has no known end", outcome.reason);
        void openErrorModal(CONNECTION_ERROR_TEXT);
      }
    });
    void road.ended.then(() => {
      this.collecting.delete(stepId);
      if (booked) return;
      const shown = this.button(stepId);
      if (shown) shown.disabled = false;
    });
  }

  /** The book asked again after a collect whose end is not known: its inventory and its steps. */
  private readBookBack(): Promise<void> {
    return taggedRequest<unknown>({ path: "quest", antiCache: "questRequestTime" }).then((result) => {
      if (result.kind !== "answer" || !Array.isArray(recordOf(result.answer).quests))
        return void globals.logging.warn("quest book not read back", result.kind);
      const answer = recordOf(result.answer);
      this.services.inventoryManager.initializePlayerInventory(answer.inventory as Inventory);
      this.prepareArray(answer);
    });
  }

  /**
   * Every inventory update: the owned counts of the steps follow the holdings. While a collect is
   * out or its rebuild waits, the answer rebuilds the book anyway.
   */
  private holdingsChanged(): void {
    if (!this.open) return this.stopFollowing();
    if (this.data.loading || this.collecting.size > 0 || this.rebuildTimer !== undefined) return;
    // The book counts entries as its answers carry them: a product and its quantity.
    const held = this.services.inventoryManager.playerInventory.map((item) => ({
      product: item,
      quantity: item.quantity,
    }));
    const format = (value: number) => String(globals.format.formatNumber(value, 0));
    this.data.activeQuestRow = shownTab(this.data.activeQuestRow);
    this.set("quest", buildQuestTabs(this.quests, held, format));
    this.rerender();
  }

  private stopFollowing(): void {
    this.following?.();
    this.following = undefined;
  }

  /** The dialog has closed: no rebuild follows, and the book follows the inventory no more. */
  willClose(): void {
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = undefined;
    this.stopFollowing();
  }

  /** Fades the book out, then builds it again from the answer. */
  changeQuest(answer: Record<string, unknown>): void {
    if (!this.open) return;
    const inner = document.querySelector<HTMLElement>("#modal .quests-modal-inner");
    if (!inner) {
      this.prepareArray(answer);
      return;
    }
    animate(inner, {
      opacity: 0,
      duration: REBUILD_FADE_MS,
      ease: "linear",
      onComplete: () => this.prepareArray(answer),
    });
  }
}
