/*
 * Runs the baccarat screen by joining the parts that do the betting, chip moves, dealing, round
 * end and seats, each of which gets the table itself and calls back through it. init() prepares
 * the data and, in multiplayer, the shared table; didInsertElement() then preloads pictures, sets
 * the limits, opens the betting and starts the ping. Changes go through set(), whose observers
 * redraw the labels. Once willDestroy() has set the destroyed flag, late steps check it and stop.
 */
import { globals } from "../../core/app-state/globals.ts";
import { handles, releaseOwnHandle } from "../../core/modals/global-handles.ts";
import { isSafePictureAddress } from "../../core/pictures/picture-address.ts";
import type { PlayMode } from "../../core/records/game-object.ts";
import { isDigitsId, PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import { DEFAULT_CONTAINER } from "../../core/screens/route-table.ts";
import { AspectRatioScaler } from "../../render/aspect-ratio-scaler.ts";
import { showElement } from "../../render/element-effects.ts";
import type { GameServices } from "../game-services.ts";
import type { RoundAnswer, RoundPlayer } from "../round-results.ts";
import { type BetTarget, pictureWord } from "./baccarat-bet.ts";
import { BaccaratBetting } from "./baccarat-betting.ts";
import { BaccaratChipMoves } from "./baccarat-chip-moves.ts";
import { type BaccaratData, baccaratDefaults } from "./baccarat-data.ts";
import { BaccaratDeal, type DealAnswer } from "./baccarat-deal.ts";
import { BACCARAT_PICTURES, betFieldPicture, PRELOADED_PICTURES } from "./baccarat-pictures.ts";
import { BaccaratRoundEnd, type OtherSeatsRound } from "./baccarat-round-end.ts";
import { BaccaratScreen } from "./baccarat-screen.ts";
import { BaccaratSeats } from "./baccarat-seats.ts";
import { BaccaratSharedTable, type SharedBaccaratHost } from "./baccarat-shared-table.ts";
import { TableGame } from "./table-game.ts";
import { showTableNotice } from "./table-toasts.ts";

/**
 * Adds this table's entry to the typed global handles, so that the constructor can set it.
 */
declare module "../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    baccaratUnique?: Baccarat;
  }
}

const TEMPLATE = "templates/games/baccarat";
/** The parts of the screen that re-render on their own when their key is set. */
const PARTS: ReadonlyArray<[keyof BaccaratData & string, string]> = [
  ["maxBetLabel", "maxBetBaccarat"],
  ["currentBetLabel", "currentBetBaccarat"],
  ["betTarget", "betTargetBaccarat"],
  ["bankValue", "bankValueBaccarat"],
  ["playerValue", "playerValueBaccarat"],
];
/**
 * Pairs an area's class name with the word betFieldPicture() takes for it; the bank's word is
 * "banker", not the bet target "bank".
 */
const HOVER_AREAS: ReadonlyArray<[string, string]> = [
  ["banker-area", "banker"],
  ["tie-area", "tie"],
  ["player-area", "player"],
];

type Users = GameServices["userManager"];

function ownId(users: Users): number | null {
  const id = users.get("currentUser")?.id;
  return typeof id === "number" ? id : null;
}

/** The player's own picture: the social one for a social account, else the placeholder. */
function ownPicture(users: Users): string {
  const user = users.get("currentUser");
  const picture = user?.person?.picture;
  return user?.accountType === "FACEBOOK" && isSafePictureAddress(picture) ? picture : PICTURE_PLACEHOLDER;
}

/**
 * Gives undefined for a limit that is missing or not a finite number, so that minBet() and
 * maxBet() fall back to the game's own. Null needs its own test because Number(null) is 0, which
 * would pass as a real limit.
 */
function levelLimits(users: Users): { minBet?: number; maxBet?: number } {
  const level = users.get("currentUser")?.currentLevel;
  const read = (value: unknown) =>
    Number.isFinite(Number(value)) && value !== null && value !== undefined ? Number(value) : undefined;
  return { minBet: read(level?.minBet), maxBet: read(level?.maxBet) };
}

/** Baccarat, alone against the house (game 5) or at a shared table (game 8). */
export class Baccarat extends TableGame<BaccaratData> implements SharedBaccaratHost {
  protected readonly siteState = "baccarat";
  protected readonly applicationState = "baccarat";
  protected readonly sharedTableClasses = ["baccarat-multiplayer", "multiplayer"];
  protected readonly screenClass = "baccarat-screen";

