import { handles, releaseOwnHandle } from "../../../core/global-handles.ts";
import { globals } from "../../../core/globals.ts";
import { openModal } from "../../../core/modal-entry-points.ts";
import type { PrizeConfig } from "../../../core/slotmachine.ts";
import { GroupElement } from "../../../render/group-element.ts";
import { ImageSpriteElement } from "../../../render/image-sprite-element.ts";
import type { TextElement } from "../../../render/text-element.ts";
import type { GameServices } from "../../game-services.ts";
import type { FlatConfig } from "../slot-config.ts";
import type { SymbolElement } from "../slot-data.ts";
import { SlotGame } from "../slot-game.ts";
import type { SlotStateResponse } from "../slot-state.ts";
import type { SlotSpinResponse } from "../spin-result.ts";
import { animateMultiplierBoard, fadeOutSymbolCollection, prepareForSymbolCollection } from "./board.ts";
import { CELL, type CollectedSymbol, checkedCollectedSymbols, moveCollectedSymbol } from "./collection.ts";
import {
  glimmerdeepCanvasSymbols,
  glimmerdeepResources,
  glimmerdeepSymbolsConfig,
  WILD_TILE,
  WIN_BORDER,
} from "./media.ts";
import { createWinConfig } from "./prizes.ts";
import { bonusReveal, multiplierReveal, type Reveal } from "./rewards.ts";
import { freeSpinPictureClass, freeSpinText } from "./stage.ts";
import { type Done, GlimmerdeepStory } from "./story.ts";
import {
  animateNewWilds,
  checkedWilds,
  distinctCells,
  fadeOutOldWilds,
  hideWilds,
  removeWilds,
  type WildCell,
} from "./wilds.ts";
import "./glimmerdeep.css";

declare module "../../../core/global-handles.ts" {
  interface GlobalHandles {
    glimmerdeepUnique?: Glimmerdeep;
  }
}

const SCREEN = "templates/games/slotgame-glimmerdeep";
const OVERLAY_ID = "stickyWilds";
const COLLECTED_ID = "collectedSymbols";
const WILDS_FALL_AFTER_MS = 200;
const WILDS_HIDE_AFTER_MS = 250;
const DEFAULT_FPS = 50;
/** The free-spin popup's picture boxes: spacers, then the symbol strip's windows. */
const SPACERS = ["freespin-img-left-spacer", "freespin-img-middle-spacer", "freespin-img-right-spacer"];
const PICTURES = ["freespin-img-left-nospace", "freespin-img-middle-nospace", "freespin-img-right-nospace"];

/** The video slot "Glimmerdeep" (game 9): a story in three stages told through the engine's hooks. */
export class Glimmerdeep extends SlotGame {
  readonly fixGameId = 9;
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 140;
  override slotSymbolMarginLeft = 10;
  override slotSymbolMarginRight = 10;
  override slotSymbolMarginTop = 5;
  override slotSymbolMarginBottom = 0;
  protected readonly bodyClass = "glimmerdeep";
  protected readonly baseWidth = 1000;
  /** The stage, its clips and its story pages. */
  readonly story: GlimmerdeepStory = new GlimmerdeepStory({
    data: this.data,
    services: this.services,
    caller: this as unknown as { data: Record<string, unknown> },
    isGone: () => this.destroyed,
    continueInitialization: (gameId) => this.continueInitialization(gameId),
    animateBonusWinModal: () => this.animateBonusWinModal(),
  });
  collectedSymbols: CollectedSymbol[] = [];
  stickyWilds: WildCell[] = [];
  drawnMagicalWilds: WildCell[] = [];
  drawnWilds: SymbolElement[] = [];

  constructor(services: GameServices) {
    super(services, "Glimmerdeep");
    handles.glimmerdeepUnique = this;
  }

  protected override get screenTemplate(): string {
    return SCREEN;
  }

  protected preloadList(): string[] {
    return glimmerdeepResources();
  }

  protected canvasSymbolRecord() {
    return glimmerdeepCanvasSymbols();
  }

  override defineSymbolsConfig() {
    return glimmerdeepSymbolsConfig();
  }

