import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, openErrorModal } from "../core/modals/modal-entry-points.ts";
import { isServerError, taggedRequest } from "../core/request/tagged-request.ts";
import type { FriendRecord } from "../core/sign-in/player-record.ts";
import { hideElement, showElement } from "../lobby/lobby-dom.ts";
import { filterByName, sortByName } from "./friends-sorting.ts";
import { type InvitableFriendRecord, loadInvitableFriends } from "./invitable-friends.ts";
import { requestDialogOptions, sentToRecipients } from "./invite-request.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    friendsListUnique?: Friendslist;
  }
}

interface InviteRewardRecord {
  id?: unknown;
  value?: unknown;
  displayValue?: string;
}

interface FriendslistData {
  /** Copies of the friend records: the marks reach the shared records only once saved. */
  friends_list: FriendRecord[];
  userFriendsToSet: FriendRecord[];
  friendsToShow: number;
  numberFavourites: number;
  invitable_friends_list: InvitableFriendRecord[];
  invitable_friends_list_unfiltered: InvitableFriendRecord[];
  invitable_friends_list_filtered: InvitableFriendRecord[];
  inviteFriendsFilter: string;
  toInvList: InvitableFriendRecord[];
  loading: boolean;
  inviteReward: InviteRewardRecord;
  /** A save is out: Save is inactive until it has settled. */
  saving: boolean;
  error: string;
}

type FriendsServices = Pick<ServiceRegistry, "friendsManager" | "bonusService" | "eventService">;

const ROOT = "#modal .friends-box";

/** Bonus services whose reward answer already redraws the friends box on show (one observer each). */
const followedRewards = new WeakSet<object>();
const TEMPLATE = "templates/modals/friendslist";

/**
 * The friends modal (modal "friends"): favourites on one tab, invitations on the other. The marks
 * are edited on copies; only a save the back end took writes them into the shared friend records
 * and rebuilds the lobby strip, so a failed save or a close without one changes nothing.
 */
export class Friendslist extends ModalController<FriendslistData> {
  readonly actions = {
    closing: () => this.closing(),
    save: () => void this.save(),
    invite: () => this.invite(),
    clickOnInviteFriends: () => this.clickOnInviteFriends(),
    clickOnFavourites: () => this.clickOnFavourites(),
    toggleFav: (id: number, element: Element) => this.toggleFav(id, element),
    toggleInv: (id: number) => this.toggleInv(id),
  };
  /** The shared record behind each copy. */
  private readonly originals = new Map<FriendRecord, FriendRecord>();
  private tab: "invite" | "favourites" = "invite";

  constructor(private readonly services: FriendsServices) {
    super(
      {
        friends_list: [],
        userFriendsToSet: [],
        friendsToShow: 5,
        numberFavourites: 0,
        invitable_friends_list: [],
        invitable_friends_list_unfiltered: [],
        invitable_friends_list_filtered: [],
        inviteFriendsFilter: "",
        toInvList: [],
        loading: true,
        inviteReward: {},
        saving: false,
        error: "",
      },
      "friendsModal",
      ["loading"],
    );
    handles.friendsListUnique = this;
  }

  init(): void {
    this.registerObservers();
    this.takeInviteReward();
    const bonus = this.services.bonusService;
    if (bonus && !followedRewards.has(bonus)) {
      followedRewards.add(bonus);
      // The reward is asked after the lobby's first frame, so its answer can come while the box is
      // already open: the box on show then draws it.
      bonus.observe?.("inviteReward", () => handles.friendsListUnique?.inviteRewardArrived());
    }
    const friendsManager = this.services.friendsManager;
    const copies = (friendsManager.get("friends") ?? []).map((friend) => {
      const copy = { ...friend };
      this.originals.set(copy, friend);
      return copy;
    });
    this.data.friends_list = copies;
    this.data.userFriendsToSet = copies;
    this.data.friendsToShow = friendsManager.get("friendsToShow");
    this.data.numberFavourites = copies.filter((friend) => friend.favourite).length;
    loadInvitableFriends((friends) => this.invitableFriendsLoaded(friends));
  }

