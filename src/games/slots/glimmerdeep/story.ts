import { globals } from "../../../core/app-state/globals.ts";
import { hideElement, showElement } from "../../../render/element-effects.ts";
import { acceptedMediaAddress, cssUrl } from "../../../render/picture-address.ts";
import type { GameServices } from "../../game-services.ts";
import type { SlotGameData } from "../slot-data.ts";
import type { SlotStateResponse } from "../slot-state.ts";
import {
  animateMultiplierBoard,
  fadeOutSymbolCollection,
  PLACES,
  prepareForSymbolCollection,
  setSymbolSelectionImage,
} from "./board.ts";
import { STAGE_PICTURES } from "./media.ts";
import { checkedStage, type Stage, storyKey, transitionOf } from "./stage.ts";
import { isStill, type VideoEntryName, videoArgs } from "./videos.ts";

export interface Done {
  resolve(): void;
}

/** The title's body class, which the intro puts in place of the chooser's. */
const BODY_CLASS = "glimmerdeep";
/** Page parts the finale hides while its reveal and closing page show. */
const FINALE_HIDDEN = ["#lobby-head", ".lobby-footer"];

/** A stage number of an answer, checked; a wrong one is logged and gives none. */
export function answerStage(value: unknown, field: string): Stage | null {
  const stage = checkedStage(value);
  if (stage === null && value !== undefined) globals.logging.warn(`stage number ignored: ${field}`, value);
  return stage;
}

/** What the story sees of the video slot. */
export interface GlimmerdeepStoryHost {
  readonly data: SlotGameData;
  readonly services: Pick<GameServices, "messageManager">;
  /** The game, as the message queue's caller of the story pages. */
  readonly caller: { data: Record<string, unknown> };
  isGone(): boolean;
  continueInitialization(gameId: number): void;
  /** The finale's reveal of the bonus win. */
  animateBonusWinModal(): Promise<void>;
}

/**
 * The video slot's story: the stage it is in, the intro clip with the engine's start-up running
 * during it, the return into a running stage, the story popups, the clips between stages and the
 * finale. Every clip ends in the video player's own deadline when it cannot play, so no step
 * waits for ever.
 */
export class GlimmerdeepStory {
  tempGameId = 1;
  stageNumber = 0;
  oldStageNumber = -1;
  newStageNumber = -1;
  stageChanged = false;
  multiplier = 1;
  numberCollectedSymbols = 0;
  resetCollectSymbolsNextSpin = false;
  /** Clips of this title that have not ended yet; leaving the game ends them. */
  private playing = 0;
  /** Set while the finale has the game area, header and footer hidden. */
  private finaleHidden = false;

  constructor(private readonly host: GlimmerdeepStoryHost) {}

  /** The engine's start-up runs while the intro plays (`fncDuringIntroVideo`). */
  playIntro(gameId: number): Promise<void> {
    this.tempGameId = gameId;
    return this.playVideoStage(0, 1).then(() => (this.host.isGone() ? undefined : this.backToGame()));
  }

  fncDuringIntroVideo(): void {
    if (this.host.isGone()) return;
    this.host.continueInitialization(this.tempGameId);
    document.body.classList.replace("gamechooser", BODY_CLASS);
  }

  /**
   * The picture and boards of the stage the state answer named; resolves once the stage's still
   * has ended. The story page is shown after that: the still's canvas lies over the whole screen
   * and was drawn over the page's heading for the two seconds of its fade.
   */
  backToGame(): Promise<void> {
    const stage = checkedStage(this.stageNumber);
    if (this.host.data.numberFreeSpins > 0 && stage !== null) {
      void prepareForSymbolCollection(stage);
      void animateMultiplierBoard(this.multiplier, true);
      for (const place of PLACES)
        if (place <= this.numberCollectedSymbols) setSymbolSelectionImage(stage, place);
    }
    if (stage !== 2 && stage !== 3) return Promise.resolve();
    return this.play(stage === 2 ? "_pseudoVideo1to2" : "_pseudoVideo1to3").then(() => {
      if (!this.host.isGone()) setPageBackground(STAGE_PICTURES[stage]);
    });
  }

  /** Queues the story page of the stage ("finish" for the won game); `done` resolves when it is closed. */
  showSpecialIngameMessage(done: Done, wonGame: boolean): void {
    if (this.host.isGone()) return done.resolve();
    this.host.services.messageManager.pushNewMessage({
      _type: "special-ingame",
      _text: storyKey(this.stageNumber, wonGame),
      _popup: "#specialIngamePopup",
      _textSelector: "#specialIngamePopupMessage",
      _caller: this.host.caller,
      _deferred: done,
      _onShow: () => {
        const container = document.querySelector<HTMLElement>("#specialIngamePopup .tale-body");
        if (container) globals.utils.initializeScrollBar({ container, axis: "y", theme: "inset-3" });
      },
    });
  }

