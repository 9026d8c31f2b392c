import { globals } from "../core/globals.ts";
import type { BuildContext, ModalBuild, ModalName, ModalNameEntry, PopupName } from "../core/modal-types.ts";
import type { RouteName } from "../core/route-table.ts";
import * as lobby from "./modal-builds-lobby.ts";
import * as social from "./modal-builds-social.ts";

const fixed = (route: RouteName) => (): RouteName => route;

function entry(route: RouteName, build: ModalBuild): ModalNameEntry {
  return { route: fixed(route), build };
}

/** The pay table of each slot title, by game id: never built from a name the server sends. */
const GAME_RULES_ROUTES: ReadonlyMap<number, RouteName> = new Map<number, RouteName>([
  [2, "gameRulesTindrova"],
  [3, "gameRulesMalzenhall"],
  [7, "gameRulesQuirlwind"],
  [9, "gameRulesGlimmerdeep"],
]);

/** An id without a pay table is logged; nothing opens and the queue goes on. */
function gameRulesRoute(params: Record<string, unknown>): RouteName | undefined {
  const route = typeof params.gameId === "number" ? GAME_RULES_ROUTES.get(params.gameId) : undefined;
  if (!route) globals.logging?.warn("no pay table for game", params.gameId);
  return route;
}

/** Loaded on first use, in its own chunk, so production bundles never carry it. */
async function animateTestModal(context: BuildContext): Promise<void> {
  const { TestModal } = await import("../lobby/test-modal.ts");
  if (!context.isCurrent()) return;
  const modal = new TestModal();
  await lobby.renderAndFadeIn(context, modal.data);
  if (context.isCurrent()) modal.initModal();
}

/** Every modal name has its row: a name without one is a compile error. */
const MODAL_ROWS: { readonly [Name in Exclude<ModalName, "test">]: ModalNameEntry } = {
  askDailyBonus: entry("askDailyBonusModal", lobby.animateAskForDailyBonusModal),
  dailyBonus: entry("dailyBonusModal", lobby.animateDailyBonusModal),
  rally: entry("rallyModal", social.animateRallyModal),
  friends: entry("friendsModal", social.animateFriendsModal),
  trophies: entry("trophiesModal", lobby.animateTrophiesModal),
  tournamentBuyIn: entry("tournamentBuyInModal", social.animateTournamentBuyInModal),
  newApp: entry("newAppModal", lobby.animateNewAppModal),
  gifts: entry("giftsModal", social.animateGiftsModal),
  noFacebook: entry("noFacebookModal", social.animateNoFacebookModal),
  payment: entry("paymentModal", lobby.animatePaymentModal),
  notifications: entry("notificationsModal", social.animateNotificationsModal),
  highscore: entry("highscoreModal", social.animateHighscoreModal),
  multiplayerCreateNewTable: entry(
    "multiplayerCreateNewTablesModal",
    social.animateMultiplayerCreateNewTableModal,
  ),
  multiplayerOpenTables: entry("multiplayerOpenTablesModal", social.animateMultiplayerOpenTablesModal),
  newPlayer: entry("newPlayerModal", lobby.animateNewPlayerModal),
  bonusCollected: entry("bonusCollectedModal", lobby.animateBonusCollectedModal),
  bonusFailed: entry("bonusFailedModal", lobby.animateBonusFailedModal),
  hourBonus: entry("hourBonusModal", lobby.animateHourBonusModal),
  paigowFoul: entry("paigowFoulModal", lobby.animatePaigowFoulModal),
  gameRules: { route: gameRulesRoute, build: social.animateGameRulesModal },
  valueChooser: entry("valueChooserModal", social.animateValueChooserModal),
  jackpot: entry("jackpotModal", social.animateJackpotModal),
  inventory: entry("inventoryModal", lobby.animateInventoryModal),
  newspaper: entry("newspaperModal", social.animateNewspaperModal),
  profile: entry("profileModal", social.animateProfileModal),
  profileOther: entry("profileOtherModal", social.animateProfileOtherModal),
  settings: entry("settingsModal", lobby.animateSettingsModal),
  quest: entry("questModal", lobby.animateQuestModal),
  advertise: entry("advertiseModal", lobby.animateAdvertiseModal),
  eventInfo: entry("eventInfoModal", social.animateEventInfoModal),
};

/**
 * Modal name → its route and build step. The developer test modal exists outside production
 * only: the mode test is replaced at build time, so a production bundle drops it and its module.
 */
export const MODAL_NAMES: Map<string, ModalNameEntry> = new Map<string, ModalNameEntry>(
  Object.entries(MODAL_ROWS),
);
if (import.meta.env.MODE !== "production") MODAL_NAMES.set("test", entry("testModal", animateTestModal));

const POPUP_ROWS: { readonly [Name in PopupName]: ModalNameEntry } = {
  inviteFriendsPromotion: entry("inviteFriendsPromotionPopup", social.animateInviteFriendsPromotionPopup),
  inviteFriendsPromotionMultiplayer: entry(
    "inviteFriendsPromotionPopupMultiplayer",
    social.animateInviteFriendsPromotionPopup,
  ),
  inviteFriendsPromotionGifts: entry(
    "inviteFriendsPromotionPopupGifts",
    social.animateInviteFriendsPromotionPopup,
  ),
  marketPlace: entry("marketPlacePopup", social.animateMarketPlacePopup),
};

/** Popup name → its route and build step. */
export const POPUP_NAMES: Map<string, ModalNameEntry> = new Map<string, ModalNameEntry>(
  Object.entries(POPUP_ROWS),
);