  /** The engine starts during the intro; the help, body class and first story page after it. */
  override didInsertElement(): void {
    if (this.destroyed) return;
    this.externalResources = this.preloadList();
    this.data.canvasSymbols = this.canvasSymbolRecord();
    void this.didInsertElementSlotGame(this.fixGameId)
      .then(() => {
        if (this.destroyed) return;
        this.initHelpDialog();
        globals.application.rewriteClasses(this.bodyClass);
        globals.sound?.controlAmbientSound(false);
        this.resize();
        this.story.showSpecialIngameMessage({ resolve: () => {} }, false);
      })
      .catch((error: unknown) => globals.logging.error("video slot start-up step failed", error));
  }

  /** The engine's start-up runs while the intro plays. */
  override playIntro(gameId: number): Promise<void> {
    return this.story.playIntro(gameId);
  }

  /** Before every free spin and when a series ends: a stage change of the last answer. */
  override doVideoAnimationStageChangeAfterSpin(): Promise<void> {
    return this.story.stageChangeAfterSpin();
  }

  /** The bonus reveal when the answer carries a bonus win, then the "finish" page. */
  wonGlimmerdeep(done: Done): void {
    this.story.wonGlimmerdeep(done);
  }

  /** Renders the whole screen again; the engine asks only for its parts. */
  override rerender(): void {
    if (this.destroyed) return;
    void globals.router.loadContent("#notEmber", SCREEN, "#glimmerdeep-hbs", ".outlet", this.data);
  }

  /** The spin area as the template renders it: the auto-spin selector is not reopened. */
  override rerenderSpinButtonArea(): void {
    this.renderScreenPart("spinButtons");
  }

  /** The switch carries "checked" exactly while its content is the fast-play form. */
  override speedOptionChanged(): void {
    super.speedOptionChanged();
    const button = document.getElementById("fastPlay");
    button?.classList.toggle("checked", button.querySelector(".fakeinput.checked") !== null);
  }

  private reelsAndRows(): [number, number] {
    const machine = this.data.slotMachine;
    return [machine?.slotCount ?? 5, machine?.slots[0]?.symbolVisible ?? 3];
  }

  // The answers.

  override handleGameSpecificResponse(answer: SlotStateResponse): void {
    this.story.stateAnswer(answer);
    this.stickyWilds = checkedWilds(answer.stickyWilds, ...this.reelsAndRows());
  }

  /** Bonus mode follows the answer's free spins; a change rebuilds the machine model. */
  override handleBonusGameStateGameSpecific(freeSpin: boolean): void {
    if (this.data.isBonusGame === freeSpin) return;
    this.data.slotMachineInitialized = false;
    this.data.isBonusGame = freeSpin;
  }

  override resetGameSpecificSlotManipulation(): void {
    this.collectedSymbols = [];
  }

  override handleGameSpecificResponseAttributes(answer: SlotSpinResponse): void {
    this.story.handleStageFields(answer);
    if (answer.collectedSymbols === undefined || answer.collectedSymbols === null) return;
    this.collectedSymbols = checkedCollectedSymbols(answer.collectedSymbols, ...this.reelsAndRows());
    this.story.numberCollectedSymbols += this.collectedSymbols.length;
  }

  override addSpecialSymbolsToDrawBeforeSpinning(answer: SlotSpinResponse): void {
    this.stickyWilds = checkedWilds(answer.stickyWilds, ...this.reelsAndRows());
  }

  // Collected symbols.

  /** After the reels stop: the collected symbols light up, then all fly at once to their places. */
  override doGameSpecificActionAfterSpinFinished(): Promise<void> {
    const list = this.collectedSymbols;
    if (list.length === 0 || this.destroyed) return Promise.resolve();
    const stage = this.story.stageNumber;
    return this.drawCollectedSymbols().then(() =>
      Promise.all(
        list.map((entry, index) =>
          moveCollectedSymbol(
            entry.symbol,
            entry.positionX,
            entry.positionY,
            this.story.numberCollectedSymbols - list.length + index + 1,
            stage,
          ),
        ),
      ).then(() => undefined),
    );
  }

