import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { type MarkupHandlerTable, markupId } from "../core/text/markup-args.ts";
import { showGiftTab } from "./gift-tabs.ts";
import { HIGHSCORE_PLACES, SECTION_GENERAL } from "./profile-highscores.ts";
import type { ProfileModal } from "./profile-modal.ts";

const ENTER = 13;
export const OTHER_PROFILE_CONTAINER = "#profile-other-modal";

/** The open modals, each by its own type: a renamed or misspelt operation fails the type check here. */
const gifts = () => handles.giftModalOutside;
const friends = () => handles.friendsListUnique;
const ownProfile = () => handles.myProfileModalUnique;

/** Friend controls pass the friend's id and their own element; both must be what they claim. */
function onFriend(run: (id: number, element: Element) => void) {
  return (value: unknown, element: unknown) => {
    const id = markupId(value);
    if (id !== null && element instanceof Element) run(id, element);
  };
}

function onElement(run: (element: Element) => void) {
  return (element: unknown) => {
    if (element instanceof Element) run(element);
  };
}

/**
 * The profile on show: the one whose container holds the pressed control, else another player's
 * profile while its container shows one, else the player's own.
 */
function profileOnShow(element: unknown): ProfileModal | undefined {
  const other = handles.otherProfileModalUnique;
  const container = document.querySelector(OTHER_PROFILE_CONTAINER);
  const inOther =
    element instanceof Element
      ? Boolean(container?.contains(element))
      : Boolean(container?.childElementCount);
  return inOther && other ? other : handles.myProfileModalUnique;
}

/** The gifts', friends', notifications', invite promotion's, profile's and chat's controls. */
export const socialHandlers = {
  toggleGift: onElement((element) => gifts()?.toggleGift(element)),
  selectAllGifts: () => gifts()?.selectAllGifts(true),
  deselectAllGifts: () => gifts()?.selectAllGifts(false),
  collectGifts: () => void gifts()?.collectGifts(),
  showCollectGifts: () => showGiftTab("collect"),
  showSendGifts: () => showGiftTab("send"),
  toggleRecipient: onElement((element) => gifts()?.toggleRecipient(element)),
  sendGifts: () => gifts()?.sendGifts(),
  closingAtFriendslist: () => friends()?.actions.closing(),
  toggleFavouriteAtFriendslist: onFriend((id, element) => friends()?.actions.toggleFav(id, element)),
  toggleInvitationAtFriendslist: onFriend((id) => friends()?.actions.toggleInv(id)),
  removeFriendFromInviteList: onFriend((id) => friends()?.removeFriendFromInviteList(id)),
  setInviteFriendsFilter: () => friends()?.setInviteFriendsFilter(),
  saveAtFriendslist: () => friends()?.actions.save(),
  inviteAtFriendslist: () => friends()?.actions.invite(),
  showInviteFriendsAtFriendslist: () => friends()?.actions.clickOnInviteFriends(),
  showFavouritesAtFriendslist: () => friends()?.actions.clickOnFavourites(),
  closingAtNotificationsModal: () => handles.notificationsModalUnique?.actions.closing(),
  /** The profile tab of the profile on show: the own one, or another player's with that player. */
  openProfileTab: (element?: unknown) => {
    const profile = profileOnShow(element);
    if (!profile) return;
    const id = profile.data.ownProfile
      ? globals.serviceManager.userManager.get("currentUser")?.id
      : profile.data.profile.id;
    if (typeof id === "number") void profile.initModal(id);
  },
  openReferalsTab: () => ownProfile()?.referalsInit(),
  openHighscoreTab: () => void ownProfile()?.highscoreInit("all", HIGHSCORE_PLACES, SECTION_GENERAL),
  /** A game of the high-score page's list, or "all" for the overall ranking. */
  openSingleGameHighscore: (value: unknown) => {
    const profile = ownProfile();
    if (!profile) return;
    const gameId = value === "all" ? "all" : markupId(value);
    if (gameId === null) return;
    void profile.highscoreInit(gameId, HIGHSCORE_PLACES, profile.highscores.sectionOf(gameId));
  },
  /** A rank line of the own profile opens that player's profile over it. */
  openProfileByHighscoreClick: (value: unknown) => {
    const id = markupId(value);
    if (id !== null) ownProfile()?.openProfileByHighscoreClick(id);
  },
  refreshHighscore: () => void handles.highscoreModalOutside?.getScoreRankings(),
  submitChatMessage: () => globals.serviceManager.chatManager.submitChatMessage(),
  submitChatMessageClick: (event: unknown) => {
    if (!(event instanceof KeyboardEvent)) return;
    if (event.keyCode !== ENTER && event.key !== "Enter") return;
    globals.serviceManager.chatManager.submitChatMessage();
  },
} satisfies MarkupHandlerTable;
