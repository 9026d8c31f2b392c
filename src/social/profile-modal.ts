/*
 * Loads and shows one player's profile, the current player's or another's, together with a short
 * ranking. initModal drives it: it settles the container, fetches the player's record and picture,
 * stores the record, loads the ranking and only then ends the loading state. Answers arrive after
 * awaits, so the instance stamp in the markup is looked up before a late one goes on to the page.
 * The high-score page is run by a helper object that works on this same data and calls back here
 * for rankings, tab switching and scroll bars.
 */
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { closeModal, hideOtherAndOpenModalNow, openErrorModal } from "../core/modals/modal-entry-points.ts";
import { safePicture } from "../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../core/records/player-lookups.ts";
import type { RouteName } from "../core/screens/route-table.ts";
import type { RankingChoice } from "./highscore-ranking.ts";
import { ProfileHighscoreTab } from "./profile-highscores.ts";
import {
  otherProfileRecord,
  ownProfileRecord,
  type ProfileRecord,
  type RankLine,
  rankLine,
  withCounts,
} from "./profile-record.ts";
import { type HighscoreGame, requestPlayer } from "./profile-requests.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    myProfileModalUnique?: ProfileModal;
    otherProfileModalUnique?: ProfileModal;
  }
}

export const OWN_CONTAINER = "#modal";
export const OTHER_CONTAINER = "#profile-other-modal";
/**
 * The number of ranking lines the profile page itself asks for; the high-score page passes its own
 * count.
 */
const PROFILE_PLACES = 7;

export type ProfilePage = "showUserProfile" | "showUserReferals" | "showUserHighscore";
const PAGES: readonly ProfilePage[] = ["showUserProfile", "showUserReferals", "showUserHighscore"];

export interface ProfileData {
  loading: boolean;
  /** Replaces the loading text when the profile or its ranking could not be had. */
  failure: string;
  ownProfile: boolean;
  ownProfileClass: string;
  /**
   * Worked out once in the constructor, so it tells how things stood when this profile was
   * created, not how they stand now.
   */
  ownProfileNotShownAtSameTime: boolean;
  /**
   * Selector of the container that holds this profile. Every lookup of its markup starts from it,
   * so it has to be right before anything asks isOnShow.
   */
  $ownName: string;
  profile: ProfileRecord | Record<string, never>;
  otherProfile: Record<string, unknown> | null;
  /**
   * Place of the shown player, 0 until a loaded ranking contains that player.
   */
  rank: unknown;
  highscorePlayers: RankLine[] | null;
  showNumberHighscorePlaces: number;
  showUserProfile: boolean;
  showUserReferals: boolean;
  showUserHighscore: boolean;
  showUserHelpItems: boolean;
  showMarketPlace: boolean;
  showHeartsLevel: boolean;
  showVipLevel: boolean;
  showRank: boolean;
  showOnlineStatus: boolean;
  showUserProfileTab: boolean;
  showUserReferalsTab: boolean;
  showUserHighscoreTab: boolean;
  /**
   * Starts undefined, unlike the other switches that start true; initializeFeatures can only turn
   * it to false.
   */
  showDisplayCase: boolean | undefined;
  modelGamesSingle: HighscoreGame[];
  modelGamesMulti: HighscoreGame[];
  gameId: RankingChoice | undefined;
  /** Stamps this instance's markup, so that an answer after closing finds none and renders nothing. */
  instance: number;
}

type ProfileServices = Pick<
  ServiceRegistry,
  "userManager" | "highscoreService" | "eventService" | "featureManager"
> &
  Partial<Pick<ServiceRegistry, "imageService">>;

/** Each flag of the profile cleared while its switch is off; none is ever set. */
const FEATURE_FLAGS = [
  ["userRequestItemsActive", "showUserHelpItems"],
  ["userMarketPlaceActive", "showMarketPlace"],
  ["userHeartsLevelActive", "showHeartsLevel"],
  ["userVIPLevelActive", "showVipLevel"],
  ["highscoreActive", "showRank"],
  ["onlineStatusActive", "showOnlineStatus"],
  ["displayCaseActive", "showDisplayCase"],
  ["userReferalActive", "showUserReferalsTab"],
  ["userHighscoreActive", "showUserHighscoreTab"],
] as const;

/**
 * Shared by all profiles of the page, own and other, so no two instances carry the same stamp.
 */
let instances = 0;

/** Whether an open dialog holds the own profile's container right now. */
function ownContainerShows(): boolean {
  // Only the direct parent counts: a container in a closed dialog, or one wrapped in some other
  // element, gives false.
  const parent = document.querySelector(OWN_CONTAINER)?.parentElement;
  return parent instanceof HTMLDialogElement && parent.open;
}

/**
 * A player's profile: modal "profile" for the current player in "#modal", "profileOther" for
 * another player in its own container, so that it can stand over the own profile. The own profile
 * adds the high-score tab (see ProfileHighscoreTab). Answers that reach a closed profile change
 * nothing on screen.
 */
export class ProfileModal extends ModalController<ProfileData> {
  readonly highscores: ProfileHighscoreTab;