  /**
   * The collected symbols' own win animation over the reels, for twice the longest animation.
   * The wait is the same with or without window focus, so a window in the background never holds
   * the collection up for longer.
   */
  drawCollectedSymbols(): Promise<void> {
    const renderer = this.data.canvas.renderer;
    if (!renderer) return Promise.resolve();
    const group = new GroupElement();
    group.setId(COLLECTED_ID);
    group.x = 0;
    const elements: SymbolElement[] = [];
    for (const entry of this.collectedSymbols) {
      const element = this._prepareSymbol(entry.symbol);
      if (!element) continue;
      element.x = (entry.positionX - 1) * CELL.width;
      element.y = (entry.positionY - 1) * CELL.height;
      element.slotPositionX = entry.positionX - 1;
      element.slotPositionY = entry.positionY - 1;
      group.addEntity(element);
      elements.push(element);
    }
    renderer.addEntity(group);
    const table = this.defineSymbolsConfig();
    const fps = globals.config?.ENV?.APP?.fps;
    const frameMs = 1000 / (typeof fps === "number" && fps > 0 ? fps : DEFAULT_FPS);
    let longest = 0;
    for (const element of elements) {
      void this.animateDiv(element, false, 0);
      const frames = (table[element._symbol ?? ""] ?? table.DEFAULT).animationLength;
      longest = Math.max(longest, frameMs * frames);
    }
    return new Promise((resolve) => {
      this.later(() => {
        for (const element of [...elements, ...this.overlaysIn(elements)]) {
          element.hasAnimation = false;
          element.borderEnabled = false;
        }
        resolve();
      }, 2 * longest);
    });
  }

  override afterFreeSpinsFinished(done: () => void): void {
    this.story.numberCollectedSymbols = 0;
    void fadeOutSymbolCollection().then(done);
    void animateMultiplierBoard(this.story.multiplier, false);
  }

  // Sticky wilds.

  override doLastCanvasManipulationBeforeNewSpin(): void {
    const renderer = this.data.canvas.renderer;
    if (!renderer) return;
    renderer.removeEntity(OVERLAY_ID);
    renderer.renderOnce();
  }

  override doGameSpecificEntityManipulation(): Promise<void> {
    return this.drawWilds();
  }

  /** The old wilds fade, the listed ones fall into their cells, then stay drawn over the reels. */
  async drawWilds(): Promise<void> {
    if (!this.data.canvas.renderer) return;
    fadeOutOldWilds();
    this.drawnMagicalWilds = distinctCells(this.stickyWilds);
    if (this.stickyWilds.length === 0) return;
    await new Promise((resolve) => this.later(() => resolve(undefined), WILDS_FALL_AFTER_MS));
    const renderer = this.data.canvas.renderer;
    if (!renderer || this.destroyed) return;
    await animateNewWilds(this.drawnMagicalWilds);
    if (this.destroyed) return;
    const group = new GroupElement();
    group.setId(OVERLAY_ID);
    group.x = 0;
    this.drawnWilds = [];
    for (const cell of this.stickyWilds) {
      group.addEntity(this.getBackgroundTile(cell));
      const wild = this._prepareSymbol("W");
      if (!wild) continue;
      wild.x = (cell.x - 1) * CELL.width;
      wild.y = (cell.y - 1) * CELL.height;
      wild.slotPositionX = cell.x - 1;
      wild.slotPositionY = cell.y - 1;
      group.addEntity(wild);
      this.drawnWilds.push(wild);
    }
    renderer.addEntity(group);
    this.later(hideWilds, WILDS_HIDE_AFTER_MS);
  }

  getBackgroundTile(cell: WildCell): SymbolElement {
    const tile = new ImageSpriteElement() as SymbolElement;
    const picture = new Image();
    picture.src = WILD_TILE;
    tile.img = picture;
    tile.width = 140;
    tile.height = 140;
    tile.sourceX = 0;
    tile.sourceY = 0;
    tile._symbol = "BACKGROUND";
    tile.x = (cell.x - 1) * CELL.width + 1.25 * this.slotSymbolMarginLeft;
    tile.y = (cell.y - 1) * CELL.height + 0.5 * this.slotSymbolMarginTop;
    tile.slotPositionX = cell.x - 1;
    tile.slotPositionY = cell.y - 1;
    return tile;
  }

  /** The sticky wild listed for a cell (counted from 1), or false. */
  isInStickyWilds(x: number, y: number): WildCell | false {
    return this.stickyWilds.find((cell) => cell.x === x && cell.y === y) ?? false;
  }

  private overlaysIn(elements: readonly SymbolElement[]): SymbolElement[] {
    return this.drawnWilds.filter((wild) =>
      elements.some(
        (element) =>
          element.slotPositionX === wild.slotPositionX && element.slotPositionY === wild.slotPositionY,
      ),
    );
  }

  // Reveals.

