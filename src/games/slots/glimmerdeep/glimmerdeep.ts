import { globals } from "../../../core/app-state/globals.ts";
import { handles, releaseOwnHandle } from "../../../core/modals/global-handles.ts";
import { openModal } from "../../../core/modals/modal-entry-points.ts";
import { GroupElement } from "../../../render/group-element.ts";
import type { GameServices } from "../../game-services.ts";
import { CONFIG_LOG } from "../reel-canvas.ts";
import type { SymbolElement } from "../slot-data.ts";
import { SlotGame } from "../slot-game.ts";
import { freeSpinCount } from "../slot-hooks.ts";
import { animateMultiplierBoard, fadeOutSymbolCollection, prepareForSymbolCollection } from "./board.ts";
import { CELL, type CollectedSymbol, checkedCollectedSymbols, moveCollectedSymbol } from "./collection.ts";
import {
  glimmerdeepCanvasSymbols,
  glimmerdeepResources,
  glimmerdeepSymbolsConfig,
  WIN_BORDER,
} from "./media.ts";
import { createWinConfig } from "./prizes.ts";
import { bonusReveal, multiplierReveal, type Reveal } from "./rewards.ts";
import { freeSpinPictureClass, freeSpinText } from "./stage.ts";
import { type Done, GlimmerdeepStory } from "./story.ts";
import { WildOverlay } from "./wild-overlay.ts";
import { checkedWilds, removeWilds } from "./wilds.ts";
import "./glimmerdeep.css";
import "./modals.css";

declare module "../../../core/modals/global-handles.ts" {
  interface GlobalHandles {
    glimmerdeepUnique?: Glimmerdeep;
  }
}

