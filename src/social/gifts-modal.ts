import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, openErrorModal } from "../core/modals/modal-entry-points.ts";
import { sendTaggedRequest, taggedRequest } from "../core/request/tagged-request.ts";
import { collectGiftRun } from "./gift-collecting.ts";
import { type GiftRecipientRecord, matchRecipients } from "./gift-recipients.ts";
import { lastMatching, selectionFlags, toggled } from "./gift-selection.ts";
import { applyGiftTab, type GiftTab } from "./gift-tabs.ts";
import type { GiftRecord } from "./gifts-manager.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    giftModalOutside?: GiftsModal;
  }
}

export type { GiftRecipientRecord };

export interface GiftsData {
  tab: GiftTab;
  loading: boolean;
  giftsList: GiftRecord[];
  selectedGiftsList: GiftRecord[];
  numberSelectedGifts: number;
  numberGifts: number;
  oneSelected: boolean;
  notAllSelected: boolean;
  numberCollectedGifts: number;
  /** A collecting run is out: Collect is inactive until every request of it has settled. */
  collecting: boolean;
  /** The gift list could not be had: the pane says so instead of "no gifts". */
  giftListFailed: boolean;
  /** What the Collect pane's error line says. */
  giftsError: string;
  giftRecipientsList: GiftRecipientRecord[];
  selectedRecipientsList: GiftRecipientRecord[];
  numberSelectedRecipients: number;
  maxGifts: number;
  requestId: string;
  /** The recipients could not be had: the Send pane says so instead of "can`t send". */
  recipientsError: string;
  /** A sending is out: Send is inactive until it has settled. */
  sending: boolean;
  /** Why the last sending did not go through. */
  sendError: string;
}

type GiftServices = Pick<
  ServiceRegistry,
  "pingService" | "giftsManager" | "inventoryManager" | "eventService" | "promotionManager" | "friendsManager"
>;

const SCROLL_THEME = "inset-3";
/** The invite check waits this long after the recipients have arrived. */
export const INVITE_CHECK_DELAY_MS = 500;

/**
 * The gifts modal (modal "gifts"): gifts to collect and friends to send one to, on two tabs.
 * Collecting counts per run: only gifts the back end booked leave the list; the box closes once
 * all of a run were booked and otherwise says why, keeping the rest selected. While on show it
 * follows the inventory: after an update the gift list is read again, since a gift collected
 * whose answer was lost leaves the back end's list.
 */
export class GiftsModal extends ModalController<GiftsData> {
  private stopFollowing: (() => void) | null = null;
  constructor(protected readonly services: GiftServices) {
    super(
      {
        tab: "collect",
        loading: true,
        giftsList: [],
        selectedGiftsList: [],
        numberSelectedGifts: 0,
        numberGifts: 0,
        oneSelected: false,
        notAllSelected: true,
        numberCollectedGifts: 0,
        collecting: false,
        giftListFailed: false,
        giftsError: "",
        giftRecipientsList: [],
        selectedRecipientsList: [],
        numberSelectedRecipients: 0,
        maxGifts: 0,
        requestId: "",
        recipientsError: "",
        sending: false,
        sendError: "",
      },
      "giftsModal",
      [
        "loading",
        "numberGifts",
        "notAllSelected",
        "oneSelected",
        "giftsList",
        "giftRecipientsList",
        "numberSelectedRecipients",
        "maxGifts",
        "collecting",
        "sending",
      ],
    );
    handles.giftModalOutside = this;
  }

  /** The recipients go out first; the gift list follows at once, and either may answer first. */
  setupGifts(): void {
    this.registerObservers();
    this.data.giftRecipientsList = [];
    this.data.selectedRecipientsList = [];
    this.refreshNumberSelectedRecipients();
    void this.getGiftRecipientsList().then((arrived) => {
      if (arrived) setTimeout(() => this.inviteCheck(), INVITE_CHECK_DELAY_MS);
    });
    this.setupGifts2();
    this.stopFollowing ??= this.services.inventoryManager.followInventory(() => this.inventoryChanged());
  }

  /** A box no longer on show stops following; during a run the run reads the list again at its end. */
  private inventoryChanged(): void {
    if (!this.onShow) {
      this.stopFollowing?.();
      this.stopFollowing = null;
      return;
    }
    if (!this.data.collecting && !this.data.loading) void this.readGiftsAgain();
  }

