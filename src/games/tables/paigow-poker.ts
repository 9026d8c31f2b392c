/*
 * Runs the screen of a pai gow poker table and routes its input to the betting steps, the round
 * steps or the seat at a shared table. The constructor fills the record, init sets the mode and
 * fetches the game's configuration, and didInsertElement then brings in pictures, the opening bet
 * and the cards. Those steps work on the table object itself, reading and writing its data, while
 * observers turn changes of labels and results into rendered blocks and classes. Deal and Show
 * check their conditions here before they branch into the single or the shared round.
 */
import { globals } from "../../core/app-state/globals.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { handles, releaseOwnHandle } from "../../core/modals/global-handles.ts";
import type { PlayMode } from "../../core/records/game-object.ts";
import { PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import { CONNECTION_ERROR_TEXT, linkToGameChooser } from "../../lobby/game-chooser-show.ts";
import type { GameData } from "../game.ts";
import type { GameServices } from "../game-services.ts";
import { createCard } from "./cards.ts";
import { CHIP_VALUES } from "./chips.ts";
import { balanceChanged, bid, chipPressed } from "./paigow-betting.ts";
import { PAIGOW_DESIGN_WIDTH, PAIGOW_RATIO, type PaigowData, type PaigowTable } from "./paigow-data.ts";
import { PAIGOW_HELP_STEPS, PAIGOW_PICTURES } from "./paigow-resources.ts";
import { cardPressed, singleDeal, singleShow } from "./paigow-round.ts";
import { PaigowSharedTable } from "./paigow-shared-table.ts";
import { setShown, TableGame } from "./table-game.ts";

declare module "../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    paigowPokerUnique?: PaigowPoker;
  }
}

export type PaigowAction = "deal" | "show" | "endOfPause" | "tryToResume";

/** The cards of a visit rest in the shoe this long after the screen is in place. */
const CARDS_READY_MS = 500;
/**
 * Far above the top edge of the shoe's offset parent, so resting cards lie outside the table.
 */
const SHOE_TOP_PX = -1500;

/** Pai gow poker, alone (game 1) or at a shared table (game 6). */
export class PaigowPoker extends TableGame<PaigowData> implements PaigowTable {
  protected readonly siteState = "paigow-poker";
  protected readonly applicationState = "paigowPoker";
  protected readonly sharedTableClasses = ["multiplayer"];
  protected readonly screenClass = "paigow-screen";
  override playAs: PlayMode = "SinglePlayer";
  override helpSteps = PAIGOW_HELP_STEPS;
  /** Deal and Show while the table is alone; the shared table replaces them. */
  readonly actions: ReadonlyMap<PaigowAction, () => void>;
  /**
   * Kept because removeEventListener needs the same function object that was added; null until the
   * cards are in the shoe.
   */
  private pressListener: ((event: Event) => void) | null = null;
  /** The seat at a shared table; none at a single-player table. */
  shared: PaigowSharedTable | null = null;

  constructor(services: GameServices) {
    super(services, "Paigow Poker");
    const users = services.userManager;
    const level = users?.data.currentUser?.currentLevel;
    // Level limits that are not numbers become null, which sends minBet and maxBet to the game's
    // configuration. The satisfies clause makes the compiler demand a start value for each
    // required field that PaigowData adds to GameData.
    Object.assign(this.data, {
      game: null,
      gameId: -1,
      balance: users?.data.coinBalance ?? 0,
      minBetFromConfig: typeof level?.minBet === "number" ? level.minBet : null,
      maxBetFromConfig: typeof level?.maxBet === "number" ? level.maxBet : null,
      currentBet: 0,
      currentBetLabel: 0,
      maxBetLabel: 0,
      lastBet: 0,
      isBidding: false,
      isScoring: false,
      isBetweenDealAndShow: false,
      chipValues: CHIP_VALUES,
      gameResult: "game-result-none",
      gameResultLeft: "game-result-left-none",
      gameResultRight: "game-result-right-none",
      isScoringLeft: false,
      isScoringRight: false,
      _cards: [],
      _opponentCards: [],
      _playerCards: [],
      _playerCardsHigh: [],
      _playerCardsLow: [],
      _opponentCardsLeft: [],
      _opponentCardsRight: [],
      _multiplayerStatus: false,
      _actTableId: null,
      _activateDealButton: true,
      _activateInactiveCards: false,
      _pingState: false,
      _tablePositions: ["middle", "left", "right"],
      resumeState: false,
      dummyPicture: PICTURE_PLACEHOLDER,
    } satisfies Omit<PaigowData, Exclude<keyof GameData, "gameId">>);
    this.externalResources = [...PAIGOW_PICTURES];
    // The entries look up the shared seat when they run, since it is still null here and init sets
    // it later. Without a seat the last two do nothing.
    this.actions = new Map<PaigowAction, () => void>([
      ["deal", () => this.deal()],
      ["show", () => this.show()],
      ["endOfPause", () => void this.shared?.endsOfPause()],
      ["tryToResume", () => void this.shared?.tryResume()],
    ]);
    handles.paigowPokerUnique = this;
  }

