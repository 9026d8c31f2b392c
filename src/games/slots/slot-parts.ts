import type { GameServices } from "../game-services.ts";
import type { RoundPlayer } from "../round-results.ts";
import { AnimationQueue } from "./animation-queue.ts";
import { AutoSpins } from "./auto-spins.ts";
import { FreeSpins } from "./free-spins.ts";
import { LineHover } from "./line-hover.ts";
import { ReelCanvas } from "./reel-canvas.ts";
import { SlotBetting } from "./slot-betting.ts";
import { SlotCounter } from "./slot-counter.ts";
import type { SlotRecord } from "./slot-data.ts";
import { engineHooks, type SlotHooks } from "./slot-hooks.ts";
import { SlotScreen } from "./slot-screen.ts";
import { SlotState } from "./slot-state.ts";
import { SlotVisit } from "./slot-visit.ts";
import { SlotmachineAnimationManager } from "./slotmachine-animation-manager.ts";
import { SpinPlay } from "./spin-play.ts";
import { SpinRound } from "./spin-round.ts";
import { SymbolAnimations } from "./symbol-animations.ts";
import { WinDisplay } from "./win-display.ts";
import { WinLines } from "./win-lines.ts";
import { WinTexts } from "./win-texts.ts";

/** The game base's round results the parts use (the level check and message, trophies, jackpot). */
export interface SlotRoundResults {
  trophiesWon: unknown[];
  checkLevelInformation(level: unknown, player: RoundPlayer | undefined, levelUpdated: unknown): unknown;
  checkForLevelUpdate(): boolean;
  showWonTrophies(): void;
  handleWonJackpot(jackpot: unknown): Promise<void>;
}

/** The slot engine's parts of one game object; each sees only the few of them it uses. */
export interface SlotParts {
  readonly record: SlotRecord;
  readonly services: GameServices;
  readonly visit: SlotVisit;
  /** The hooks in force: the engine's defaults, then the title's own laid over them. */
  readonly hooks: SlotHooks;
  readonly results: SlotRoundResults;
  readonly screen: SlotScreen;
  readonly bets: SlotBetting;
  readonly reels: ReelCanvas;
  readonly state: SlotState;
  readonly round: SpinRound;
  readonly play: SpinPlay;
  readonly lines: WinLines;
  readonly texts: WinTexts;
  readonly symbols: SymbolAnimations;
  readonly counter: SlotCounter;
  readonly display: WinDisplay;
  readonly freeSpins: FreeSpins;
  readonly autoSpins: AutoSpins;
  readonly queue: AnimationQueue;
  readonly coins: SlotmachineAnimationManager;
  readonly lineHover: LineHover;
}

export interface SlotAssembly {
  record: SlotRecord;
  services: GameServices;
  results: SlotRoundResults;
  /** The screen template the parts re-render from. */
  template: string;
  /** The start-up hooks, which belong to the game object's entry. */
  entryHooks: Pick<SlotHooks, "playIntro" | "getInitialStateInformationFromWebservice">;
}

/**
 * Builds the parts of one slot game. Each part is handed this one object and reads the parts it
 * uses when it acts, never while it is built, so parts that use each other can be made in any
 * order.
 */
export function assembleSlotParts({
  record,
  services,
  results,
  template,
  entryHooks,
}: SlotAssembly): SlotParts {
  const visit = new SlotVisit();
  const parts = { record, services, results, visit, hooks: {} as SlotHooks } as {
    -readonly [K in keyof SlotParts]: SlotParts[K];
  };
  parts.screen = new SlotScreen(parts, template);
  parts.bets = new SlotBetting(parts);
  parts.reels = new ReelCanvas(parts);
  parts.state = new SlotState(parts);
  parts.round = new SpinRound(parts);
  parts.play = new SpinPlay(parts);
  parts.lines = new WinLines(record.data);
  parts.texts = new WinTexts(parts);
  parts.symbols = new SymbolAnimations(parts);
  parts.counter = new SlotCounter(parts);
  parts.display = new WinDisplay(parts);
  parts.freeSpins = new FreeSpins(parts);
  parts.autoSpins = new AutoSpins(parts);
  parts.queue = new AnimationQueue("slot-game");
  parts.coins = new SlotmachineAnimationManager(visit.timers);
  parts.lineHover = new LineHover(parts);
  Object.assign(parts.hooks, engineHooks(parts), entryHooks);
  return parts;
}