  /** The gift list as the back end holds it now; the gifts still listed keep their selection. */
  async readGiftsAgain(): Promise<void> {
    try {
      await this.services.pingService.executeGiftPing();
    } catch (failure) {
      return globals.logging.warn("gifts: gift list not read again", failure);
    }
    const selected = new Set(this.data.selectedGiftsList.map((gift) => gift.uuid));
    const gifts = this.services.giftsManager.get("giftsList");
    for (const gift of gifts) gift.accepted = selected.has(gift.uuid);
    this.data.giftsList = gifts;
    this.data.selectedGiftsList = gifts.filter((gift) => gift.accepted);
    this.set("giftsList", gifts);
    this.refreshNumberSelectedGifts();
  }

  /** Fewer possible recipients than the limit, or no gift to collect: ask to invite more friends. */
  private inviteCheck(): void {
    const data = this.data;
    if (data.giftRecipientsList.length < data.maxGifts || data.giftsList.length === 0)
      this.services.promotionManager.promote("inviteFriendsGifts");
  }

  setupGifts2(): void {
    this.data.giftsList = [];
    this.data.notAllSelected = true;
    this.data.selectedGiftsList = [];
    this.data.numberCollectedGifts = 0;
    this.refreshNumberSelectedGifts();
    this.getGiftList();
  }

  /** True while this modal's box is the one on show. */
  protected get onShow(): boolean {
    return handles.giftModalOutside === this && document.querySelector("#modal .gifts-box") !== null;
  }

  override rerender(): void {
    if (!this.onShow) return;
    void globals.router.render(this.route, this.data).then(() => {
      const box = document.querySelector("#modal .gifts-box");
      if (box) this.services.friendsManager?.updateFriendsPictures(box, "img[data-bind-src]");
      this.addScrollBars();
      applyGiftTab(this.data.tab);
    });
  }

  addScrollBars(): void {
    for (const pane of document.querySelectorAll<HTMLElement>("#modal .gift-pane"))
      void globals.utils
        ?.initializeScrollBar({ container: pane, axis: "y", theme: SCROLL_THEME })
        .catch((failure: unknown) => globals.logging.warn("gifts: scroll bar not attached", failure));
  }

  getGiftList(): void {
    this.services.pingService.executeGiftPing().then(
      () => {
        this.data.giftListFailed = false;
        this.data.giftsList = this.services.giftsManager.get("giftsList");
        this.set("loading", false);
        this.refreshNumberSelectedGifts();
        this.services.eventService.fireEvent(["OPEN_MODAL_GIFTS_COLLECT"]);
      },
      (failure: unknown) => {
        globals.logging.warn("gifts: gift list not loaded", failure);
        this.data.giftListFailed = true;
        this.data.giftsError = CONNECTION_ERROR_TEXT;
        this.set("loading", false);
      },
    );
  }

  /** Resolves once the answer has been taken; a failed request shows the Send pane's error line. */
  async getGiftRecipientsList(): Promise<boolean> {
    const outcome = await taggedRequest<{ recipients?: unknown; maxGifts?: unknown; request?: unknown }>({
      path: "giftrecipients",
      antiCache: "giftrecipientsRequestTime",
    });
    if (outcome.kind !== "answer") {
      globals.logging.warn(`gifts: recipients ${outcome.kind}`);
      this.data.recipientsError = CONNECTION_ERROR_TEXT;
      this.set("giftRecipientsList", []);
      return false;
    }
    const answer = outcome.answer ?? {};
    this.data.recipientsError = "";
    this.data.giftRecipientsList = this.recipientsOf(answer.recipients);
    this.set("loading", false);
    const limit = Number(answer.maxGifts);
    this.set("maxGifts", Number.isSafeInteger(limit) && limit > 0 ? limit : 0);
    this.data.requestId =
      answer.request === null || answer.request === undefined ? "" : String(answer.request);
    return true;
  }

  protected recipientsOf(ids: unknown): GiftRecipientRecord[] {
    return matchRecipients(ids, globals.application?.data.currentUser?.friends);
  }

  toggleRecipient(tile: Element): void {
    if (this.data.sending) return;
    const recipient = lastMatching(
      this.data.giftRecipientsList,
      (entry) => entry.u_id,
      tile.getAttribute("data-value"),
    );
    if (!recipient) return;
    if (!recipient.getGift) {
      const limit = this.data.maxGifts;
      if (this.data.numberSelectedRecipients + 1 > limit) {
        void openErrorModal(`You currently only can send ${limit} Gifts!`);
        return;
      }
      recipient.getGift = true;
      this.data.selectedRecipientsList = toggled(this.data.selectedRecipientsList, recipient, true);
    } else {
      recipient.getGift = false;
      this.data.selectedRecipientsList = toggled(this.data.selectedRecipientsList, recipient, false);
    }
    this.refreshNumberSelectedRecipients();
  }

