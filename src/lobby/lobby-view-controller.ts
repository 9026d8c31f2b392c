import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { openModal } from "../core/modals/modal-entry-points.ts";
import { isDigitsId } from "../core/records/player-lookups.ts";
import { Controller } from "../core/screens/controller.ts";
import { readSiteState } from "../core/screens/site-state.ts";
import type { PlayerRecord } from "../core/sign-in/player-record.ts";
import { afterNextPaint } from "../render/after-next-paint.ts";
import { linkToGameChooser } from "./game-chooser-show.ts";
import { HeaderSwitcher, liveSwitcherContext } from "./header-switcher.ts";
import { hideElement, showElement } from "./lobby-dom.ts";
import {
  experiencePercent,
  flashGlow,
  portraitAddress,
  setExperienceBars,
  setHeaderPortrait,
} from "./lobby-experience.ts";
import { HeaderSwitcherHost } from "./lobby-header-switcher-host.ts";
import { getOffset, LevelPanel, type LevelPanelState } from "./lobby-level-panel.ts";
import { LOBBY_PARTS, renderLobbyPart } from "./lobby-parts.ts";
import { resizeEverythingOnScreen } from "./lobby-resize.ts";
import { friendsMenuLeft, writeSiteClasses } from "./lobby-site-classes.ts";
import { renderSocialWidgets } from "./lobby-social-widgets.ts";

declare module "../core/app-state/application.ts" {
  interface ApplicationParts {
    lobbyViewController: LobbyViewController;
  }
}

export interface LobbyViewData extends LevelPanelState {
  updateXPPanelValue: number;
  showHeartsLevel: boolean;
  showVIPLevel: boolean;
  collectibleMarketbooth: number;
}

/**
 * Drives the lobby page: splash or lobby, whole and partial re-renders, the experience bar, the
 * level panel, the friends menu, the body classes and the resize pass. One for the app's life.
 */
export class LobbyViewController extends Controller<LobbyViewData> {
  chosenProfile = 0;
  readonly levelPanel: LevelPanel;
  readonly switcher: HeaderSwitcherHost;
  private initialized = false;
  private inserted = false;
  private glowTimer: ReturnType<typeof setTimeout> | null = null;
  private pageClick: (() => void) | null = null;
  private beforeUnload: (() => void) | null = null;

  constructor(
    private readonly application: Application,
    private readonly services: Pick<
      ServiceRegistry,
      | "userManager"
      | "featureManager"
      | "bonusService"
      | "friendsManager"
      | "giftsManager"
      | "rallyService"
      | "gameService"
    >,
  ) {
    super({
      levelPanelShowValue: 300,
      levelPanelState: "outside",
      levelPanelShown: false,
      updateXPPanelValue: 0,
      showHeartsLevel: true,
      showVIPLevel: true,
      collectibleMarketbooth: 0,
    });
    this.levelPanel = new LevelPanel(this.data);
    this.switcher = new HeaderSwitcherHost(() => new HeaderSwitcher(liveSwitcherContext(services)));
  }

  get headerSwitcher(): HeaderSwitcher | null {
    return this.switcher.current;
  }

  private get player(): PlayerRecord | null {
    return this.services.userManager.get("currentUser");
  }