  /**
   * Resolves only once the configuration has arrived; the failure path leaves for the game chooser
   * instead. Observers are registered before the mode is written, so the one on _multiplayerStatus
   * is already in place for that write.
   */
  override init(gameId: number, playAs: PlayMode, tableId?: number | null): Promise<void> {
    this.initGeneralGameInformation(gameId);
    this.registerObservers();
    this.playAs = playAs;
    this.multiplayer = playAs === "Multiplayer";
    this.tableId = this.multiplayer ? (tableId ?? null) : null;
    this.data._actTableId = this.tableId;
    this.data._multiplayerStatus = this.multiplayer;
    this.shared = this.multiplayer ? new PaigowSharedTable(this) : null;
    return new Promise((resolve) => {
      this.services.gameService.getGameById(
        gameId,
        (game) => {
          this.data.game = game;
          resolve();
        },
        () => {
          // Without its configuration the table cannot be set: back to the chooser, with the reason.
          if (this.destroyed) return;
          void openErrorModal(CONNECTION_ERROR_TEXT);
          void linkToGameChooser();
        },
      );
    });
  }

  registerObservers(): void {
    this.observe("_multiplayerStatus", () => {
      this.renderBlock("_multiplayerStatusChange");
      this.resize();
    });
    this.observe("maxBetLabel", () => this.renderBlock("maxBet"));
    this.observe("currentBetLabel", () => this.renderBlock("currentBet"));
    this.observe("gameResult", () => this.addResultClass(this.data.gameResult));
    // Replaces the whole class list of the inner element, which also wipes the classes that the
    // other result observers have added one by one.
    this.observe("result", () => {
      this.resetOutletClasses();
      const inner = this.find("#paigow-poker-inner");
      if (inner) inner.className = this.data.result ?? "";
    });
    // The two side results pass false and so leave the outlet's classes as they are.
    this.observe("gameResultLeft", () => this.addResultClass(this.data.gameResultLeft, false));
    this.observe("gameResultRight", () => this.addResultClass(this.data.gameResultRight, false));
  }

  private resetOutletClasses(): void {
    const outlet = document.getElementById("outlet");
    if (outlet) outlet.className = "outlet";
  }

  private addResultClass(value: string, resetOutlet = true): void {
    if (resetOutlet) this.resetOutletClasses();
    if (value) this.find("#paigow-poker-inner")?.classList.add(value);
  }

  /** Re-renders one block of the screen through its hidden twin. */
  private renderBlock(id: string): void {
    // A label can change while its block is not on the screen; there is nothing to render then.
    if (!this.find(`#${id}`)) return;
    void globals.router.renderPart(
      `.outlet #${id}Pseudo`,
      "templates/games/paigow-poker",
      `#${id}`,
      `.outlet #${id}`,
      this.data,
    );
  }

  override didInsertElement(): void {
    if (this.destroyed) return;
    this.didInsertElementGame(this.playAs);
    this.addResultClass(this.data.gameResult);
    void this.preLoadResources().then(() => {
      // The screen may have been left while the pictures were loading.
      if (this.destroyed) return;
      this.showPanel();
      bid(this);
      // The bid above used the balance read at construction. With fresh coins, balanceChanged can
      // still lift the bet: at a minimum of 10, a bet of 0 and a balance of 500 give a bet of 10.
      this.data.balance = this.services.userManager.data.coinBalance;
      balanceChanged(this);
    });
    this.enterScreen();
    for (const popup of document.querySelectorAll<HTMLElement>(".PopupMsg")) popup.hidden = true;
    if (this.multiplayer) this.startSharedTable();
    const count = this.multiplayer ? 28 : 14;
    this.data._cards = Array.from({ length: count }, () => createCard(document, false, false));
    this.viewRendered();
  }

  private startSharedTable(): void {
    this.shared?.start();
  }