  /**
   * Hands the selection to the back end, which tells the recipients; the box closes once it has
   * taken the sending. A refusal shows its text, a failure or no answer in time the connection
   * text; either keeps the selection and the box. One sending at a time.
   */
  async sendGifts(): Promise<void> {
    if (this.data.sending) return;
    const selected = [...this.data.selectedRecipientsList];
    if (selected.length === 0) return this.allFriendsNotified();
    this.data.sendError = "";
    this.set("sending", true);
    const outcome = await taggedRequest({
      path: "sendgift",
      method: "POST",
      body: { to: selected.map((recipient) => recipient.u_id), request: this.data.requestId },
    });
    if (outcome.kind === "answer") {
      this.data.sending = false;
      return this.allFriendsNotified();
    }
    globals.logging.warn(`gifts: sending ${outcome.kind}`);
    this.data.sendError =
      outcome.kind === "refused" && outcome.message ? outcome.message : CONNECTION_ERROR_TEXT;
    this.set("sending", false);
  }

  allFriendsNotified(): void {
    if (this.onShow) void closeModal();
  }

  refreshNumberSelectedRecipients(): void {
    this.set("numberSelectedRecipients", this.data.selectedRecipientsList.length);
  }

  toggleGift(tile: Element): void {
    if (this.data.collecting) return;
    const gift = lastMatching(this.data.giftsList, (entry) => entry.uuid, tile.getAttribute("data-value"));
    if (!gift) return;
    gift.accepted = !gift.accepted;
    this.data.selectedGiftsList = toggled(this.data.selectedGiftsList, gift, gift.accepted);
    this.refreshNumberSelectedGifts();
  }

  selectAllGifts(all: boolean): void {
    if (this.data.collecting) return;
    for (const gift of this.data.giftsList) gift.accepted = all;
    this.data.selectedGiftsList = all ? [...this.data.giftsList] : [];
    this.refreshNumberSelectedGifts();
  }

  refreshNumberSelectedGifts(): void {
    const flags = selectionFlags(this.data.selectedGiftsList.length, this.data.giftsList.length);
    this.data.numberSelectedGifts = flags.numberSelected;
    this.set("numberGifts", flags.numberAll);
    this.set("oneSelected", flags.oneSelected);
    this.set("notAllSelected", flags.notAllSelected);
  }

  /**
   * One run at a time: Collect is inactive until every request of the run has ended. A run with an
   * unknown end says so at once, then reads the inventory and the gift list back before Collect
   * comes back.
   */
  async collectGifts(): Promise<void> {
    if (this.data.collecting) return;
    const selected = [...this.data.selectedGiftsList];
    if (selected.length === 0) return this.collectGiftsCompleted();
    this.data.giftsError = "";
    this.set("collecting", true);
    const inventory = this.services.inventoryManager;
    const run = await collectGiftRun(
      selected,
      (entries) => inventory.initializePlayerInventory(entries),
      () => inventory.updateInventoryByWebservice(),
    );
    this.data.numberCollectedGifts += run.collected.length;
    const collected = new Set(run.collected);
    this.data.giftsList = this.data.giftsList.filter((gift) => !collected.has(gift));
    this.data.selectedGiftsList = this.data.selectedGiftsList.filter((gift) => !collected.has(gift));
    if (run.failed.length === 0) {
      this.data.collecting = false;
      return this.collectGiftsCompleted();
    }
    this.data.giftsError = run.message;
    this.set("giftsList", this.data.giftsList);
    this.refreshNumberSelectedGifts();
    await run.ended;
    if (run.unknown) await this.readGiftsAgain();
    this.set("collecting", false);
  }

  /** The re-count for the lobby's badge, then the close, unless the player has closed it already. */
  collectGiftsCompleted(): void {
    this.checkForGifts();
    if (this.onShow) void closeModal();
  }

  checkForGifts(): void {
    sendTaggedRequest<{ gifts?: unknown } | null>(
      { path: "gifts", antiCache: "giftsRequestTime", deadline: "background" },
      (outcome) => {
        if (outcome.kind === "failed")
          return globals.logging.warn(`gifts: re-count failed: ${outcome.reason}`);
        const gifts = outcome.kind === "answer" ? outcome.answer?.gifts : undefined;
        if (Array.isArray(gifts)) this.services.giftsManager.setNumGifts(gifts.length);
      },
    );
  }
}