  /**
   * The screen is asked for through a function on each lookup, so elements drawn again later are
   * still found.
   */
  readonly elements = new BaccaratScreen(() => this.screen());
  readonly betting = new BaccaratBetting(this);
  readonly chips = new BaccaratChipMoves(this);
  readonly seats = new BaccaratSeats(
    this,
    showTableNotice,
    () => ownId(this.services.userManager),
    () => ownPicture(this.services.userManager),
  );
  /** The shared table's ping, seats and pause; none alone against the house. */
  shared: BaccaratSharedTable | null = null;
  /**
   * otherSeats() is called when needed, not here: shared is still null now and is set in init().
   */
  readonly roundEnd = new BaccaratRoundEnd(this, () => this.otherSeats());
  readonly dealing = new BaccaratDeal(this, (answer, bank, player) =>
    this.roundEnd.afterShowingAllCards(answer, bank, player),
  );
  /** What the screen's controls reach through the table's handle. */
  readonly actions = {
    // Arrow functions keep this table as "this" when a control calls them. The two pause actions
    // do nothing when there is no shared table.
    deal: () => this.deal(),
    setBetTarget: (target: BetTarget) => this.setBetTarget(target),
    endOfPause: () => void this.shared?.endsOfPause(),
    tryToResume: () => void this.shared?.tryResume(),
  };

  constructor(services: GameServices) {
    super(services, "Baccarat");
    // The defaults are worked out from the data the base class has already set up, then laid over
    // it.
    Object.assign(
      this.data,
      baccaratDefaults(this.data, levelLimits(this.services.userManager), BACCARAT_PICTURES),
    );
    this.externalResources = [...PRELOADED_PICTURES];
    handles.baccaratUnique = this;
  }

  registerObservers(): void {
    // afterPreload() sets this key, which brings the maximum label up to date and, through its own
    // observer, redraws that part.
    this.observe("maxBetFromConfig", () => this.updateMaxBetLabel());
    this.observe("currentBet", () => this.betting.betChanged());
    for (const [key, part] of PARTS) this.observe(key, () => this.rerenderPart(part));
    this.renderingObservers = ["multiplayer"];
  }

  /**
   * The whole screen into the outlet, without the insertion step (the mode changed). Only while
   * the table is on show: set during the start, the router's render draws it a moment later.
   */
  override rerender(): void {
    if (!this.screen()) return;
    void globals.router.loadContent(DEFAULT_CONTAINER, TEMPLATE, "#baccarat-hbs", ".outlet", this.data);
  }

  private rerenderPart(id: string): void {
    // A part that is not on the page is skipped; its key keeps the value for the next full render.
    if (!this.elements.one(`#${id}`)) return;
    void globals.router.renderPart(`#${id}Pseudo`, TEMPLATE, `#${id}`, `#${id}`, this.data);
  }

  override init(gameId: number, playMode: PlayMode, tableId?: number | null): Promise<void> {
    const shared = playMode === "Multiplayer";
    // A table number counts only in multiplayer and only if it is above zero: "12" gives 12, while
    // "0" gives null.
    const table = shared && isDigitsId(tableId) && Number(tableId) > 0 ? Number(tableId) : null;
    this.initGeneralGameInformation(gameId);
    // Observers come before the set() calls below, so that those changes are noticed.
    this.registerObservers();
    this.playAs = playMode;
    this.multiplayer = shared;
    this.tableId = table;
    if (shared) {
      // The ping takes its game id from the data while this object is built. The record is set
      // further down, so data.gameId has to be in place by now.
      this.shared = new BaccaratSharedTable(this);
      this.set("multiplayer", true);
      void this.shared.overlays.render();
    }
    return new Promise((resolve) => {
      // Without a record the game service sends the player back to the chooser; the table never shows.
      this.services.gameService.getGameById(gameId, (record) => {
        // Both keys are set before the promise resolves, so whoever waits for init() finds them
        // filled.
        this.set("gameConfig", record);
        this.set("tableId", table);
        resolve();
      });
    });
  }

  override didInsertElement(): void {
    if (this.destroyed) return;
    this.enterScreen();
    this.didInsertElementGame(this.playAs);
    this.addMouseOverListener();
    void this.preLoadResources().then(() => this.afterPreload());
  }

