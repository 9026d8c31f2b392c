import { BonusCollectedModal } from "../core/bonus-collected-modal.ts";
import type { BuildContext, ModalBuild, ModalName, ModalNameEntry, PopupName } from "../core/modal-types.ts";
import { NewAppModal } from "../core/new-app-modal.ts";
import { PaigowFoulModal } from "../core/paigow-foul-modal.ts";
import { isRouteName, type RouteName } from "../core/route-table.ts";
import { AdvertiseModal } from "../economy/advertise-modal.ts";
import { InventoryModal } from "../economy/inventory-modal.ts";
import { type RallyRecord, TournamentBuyInModal } from "../events/tournament-buy-in-modal.ts";
import { MultiplayerCreateNewTableModal } from "../games/tables/multiplayer-create-new-table-modal.ts";
import { requireParam } from "../lobby/modal-build-failure.ts";
import { NewPlayerModal } from "../lobby/new-player-modal.ts";
import { SettingsModal } from "../lobby/settings-modal.ts";
import { NewspaperModal } from "../marketplace/newspaper-modal.ts";
import { AskDailyBonusModal } from "../progression/ask-daily-bonus-modal.ts";
import { BonusFailedModal } from "../progression/bonus-failed-modal.ts";
import { QuestModal } from "../progression/quest-modal.ts";
import { TrophiesModal } from "../progression/trophies-modal.ts";
import { Friendslist } from "../social/friends-list.ts";
import { GiftsModal } from "../social/gifts-modal.ts";
import { HighscoreModal } from "../social/highscore-modal.ts";
import { InviteFriendsPromotionModal } from "../social/invite-friends-promotion-modal.ts";
import { NoFacebookModal } from "../social/no-facebook-modal.ts";
import * as lobby from "./modal-builds-lobby.ts";
import * as social from "./modal-builds-social.ts";
import { modalRow } from "./modal-row.ts";

const fixed = (route: RouteName) => (): RouteName => route;

function entry(route: RouteName, build: ModalBuild): ModalNameEntry {
  return { route: fixed(route), build };
}

/** The pay table's route is "gameRules" followed by the slot game's display name. */
function gameRulesRoute(params: Record<string, unknown>): RouteName | undefined {
  const route = `gameRules${String(params.gameName)}`;
  return typeof params.gameName === "string" && isRouteName(route) ? route : undefined;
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
  askDailyBonus: modalRow(
    "askDailyBonusModal",
    () => new AskDailyBonusModal(),
    (modal) => modal.init(),
  ),
  dailyBonus: entry("dailyBonusModal", lobby.animateDailyBonusModal),
  rally: entry("rallyModal", social.animateRallyModal),
  friends: modalRow(
    "friendsModal",
    () => new Friendslist(),
    (modal) => modal.init(),
  ),
  trophies: modalRow(
    "trophiesModal",
    () => new TrophiesModal(),
    (modal) => modal.initializeData(),
  ),
  tournamentBuyIn: modalRow(
    "tournamentBuyInModal",
    () => new TournamentBuyInModal(),
    (modal, params) => modal.init(requireParam(params.rally as RallyRecord | undefined, "rally")),
  ),
  newApp: modalRow(
    "newAppModal",
    () => new NewAppModal(),
    (modal, params) => modal.init(params),
  ),
  gifts: modalRow(
    "giftsModal",
    () => new GiftsModal(),
    (modal) => modal.setupGifts(),
  ),
  noFacebook: modalRow(
    "noFacebookModal",
    () => new NoFacebookModal(),
    (modal) => modal.init(),
  ),
  payment: entry("paymentModal", lobby.animatePaymentModal),
  notifications: entry("notificationsModal", social.animateNotificationsModal),
  highscore: modalRow(
    "highscoreModal",
    () => new HighscoreModal(),
    (modal) => void modal.initGameId(),
  ),
  multiplayerCreateNewTable: modalRow(
    "multiplayerCreateNewTablesModal",
    () => new MultiplayerCreateNewTableModal(),
    (modal, params) => modal.initContent(social.requireId(params.gameId, "gameId")),
  ),
  multiplayerOpenTables: entry("multiplayerOpenTablesModal", social.animateMultiplayerOpenTablesModal),
  newPlayer: modalRow(
    "newPlayerModal",
    () => new NewPlayerModal(),
    (modal, params) => modal.init(params),
  ),
  bonusCollected: modalRow(
    "bonusCollectedModal",
    () => new BonusCollectedModal(),
    (modal, params) => modal.initValue(requireParam(params.value, "value")),
  ),
  bonusFailed: modalRow(
    "bonusFailedModal",
    () => new BonusFailedModal(),
    (modal) => modal.init(),
  ),
  hourBonus: entry("hourBonusModal", lobby.animateHourBonusModal),
  paigowFoul: modalRow(
    "paigowFoulModal",
    () => new PaigowFoulModal(),
    (modal) => modal.initPaigowFoulModal(),
  ),
  gameRules: { route: gameRulesRoute, build: social.animateGameRulesModal },
  valueChooser: entry("valueChooserModal", social.animateValueChooserModal),
  jackpot: entry("jackpotModal", social.animateJackpotModal),
  inventory: modalRow(
    "inventoryModal",
    () => new InventoryModal(),
    (modal) => void modal.initInventory(),
  ),
  newspaper: modalRow(
    "newspaperModal",
    () => new NewspaperModal(),
    (modal) => void modal.initNewspaper(),
    "newspaperModalOutside",
  ),
  profile: entry("profileModal", social.animateProfileModal),
  profileOther: entry("profileOtherModal", social.animateProfileOtherModal),
  settings: modalRow(
    "settingsModal",
    () => new SettingsModal(),
    (modal) => modal.init(),
  ),
  quest: modalRow(
    "questModal",
    () => new QuestModal(),
    (modal, params) => modal.init(Object.keys(params).length ? params : undefined),
  ),
  advertise: modalRow(
    "advertiseModal",
    () => new AdvertiseModal(),
    (modal) => modal.init(),
  ),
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
  inviteFriendsPromotion: modalRow(
    "inviteFriendsPromotionPopup",
    (context) => new InviteFriendsPromotionModal(context.route),
    (modal) => modal.init(),
  ),
  inviteFriendsPromotionMultiplayer: modalRow(
    "inviteFriendsPromotionPopupMultiplayer",
    (context) => new InviteFriendsPromotionModal(context.route),
    (modal) => modal.init(),
  ),
  inviteFriendsPromotionGifts: modalRow(
    "inviteFriendsPromotionPopupGifts",
    (context) => new InviteFriendsPromotionModal(context.route),
    (modal) => modal.init(),
  ),
  marketPlace: {
    ...entry("marketPlacePopup", social.animateMarketPlacePopup),
    handle: "marketPlaceModalOutside",
  },
};

/** Popup name → its route and build step. */
export const POPUP_NAMES: Map<string, ModalNameEntry> = new Map<string, ModalNameEntry>(
  Object.entries(POPUP_ROWS),
);
