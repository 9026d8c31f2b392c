import type { PrizeConfig, SymbolPrize } from "../../core/records/slotmachine.ts";
import type { TextElement } from "../../render/text-element.ts";
import type { GameServices } from "../game-services.ts";
import { CONFIG_LOG } from "./reel-canvas.ts";
import { buildWinningInformationForSymbol, type FlatConfig } from "./slot-config.ts";
import type { SlotRecord, SymbolElement, SymbolsConfig } from "./slot-data.ts";
import type { ScreenPartName } from "./slot-screen.ts";
import type { SlotStateResponse } from "./slot-state.ts";
import type { SlotSpinResponse } from "./spin-result.ts";

/**
 * The contract between the engine and a slot title: every operation a title may replace, each
 * with the engine's default. A title hands its own to `SlotGame.useHooks`; the engine's parts
 * call them here. A hook given a deferred result must resolve it, or the engine stops there.
 */
export interface SlotHooks {
  /** At start: must run the engine's `continueInitialization` before or when it resolves. */
  playIntro(gameId: number): Promise<void>;
  /** Once the configuration is in: must end in the engine's `gotInitialStateInformation`. */
  getInitialStateInformationFromWebservice(): void;
  /** The title's own fields of a state answer, before the machine is built. */
  handleGameSpecificResponse(answer: SlotStateResponse): void;
  /** The symbols' animation sheets: frames and frames per row, `DEFAULT` for the others. */
  defineSymbolsConfig(): SymbolsConfig;
  /** Fills the prize table at every build of the model. */
  createWinConfig(prizes: PrizeConfig, config: FlatConfig, symbols: readonly string[], reels: number): void;
  buildWinningInformationForSymbol(
    config: FlatConfig,
    symbol: string,
    highest: number,
    definition?: number,
  ): SymbolPrize;
  setOptionalBorderImage(symbol: string, element: SymbolElement): void;
  /** Further canvas elements after each build; the engine does not wait for it. */
  addGameSpecificElementsToDraw(): Promise<void>;
  /** Sends a spin: must end in the engine's `_initGameSuccessHandler` or `abortSpinOnServerFail`. */
  fireSpinRequest(freeSpin: boolean): void;
  /** Before `isBonusGame` takes the answer's `freeSpin`; may clear `slotMachineInitialized`. */
  handleBonusGameStateGameSpecific(freeSpin: boolean): void;
  addSpecialSymbolsToDrawBeforeSpinning(answer: SlotSpinResponse): void;
  /** While the spinning reels are built, before they replace the canvas's elements. */
  doLastCanvasManipulationBeforeNewSpin(): void;
  /** The spinning reels are on the stopped renderer; it restarts when this resolves. */
  doGameSpecificEntityManipulation(): Promise<void>;
  resetGameSpecificSlotManipulation(): void;
  /** The last step of every spin answer. */
  handleGameSpecificResponseAttributes(answer: SlotSpinResponse): void;
  /** The reels have stopped; the controls, the trophies and the win display wait for it. */
  doGameSpecificActionAfterSpinFinished(): Promise<void>;
  /** Milliseconds before each further pass of the win-line cycle, an auto spin or a jackpot. */
  getTimeToWaitAfterSpinFinished(): number;
  animateScatter(): Promise<void>;
  showWinFreeSpinMessage(count: number, closed: { resolve(): void }): Promise<void>;
  animatePopup(textSelector: string, text: string, closed: { resolve(): void }): Promise<void>;
  /** After the free-spins-won popup was closed; the free spins start when it resolves. */
  animateSpecialFreeSpinWon(): Promise<void>;
  animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void>;
  resetSpecialGameAnimationWinningSlot(element: SymbolElement): void;
  /** A win text before it is placed: may move it. */
  addMarginToTextElement(text: TextElement): void;
  /** Before each free spin and after the last; the engine goes on when it resolves. */
  doVideoAnimationStageChangeAfterSpin(): Promise<void>;
  /** The end of a series: `done` finishes it. */
  afterFreeSpinsFinished(done: () => void): void;
  afterLevelUp(): void;
  speedOptionChanged(): void;
  // The re-renders of the screen's parts: a title with a screen template of its own replaces all six.
  rerenderButtonArray(): void;
  rerenderSpinButtonArea(): void;
  rerenderButtonFastPlay(): void;
  rerenderCoinSelection(): void;
  rerenderWinCounterLabel(): void;
  rerenderCurrentBetValueLabel(): void;
}