  /** Stage 2's free spins reveal their multiplier first; then the board comes in for the stage. */
  override async animateSpecialFreeSpinWon(): Promise<void> {
    if (this.story.stageNumber === 2) {
      await this.reveal(multiplierReveal(this.data.game, this.story.multiplier, this.configLog));
      if (this.destroyed) return;
      void animateMultiplierBoard(this.story.multiplier, true);
    }
    if (this.destroyed) return;
    await prepareForSymbolCollection(this.story.stageNumber);
  }

  /** The finale's reveal of the bonus win. */
  animateBonusWinModal(): Promise<void> {
    return this.reveal(
      bonusReveal(this.data.game, this.data.bonusWin, this.data.bonusFactor, this.configLog),
    );
  }

  /** Opens the value chooser and waits until it has closed; without a reveal it goes on at once. */
  private reveal(reveal: Reveal | null): Promise<void> {
    if (!reveal || this.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      openModal("valueChooser", { ...reveal, deferred: { resolve: () => resolve() } });
    });
  }

  // The win display.

  override createWinConfig(
    prizes: PrizeConfig,
    config: FlatConfig,
    _symbols: readonly string[],
    reels: number,
  ): void {
    createWinConfig(prizes, config, reels, this.configLog);
  }

  /** A drawn sticky wild takes over the animation of its cell; one already animating starts nothing. */
  override animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void> {
    if (!element) return Promise.resolve();
    const cellKnown = element.slotPositionX !== undefined && element.slotPositionY !== undefined;
    if (
      cellKnown &&
      this.isInStickyWilds((element.slotPositionX as number) + 1, (element.slotPositionY as number) + 1)
    ) {
      const overlays = this.overlaysIn([element]);
      if (overlays.length > 0) {
        const fresh = overlays.filter((overlay) => !overlay.hasAnimation);
        return Promise.all(fresh.map((overlay) => super.animateDiv(overlay, withText, lineWin))).then(
          () => undefined,
        );
      }
    }
    return super.animateDiv(element, withText, lineWin);
  }

  override resetSpecialGameAnimationWinningSlot(element: SymbolElement): void {
    for (const overlay of this.overlaysIn([element])) {
      overlay.hasAnimation = false;
      overlay.borderEnabled = false;
    }
  }

  /** Scatter symbols under a sticky wild stay still; only the first scatter may carry the win. */
  override animateScatter(): Promise<void> {
    const scatters = this.getCanvasElements("BONUS", true);
    this.data.winningSlotObjects.push(...scatters);
    return Promise.all(
      scatters.map((element, index) => {
        const x = (element.slotPositionX ?? -1) + 1;
        const y = (element.slotPositionY ?? -1) + 1;
        if (this.isInStickyWilds(x, y)) return undefined;
        return this.animateDiv(element, index === 0, this.data.winScatter);
      }),
    ).then(() => undefined);
  }

  override setOptionalBorderImage(_symbol: string, element: SymbolElement): void {
    element.loadBorder(WIN_BORDER);
  }

  override addMarginToTextElement(text: TextElement): void {
    text.marginLeft = this.slotSymbolMarginLeft;
    text.marginTop = this.slotSymbolMarginTop;
  }

  override getTimeToWaitAfterSpinFinished(): number {
    return this.data.slowPlay ? 1750 : 1500;
  }

  override showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void> {
    const number = Number.isInteger(count) && count > 0 ? count : 0;
    this.services.messageManager.pushNewMessage({
      _type: "bonus",
      _popup: "#winningMessagePopup",
      _textSelector: "#winningMessagePopupWinningMessage",
      _text: freeSpinText(number, this.story.stageNumber),
      _caller: this as unknown as { data: Record<string, unknown> },
      _onShowing: () => this.updateFreeSpinClasses(),
      _deferred: closed,
    });
    return Promise.resolve();
  }

  /** The three pictures of the free-spin popup show the stage's collectable. */
  updateFreeSpinClasses(): void {
    for (const id of SPACERS) document.getElementById(id)?.classList.add("freespin-spacer");
    const stageClass = freeSpinPictureClass(this.story.stageNumber);
    for (const id of PICTURES) {
      const picture = document.getElementById(id);
      if (!picture) continue;
      picture.className = `freespin-picture ${stageClass}`;
      picture.hidden = false;
    }
  }

  override willClearRender(): void {
    this.willClearRenderSlotGame();
    document.body.classList.remove(this.bodyClass);
    releaseOwnHandle("glimmerdeepUnique", this);
    this.story.leave();
    removeWilds();
  }
}
