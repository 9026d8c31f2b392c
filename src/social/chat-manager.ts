import { globals } from "../core/app-state/globals.ts";
import { taggedRequest } from "../core/request/tagged-request.ts";
import { Controller } from "../core/screens/controller.ts";
import { hideElement, showElement } from "../lobby/lobby-dom.ts";
import {
  type ChatMessageRecord,
  chatHistoryText,
  chatLineOf,
  insertChatLine,
  type ServerChatLine,
} from "./chat-lines.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly chatManager: ChatManager;
  }
}

const HEADLINE = "Table Chat";
const UNREAD_COLOUR = "#FAAC58";
const READ_COLOUR = "#A4A4A4";
const CHAT_TEMPLATE = "templates/chat";

interface ChatData {
  chatMessageArray: ChatMessageRecord[];
  chatTableId: number;
  chatInterval: ReturnType<typeof setInterval> | null;
  chatIntervalTimeFast: number;
  chatIntervalTimeSlow: number;
  showingChat: boolean;
  notReadMessages: number;
  chatStarted: boolean;
  chatSupported: boolean;
}

const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E | null;

/**
 * The chat of a shared card table, in the lobby footer. A table starts it once the player waits
 * for the next round and resets it on leaving; in the phone shell there is none. It polls every
 * 3 s while open and every 10 s while minimised, and counts what arrives while minimised.
 */
export class ChatManager extends Controller<ChatData> {
  /** Raised by every start and reset, so that a render or an answer of an earlier chat is dropped. */
  private run = 0;
  /**
   * A line on its way out: a second tap before its answer (a double click, Enter then the
   * button) would post it twice, since the field keeps the text until the answer.
   */
  private sending = false;

  constructor() {
    super({
      chatMessageArray: [],
      chatTableId: -1,
      chatInterval: null,
      chatIntervalTimeFast: 3000,
      chatIntervalTimeSlow: 10000,
      showingChat: true,
      notReadMessages: 0,
      chatStarted: false,
      chatSupported: true,
    });
  }

  private get inShell(): boolean {
    return Boolean(globals.config?.ENV.APP.isMobile);
  }

  /** Starts the table's chat; later calls wait for `resetChat`. */
  startChat(tableId: unknown): void {
    if (this.inShell || !this.data.chatSupported || this.data.chatStarted) return;
    this.data.chatStarted = true;
    const run = ++this.run;
    this.data.notReadMessages = 0;
    hideElement(byId("numberChatMessages"));
    void this.renderChat().then(
      () => {
        if (run !== this.run) return;
        showElement(byId("chatArea"));
        // An id that is no table id leaves the chat started but silent until the reset.
        if (typeof tableId === "number" && Number.isSafeInteger(tableId) && tableId >= 0)
          this.data.chatTableId = tableId;
        // Minimised by its state, not by the toggle: the toggle would poll and time once more.
        this.data.showingChat = false;
        hideElement(byId("chatArea"));
        this.getChatMessages();
        this.restartPolling();
      },
      (failure: unknown) => globals.logging.warn("chat: box not rendered", failure),
    );
  }

  resetChat(): void {
    if (this.inShell) return;
    this.run += 1;
    this.data.chatStarted = false;
    this.stopPolling();
    this.data.chatTableId = -1;
    this.data.chatMessageArray = [];
    const history = byId<HTMLTextAreaElement>("chatTextArea");
    if (history) history.value = "";
    const input = byId<HTMLInputElement>("chatTextField");
    if (input) input.value = "";
    hideElement(byId("chatArea"));
  }

  renderChat(): Promise<void> {
    return globals.router.renderPart(
      "#chatPlaceHolderPseudo",
      CHAT_TEMPLATE,
      "#chat-hbs",
      "#chatPlaceHolder",
      {},
    );
  }

