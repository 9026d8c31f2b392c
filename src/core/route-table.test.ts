/*
 * Compares the route table and the promotion tiles with values written out by hand, so that a
 * changed selector, template key or order shows up as a failing row. The routes are checked twice:
 * once for their names and order, then entry by entry against `EXPECTED`. The tiles are checked
 * through a pattern built from a slug, followed by the size of the table and titles that have no
 * tile. Nothing is rendered here; only the data is read.
 */
import { describe, expect, it } from "vitest";
import { PROMOTIONS, ROUTES, type RouteName } from "./route-table.ts";

/**
 * The scratch container shared by 41 of the 46 rows. The exceptions are the tournament buy-in, the
 * three invite popups and the market place popup, which name a container ending in `-pseudo`.
 */
const N = "#notEmber";

// name, template key, content, target, hidden container
const EXPECTED: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ["application", "templates/application", "#application-hbs", "#compiledContent", N],
  ["gamechooser", "templates/gamechooser", "#gamechooser-hbs", ".outlet", N],
  ["gameRulesTindrova", "templates/game-rules/paytable-tindrova", "#gameRulesTindrova", "#modal", N],
  ["gameRulesMalzenhall", "templates/game-rules/paytable-malzenhall", "#gameRulesMalzenhall", "#modal", N],
  ["gameRulesQuirlwind", "templates/game-rules/paytable-quirlwind", "#gameRulesQuirlwind", "#modal", N],
  ["gameRulesGlimmerdeep", "templates/game-rules/paytable-glimmerdeep", "#gameRulesGlimmerdeep", "#modal", N],
  [
    "askDailyBonusModal",
    "templates/modals/ask-bonus-wheel-modal",
    "#ask-daily-bonus-modal",
    "#daily-bonus-wheel-modal",
    N,
  ],
  ["bonusCollectedModal", "templates/modals/bonus-collected-modal", "#bonus-collected-modal", "#modal", N],
  ["bonusFailedModal", "templates/modals/bonus-failed-modal", "#bonus-failed-modal", "#modal", N],
  [
    "dailyBonusModal",
    "templates/modals/daily-bonus-modal",
    "#daily-bonus-modal",
    "#daily-bonus-wheel-modal",
    N,
  ],
  ["errorModal", "templates/modals/errormodal", "#errorModal", "#errormodal", N],
  ["friendsModal", "templates/modals/friendslist", "#friendslist", "#modal", N],
  ["giftsModal", "templates/modals/giftsmodal", "#gift-modal", "#modal", N],
  ["highscoreModal", "templates/modals/highscore-modal", "#highscores-modal", "#modal", N],
  ["hourBonusModal", "templates/modals/hour-bonus-modal", "#hour-bonus-modal", "#modal", N],
  [
    "multiplayerCreateNewTablesModal",
    "templates/modals/multiplayer-create-new-table-modal",
    "#multiplayer-create-new-table-modal",
    "#modal",
    N,
  ],
  [
    "multiplayerOpenTablesModal",
    "templates/modals/multiplayer-open-tables-modal",
    "#multiplayer-open-tables-modal",
    "#modal",
    N,
  ],
  ["newAppModal", "templates/modals/new-app-modal", "#new-app-modal", "#new-app-modal", N],
  ["newPlayerModal", "templates/modals/new-player-modal", "#new-player-modal", "#new-player", N],
  ["noFacebookModal", "templates/modals/no-facebook-modal", "#no-facebook-modal", "#modal", N],
  ["notificationsModal", "templates/modals/notification-modal", "#notification-modal", "#modal", N],
  ["paigowFoulModal", "templates/modals/paigow-poker-foul-modal", "#paigow-foul-modal", "#modal", N],
  ["paymentModal", "templates/modals/payment-modal", "#products-modal", "#payment", N],
  ["rallyModal", "templates/modals/rally-modal", "#rally-modal", "#modal", N],
  [
    "tournamentBuyInModal",
    "templates/modals/tournament-buy-in-modal",
    "#tournament-buy-in-modal",
    "#tournament-buy-in-modal",
    "#tournament-buy-in-modal-pseudo",
  ],
  ["trophiesModal", "templates/modals/trophies-modal", "#trophies-modal", "#modal", N],
  [
    "valueChooserModal",
    "templates/modals/value-chooser-modal",
    "#value-chooser-modal",
    "#value-chooser-modal",
    N,
  ],
  ["jackpotModal", "templates/modals/jackpot-modal", "#jackpot-modal", "#modal", N],
  ["jackpotWinModal", "templates/modals/jackpot-win-modal", "#jackpot-win-modal", ".jackpot-sign", N],
  ["inventoryModal", "templates/modals/inventory-modal", "#inventory-modal", "#modal", N],
  ["newspaperModal", "templates/modals/newspaper-modal", "#newspaper-modal", "#modal", N],
  ["profileModal", "templates/modals/profile-modal", "#profile-modal", "#modal", N],
  ["profileOtherModal", "templates/modals/profile-modal", "#profile-modal", "#profile-other-modal", N],
  ["settingsModal", "templates/modals/settings-modal", "#settings-modal", "#modal", N],
  ["questModal", "templates/modals/quest-modal", "#quest-modal", "#modal", N],
  ["advertiseModal", "templates/modals/advertise-modal", "#advertise-modal", "#modal", N],
  ["eventInfoModal", "templates/modals/event-info-modal", "#event-info-modal", "#modal", N],
  ["testModal", "templates/modals/test-modal", "#test-modal", "#modal", N],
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
  [
    "waitForNextRoundPaigow",
    "templates/overlay-wait-for-next-round",
    ".wait-for-next-round",
    ".wait-for-next-round",
    N,
  ],
  [
    "waitForNextRoundBaccarat",
    "templates/overlay-wait-for-next-round",
    ".wait-for-next-round-baccarat",
    ".wait-for-next-round-baccarat",
    N,
  ],
  ["waitForPausePaigow", "templates/overlay-wait-for-pause", ".wait-for-end-pause", ".wait-for-end-pause", N],
  [
    "waitForPauseBaccarat",
    "templates/overlay-wait-for-pause",
    ".wait-for-end-pause-baccarat",
    ".wait-for-end-pause-baccarat",
    N,
  ],
];

