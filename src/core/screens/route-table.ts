/** Where a route's template is first rendered, which of its elements is taken, and where it goes. */
export interface RoutingMapEntry {
  /** Hidden scratch container the whole template is rendered into. */
  container: string;
  template: string;
  /** Element of the rendered template whose inner markup is moved. */
  content: string;
  /** Page element(s) emptied and given that markup. */
  target: string;
}

/** The scratch container most routes render through; the page keeps it hidden. */
export const DEFAULT_CONTAINER = "#notEmber";

export function createMapEntry(
  container: string,
  template: string,
  content: string,
  target: string,
): RoutingMapEntry {
  return Object.freeze({ container, template, content, target });
}

type Row = readonly [name: string, template: string, content: string, target: string, container?: string];

// Modals that can stand above another one have containers of their own; the rest share "#modal".
const ROUTE_ROWS = [
  ["application", "templates/application", "#application-hbs", "#compiledContent"],
  ["gamechooser", "templates/gamechooser", "#gamechooser-hbs", ".outlet"],
  ["gameRulesTindrova", "templates/game-rules/paytable-tindrova", "#gameRulesTindrova", "#modal"],
  ["gameRulesMalzenhall", "templates/game-rules/paytable-malzenhall", "#gameRulesMalzenhall", "#modal"],
  ["gameRulesQuirlwind", "templates/game-rules/paytable-quirlwind", "#gameRulesQuirlwind", "#modal"],
  ["gameRulesGlimmerdeep", "templates/game-rules/paytable-glimmerdeep", "#gameRulesGlimmerdeep", "#modal"],
  [
    "askDailyBonusModal",
    "templates/modals/ask-bonus-wheel-modal",
    "#ask-daily-bonus-modal",
    "#daily-bonus-wheel-modal",
  ],
  ["bonusCollectedModal", "templates/modals/bonus-collected-modal", "#bonus-collected-modal", "#modal"],
  ["bonusFailedModal", "templates/modals/bonus-failed-modal", "#bonus-failed-modal", "#modal"],
  ["dailyBonusModal", "templates/modals/daily-bonus-modal", "#daily-bonus-modal", "#daily-bonus-wheel-modal"],
  ["errorModal", "templates/modals/errormodal", "#errorModal", "#errormodal"],
  ["friendsModal", "templates/modals/friendslist", "#friendslist", "#modal"],
  ["giftsModal", "templates/modals/giftsmodal", "#gift-modal", "#modal"],
  ["highscoreModal", "templates/modals/highscore-modal", "#highscores-modal", "#modal"],
  ["hourBonusModal", "templates/modals/hour-bonus-modal", "#hour-bonus-modal", "#modal"],
  [
    "multiplayerCreateNewTablesModal",
    "templates/modals/multiplayer-create-new-table-modal",
    "#multiplayer-create-new-table-modal",
    "#modal",
  ],
  [
    "multiplayerOpenTablesModal",
    "templates/modals/multiplayer-open-tables-modal",
    "#multiplayer-open-tables-modal",
    "#modal",
  ],
  ["newAppModal", "templates/modals/new-app-modal", "#new-app-modal", "#new-app-modal"],
  ["newPlayerModal", "templates/modals/new-player-modal", "#new-player-modal", "#new-player"],
  ["noFacebookModal", "templates/modals/no-facebook-modal", "#no-facebook-modal", "#modal"],
  ["notificationsModal", "templates/modals/notification-modal", "#notification-modal", "#modal"],
  ["paigowFoulModal", "templates/modals/paigow-poker-foul-modal", "#paigow-foul-modal", "#modal"],
  ["paymentModal", "templates/modals/payment-modal", "#products-modal", "#payment"],
  ["rallyModal", "templates/modals/rally-modal", "#rally-modal", "#modal"],
  [
    "tournamentBuyInModal",
    "templates/modals/tournament-buy-in-modal",
    "#tournament-buy-in-modal",
    "#tournament-buy-in-modal",
    "#tournament-buy-in-modal-pseudo",
  ],
  ["trophiesModal", "templates/modals/trophies-modal", "#trophies-modal", "#modal"],
  [
    "valueChooserModal",
    "templates/modals/value-chooser-modal",
    "#value-chooser-modal",
    "#value-chooser-modal",
  ],
  ["jackpotModal", "templates/modals/jackpot-modal", "#jackpot-modal", "#modal"],
  ["jackpotWinModal", "templates/modals/jackpot-win-modal", "#jackpot-win-modal", ".jackpot-sign"],
  ["inventoryModal", "templates/modals/inventory-modal", "#inventory-modal", "#modal"],
  ["newspaperModal", "templates/modals/newspaper-modal", "#newspaper-modal", "#modal"],
  ["profileModal", "templates/modals/profile-modal", "#profile-modal", "#modal"],
  // Same template as the own profile, its own container, so both can stand on the page together.
  ["profileOtherModal", "templates/modals/profile-modal", "#profile-modal", "#profile-other-modal"],
  ["settingsModal", "templates/modals/settings-modal", "#settings-modal", "#modal"],
  ["questModal", "templates/modals/quest-modal", "#quest-modal", "#modal"],
  ["advertiseModal", "templates/modals/advertise-modal", "#advertise-modal", "#modal"],
  ["eventInfoModal", "templates/modals/event-info-modal", "#event-info-modal", "#modal"],
  ["testModal", "templates/modals/test-modal", "#test-modal", "#modal"],
  [
    "inviteFriendsPromotionPopup",
    "templates/modals/invite-friends-promotion-popup",
    "#invite-friends-promotion-modal",
    "#promotion-popup",
    "#promotion-popup-pseudo",
  ],
  [
    "inviteFriendsPromotionPopupMultiplayer",
    "templates/modals/invite-friends-promotion-popup-multiplayer",
    "#invite-friends-promotion-modal",
    "#promotion-popup",
    "#promotion-popup-pseudo",
  ],
  [
    "inviteFriendsPromotionPopupGifts",
    "templates/modals/invite-friends-promotion-popup-gifts",
    "#invite-friends-promotion-modal",
    "#promotion-popup",
    "#promotion-popup-pseudo",
  ],
  [
    "marketPlacePopup",
    "templates/modals/market-place-popup",
    "#market-place-modal",
    "#market-place-popup",
    "#promotion-popup-pseudo",
  ],
  // Each overlay template holds one element per table game, told apart by the class.
  [
    "waitForNextRoundPaigow",
    "templates/overlay-wait-for-next-round",
    ".wait-for-next-round",
    ".wait-for-next-round",
  ],
  [
    "waitForNextRoundBaccarat",
    "templates/overlay-wait-for-next-round",
    ".wait-for-next-round-baccarat",
    ".wait-for-next-round-baccarat",
  ],
  ["waitForPausePaigow", "templates/overlay-wait-for-pause", ".wait-for-end-pause", ".wait-for-end-pause"],
  [
    "waitForPauseBaccarat",
    "templates/overlay-wait-for-pause",
    ".wait-for-end-pause-baccarat",
    ".wait-for-end-pause-baccarat",
  ],
] as const satisfies readonly Row[];

