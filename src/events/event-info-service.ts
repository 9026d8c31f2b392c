import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { closeCurrentModalAndOpen, closeModal, openModal } from "../core/modals/modal-entry-points.ts";
import type { ModalName } from "../core/modals/modal-types.ts";
import { isSafePictureAddress } from "../core/pictures/picture-address.ts";
import { sendTaggedRequest } from "../core/request/tagged-request.ts";
import { type EventInfo, type EventParams, isDue, readParams } from "./event-info-rules.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly eventInfoService: EventInfoService;
  }
}

/** The screens an event information's picture leads to; any other target only closes it. */
const TARGETS = new Map<string, ModalName>([
  ["questmodal", "quest"],
  ["giftsmodal", "gifts"],
  ["inventorymodal", "inventory"],
  ["paymentmodal", "payment"],
  ["ralliesmodal", "rally"],
  ["friendsmodal", "friends"],
  ["trophiesmodal", "trophies"],
  ["notifications", "notifications"],
  ["jackpot", "jackpot"],
  ["profile", "profile"],
]);

/** The picture this device shows: the phone shell's or the desktop's, only from https or our assets. */
export function eventPicture(info: EventInfo, mobile: boolean): string | undefined {
  const address = mobile ? info.mobileImageUrl : info.desktopImageUrl;
  return isSafePictureAddress(address) ? address : undefined;
}

type EventInfoServices = Pick<ServiceRegistry, "storageService" | "userManager">;

/**
 * The event pictures the back end lists: each due entry (its interval passed since it was last
 * queued on this device) opens modal "eventInfo" once its picture has loaded; a tap on the picture
 * leads to the entry's target screen.
 */
export class EventInfoService {
  constructor(private readonly services: EventInfoServices) {}

  showCurrentEventInfos(): void {
    this.getCurrentEventInfos((answer) => {
      if (!Array.isArray(answer)) return;
      const mobile = globals.config?.ENV.APP.isMobile === true;
      for (const entry of answer) {
        if (!entry || typeof entry !== "object") continue;
        const info = entry as EventInfo;
        const picture = eventPicture(info, mobile);
        const open = () => {
          try {
            this.openEventInfos(info);
          } catch (failure) {
            globals.logging.error("event information could not be opened", failure);
          }
        };
        if (picture) globals.imagePreloader.preloadImages([picture], { resolve: open });
        else open();
      }
    });
  }

  getCurrentEventInfos(callback: (answer: unknown) => void): void {
    sendTaggedRequest<unknown>({ path: "eventinfo", antiCache: "eventinfoRequestTime" }, (outcome) => {
      if (outcome.kind === "failed")
        return globals.logging.warn(`event information failed: ${outcome.reason}`);
      if (outcome.kind === "refused")
        return globals.logging.warn("event information refused", outcome.message);
      callback(outcome.answer);
    });
  }

  /** Stores the showing when it queues the modal, not when the player sees it. */
  openEventInfos(info: EventInfo): void {
    const params = readParams(info.params, (text) => globals.logging.warn(text));
    const storage = this.services.storageService;
    const now = Date.now();
    if (!isDue(info.interval, storage.getLastTimestampEventInfo(info.id), now)) return;
    storage.setLastTimestampEventInfo(info.id, now);
    openModal("eventInfo", { info: { ...info, params } });
  }

  /** Closes the event information and opens its target at the front of the queue. */
  openEvent(target: unknown, params: EventParams): void {
    const name = typeof target === "string" ? TARGETS.get(target) : undefined;
    if (!name) {
      void closeModal();
      return;
    }
    if (name === "profile") {
      // Another player's profile lives in its own container.
      const own = this.services.userManager.get("currentUser")?.id;
      if (params.id !== undefined && params.id !== own) {
        void closeCurrentModalAndOpen("profileOther", { id: params.id });
        return;
      }
      void closeCurrentModalAndOpen("profile", { id: own });
      return;
    }
    // The quest book opens on the tutorial when the event names no quest; an empty record would
    // reach it as no parameters at all, which keeps its first tab.
    if (name === "quest" && params.questId === undefined) {
      void closeCurrentModalAndOpen(name, { tutorial: true });
      return;
    }
    void closeCurrentModalAndOpen(name, { ...params });
  }
}