describe("route table", () => {
  it("holds the 46 routes in their order", () => {
    // `Object.keys` gives names like these in the order they were written, and `toEqual` compares
    // arrays position by position. A missing, extra, renamed or moved route therefore fails here,
    // even when the entries themselves are right. A new route needs its row in `EXPECTED` at the
    // same place.
    expect(Object.keys(ROUTES)).toEqual(EXPECTED.map(([name]) => name));
  });

  // Each row is spread over the five parameters, so the order in the tuple matters: the container
  // comes last, although it is the first field of an entry. Two swapped selectors in a row would
  // still compile, since the columns are plain strings.
  it.each(EXPECTED)(
    "route %s renders %s, takes %s into %s through %s",
    (name, template, content, target, container) => {
      // The cast only satisfies the compiler: a name the table lacks yields `undefined` and fails
      // the comparison. Near twins are told apart by a single field. `profileModal` and
      // `profileOtherModal` share template and content and differ in the target, `#modal` against
      // `#profile-other-modal`; the two `waitForNextRound` rows share a template and differ in the
      // element taken from it.
      expect(ROUTES[name as RouteName]).toEqual({ container, template, content, target });
    },
  );

  it("cannot be changed after creation", () => {
    expect(Object.isFrozen(ROUTES)).toBe(true);
    // `Object.freeze` does not reach nested objects, so a frozen table could still hold entries
    // whose fields can be changed. This asks an entry separately; `application` is the one
    // sampled.
    expect(Object.isFrozen(ROUTES.application)).toBe(true);
  });
});

describe("promotion tiles", () => {
  // The first column is the display title used as the key, with its capitals and spaces; the
  // second is the slug that goes into the template key and the selector.
  it.each([
    ["Baccarat", "baccarat"],
    ["Multiplayer Baccarat", "multiplayer-baccarat"],
    ["Glimmerdeep", "glimmerdeep"],
    ["Tindrova", "tindrova"],
    ["Malzenhall", "malzenhall"],
    ["Quirlwind", "quirlwind"],
    ["Paigow Poker", "paigow-poker"],
    ["Multiplayer Paigow Poker", "multiplayer-paigow-poker"],
  ])("the display title %s finds its tile", (title, slug) => {
    // Only template and content depend on the slug; container and target are the same for the
    // eight tiles. "Paigow Poker" with `paigow-poker` gives
    // `templates/promotions/promotion-paigow-poker` and `#promotion-paigow-poker`.
    expect(PROMOTIONS[title]).toEqual({
      container: "#promo-game-pseudo",
      template: `templates/promotions/promotion-${slug}`,
      content: `#promotion-${slug}`,
      target: "#promo-games",
    });
  });

  it("has exactly the eight tiles, and none for other titles", () => {
    // Together with the eight rows above, this count rules out a ninth tile under a title not
    // listed there.
    expect(Object.keys(PROMOTIONS)).toHaveLength(8);
    expect(PROMOTIONS["Texas Hold'em"]).toBeUndefined();
    // `hasOwn` looks only at the table's own keys. A plain lookup of "toString" on an ordinary
    // object would find the method inherited from `Object.prototype`.
    expect(Object.hasOwn(PROMOTIONS, "toString")).toBe(false);
  });
});