const SCREEN = "templates/games/slotgame-glimmerdeep";
const COLLECTED_ID = "collectedSymbols";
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
  /** The sticky wilds over the reels. */
  readonly wilds = new WildOverlay(this.parts);
  collectedSymbols: CollectedSymbol[] = [];

  constructor(services: GameServices) {
    super(services, "Glimmerdeep");
    handles.glimmerdeepUnique = this;
    const { screen, symbols, reels } = this.parts;
    const { wilds, story } = this;
    this.useHooks({
      // The engine starts during the intro.
      playIntro: (gameId) => story.playIntro(gameId),
      defineSymbolsConfig: () => glimmerdeepSymbolsConfig(),
      // Before every free spin and when a series ends: a stage change of the last answer.
      doVideoAnimationStageChangeAfterSpin: () => story.stageChangeAfterSpin(),
      // The spin area as the template renders it: the auto-spin selector is not reopened.
      rerenderSpinButtonArea: () => screen.render("spinButtons"),
      // The switch carries "checked" exactly while its content is the fast-play form.
      speedOptionChanged: () => {
        this.set("slowPlay", !this.data.slowPlay);
        const button = document.getElementById("fastPlay");
        button?.classList.toggle("checked", button.querySelector(".fakeinput.checked") !== null);
      },
      handleGameSpecificResponse: (answer) => {
        story.stateAnswer(answer);
        wilds.stickyWilds = checkedWilds(answer.stickyWilds, ...this.reelsAndRows());
      },
      // Bonus mode follows the answer's free spins; a change rebuilds the machine model.
      handleBonusGameStateGameSpecific: (freeSpin) => {
        if (this.data.isBonusGame === freeSpin) return;
        this.data.slotMachineInitialized = false;
        this.data.isBonusGame = freeSpin;
      },
      resetGameSpecificSlotManipulation: () => {
        this.collectedSymbols = [];
      },
      handleGameSpecificResponseAttributes: (answer) => {
        story.handleStageFields(answer);
        if (answer.collectedSymbols === undefined || answer.collectedSymbols === null) return;
        this.collectedSymbols = checkedCollectedSymbols(answer.collectedSymbols, ...this.reelsAndRows());
        story.numberCollectedSymbols += this.collectedSymbols.length;
      },
      addSpecialSymbolsToDrawBeforeSpinning: (answer) => {
        wilds.stickyWilds = checkedWilds(answer.stickyWilds, ...this.reelsAndRows());
      },
      doGameSpecificActionAfterSpinFinished: () => this.collectSymbols(),
      afterFreeSpinsFinished: (done) => {
        story.numberCollectedSymbols = 0;
        void fadeOutSymbolCollection().then(done);
        void animateMultiplierBoard(story.multiplier, false);
      },
      doLastCanvasManipulationBeforeNewSpin: () => wilds.remove(),
      doGameSpecificEntityManipulation: () => wilds.drawWilds(),
      animateSpecialFreeSpinWon: () => this.animateSpecialFreeSpinWon(),
      createWinConfig: (prizes, config, _symbols, count) =>
        createWinConfig(prizes, config, count, CONFIG_LOG),
      // A drawn sticky wild takes over the animation of its cell; one already animating starts nothing.
      animateDiv: (element, withText, lineWin) => {
        if (!element) return Promise.resolve();
        const cellKnown = element.slotPositionX !== undefined && element.slotPositionY !== undefined;
        if (
          cellKnown &&
          wilds.isInStickyWilds((element.slotPositionX ?? 0) + 1, (element.slotPositionY ?? 0) + 1)
        ) {
          const overlays = wilds.overlaysIn([element]);
          if (overlays.length > 0) {
            const fresh = overlays.filter((overlay) => !overlay.hasAnimation);
            return Promise.all(fresh.map((overlay) => symbols.animateDiv(overlay, withText, lineWin))).then(
              () => undefined,
            );
          }
        }
        return symbols.animateDiv(element, withText, lineWin);
      },
      resetSpecialGameAnimationWinningSlot: (element) => wilds.reset(element),
      // Scatter symbols under a sticky wild stay still; only the first scatter may carry the win.
      animateScatter: () => {
        const scatters = reels.getCanvasElements("BONUS", true);
        symbols.track(scatters);
        return Promise.all(
          scatters.map((element, index) => {
            const x = (element.slotPositionX ?? -1) + 1;
            const y = (element.slotPositionY ?? -1) + 1;
            if (wilds.isInStickyWilds(x, y)) return undefined;
            return this.hooks.animateDiv(element, index === 0, this.data.winScatter);
          }),
        ).then(() => undefined);
      },
      setOptionalBorderImage: (_symbol, element) => element.loadBorder(WIN_BORDER),
      addMarginToTextElement: (text) => {
        text.marginLeft = this.slotSymbolMarginLeft;
        text.marginTop = this.slotSymbolMarginTop;
      },
      getTimeToWaitAfterSpinFinished: () => (this.data.slowPlay ? 1750 : 1500),
      showWinFreeSpinMessage: (count, closed) => {
        this.services.messageManager.pushNewMessage({
          _type: "bonus",
          _popup: "#winningMessagePopup",
          _textSelector: "#winningMessagePopupWinningMessage",
          _text: freeSpinText(freeSpinCount(count), story.stageNumber),
          _caller: this as unknown as { data: Record<string, unknown> },
          _onShowing: () => this.updateFreeSpinClasses(),
          _deferred: closed,
        });
        return Promise.resolve();
      },
    });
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

  /** The bonus reveal when the answer carries a bonus win, then the "finish" page. */
  wonGlimmerdeep(done: Done): void {
    this.story.wonGlimmerdeep(done);
  }

  /** Renders the whole screen again; the engine asks only for its parts. */
  override rerender(): void {
    if (this.destroyed) return;
    void globals.router.loadContent("#notEmber", SCREEN, "#glimmerdeep-hbs", ".outlet", this.data);
  }

  private reelsAndRows(): [number, number] {
    const machine = this.data.slotMachine;
    return [machine?.slotCount ?? 5, machine?.slots[0]?.symbolVisible ?? 3];
  }

  // Collected symbols.

  /** After the reels stop: the collected symbols light up, then all fly at once to their places. */
  private collectSymbols(): Promise<void> {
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
    const table = this.hooks.defineSymbolsConfig();
    const fps = globals.config?.ENV?.APP?.fps;
    const frameMs = 1000 / (typeof fps === "number" && fps > 0 ? fps : DEFAULT_FPS);
    let longest = 0;
    for (const element of elements) {
      void this.hooks.animateDiv(element, false, 0);
      const frames = (table[element._symbol ?? ""] ?? table.DEFAULT).animationLength;
      longest = Math.max(longest, frameMs * frames);
    }
    return new Promise((resolve) => {
      this.parts.visit.later(() => {
        for (const element of [...elements, ...this.wilds.overlaysIn(elements)]) {
          element.hasAnimation = false;
          element.borderEnabled = false;
        }
        resolve();
      }, 2 * longest);
    });
  }

  // Reveals.

  /** Stage 2's free spins reveal their multiplier first; then the board comes in for the stage. */
  private async animateSpecialFreeSpinWon(): Promise<void> {
    if (this.story.stageNumber === 2) {
      await this.reveal(multiplierReveal(this.data.game, this.story.multiplier, CONFIG_LOG));
      if (this.destroyed) return;
      void animateMultiplierBoard(this.story.multiplier, true);
    }
    if (this.destroyed) return;
    await prepareForSymbolCollection(this.story.stageNumber);
  }

  /** The finale's reveal of the bonus win. */
  animateBonusWinModal(): Promise<void> {
    return this.reveal(bonusReveal(this.data.game, this.data.bonusWin, this.data.bonusFactor, CONFIG_LOG));
  }

  /** Opens the value chooser and waits until it has closed; without a reveal it goes on at once. */
  private reveal(reveal: Reveal | null): Promise<void> {
    if (!reveal || this.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      openModal("valueChooser", { ...reveal, deferred: { resolve: () => resolve() } });
    });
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
