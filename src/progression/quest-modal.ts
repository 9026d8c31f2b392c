import { animate } from "animejs";
import { handles } from "../core/global-handles.ts";
import { globals } from "../core/globals.ts";
import { ModalController } from "../core/modal-controller.ts";
import type { ModalParams } from "../core/modal-types.ts";
import type { ServiceRegistry } from "../core/service-registry.ts";
import { sendTaggedRequest } from "../core/tagged-request.ts";
import { checkedTextId } from "../core/text-id.ts";
import { progressionHandlers } from "./progression-handlers.ts";
import { buildQuestTabs, chooseTab, type QuestTabEntry } from "./quest-book.ts";
import { flyReward } from "./quest-reward-flight.ts";
import { buildQuestWidgets } from "./quest-widgets.ts";
import { CONNECTION_ERROR } from "./trophies-modal.ts";

declare module "../core/global-handles.ts" {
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
  /** Steps whose collect request is out; their buttons stay disabled until it answers. */
  private readonly collecting = new Set<string>();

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

  /** The collect of an achieved, uncollected step: one request at a time per step. */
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
    const release = () => {
      this.collecting.delete(stepId);
      const shown = this.button(stepId);
      if (shown) shown.disabled = false;
    };
    globals.ajaxRequests.request<unknown>({
      url: globals.urlUtils.getRequestUrl(
        `quest/${encodeURIComponent(stepId)}/collect`,
        true,
        "questcollectRequestTime",
      ),
      method: "GET",
      dataType: "json",
      contentType: "application/json; charset=utf-8",
      cache: false,
      success: (answer) => {
        const record = recordOf(answer);
        if ("error_code" in record || !Array.isArray(record.quests)) {
          globals.logging.log("quest collect refused", record.error_msg);
          release();
          return;
        }
        this.collecting.delete(stepId);
        // The server has booked the reward: the sink takes the inventory now, the flights only show it.
        this.services.inventoryManager.initializePlayerInventory(record.inventory as Inventory);
        if (!this.open) return;
        for (const reward of step.reward)
          flyReward(reward, (selector) => progressionHandlers.animationDeleteContainer(selector));
        this.data.activeQuestRow = place;
        clearTimeout(this.rebuildTimer);
        this.rebuildTimer = setTimeout(() => this.changeQuest(record), REBUILD_AFTER_MS);
      },
      error: (_request, statusText) => {
        globals.logging.error("quest collect failed", statusText);
        release();
      },
    });
  }

  /** The dialog has closed: no rebuild follows. */
  willClose(): void {
    clearTimeout(this.rebuildTimer);
    this.rebuildTimer = undefined;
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