/** The name of every screen, modal, popup and overlay the router renders. */
export type RouteName = (typeof ROUTE_ROWS)[number][0];

/** The route names in table order, doubles included (the table keeps the last). */
export const ROUTE_NAMES: readonly RouteName[] = ROUTE_ROWS.map(([name]) => name);

/** Route name → entry, in table order; read-only for the page life. */
export const ROUTES: Readonly<Record<RouteName, RoutingMapEntry>> = Object.freeze(
  Object.fromEntries(
    ROUTE_ROWS.map((row: Row) => {
      const [name, template, content, target, container = DEFAULT_CONTAINER] = row;
      return [name, createMapEntry(container, template, content, target)];
    }),
  ) as Record<RouteName, RoutingMapEntry>,
);

const PROMOTION_CONTAINER = "#promo-game-pseudo";
const PROMOTION_TARGET = "#promo-games";

// Keyed by the display title the game list gives each game.
const PROMOTION_ROWS: readonly (readonly [title: string, slug: string])[] = [
  ["Baccarat", "baccarat"],
  ["Multiplayer Baccarat", "multiplayer-baccarat"],
  ["Glimmerdeep", "glimmerdeep"],
  ["Tindrova", "tindrova"],
  ["Malzenhall", "malzenhall"],
  ["Quirlwind", "quirlwind"],
  ["Paigow Poker", "paigow-poker"],
  ["Multiplayer Paigow Poker", "multiplayer-paigow-poker"],
];

/** Game display title → its promotion tile in the game chooser. */
export const PROMOTIONS: Readonly<Record<string, RoutingMapEntry>> = Object.freeze(
  Object.fromEntries(
    PROMOTION_ROWS.map(([title, slug]) => [
      title,
      createMapEntry(
        PROMOTION_CONTAINER,
        `templates/promotions/promotion-${slug}`,
        `#promotion-${slug}`,
        PROMOTION_TARGET,
      ),
    ]),
  ),
);