  /** One entry of the catalogue; resolves when it has ended, also when it could not play. */
  play(name: VideoEntryName, during?: () => void): Promise<void> {
    const player = globals.application?.videoPlayer;
    // Without a player (a page without the video layer) the transition counts as played.
    if (!player) {
      during?.();
      return Promise.resolve();
    }
    const args = videoArgs(name, during);
    this.playing += 1;
    const shown = isStill(name) ? player.playImageTransition(args) : player.playVideo(args);
    return shown.finally(() => {
      this.playing -= 1;
    });
  }

  playVideoStage(from: number, to: number): Promise<void> {
    const stage = checkedStage(to);
    if (stage === null) return Promise.resolve();
    const transition = transitionOf(from, stage);
    if (transition.kind === "intro") return this.play("videoIntroCombined", () => this.fncDuringIntroVideo());
    if (transition.kind === "finale") return this.playFinale();
    return this.play(transition.entry);
  }

  /** The closing clip, the reward and the last page over the hidden game, then back in stage 1. */
  private async playFinale(): Promise<void> {
    await this.play("videoStage3to4");
    if (this.host.isGone()) return;
    this.setFinaleShown(true);
    await new Promise<void>((resolve) => this.wonGlimmerdeep({ resolve }));
    if (this.host.isGone()) return;
    this.setFinaleShown(false);
    await this.play("_pseudoVideo4to1");
  }

  /** The bonus reveal when the answer carries a bonus win, then the "finish" page. */
  wonGlimmerdeep(done: Done): void {
    void this.host.animateBonusWinModal().then(() => this.showSpecialIngameMessage(done, true));
  }

  /**
   * Engine hook before every free spin and when a series ends: the clip, the page and the board
   * of a stage change of the last answer. The change is shown once.
   */
  stageChangeAfterSpin(): Promise<void> {
    if (!this.stageChanged || this.host.isGone()) return Promise.resolve();
    this.stageChanged = false;
    return fadeOutSymbolCollection().then(async () => {
      const from = this.oldStageNumber;
      const to = checkedStage(this.newStageNumber);
      if (!(from > 0) || to === null || this.host.isGone()) return;
      await this.playVideoStage(from, to);
      if (this.host.isGone()) return;
      this.stageNumber = to;
      await new Promise<void>((resolve) => this.showSpecialIngameMessage({ resolve }, false));
      if (this.host.isGone() || !(this.host.data.numberFreeSpins > 0)) return;
      await prepareForSymbolCollection(to);
    });
  }

  /** State answer: the stage, its count and the multiplier in force. */
  stateAnswer(answer: SlotStateResponse): void {
    const count = answer.collectedSymbolsCounter;
    if (Number.isInteger(count) && (count as number) >= 0) this.numberCollectedSymbols += count as number;
    else if (count !== undefined && count !== null) globals.logging.warn("collected count ignored", count);
    this.stageNumber = answerStage(answer.stageNumber, "stageNumber") ?? this.stageNumber;
    this.multiplier = checkedMultiplier(answer.multiplier, this.multiplier);
  }

  /** Spin answer: the stage fields; a stage number outside 1 to 3 keeps the stage as it was. */
  handleStageFields(answer: Record<string, unknown>): void {
    this.stageNumber = answerStage(answer.stageNumber, "stageNumber") ?? this.stageNumber;
    this.oldStageNumber = answerStage(answer.oldStageNumber, "oldStageNumber") ?? -1;
    this.newStageNumber = answerStage(answer.newStageNumber, "newStageNumber") ?? -1;
    this.stageChanged = answer.stageChanged === true;
    if (this.resetCollectSymbolsNextSpin) {
      this.resetCollectSymbolsNextSpin = false;
      this.numberCollectedSymbols = 0;
    }
    if (this.stageChanged) this.resetCollectSymbolsNextSpin = true;
    this.multiplier = checkedMultiplier(answer.multiplier, this.multiplier);
  }

  /** The finale shows its pages over an empty page: the game area, header and footer go. */
  private setFinaleShown(shown: boolean): void {
    if (shown === this.finaleHidden) return;
    this.finaleHidden = shown;
    document.querySelector(".slot-screen-video")?.classList.toggle("finale-shown", shown);
    for (const selector of FINALE_HIDDEN) {
      const element = document.querySelector<HTMLElement>(selector);
      if (element) (shown ? hideElement : showElement)(element);
    }
    if (!shown) return;
    for (const selector of [".lobby-layout", "#gamePopup"]) {
      const element = document.querySelector<HTMLElement>(selector);
      if (element) showElement(element);
    }
  }

  /** Leaving: clips end, the finale's hidden parts come back, the magical wilds and the page picture go. */
  leave(): void {
    if (this.playing > 0) globals.application?.videoPlayer?.skipVideo();
    this.setFinaleShown(false);
    for (const wild of document.querySelectorAll(".magicalWild")) wild.remove();
    document.body.removeAttribute("style");
  }
}

/** A multiplier of an answer: a finite number, else the one in force stays. */
export function checkedMultiplier(value: unknown, current: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (value !== undefined && value !== null) globals.logging.warn("multiplier ignored", value);
  return current;
}

function setPageBackground(address: string): void {
  const picture = acceptedMediaAddress(address, "background");
  if (picture) document.body.style.backgroundImage = cssUrl(picture);
}