/** The parts the engine's default hooks use. */
export interface HookParts {
  readonly record: SlotRecord;
  readonly services: Pick<GameServices, "messageManager">;
  /** The hooks in force: a default calls the title's replacement of another hook. */
  readonly hooks: SlotHooks;
  readonly screen: {
    render(name: ScreenPartName): void;
    rerenderButtonArray(): void;
    rerenderSpinButtonArea(): void;
    rerenderWinCounterLabel(): void;
    rerenderCurrentBetValueLabel(): void;
  };
  readonly round: { request(freeSpin: boolean): void };
  readonly symbols: {
    animateDiv(element: SymbolElement | undefined, withText: boolean, lineWin: number): Promise<void>;
    animateScatter(): Promise<void>;
  };
  readonly bets: { afterLevelUp(): void };
}

/** A title's animation table of its symbols' sheets with the engine's entry for every other name. */
export function symbolsConfig(table: Omit<SymbolsConfig, "DEFAULT"> = {}): SymbolsConfig {
  return { ...structuredClone(table), DEFAULT: { animationLength: 0, framesPerRow: 0 } };
}

const resolved = () => Promise.resolve();
const nothing = () => {};

/** The free-spin message's count, a checked whole number. */
export function freeSpinCount(count: number): number {
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * The engine's hooks, but for the two of the start-up (the entry's own): a title that replaces
 * none of them (Malzenhall, Tindrova) plays complete games with these.
 */
export function engineHooks(
  parts: HookParts,
): Omit<SlotHooks, "playIntro" | "getInitialStateInformationFromWebservice"> {
  const { record, screen, symbols } = parts;
  return {
    handleGameSpecificResponse: nothing,
    defineSymbolsConfig: () => symbolsConfig(),
    createWinConfig: (prizes, config, list, reels) => {
      prizes.wins.definitions.def1 = list.map((symbol) =>
        parts.hooks.buildWinningInformationForSymbol(config, symbol, reels),
      );
    },
    buildWinningInformationForSymbol: (config, symbol, highest, definition) =>
      buildWinningInformationForSymbol(config, symbol, highest, CONFIG_LOG, definition),
    setOptionalBorderImage: nothing,
    addGameSpecificElementsToDraw: resolved,
    fireSpinRequest: (freeSpin) => parts.round.request(freeSpin),
    handleBonusGameStateGameSpecific: nothing,
    addSpecialSymbolsToDrawBeforeSpinning: nothing,
    doLastCanvasManipulationBeforeNewSpin: nothing,
    doGameSpecificEntityManipulation: resolved,
    resetGameSpecificSlotManipulation: nothing,
    handleGameSpecificResponseAttributes: nothing,
    doGameSpecificActionAfterSpinFinished: resolved,
    getTimeToWaitAfterSpinFinished: () => (record.data.slowPlay ? 500 : 250),
    animateScatter: () => symbols.animateScatter(),
    showWinFreeSpinMessage: (count, closed) =>
      parts.hooks.animatePopup(
        "#winningMessagePopupWinningMessage",
        `You have won <br>${freeSpinCount(count)} Free Spins with a multiplier of 3!!!`,
        closed,
      ),
    // Queued as a free-spin message; only its "<br>" becomes a line break.
    animatePopup: (textSelector, text, closed) => {
      parts.services.messageManager.pushNewMessage({
        _type: "bonus",
        _popup: "#winningMessagePopup",
        _textSelector: textSelector,
        _text: text,
        _caller: record as unknown as { data: Record<string, unknown> },
        _deferred: closed,
      });
      return Promise.resolve();
    },
    animateSpecialFreeSpinWon: resolved,
    animateDiv: (element, withText, lineWin) => symbols.animateDiv(element, withText, lineWin),
    resetSpecialGameAnimationWinningSlot: nothing,
    addMarginToTextElement: nothing,
    doVideoAnimationStageChangeAfterSpin: resolved,
    afterFreeSpinsFinished: (done) => done(),
    afterLevelUp: () => parts.bets.afterLevelUp(),
    speedOptionChanged: () => record.set("slowPlay", !record.data.slowPlay),
    rerenderButtonArray: () => screen.rerenderButtonArray(),
    rerenderSpinButtonArea: () => screen.rerenderSpinButtonArea(),
    rerenderButtonFastPlay: () => screen.render("fastPlay"),
    rerenderCoinSelection: () => screen.render("coinSelection"),
    rerenderWinCounterLabel: () => screen.rerenderWinCounterLabel(),
    rerenderCurrentBetValueLabel: () => screen.rerenderCurrentBetValueLabel(),
  };
}