  constructor(
    private readonly services: ProfileServices,
    route: RouteName = "profileModal",
  ) {
    // Counted before super because the data literal handed over already carries the new number:
    // the first profile gets 1, the next 2.
    instances += 1;
    super(
      {
        loading: true,
        failure: "",
        ownProfile: route === "profileModal",
        ownProfileClass: "own-profile",
        ownProfileNotShownAtSameTime: !ownContainerShows(),
        $ownName: OWN_CONTAINER,
        profile: {},
        otherProfile: null,
        rank: 0,
        highscorePlayers: null,
        showNumberHighscorePlaces: PROFILE_PLACES,
        showUserProfile: true,
        showUserReferals: false,
        showUserHighscore: false,
        showUserHelpItems: true,
        showMarketPlace: true,
        showHeartsLevel: true,
        showVipLevel: true,
        showRank: true,
        showOnlineStatus: true,
        showUserProfileTab: true,
        showUserReferalsTab: true,
        showUserHighscoreTab: true,
        showDisplayCase: undefined,
        modelGamesSingle: [],
        modelGamesMulti: [],
        gameId: undefined,
        instance: instances,
      },
      route,
      ["loading", "failure", "ownProfile", "showUserReferals", "showUserProfile", "showUserHighscore"],
    );
    // The pictures are passed as a function, so the table is read when the game list is built and
    // not now. Without an image service the table is empty and the games get no picture.
    this.highscores = new ProfileHighscoreTab(this, () => this.services.imageService?.pictures ?? {});
  }

  /**
   * Read afresh at each use, and undefined while there is no current user.
   */
  private get currentId(): number | undefined {
    return this.services.userManager.get("currentUser")?.id;
  }

  /** This instance's markup is still on the page. */
  isOnShow(): boolean {
    // For instance 3 of the own profile this looks for [data-profile="3"] inside "#modal". Markup
    // of a later profile in the same container has another number and does not match.
    return document.querySelector(`${this.data.$ownName} [data-profile="${this.data.instance}"]`) !== null;
  }

  override rerender(): void {
    // A closed profile's container may hold the next modal by now.
    if (!this.isOnShow()) return;
    // Chosen from the data rather than from the constructor's route, since initModal decides by
    // the id whether this is the own profile.
    const route: RouteName = this.data.ownProfile ? "profileModal" : "profileOtherModal";
    void globals.router.render(route, this.data);
  }

  initializeFeatures(): void {
    const features = this.services.featureManager as unknown as Record<string, boolean>;
    // A switch the feature manager does not have reads as undefined and clears its flag just like
    // false.
    for (const [feature, flag] of FEATURE_FLAGS) if (!features[feature]) this.data[flag] = false;
  }

  /**
   * Can be called again on a live instance to return to the profile page. Each step depends on the
   * one before: the container, then the record, then the ranking, then the page.
   */
  async initModal(id: number): Promise<void> {
    this.registerObservers();
    this.initializeFeatures();
    const own = id === this.currentId;
    if (!own) {
      this.data.ownProfileClass = "";
      this.data.$ownName = OTHER_CONTAINER;
    }
    // Comes after the container is switched, because the route and the container must name the
    // same profile whenever the markup is looked up or rendered.
    this.set("ownProfile", own);
    const profile = own ? await this.handleMyProfile() : await this.handleOtherProfile(id);
    if (!profile) return;
    // Has to be stored before the ranking is asked for: initializeHighscoreList takes the shown
    // player's id from it.
    this.set("profile", withCounts(profile));
    const ranked = await this.initializeHighscoreList("all", this.data.showNumberHighscorePlaces);
    if (!ranked || !this.isOnShow()) return;
    // Failure texts are shown only while loading is true, so this also ends the time in which a
    // failed ranking can replace the page.
    this.set("loading", false);
    this.services.eventService.fireEvent(["OPEN_MODAL_PROFILE"]);
    this.setStateForTabs("showUserProfile", ".profile-tab");
  }

  handleMyProfile(): Promise<ProfileRecord | undefined> {
    handles.myProfileModalUnique = this;
    const users = this.services.userManager;
    const user = users.get("currentUser");
    // Undefined makes initModal stop before any ranking is requested.
    if (!user) return Promise.resolve(undefined);
    const format = (value: number) => globals.format.formatNumber(value, 0);
    const record = ownProfileRecord(user, {
      coins: format(users.get("coinBalance")),
      pearls: format(users.get("pearlBalance")),
    });
    // The balances are already formatted text here; withCounts later measures these very strings.
    return this.setPicture(record);
  }

  async handleOtherProfile(id: number): Promise<ProfileRecord | undefined> {
    handles.otherProfileModalUnique = this;
    const outcome = await requestPlayer(id);
    if (outcome.kind === "refused") {
      // Never a profile made of a refusal ("Guest" and the id): say why and close.
      void openErrorModal(outcome.message);
      // Checked because the player may have closed this profile while the request ran; closing
      // without the check could hit a modal that took its place.
      if (this.isOnShow()) void closeModal();
      return undefined;
    }
    if (outcome.kind === "failed") {
      this.failed(outcome.message);
      return undefined;
    }
    this.data.otherProfile = outcome.answer;
    this.services.eventService.fireEvent(["CLICK_OTHERS_HIGHSCORE"]);
    return this.setPicture(otherProfileRecord(outcome.answer, id));
  }