  /** Opens a minimised box or minimises an open one; the footer's chat icon and "_" call it. */
  resizeChatArea(): void {
    if (this.data.showingChat) {
      this.data.showingChat = false;
      hideElement(byId("chatArea"));
    } else {
      this.data.showingChat = true;
      showElement(byId("chatArea"));
      this.data.notReadMessages = 0;
      const headline = byId("chatHeadline");
      if (headline) {
        headline.textContent = HEADLINE;
        headline.style.backgroundColor = READ_COLOUR;
      }
      const badge = byId("numberChatMessages");
      if (badge) badge.textContent = "";
      hideElement(badge);
      byId("chatTextField")?.focus();
    }
    if (!this.data.chatStarted) return;
    this.getChatMessages();
    this.restartPolling();
  }

  /** One poll; an answer that comes back after the chat has moved to another table is dropped. */
  getChatMessages(): void {
    const tableId = this.data.chatTableId;
    if (tableId < 0) return;
    const run = this.run;
    void taggedRequest<{ messages?: unknown }>({
      path: "get_messages",
      method: "POST",
      body: { playerId: this.playerId(), tableId },
    }).then((outcome) => {
      if (outcome.kind !== "answer") return globals.logging.warn(`chat: poll ${outcome.kind}`);
      if (run !== this.run || tableId !== this.data.chatTableId) return;
      const messages = outcome.answer?.messages;
      if (Array.isArray(messages)) this.addMessages(messages);
    });
  }

  /** Sends the input's text; after a failure the text stays for another try. */
  submitChatMessage(): void {
    const tableId = this.data.chatTableId;
    const input = byId<HTMLInputElement>("chatTextField");
    const message = input?.value ?? "";
    if (tableId < 0 || message === "" || this.sending) return;
    const run = this.run;
    this.sending = true;
    void taggedRequest<{ sendTime?: unknown; time?: unknown }>({
      path: "send_messages",
      method: "POST",
      body: { message, playerId: this.playerId(), tableId },
    }).then((outcome) => {
      this.sending = false;
      if (outcome.kind !== "answer") return globals.logging.warn(`chat: send ${outcome.kind}`);
      if (run !== this.run || tableId !== this.data.chatTableId) return;
      const answer = outcome.answer ?? {};
      insertChatLine(this.data.chatMessageArray, {
        message,
        time: answer.sendTime,
        readableTime: answer.time === null || answer.time === undefined ? "" : String(answer.time),
        sender: "Me",
      });
      this.redrawHistory();
      const field = byId<HTMLInputElement>("chatTextField");
      if (field) {
        field.value = "";
        field.focus();
      }
    });
  }

  private addMessages(messages: unknown[]): void {
    if (messages.length === 0) return;
    for (const entry of messages) {
      if (typeof entry !== "object" || entry === null) continue;
      insertChatLine(this.data.chatMessageArray, chatLineOf(entry as ServerChatLine));
      if (!this.data.showingChat) this.countUnread();
    }
    this.redrawHistory();
  }

  private countUnread(): void {
    this.data.notReadMessages += 1;
    const count = this.data.notReadMessages;
    const headline = byId("chatHeadline");
    if (headline) {
      headline.textContent = `${HEADLINE} (${count})`;
      headline.style.backgroundColor = UNREAD_COLOUR;
    }
    const badge = byId("numberChatMessages");
    if (badge) badge.textContent = String(count);
    showElement(badge);
  }

  private redrawHistory(): void {
    const history = byId<HTMLTextAreaElement>("chatTextArea");
    if (!history) return;
    history.value = chatHistoryText(this.data.chatMessageArray);
    history.scrollTop = history.scrollHeight;
  }

  private restartPolling(): void {
    this.stopPolling();
    const period = this.data.showingChat ? this.data.chatIntervalTimeFast : this.data.chatIntervalTimeSlow;
    this.data.chatInterval = setInterval(() => this.getChatMessages(), period);
  }

  private stopPolling(): void {
    if (this.data.chatInterval !== null) clearInterval(this.data.chatInterval);
    this.data.chatInterval = null;
  }

  private playerId(): number {
    return Number(globals.application.data.currentUser?.id);
  }
}
