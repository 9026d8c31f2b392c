import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal } from "../core/modals/modal-entry-points.ts";
import type { NotificationRecord } from "../core/records/notification-record.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import { hideElement, showElement } from "../lobby/lobby-dom.ts";
import { Fireworks } from "../render/fireworks.ts";
import { createListEntry, drawEntryRead, entryAt, selectEntry } from "./notification-entries.ts";
import { RALLY_SCREENS, rallyIdOf, renderRallyScreen } from "./notification-rally-screens.ts";
import { lookUpRally } from "./rally-lookup.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    notificationsModalUnique?: NotificationsModal;
  }
}

interface InboxData {
  loading: boolean;
  numberNotifications: number;
  /** Set when the refresh failed: the inbox says so instead of "No Notifications.". */
  error: string;
}

type InboxServices = Pick<ServiceRegistry, "pingService" | "notificationService" | "eventService">;

const SCROLL_THEME = "inset-3";

/**
 * The notification inbox (modal "notifications"): it refreshes the list through the notification
 * ping, shows it newest first and opens the newest. Opening an unread notification tells the
 * server; its details show at once, its read state follows the server's answer.
 */
export class NotificationsModal extends ModalController<InboxData> {
  readonly actions = { closing: () => this.closeModal() };
  /** The list on show, newest first, bound to the service's records. */
  private list: NotificationRecord[] = [];
  /** The notification the player chose last; late answers for another one draw nothing. */
  private chosen = -1;
  private fireworks: Fireworks | null = null;
  private rendered: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly services: InboxServices) {
    super({ loading: true, numberNotifications: 0, error: "" }, "notificationsModal", [
      "loading",
      "numberNotifications",
    ]);
    handles.notificationsModalUnique = this;
  }

  init(): void {
    this.registerObservers();
  }

  didInsertElement(): Promise<void> {
    return this.initializeNotifications();
  }

  /** Renders only while this inbox is the one on show: a late answer never draws over another modal. */
  override rerender(): void {
    if (this.closed || handles.notificationsModalUnique !== this) return;
    if (!document.querySelector("#modal .notify-modal")) return;
    this.rendered = globals.router.render(this.route, this.data).then(() => {
      this.addScrollBars(document.querySelector<HTMLElement>(".notify-inner .message-body"));
      this.addScrollBars(document.querySelector<HTMLElement>(".notify-list"));
    });
  }

  async initializeNotifications(): Promise<void> {
    this.set("loading", true);
    let failed = false;
    try {
      await this.services.pingService.executeNotificationPing();
    } catch (failure) {
      failed = true;
      globals.logging.warn("inbox: notifications not loaded", failure);
    }
    if (this.closed || handles.notificationsModalUnique !== this) return;
    this.list = this.getNotifications();
    this.data.error = failed ? CONNECTION_ERROR_TEXT : "";
    this.set("loading", false);
    if (failed) return;
    this.services.eventService.fireEvent(["OPEN_MODAL_NOTIFICATIONS"]);
    this.set("numberNotifications", this.list.length);
    await this.rendered;
    const container = document.querySelector("#modal .notify-ul");
    if (!container) return;
    this.list.forEach((record, position) => {
      container.append(createListEntry(position, record, () => void this.clickOnMessage(position)));
    });
    if (this.list.length > 0) await this.clickOnMessage(0);
  }

  getNotifications(): NotificationRecord[] {
    return [...(this.services.notificationService.get("notifications") ?? [])].reverse();
  }

  /**
   * Shows the notification at once; an unread one is marked read only once the server has taken
   * the read request, so a failed request leaves it unread and the next opening asks again.
   */
  async clickOnMessage(position: number): Promise<void> {
    const record = this.list[position];
    if (!record) return;
    this.chosen = position;
    this.updateMessageDetailFields(position);
    selectEntry(entryAt(position));
    if (record.unread && Number.isSafeInteger(record.id) && record.id >= 0) {
      const done = await this.sendReadFlagToServer(record);
      if (!done) return;
    }
    record.unread = false;
    const service = this.services.notificationService;
    service.updateNotificationsNumber();
    service.addNotificationIdToStorageArray(record.id);
    this.markListEntryAsRead(position);
    this.showUnreadCounter(service.checkUnreadNotificationsCount());
  }

  private async sendReadFlagToServer(record: NotificationRecord): Promise<boolean> {
    // Any answer counts as done, whatever it says and however it is labelled.
    const outcome = await taggedRequest<string>({
      path: `notification/${encodeURIComponent(String(record.id))}/read`,
      antiCache: "notificationreadRequestTime",
      answerAs: "text",
    });
    if (outcome.kind !== "answer") {
      globals.logging.warn(`inbox: read request of ${record.id} ${outcome.kind}`);
      return false;
    }
    globals.logging.log(`inbox: notification ${record.id} read`, outcome.answer);
    return true;
  }

  updateMessageDetailFields(position: number): void {
    const record = this.list[position];
    const details = document.querySelector("#modal .notify-details");
    const body = document.getElementById("notify-message-body");
    if (!record || !details || !body) return;
    this.endFireworks();
    const subject = details.querySelector(".subject");
    if (subject) subject.textContent = record.subject;
    const time = details.querySelector(".time");
    if (time) time.textContent = this.getTimeText(record.lifeTime);
    body.replaceChildren();
    const dateLine = details.querySelector<HTMLElement>(".notify-date-line");
    showElement(dateLine);
    const rallyScreen = RALLY_SCREENS.get(record.type);
    if (rallyScreen) {
      if (!rallyScreen.dateLine) hideElement(dateLine);
      this.renderRally(position, record);
      return;
    }
    const area = document.createElement("textarea");
    area.className = "message-textarea";
    area.readOnly = true;
    area.value = record.text;
    // A text box shows no child markup, so a drawn scroll bar cannot live inside it: it scrolls
    // natively.
    body.append(area);
  }

  private renderRally(position: number, record: NotificationRecord): void {
    const kind = RALLY_SCREENS.get(record.type);
    const id = rallyIdOf(record.reference);
    if (!kind || id === null) return;
    lookUpRally(id, (rally) => {
      if (!rally || this.chosen !== position || handles.notificationsModalUnique !== this) return;
      void renderRallyScreen(kind, rally).then(() => {
        if (this.chosen !== position) return;
        const area = document.querySelector<HTMLElement>(`#notify-message-body ${kind.scrollArea}`);
        this.addScrollBars(kind.scrollOutside ? (area?.parentElement ?? area) : area);
        if (kind.fireworks) this.startFirework();
      });
    });
  }

  getTimeText(time: number): string {
    const date = new Date(time);
    return `${date.toLocaleDateString()}   ${date.toLocaleTimeString()}`;
  }

  startFirework(): void {
    this.endFireworks();
    this.fireworks = new Fireworks();
  }

  stopFirework(): void {
    this.fireworks?.stop();
  }

  private endFireworks(): void {
    this.fireworks?.destroy();
    this.fireworks = null;
  }

  /** Drawn read at all events; selected only while it is still the notification chosen last. */
  markListEntryAsRead(position: number): void {
    const entry = entryAt(position);
    drawEntryRead(entry);
    if (this.chosen === position) selectEntry(entry);
  }

  private showUnreadCounter(count: number): void {
    const dialog = document.querySelector("#modal .notify-modal");
    const counter = document.getElementById("notify-modal-numbers");
    dialog?.classList.toggle("unread-messages", count > 0);
    if (counter) counter.textContent = String(count);
    if (count > 0) showElement(counter);
    else hideElement(counter);
  }

  addScrollBars(target: HTMLElement | null | undefined): void {
    if (!target) return;
    void globals.utils
      ?.initializeScrollBar({ container: target, axis: "y", theme: SCROLL_THEME })
      .then(() => {
        for (const rail of document.querySelectorAll(".simplebar-track.simplebar-vertical"))
          rail.classList.add("modified-scrollbar-container");
      })
      .catch((failure: unknown) => globals.logging.warn("inbox: scroll bar not attached", failure));
  }

  closeModal(): Promise<void> {
    return closeModal(() => {
      this.closed = true;
      this.endFireworks();
      // Back to its start; nothing is drawn again, the box is gone.
      this.data.loading = true;
    });
  }
}