  /** The social picture replaces the record's when the network gives one; else the dummy picture. */
  setPicture(profile: ProfileRecord): Promise<ProfileRecord> {
    return new Promise((settle) => {
      const done = (picture?: string) => {
        // The record's picture is tested with || and not ??, because otherProfileRecord gives an
        // empty string for an unusable address and that must also fall through to the placeholder.
        const chosen = safePicture(picture) ?? (profile.picture || PICTURE_PLACEHOLDER);
        settle({ ...profile, picture: chosen });
      };
      // The promise settles only through done, so both branches have to reach it; without a social
      // id or SDK it is called at once with no picture.
      if (profile.fbId && globals.socialSdk?.available)
        this.services.userManager.getPlayerFacebookPicture(profile.fbId, done);
      else done();
    });
  }

  /** Loads a ranking into the rank lines; resolves false when it could not be had. */
  initializeHighscoreList(choice: RankingChoice, maxPlayer: number): Promise<boolean> {
    // The own profile names no other player in the request; another player's profile passes that
    // player's id along.
    const other = this.data.ownProfile ? undefined : (this.data.profile as ProfileRecord).id;
    const shownId = (this.data.profile as ProfileRecord).id;
    return new Promise((settle) => {
      this.services.highscoreService.getRankings(
        choice,
        maxPlayer,
        0,
        other,
        (result) => {
          const lines = result.list.map((entry) => rankLine(entry, shownId, this.currentId));
          // If the shown player has id 42 and an entry for 42 has place 12, rank becomes 12. A
          // list without that player leaves the former rank standing.
          for (const entry of result.list) if (entry.playerId === shownId) this.data.rank = entry.place;
          // Searched after the list, so for another player's profile a place found in origin wins
          // over one found above.
          if (!this.data.ownProfile)
            for (const entry of result.origin) if (entry.playerId === shownId) this.data.rank = entry.place;
          this.set("highscorePlayers", lines);
          settle(true);
        },
        (message) => {
          // A failure resolves to false instead of rejecting, so the awaiting callers simply stop
          // and need no catch.
          this.failed(message);
          settle(false);
        },
      );
    });
  }

  /** A profile that could not be had says so in place of its loading text. */
  private failed(message: string): void {
    // Once the profile has loaded, a ranking that fails later leaves the page as it is. An empty
    // message falls back to the general connection text.
    if (this.data.loading && this.isOnShow()) this.set("failure", message || CONNECTION_ERROR_TEXT);
  }

  setStateForTabs(page: ProfilePage, tabClass: string): void {
    // Clearing every page first keeps exactly one of them true. The flags change even when the
    // container is gone; only the class changes below need it.
    for (const key of PAGES) this.set(key, false);
    this.set(page, true);
    const container = document.querySelector(this.data.$ownName);
    if (!container) return;
    for (const tab of container.querySelectorAll(".tab")) tab.classList.remove("active");
    container.querySelector(tabClass)?.classList.add("active");
    container
      .querySelector(".profile-modal-inner")
      ?.classList.toggle("profile-page", tabClass === ".profile-tab");
  }

  referalsInit(): void {
    this.setStateForTabs("showUserReferals", ".referals-tab");
  }

  /** A rank line of the own profile: another player's profile over this one; the shown player's does nothing. */
  openProfileByHighscoreClick(id: number): void {
    // Compared strictly, so the id must arrive as the same type the record holds: "42" would not
    // count as 42.
    if (id === (this.data.profile as ProfileRecord).id) return;
    hideOtherAndOpenModalNow("profileOther", { id });
  }

  addScrollBars(target: Element | null): Promise<void> {
    // Callers pass the result of a query straight in, so a missing element resolves quietly
    // instead of failing.
    if (!(target instanceof HTMLElement)) return Promise.resolve();
    return globals.utils
      .initializeScrollBar({ container: target, axis: "y", theme: "inset-3" })
      .then(() => {});
  }

  highscoreInit(gameId: RankingChoice, maxPlayer: number, gameKind: number): Promise<void> {
    return this.highscores.highscoreInit(gameId, maxPlayer, gameKind);
  }

  /**
   * The helper calls back into initializeHighscoreList, so lines and rank land in this profile's
   * data. gameKind picks the accordion section to open: 0 general, 1 single-player, 2 multiplayer.
   */
  getHighscoreList(gameId: RankingChoice, maxPlayer: number, gameKind: number): Promise<void> {
    return this.highscores.getHighscoreList(gameId, maxPlayer, gameKind);
  }

  prepareGameslist(): Promise<boolean> {
    return this.highscores.prepareGameslist();
  }

  getNextRanks(count: number): void {
    this.highscores.getNextRanks(count);
  }
}