  registerObservers(): void {
    this.observe("updateXPPanelValue", () => this.updateXPPanel());
    this.observe("collectibleMarketbooth", () => this.rerenderNumberCollectibleMarketbooth());
  }

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.registerObservers();
    const application = this.application;
    application.observe("isAppInBackground", () =>
      this.switcher.background(application.data.isAppInBackground === true),
    );
  }

  /** One-time start step, before the page's first render. */
  didInsertElement(): void {
    if (this.inserted) return;
    this.inserted = true;
    this.initialize();
    this.beforeUnload = () => this.willDestroy();
    window.addEventListener("beforeunload", this.beforeUnload);
    this.application.applicationStateChanged("lobby");
    const features = this.services.featureManager;
    if (!features.userHeartsLevelActive) {
      this.set("showHeartsLevel", false);
      this.application.set("showHeartsLevel", false);
    }
    if (!features.userVIPLevelActive) {
      this.set("showVIPLevel", false);
      this.application.set("showVIPLevel", false);
    }
    const resizeHandler = () => this.resize();
    this.application.data.resizeHandler = resizeHandler;
    window.addEventListener("resize", resizeHandler);
    this.resize();
    this.services.bonusService.tick();
    globals.appUtils.prepareTabVisibilityCheck();
    // Every click closes the friends menu. The window hears a click after the document's markup
    // dispatch, so the click that opens the menu can stop itself from reaching here.
    this.pageClick = () => hideElement(document.getElementById("friends-menu"));
    window.addEventListener("click", this.pageClick);
    document.addEventListener("error", dropBrokenPortrait, true);
  }

  /** Whole-page re-render; resolves once the chooser is back when the lobby has shown it before. */
  rerenderLobby(): Promise<void> {
    return globals.router.transitionTo("application", this.application.data).then(() => {
      renderSocialWidgets(document.querySelector(".lobby-layout"));
      // The shop's and the wheel's containers come out of the render empty, so they show nothing
      // already; hiding them as well would leave blank the dialog that later opens around them.
      for (const element of document.querySelectorAll<HTMLElement>(
        ".wait-for-next-round, .wait-for-end-pause",
      ))
        hideElement(element);
      this.rerenderBalances();
      this.updateXPPanel();
      this.initializeLevelButton();
      this.services.friendsManager.updateFriendsPictures();
      this.rerenderNumberNewGifts();
      this.updateUserPictureHeader();
      if (this.application.data.gameChooserShowableAfterGameLoading)
        return linkToGameChooser().then(() => {});
    });
  }

  rerenderCurrentLevel(): void {
    const data = this.application.data;
    void renderLobbyPart(LOBBY_PARTS.levelNumber, data)
      .then(() => renderLobbyPart(LOBBY_PARTS.levelBar, data))
      .then(() => {
        this.updateXPPanel();
        this.rerenderLevelPanel();
        this.initializeLevelButton();
        this.updateUserPictureHeader();
      });
  }

  rerenderLevelPanel(): void {
    void renderLobbyPart(LOBBY_PARTS.levelPanel, this.application.data);
  }

  rerenderUserFriends(): void {
    void renderLobbyPart(LOBBY_PARTS.friends, this.application.data).then(() =>
      this.services.friendsManager.updateFriendsPictures(),
    );
  }

  // The splash's parts exist only while the splash shows; once the lobby is up there is nothing to
  // redraw (sign-in sets loading and error after the splash has gone).
  rerenderSplashPanel(): void {
    if (this.application.data.splash) void renderLobbyPart(LOBBY_PARTS.splashPanel, this.application.data);
  }

  rerenderAdvertisingArea(): void {
    void renderLobbyPart(LOBBY_PARTS.advertising, this.application.data);
  }

  rerenderNumberNewGifts(): void {
    this.services.giftsManager.rerenderNumberNewGifts();
  }

  rerenderNumberCollectibleMarketbooth(): void {
    const badge = document.getElementById("marketbooth-numbers");
    if (!badge) return;
    if (this.data.collectibleMarketbooth) {
      badge.textContent = "!";
      showElement(badge);
    } else hideElement(badge);
  }

  afterRender(): void {
    const users = this.services.userManager;
    users.updateBalance(users.get("coinBalance"));
    if (this.application.data.splash) return;
    this.services.friendsManager.updateFriendsAfterRender();
    this.updateXPPanel();
    const app = this.application;
    void Promise.resolve(app.data.$deferredGamesLoaded).then(() => {
      const shownBefore = app.data.gameChooserShowableAfterGameLoading;
      app.set("gameChooserShowableAfterGameLoading", true);
      void linkToGameChooser().then((shown) => {
        this.resize();
        // The lobby's own work (pings, welcome, level, tooltips, sound ...) waits for the first
        // frame of the chooser: run in the same turn, it held the chooser off the screen.
        if (shown && !shownBefore) void afterNextPaint().then(() => app.lobbyCompletelyReady());
      });
    });
  }

  viewRendered(): void {
    this.checkFacebookContext();
    if (!this.application.data.splash) this.afterRender();
  }

  /** Each set re-renders the splash's body, so only a change is set. */
  checkFacebookContext(): void {
    this.application.change("facebookContext", document.body.classList.contains("fb-canvas"));
  }

  resize(): void {
    resizeEverythingOnScreen(this.application, this.switcher.current);
    this.positionLevelPanel();
    this.repositionLevelPanel();
  }

  /** The splash stays while there is no player, an error, or loading under way. */
  splashDidChange(): void {
    const data = this.application.data;
    const splash = !this.player || Boolean(data.error) || Boolean(data.loading);
    this.application.change("splash", splash);
    this.viewRendered();
  }

  loadingDidChange(): void {
    this.splashDidChange();
  }

  panelBodyDidChange(): void {
    if (this.application.data.splash) void renderLobbyPart(LOBBY_PARTS.splashBody, this.application.data);
  }

  /** Deferred a turn so it runs after the render that is under way. */
  updateUserPictureHeader(): void {
    setTimeout(() => {
      const fallback = this.services.userManager.get("userPicture");
      setHeaderPortrait(portraitAddress(this.player, fallback));
    }, 0);
  }

  updateXPPanel(): void {
    if (!(this.neededXP() > 0)) return;
    setExperienceBars(this.getXPPanelPercent());
  }

  getXPPanelPercent(): string {
    return experiencePercent(this.player, this.neededXP());
  }

  fireGlow(): void {
    if (!(this.neededXP() > 0)) return;
    if (this.glowTimer) clearTimeout(this.glowTimer);
    this.glowTimer = flashGlow(this.getXPPanelPercent());
  }

  private neededXP(): number {
    return Number(this.services.userManager.get("neededXP")) || 0;
  }

  initializeLevelButton(): void {
    this.levelPanel.bind(() => this.levelButtonClicked());
    this.repositionLevelPanel();
  }

  repositionLevelPanel(): void {
    this.levelPanel.reposition();
  }

  levelButtonClicked(): void {
    this.levelPanel.open();
  }

  getOffset(element: HTMLElement | null): { left: number; top: number } {
    return getOffset(element);
  }

  positionLevelPanel(): void {
    this.levelPanel.position();
  }

  rewriteClasses(siteState: string): void {
    writeSiteClasses(siteState);
    this.application.set("siteState", readSiteState(siteState));
  }

  updateHeaderSwitcher(
    action: "create" | "update" | "delete",
    type: "rally" | "jackpot",
    list: unknown[],
  ): void {
    this.switcher.ensure().updateHeaderSwitcher(action, type, list);
  }

  animateSwitcher(firstTime: boolean): void {
    this.switcher.ensure().animateSwitcher(firstTime);
  }

  willDestroy(): void {
    const handler = this.application.data.resizeHandler;
    if (handler) window.removeEventListener("resize", handler);
    if (this.pageClick) window.removeEventListener("click", this.pageClick);
    document.removeEventListener("error", dropBrokenPortrait, true);
    if (this.beforeUnload) window.removeEventListener("beforeunload", this.beforeUnload);
    if (this.glowTimer) clearTimeout(this.glowTimer);
    this.pageClick = null;
    this.beforeUnload = null;
    this.levelPanel.destroy();
  }

  openFriendsMenu(event: Event | null | undefined, index: number): void {
    event?.stopPropagation();
    const place = Number(index);
    if (!Number.isInteger(place) || place < 0) return;
    this.chosenProfile = place;
    const menu = document.getElementById("friends-menu");
    if (!menu) return;
    showElement(menu);
    menu.style.left = friendsMenuLeft(place, document.body.classList.contains("device-android"));
  }

  openOtherProfile(): void {
    const friend = this.application.data.userFriends[this.chosenProfile] as { u_id?: unknown } | undefined;
    const id = friend?.u_id;
    if (!(isDigitsId(id) && Number(id) > 0)) return;
    openModal("profileOther", { id: Number(id), fadeIn: true });
  }

  enteredLobby(): void {
    if (globals.config.ENV.APP.isMobile) this.resumeHeaderSwitcher();
  }

  leftLobby(): void {
    this.application.set("userLeftLobbyEver", true);
    if (globals.config.ENV.APP.isMobile) this.stopHeaderSwitcher();
  }

  resumeHeaderSwitcher(): void {
    this.switcher.resume();
  }

  stopHeaderSwitcher(): void {
    this.switcher.stop();
  }

  private rerenderBalances(): void {
    this.services.userManager.rerenderCoinBalance();
    this.services.userManager.rerenderPearlBalance();
  }
}

/**
 * A portrait from the social network that fails to load loses its address, so the style sheet's
 * placeholder shows instead of the browser's broken-picture mark. Load errors do not bubble; the
 * document hears them while capturing.
 */
function dropBrokenPortrait(event: Event): void {
  const picture = event.target;
  if (picture instanceof HTMLImageElement && picture.matches(".friendPicture, .my-picture"))
    picture.removeAttribute("src");
}
