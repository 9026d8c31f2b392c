import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { TimerSet } from "../core/screens/timer-set.ts";
import { type IngameMessage, priorityOf } from "./ingame-message.ts";
import {
  effectElements,
  fadeOutSection,
  hideAllSections,
  removeSection,
  renderPopup,
  SECTION_FADE_IN_MS,
  SECTION_FADE_OUT_MS,
  showSection,
  writeFreeSpinText,
} from "./message-popup-view.ts";
import { PopupMessenger } from "./popup-messenger.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly messageManager: MessageManager;
  }
}

const GROW_MS = 750;

function awardOf(message: IngameMessage): number {
  return Number(message._award) || 0;
}

/**
 * Shows level-ups, trophies, won free spins and story stages over the running game, one at a
 * time. It also keeps the sum of trophy awards the player has not seen yet, which the coin
 * counter holds back until each trophy popup is closed.
 */
export class MessageManager {
  messages: IngameMessage[] = [];
  currentShowingMessage: IngameMessage | null = null;
  popupMessenger: PopupMessenger | null = null;
  notCollectedTrophyAwards = 0;
  /** Set while the shown message fades out, so a second close tap does not count twice. */
  private closing = false;
  private readonly timers = new TimerSet();

  constructor(private readonly services: Pick<ServiceRegistry, "userManager" | "fbShareManager">) {}

  pushNewMessage(message: IngameMessage): void {
    this.messages.push(message);
    if (message._priority) this.sortMessagesByPriority();
    this.showMessages();
  }

  /** Lower priority first; equal priorities keep their order (the sort is stable). */
  sortMessagesByPriority(): void {
    this.messages.sort((a, b) => priorityOf(a) - priorityOf(b));
  }

  showMessages(): void {
    this.setNotCollectedTrophyAwards();
    if (this.currentShowingMessage) return;
    this.checkPopupMessenger();
    const next = this.messages.shift();
    if (!next) return;
    this.currentShowingMessage = next;
    this.closing = false;
    this.animateMessage(next);
  }

  setNotCollectedTrophyAwards(): void {
    const shown = this.currentShowingMessage;
    const waiting = this.getTrophyMessages().reduce((sum, message) => sum + awardOf(message), 0);
    this.notCollectedTrophyAwards = waiting + (shown?._type === "trophy" ? awardOf(shown) : 0);
  }

  getTrophyMessages(): IngameMessage[] {
    return this.messages.filter((message) => message._type === "trophy");
  }

  checkPopupMessenger(): void {
    if (this.popupMessenger) return;
    this.popupMessenger = new PopupMessenger();
    this.popupMessenger.initialization(3, 500);
  }

  private animateMessage(message: IngameMessage): void {
    const data = message._caller.data;
    if (message._type === "trophy") {
      data.trophyMessage = message._text;
      data.trophyMessageImg = message._img;
      data.awardMessage = message._award;
    } else if (message._type === "level") {
      data.levelMessage = message._text;
      data.awardMessage = message._award;
    } else if (message._type === "bonus") data.winningMessage = message._text;
    else data.specialIngameMessage = message._text;
    void renderPopup(data).then(() => {
      if (this.currentShowingMessage !== message) return;
      hideAllSections();
      if (message._type === "bonus") writeFreeSpinText(String(message._text ?? ""));
      message._onShowing?.();
      if (showSection(message)) {
        this.later(() => {
          if (message._type === "special-ingame" && this.currentShowingMessage === message)
            message._onShow?.();
        }, SECTION_FADE_IN_MS);
      }
      for (const element of effectElements(message)) {
        this.popupMessenger?.initializeElementsFontAndLetItGrow(element, "100%", "250%", GROW_MS);
      }
    });
  }

  closeCurrentMessage(): void {
    const message = this.currentShowingMessage;
    if (!message || this.closing) return;
    this.closing = true;
    if (message._type === "trophy") {
      this.notCollectedTrophyAwards -= awardOf(message);
      this.services.userManager.updateBalance();
    }
    fadeOutSection(message._popup);
    this.later(() => {
      removeSection(message._popup);
      this.afterClosingMessage(message);
    }, SECTION_FADE_OUT_MS);
  }

  private afterClosingMessage(message: IngameMessage): void {
    if (this.currentShowingMessage !== message) return;
    message._deferred?.resolve();
    this.currentShowingMessage = null;
    this.closing = false;
    this.showMessages();
  }

  postToFB(): void {
    const message = this.currentShowingMessage;
    if (message?._type !== "trophy") return;
    // The dialog may stay open for long; by its answer another message may be on show, which the
    // post must leave alone.
    this.services.fbShareManager.postTrophy(message._trophyPlayer, () => {
      if (this.currentShowingMessage === message) this.closeCurrentMessage();
    });
  }

  /** The game is going away: waiting messages are dropped, the shown one ends without a fade. */
  clearUnreadMessages(_game?: unknown): void {
    this.messages = [];
    const shown = this.currentShowingMessage;
    this.currentShowingMessage = null;
    this.closing = false;
    this.releaseTimers();
    shown?._deferred?.resolve();
    this.showMessages();
  }

  destroy(): void {
    this.releaseTimers();
    this.popupMessenger?.destroy();
    this.popupMessenger = null;
  }

  private later(step: () => void, delay: number): void {
    this.timers.after(delay, step);
  }

  private releaseTimers(): void {
    this.timers.release();
    this.popupMessenger?.stop();
  }
}
