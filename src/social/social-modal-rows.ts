/*
 * Maps modal and popup names to the code that builds them. Rows made with modalRow pair a factory,
 * which receives the build context, with a start step that receives the modal it made. Rows made
 * with buildRow hand over a whole async function instead, used where the steps around rendering
 * need their own order or the opening's parameters matter. Those functions ask context.isCurrent()
 * once rendering is done, so an opening that is no longer current does not go on to load its data.
 */
import {
  buildRow,
  type ModalRows,
  modalRow,
  type PopupRows,
  renderAndFadeIn,
} from "../core/modals/modal-row.ts";
import type { BuildContext } from "../core/modals/modal-types.ts";
import type { RouteName } from "../core/screens/route-table.ts";
import { ModalBuildFailure } from "../lobby/modal-build-failure.ts";
import { wholeNumber } from "../lobby/modal-params.ts";
import { Friendslist } from "./friends-list.ts";
import { GiftsModal } from "./gifts-modal.ts";
import { HighscoreModal } from "./highscore-modal.ts";
import { InviteFriendsPromotionModal } from "./invite-friends-promotion-modal.ts";
import { NoFacebookModal } from "./no-facebook-modal.ts";
import { NotificationsModal } from "./notifications-modal.ts";
import { ProfileModal } from "./profile-modal.ts";

/**
 * init() runs before modal.data is handed to the render; the scroll bars come after it, because
 * their elements are looked up in the document by selector. didInsertElement() is not awaited, so
 * the scroll bars do not wait for its work to finish.
 */
async function animateNotificationsModal(context: BuildContext): Promise<void> {
  const modal = new NotificationsModal(context.services);
  modal.init();
  await renderAndFadeIn(context, modal.data);
  // The selectors below search the whole document, so an opening that has been replaced must stop
  // here or it could act on elements that are not its own.
  if (!context.isCurrent()) return;
  void modal.didInsertElement();
  modal.addScrollBars(document.querySelector<HTMLElement>(".notify-inner .message-body"));
  modal.addScrollBars(document.querySelector<HTMLElement>(".notify-list"));
}

/** The own profile: whatever id the opening names, "#modal" holds the current player's. */
async function animateProfileModal(context: BuildContext): Promise<void> {
  const modal = new ProfileModal(context.services);
  await renderAndFadeIn(context, modal.data);
  // Read after the await, so it is the user known once the modal is drawn. With no current user
  // the id is undefined and the modal stays as rendered, without a load.
  const own = context.services.userManager.get("currentUser")?.id;
  if (context.isCurrent() && typeof own === "number") void modal.initModal(own);
}

/** Over the own profile it shows at once; from the friends strip it fades in (`fadeIn`). */
async function animateProfileOtherModal(context: BuildContext): Promise<void> {
  const id = wholeNumber(context.params.id);
  // Thrown before a ProfileModal exists or anything is rendered, so an unusable id leaves nothing
  // half drawn.
  if (id === null) throw new ModalBuildFailure("no player to show");
  const modal = new ProfileModal(context.services, "profileOtherModal");
  await context.render(modal.data);
  if (!context.isCurrent()) return;
  // The flag is inverted: without `fadeIn` in the parameters the second argument is true and the
  // modal shows at once; with `fadeIn: true` it is false and the modal fades in.
  await context.fadeIn(undefined, !context.params.fadeIn);
  void modal.initModal(id);
}

/** The friends, gifts, notifications, high-score and profile modals. */
export const socialModalRows: ModalRows<
  "friends" | "gifts" | "noFacebook" | "notifications" | "highscore" | "profile" | "profileOther"
> = {
  friends: modalRow(
    "friendsModal",
    (context) => new Friendslist(context.services),
    (modal) => modal.init(),
  ),
  gifts: modalRow(
    "giftsModal",
    (context) => new GiftsModal(context.services),
    (modal) => modal.setupGifts(),
  ),
  noFacebook: modalRow(
    "noFacebookModal",
    () => new NoFacebookModal(),
    (modal) => modal.init(),
  ),
  notifications: buildRow("notificationsModal", animateNotificationsModal),
  highscore: modalRow(
    "highscoreModal",
    (context) => new HighscoreModal(context.services),
    (modal) => void modal.initGameId(),
  ),
  profile: buildRow("profileModal", animateProfileModal),
  profileOther: buildRow("profileOtherModal", animateProfileOtherModal),
};

/** The invite-friends promotion shows on its own route for each place it is offered from. */
const invitePromotionRow = (route: RouteName) =>
  modalRow(
    route,
    (context) => new InviteFriendsPromotionModal(context.route),
    (modal) => modal.init(),
  );

/**
 * The three rows differ only in their route, which the modal receives through context.route. Keys
 * and routes are spelt differently: inviteFriendsPromotionGifts opens on
 * inviteFriendsPromotionPopupGifts, with "Popup" in the middle, so each pair is written out.
 */
export const socialPopupRows: PopupRows<
  "inviteFriendsPromotion" | "inviteFriendsPromotionMultiplayer" | "inviteFriendsPromotionGifts"
> = {
  inviteFriendsPromotion: invitePromotionRow("inviteFriendsPromotionPopup"),
  inviteFriendsPromotionMultiplayer: invitePromotionRow("inviteFriendsPromotionPopupMultiplayer"),
  inviteFriendsPromotionGifts: invitePromotionRow("inviteFriendsPromotionPopupGifts"),
};
