/*
 * Shows one event picture with a countdown and passes a tap on to eventInfoService. The data
 * starts as loading; once the markup is in the document, initModal fills it, ends the loading
 * state and starts an interval. Each tick stores a new timeRemaining, whose observer changes only
 * the countdown text. The instance number ties the controller to its own markup, and the interval
 * ends itself when that markup is gone.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { eventCountdown } from "../core/text/countdown-text.ts";
import type { EventInfo, EventParams } from "./event-info-rules.ts";
import { eventPicture } from "./event-info-service.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    eventInfoModalOutside?: EventInfoModal;
  }
}

export const COUNTDOWN_TICK_MS = 500;

export interface EventInfoData {
  loading: boolean;
  imageUrl: string;
  target: string;
  params: EventParams;
  /**
   * Milliseconds on this device's clock, or 0 when no finite time left was given.
   */
  endDate: number;
  /**
   * Undefined until the first tick; an empty text tells the timer to end.
   */
  timeRemaining: string | undefined;
  /** Stamps this instance's markup; a closed modal's timer finds none and ends. */
  instance: number;
}

/**
 * Counts up for the life of the module, so two modals never share a stamp.
 */
let instances = 0;

/** One event information (modal "eventInfo"): its picture, counting down to the event's end. */
export class EventInfoModal extends ModalController<EventInfoData> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly services: Pick<ServiceRegistry, "eventInfoService">) {
    instances += 1;
    super(
      {
        loading: true,
        imageUrl: "",
        target: "",
        params: {},
        endDate: 0,
        timeRemaining: undefined,
        instance: instances,
      },
      "eventInfoModal",
      ["loading"],
    );
    handles.eventInfoModalOutside = this;
  }

  /**
   * Null once this instance's markup has left #modal, even when another event information now
   * stands there.
   */
  private root(): Element | null {
    return document.querySelector(`#modal [data-event-info="${this.data.instance}"]`);
  }

  override rerender(): void {
    // Without the check a late change would draw a closed modal over its successor. The picture is
    // watched after the render, because only then is the new img in place.
    if (this.root()) void globals.router.render("eventInfoModal", this.data).then(() => this.watchPicture());
  }

  /** A picture that the host refuses or that does not decode leaves words, not an empty strip. */
  private watchPicture(): void {
    const picture = this.root()?.querySelector<HTMLImageElement>(".event-info-picture img");
    if (!picture || typeof picture.decode !== "function") return;
    picture.decode().catch(() => {
      // The rejection can come after a further render or a close; the old picture is then no
      // longer there to replace.
      if (!picture.isConnected) return;
      const note = document.createElement("span");
      note.className = "event-info-failed";
      note.setAttribute("role", "alert");
      note.textContent = "The event picture could not be loaded.";
      picture.replaceWith(note);
    });
  }

  override registerObservers(): void {
    super.registerObservers();
    this.observe("timeRemaining", () => this.rerenderTimer());
  }

  initModal(info?: EventInfo & { params?: EventParams }): void {
    // Has to precede the changes below, or they would find no observer.
    this.registerObservers();
    if (info) {
      this.data.target = typeof info.clientTarget === "string" ? info.clientTarget : "";
      this.data.params = info.params && typeof info.params === "object" ? info.params : {};
      // A missing value becomes NaN and ends up as end date 0; 90000 means an end 90 seconds from
      // now.
      const remaining = Number(info.timeRemaining);
      // Without a finite time left the picture shows without a countdown.
      this.data.endDate = Number.isFinite(remaining) ? Date.now() + remaining : 0;
      this.data.imageUrl = eventPicture(info, globals.config?.ENV.APP.isMobile === true) ?? "";
    }
    this.set("loading", false);
    this.startTimer();
  }

  /** The countdown part only: the picture stays as it is. */
  rerenderTimer(): void {
    const shown = this.root()?.querySelector(".timeRemaining");
    if (shown) shown.textContent = this.data.timeRemaining ?? "";
  }

  startTimer(): void {
    // A second start replaces the running interval, so no two tick side by side.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      // The tick that yields the empty text still writes it, which clears the display; the next
      // one stops here.
      if (!this.root() || this.data.timeRemaining === "") {
        this.stopTimer();
        return;
      }
      this.set("timeRemaining", this.calculateRemainingTime());
    }, COUNTDOWN_TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  calculateRemainingTime(): string {
    return eventCountdown(this.data.endDate - Date.now());
  }

  openTarget(): void {
    // Stops ticking before the service closes this modal or replaces it with the target.
    this.stopTimer();
    this.services.eventInfoService.openEvent(this.data.target, this.data.params);
  }
}