  /** Draws a reward whose answer came after the box had opened. */
  inviteRewardArrived(): void {
    this.takeInviteReward();
    this.rerenderInviteArea();
  }

  private takeInviteReward(): void {
    const reward = this.services.bonusService?.inviteReward ?? {};
    if (reward.value !== undefined && reward.value !== null && reward.value !== "")
      reward.displayValue = globals.format.formatNumber(Number(reward.value), 0);
    this.data.inviteReward = reward;
  }

  private get onShow(): boolean {
    return handles.friendsListUnique === this && document.querySelector(ROOT) !== null;
  }

  override rerender(): void {
    if (!this.onShow) return;
    void globals.router.render(this.route, this.data).then(() => this.afterRender());
  }

  /** Pictures load only from addresses we show; the lists get their scroll bars; the tab stays. */
  private afterRender(): void {
    const root = document.querySelector(ROOT);
    if (!root) return;
    this.services.friendsManager.updateFriendsPictures(root, "img[data-bind-src]");
    for (const list of root.querySelectorAll<HTMLElement>(".friends-invitable, .friends-selected"))
      void globals.utils?.initializeScrollBar({ container: list, axis: "y" }).catch(() => {});
    if (this.tab === "favourites") this.clickOnFavourites();
    else this.clickOnInviteFriends();
  }

  private invitableFriendsLoaded(friends: InvitableFriendRecord[]): void {
    if (handles.friendsListUnique !== this) return;
    this.data.invitable_friends_list = friends;
    this.refilter();
    this.tab = "invite";
    this.set("loading", false);
    this.services.eventService.fireEvent(["OPEN_MODAL_FRIENDS_OVERVIEW"]);
  }

  /** The invitable friends that are not selected, sorted and filtered by the search text. */
  private refilter(): void {
    const selected = new Set(this.data.toInvList.map((friend) => friend.u_id));
    this.data.invitable_friends_list_unfiltered = sortByName(
      this.data.invitable_friends_list.filter((friend) => !selected.has(friend.u_id)),
    );
    this.data.invitable_friends_list_filtered = filterByName(
      this.data.invitable_friends_list_unfiltered,
      this.data.inviteFriendsFilter,
    );
    sortByName(this.data.toInvList);
  }

  /** Only the invite area is drawn again: the search field keeps its text and the focus. */
  private rerenderInviteArea(): void {
    if (!this.onShow) return;
    void globals.router
      .renderPart("#notEmber", TEMPLATE, ".friends-invite-area", `${ROOT} .friends-invite-area`, this.data)
      .then(() => this.afterRender());
  }

  toggleFav(id: number, element: Element): void {
    const friend = this.data.friends_list.find((entry) => entry.u_id === id);
    if (!friend) return;
    if (friend.favourite) friend.favourite = false;
    else {
      const limit = this.data.friendsToShow;
      if (this.data.friends_list.filter((entry) => entry.favourite).length >= limit) {
        void openErrorModal(`It is not allowed to mark more than ${limit} friends as favourite.`);
        return;
      }
      friend.favourite = true;
    }
    element.classList.toggle("favourite", friend.favourite);
    element.setAttribute("aria-pressed", String(friend.favourite));
    this.data.numberFavourites = this.data.friends_list.filter((entry) => entry.favourite).length;
    const counter = document.querySelector(`${ROOT} .friends-counter-number`);
    if (counter) counter.textContent = String(this.data.numberFavourites);
  }