  private afterPreload(): void {
    // The player may have left while the pictures loaded; going on would open the betting and
    // start a ping for a table that is gone.
    if (this.destroyed) return;
    const loading = this.elements.one(".loading");
    if (loading) loading.hidden = true;
    const panel = this.elements.one(".panel-table");
    if (panel) showElement(panel);
    // The limits are read again, since the constructor's values date from before the preload. They
    // are set before bid(), so that minBet() and maxBet() answer with them from the opening bet
    // on.
    this.set("minBetFromConfig", levelLimits(this.services.userManager).minBet);
    this.set("maxBetFromConfig", levelLimits(this.services.userManager).maxBet);
    void this.bid();
    this.handleMouseOutEffects();
    // One listener on the panel also covers chips that are added to it later.
    panel?.addEventListener("mousedown", (event) => this.onPress(event));
    if (this.shared) {
      // The wait notice goes up before the first answer can arrive; the shared table takes it down
      // on entering WAIT_FOR_BET.
      this.shared.overlays.showWait(true);
      this.shared.startPing();
    }
    this.resize();
    // Seat 4 is the player's own. Without a user id, -1 matches no seat record and the placeholder
    // picture is used.
    this.seats.addUser(4, ownId(this.services.userManager) ?? -1);
  }

  /** Presses on a chip area count once, whether they land on a chip, its column or the bare row. */
  private onPress(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // The row is looked for upwards from the pressed element, and other players' stakes are
    // excluded because they are built with the same row class.
    if (!target?.closest(".chips-row") || target.closest(".chips-others")) return;
    this.mouseDown(target);
  }

  mouseDown(pressed: Element): void {
    // Either flag blocks presses while chips are on the move; allowMouseDown() clears both.
    if (this.data.rebetState || this.data.resetState) {
      globals.logging.log("baccarat: the table is moving chips, press ignored");
      return;
    }
    this.firedAfterMouseDown(pressed);
  }

  override resize(): void {
    const panel = this.elements.one(".panel-ratio");
    if (!panel || this.destroyed) return;
    // The scaler keeps the settings of the window it first saw for the whole visit.
    const phone = document.body.classList.contains("is-mobile");
    const width = window.innerWidth;
    // The labels under the panel stay in view: the panel gets the height they leave.
    const labels = () => this.elements.one(".bet-labels")?.offsetHeight ?? 0;
    // Returns a function, so the height is measured when it is called rather than now. A container
    // of 600 with labels of 40 leaves 600 - 40 - 8 = 552.
    const host = (name: string) => () =>
      (panel.closest<HTMLElement>(name)?.clientHeight ?? window.innerHeight) - labels() - 8;
    // The narrower test must come first: a phone 601 wide gets 0.49, one 650 wide gets 0.46, and a
    // phone 800 wide gets the same settings as a desktop.
    const settings =
      phone && width <= 601
        ? { designWidth: 1480, ratio: 0.49, maxHeight: host(".lobby-main") }
        : phone && width <= 700
          ? { designWidth: 1520, ratio: 0.46, maxHeight: host(".lobby-main") }
          : { designWidth: 1520, ratio: 0.44, maxHeight: host(".outletInner") };
    AspectRatioScaler.for(panel, settings).fit();
  }

  override willDestroy(): void {
    // A second call does nothing, so the shared table is left once.
    if (this.destroyed) return;
    // Set before the clean-up, so that anything running during it already sees isGone() as true.
    this.destroyed = true;
    this.willDestroyGame();
    this.set("reDeal", false);
    this.services.gameService.setAutoPlay(false);
    this.shared?.leave();
    releaseOwnHandle("baccaratUnique", this);
  }

  isGone(): boolean {
    return this.destroyed;
  }

  minBet(): number {
    // Only a missing level limit falls back to the game's record; a level limit of 0 is kept. If
    // neither gives a number, the result is 0.
    return this.data.minBetFromConfig ?? (Number(this.data.gameConfig?.minBet) || 0);
  }

  maxBet(): number {
    return this.data.maxBetFromConfig ?? (Number(this.data.gameConfig?.maxBet) || 0);
  }

  coinBalance(): number {
    // An unknown balance counts as 0, which also brings getLimitBalance() down to 0 at most.
    return Number(this.services.userManager.get("coinBalance")) || 0;
  }

  getLimitBalance(): number {
    // With a maximum of 500 and a balance of 320 the limit is 320.
    return Math.min(this.maxBet(), this.coinBalance());
  }

  updateBetLabel(): void {
    // Setting the key is enough to show it: its observer redraws the label. The label holds
    // formatted text, while currentBet stays the number to reckon with.
    this.set("currentBetLabel", globals.format.formatNumber(this.data.currentBet, 0));
  }

  updateMaxBetLabel(): void {
    this.set("maxBetLabel", globals.format.formatNumber(this.maxBet(), 0));
  }

  setBetTarget(target: BetTarget): void {
    // The target is stored first, which redraws its label; the chip stacks then follow without
    // being waited for.
    this.set("betTarget", target);
    void this.updateOwnChipStacks(target);
  }

  updateBalance(): Promise<void> {
    return this.chips.updateBalance();
  }