  /**
   * Presses are accepted only after the cards lie in the shoe, and the shared seat is told it can
   * go on last. If shoe or panel is absent, neither happens.
   */
  private viewRendered(): void {
    this.timers.after(CARDS_READY_MS, () => {
      const shoe = this.find(".cards-dealer");
      const panel = this.find(".panel-table");
      if (!shoe || !panel) return;
      shoe.append(...this.data._cards);
      this.pressListener = (event) => this.mouseDown(event);
      panel.addEventListener("mousedown", this.pressListener);
      if (this.multiplayer) this.sharedTableReady();
    });
  }

  private sharedTableReady(): void {
    this.shared?.ready();
  }

  /** A press on the table: a chip changes the bet, a card moves between the hands. */
  mouseDown(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    // True also comes back for a chip that may not be used, such as a faded or flying one, so that
    // press never falls through to the cards.
    if (chipPressed(this, target)) return;
    cardPressed(this, target);
  }

  override resize(): void {
    if (this.destroyed || !this.screen()) return;
    this.resizeGame();
    this.fitPanel(PAIGOW_DESIGN_WIDTH, PAIGOW_RATIO);
    // Centred after fitPanel has run: a parent 1138 px wide and a shoe of 100 px give a left of
    // 519 px. An element that is not laid out has no offsetParent, which is why showPanel resizes
    // after showing the panel.
    const shoe = this.find(".cards-dealer");
    const parent = shoe?.offsetParent as HTMLElement | null;
    if (shoe && parent) {
      shoe.style.position = "absolute";
      shoe.style.left = `${(parent.clientWidth - shoe.offsetWidth) / 2}px`;
      shoe.style.top = `${SHOE_TOP_PX}px`;
    }
  }

  override resizeGame(): void {}

  /** Runs when the pictures are in; the table shows first, so the tutorial can point at it. */
  override checkForFirstPlay(): void {
    this.showPanel();
    this.checkGameForFirstPlay(!this.multiplayer);
  }

  private showPanel(): void {
    setShown(this.find(".loading"), false);
    setShown(this.find(".panel-table"), true);
    this.resize();
  }

  /**
   * A level minimum of 0 counts as set. With none, a configured "25" gives 25, and a missing or
   * unreadable value gives 0.
   */
  minBet(): number {
    const level = this.data.minBetFromConfig;
    if (typeof level === "number" && Number.isFinite(level)) return level;
    return Number(this.data.game?.minBet) || 0;
  }

  /**
   * Unlike the minimum, a level value of 0 means not set. A configured 250.9 becomes 250; without
   * a positive value the result is Infinity, so the balance alone limits the chips and the label
   * shows 0.
   */
  maxBet(): number {
    const level = this.data.maxBetFromConfig;
    if (typeof level === "number" && level > 0) return level;
    const configured = Math.trunc(Number(this.data.game?.maxBet));
    return configured > 0 ? configured : Number.POSITIVE_INFINITY;
  }

  betDidChange(): void {
    this.shared?.betChanged();
  }

  /**
   * Relies on the "animated" class, which tidyPalette also reads as a chip not at rest.
   */
  private chipsMoving(): boolean {
    return this.find(".chip.animated") !== null;
  }

  /** The Deal action: only while bidding, with a bet, and no chip in flight. */
  deal(): void {
    // Written as a negated comparison so that a bet of NaN is refused as well.
    if (!this.data.isBidding || !(this.data.currentBet > 0) || this.chipsMoving()) return;
    if (this.multiplayer) this.sharedDeal();
    else void singleDeal(this);
  }

  /** The Show action: only with exactly two cards in the low hand. */
  show(): void {
    if (this.data._playerCardsLow.length !== 2) return;
    if (this.multiplayer) this.sharedShow();
    else void singleShow(this);
  }

  private sharedDeal(): void {
    this.shared?.deal();
  }

  private sharedShow(): void {
    this.shared?.show();
  }

  override afterLevelUp(): void {}

  override willDestroy(): void {
    if (this.destroyed) return;
    // The panel is looked up and released before the base class takes the table down.
    const panel = this.find(".panel-table");
    if (panel && this.pressListener) panel.removeEventListener("mousedown", this.pressListener);
    this.pressListener = null;
    super.willDestroy();
    // After the base has let the game go and removed the shared-table class: leave the table.
    this.shared?.leave();
    // A newer table may already have overwritten the handle in its constructor; passing this
    // instance lets the release tell the two apart.
    releaseOwnHandle("paigowPokerUnique", this);
  }
}