  /**
   * Saves the marks; on the back end's success they go into the shared records and the strip is
   * rebuilt, else the box says it could not connect and keeps its edits. One save at a time.
   */
  async save(): Promise<void> {
    if (this.data.saving) return;
    const list = this.data.friends_list;
    if (list.length === 0) {
      this.handBack();
      void closeModal();
      return;
    }
    this.data.saving = true;
    this.setError("");
    const outcome = await taggedRequest({
      path: "set_fav",
      method: "POST",
      body: { friends: list.map((friend) => ({ id: friend.u_id, favourite: friend.favourite })) },
    });
    this.data.saving = false;
    if (outcome.kind !== "answer") {
      globals.logging.warn(`friends: favourites not saved (${outcome.kind})`);
      this.setError(CONNECTION_ERROR_TEXT);
      return;
    }
    const friendsManager = this.services.friendsManager;
    for (const copy of list) {
      const shared = this.originals.get(copy);
      if (shared) shared.favourite = copy.favourite;
    }
    friendsManager.set("refreshFriendsView", friendsManager.get("refreshFriendsView") + 1);
    // Closed already (the overlay): the strip is rebuilt all the same, no other box is closed.
    if (this.onShow) {
      this.data.loading = true;
      void closeModal();
    }
    this.handBack();
  }

  private handBack(): void {
    const friendsManager = this.services.friendsManager;
    friendsManager.set("friends", friendsManager.get("friends") ?? []);
    friendsManager.rerenderFriendsView();
  }

  private setError(text: string): void {
    this.data.error = text;
    const line = document.querySelector<HTMLElement>(`${ROOT} .friends-error`);
    if (!line) return;
    line.textContent = text;
    if (text) showElement(line);
    else hideElement(line);
  }

  toggleInv(id: number): void {
    const friend = this.data.invitable_friends_list.find((entry) => entry.u_id === id);
    if (!friend) return;
    const list = this.data.toInvList;
    this.data.toInvList = list.includes(friend)
      ? list.filter((entry) => entry !== friend)
      : [...list, friend];
    this.refilter();
    this.rerenderInviteArea();
  }

  removeFriendFromInviteList(id: number): void {
    this.data.toInvList = this.data.toInvList.filter((entry) => entry.u_id !== id);
    this.refilter();
    this.rerenderInviteArea();
  }

  setInviteFriendsFilter(): void {
    const field = document.querySelector<HTMLInputElement>(`${ROOT} .friends-search`);
    this.data.inviteFriendsFilter = field?.value ?? "";
    this.refilter();
    this.rerenderInviteArea();
  }

  /** The request dialog; an answer naming its recipients closes the box, any other leaves it. */
  invite(): void {
    if (this.data.toInvList.length === 0) return;
    const options = requestDialogOptions(this.data.toInvList, this.data.inviteReward.id);
    const sdk = globals.socialSdk;
    try {
      if (!sdk?.available) throw new Error("social SDK not available");
      sdk.ui(options, (answer) => {
        if (!sentToRecipients(answer)) {
          if (isServerError(answer)) globals.logging.warn("friends: request dialog failed", answer);
          return;
        }
        if (!this.onShow) return;
        this.data.loading = true;
        void closeModal();
      });
    } catch (failure) {
      globals.logging.warn("friends: request dialog not opened", failure);
    }
  }

  closing(): void {
    this.data.loading = true;
    void closeModal();
  }

  clickOnInviteFriends(): void {
    this.tab = "invite";
    this.showTab(true);
  }

  clickOnFavourites(): void {
    this.tab = "favourites";
    this.showTab(false);
  }

  private showTab(invite: boolean): void {
    const root = document.querySelector(ROOT);
    if (!root) return;
    const show = (selector: string, shown: boolean) => {
      for (const element of root.querySelectorAll<HTMLElement>(selector))
        shown ? showElement(element) : hideElement(element);
    };
    show(".friends-invite-only", invite);
    show(".friends-favourites-only", !invite);
    root.classList.toggle("favourites-look", !invite);
    for (const [selector, selected] of [
      [".friends-tab-invite", invite],
      [".friends-tab-favourites", !invite],
    ] as const) {
      const tab = root.querySelector(selector);
      tab?.classList.toggle("selected", selected);
      tab?.classList.toggle("active", selected);
      tab?.setAttribute("aria-selected", String(selected));
    }
  }
}