  updateOwnChipStacks(target: BetTarget): Promise<void> {
    return this.chips.updateOwnChipStacks(target);
  }

  stackBetChips(): Promise<void> {
    return this.chips.stackBetChips();
  }

  firedAfterMouseDown(pressed: Element): void {
    this.betting.firedAfterMouseDown(pressed);
  }

  allowMouseDown(): void {
    this.set("rebetState", false);
    this.set("resetState", false);
  }

  bid(): Promise<void> {
    return this.betting.bid();
  }

  deal(): void {
    this.dealing.deal();
  }

  setRebet(): void {
    this.betting.setRebet();
  }

  rebetOff(): void {
    // The stored flag, the service's autoplay and the button's two marks are switched off
    // together, so that they do not disagree.
    this.set("reDeal", false);
    this.services.gameService.setAutoPlay(false);
    this.elements.one("#rebetCheck")?.classList.remove("checked");
    this.elements.one(".actions.rebet .btn")?.classList.remove("active");
  }

  startNewGame(): void {
    // Takes the piled look off the player's own stakes and balance before the new bet is laid.
    for (const area of this.elements.ownAreas) area.classList.remove("stack-all");
    this.elements.balance?.classList.remove("stack-all");
    this.set("winChipValues", null);
    void this.bid();
    this.handleMouseOutEffects();
  }

  /** The game base's steps, strictly one after the other: drops, boosters, experience, level, trophies. */
  async applyRoundResults(answer: Record<string, unknown>): Promise<void> {
    const player = answer.player as RoundPlayer | undefined;
    // Drops and boosters are awaited because each may take time; the experience and level steps
    // after them run straight through.
    await this.checkForDropItems(answer as RoundAnswer);
    await this.checkBoosterUsage(answer.expiredBooster);
    this._updatePlayerExperiencePoints(player?.experiencePoints, false);
    this.checkLevelInformation(null, player, answer.levelUpdated);
    this.checkForLevelUpdate();
    // An answer without a trophy list puts an empty one in place, so the last round's trophies do
    // not stay behind.
    this.trophiesWon = Array.isArray(answer.trophiePlayers) ? answer.trophiePlayers : [];
    this.showWonTrophies();
  }

  protected otherSeats(): OtherSeatsRound | null {
    // Null tells the round end that there are no other seats to clear or pay.
    return this.shared;
  }

  dealRound(answer: DealAnswer): void {
    // The shared table calls this once its result overlay is up, and the cards then take the same
    // path as any deal answer.
    void this.dealing.getCardsSuccess(answer);
  }

  /** A fresh betting phase after a paused seat came back: rebet off, Deal back, the opening bet. */
  resetTable(): void {
    this.rebetOff();
    const dealButton = this.elements.dealButton;
    if (dealButton) showElement(dealButton);
    void this.bid();
    // A pause can interrupt a chip move with the press flags still set, so they are cleared here.
    this.allowMouseDown();
  }

  /** Hovering a target over the field or the stacks lights it beside the selected one. */
  private addMouseOverListener(): void {
    // The listeners sit on the elements themselves, so they cover the areas on the page at the
    // time of the call, not ones drawn later.
    for (const [name, word] of HOVER_AREAS)
      for (const element of this.elements.all(`.${name}`)) {
        element.addEventListener("mouseover", () => this.handleMouseOverEffects(word, false));
        element.addEventListener("mouseout", () => this.handleMouseOutEffects());
        element.addEventListener("click", () => this.handleMouseOutEffects());
      }
  }

  handleMouseOverEffects(hovered: string, force: boolean): void {
    // Outside the betting phase a hover shows the plain field unless it is forced. During it, the
    // picture lights both words, the chosen target's and the hovered one's.
    const lit = this.data.isBidding || force;
    this.showBetField(
      lit ? betFieldPicture(this.data.multiplayer, pictureWord(this.data.betTarget), hovered) : "",
    );
  }

  handleHoverEffects(word: string, force: boolean): void {
    if (this.data.isBidding || force) this.showBetField(betFieldPicture(this.data.multiplayer, word));
    else this.removeSelectedBetImage();
  }

  handleMouseOutEffects(): void {
    // Goes back to the chosen target's picture while betting is open, and to the plain field
    // otherwise.
    this.handleHoverEffects(pictureWord(this.data.betTarget), false);
  }

  removeSelectedBetImage(): void {
    this.showBetField("");
  }

  private showBetField(address: string): void {
    const field = this.elements.betField;
    // When no target is to be lit, the field gets the picture for the mode alone, so the image is
    // not left without a source.
    if (field) field.src = address || betFieldPicture(this.data.multiplayer);
  }
}
