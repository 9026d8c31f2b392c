import type { PrizeConfig } from "../../core/slotmachine.ts";
import { createWinConfig } from "./glimmerdeep-prizes.ts";
import { GlimmerdeepStory } from "./glimmerdeep-story.ts";
import type { FlatConfig } from "./slot-config.ts";
import "./glimmerdeep.css";

/** The video slot "Glimmerdeep" (game 9): a story in three stages told through the engine's hooks. */
export class Glimmerdeep extends GlimmerdeepStory {
  /** One prize definition per stage; the engine's list of symbols is not used. */
  override createWinConfig(
    prizes: PrizeConfig,
    config: FlatConfig,
    _symbols: readonly string[],
    reels: number,
  ): void {
    createWinConfig(prizes, config, reels, this.configLog);
  }

  /** Spin answer: the stage fields of the answer. */
  override handleGameSpecificResponseAttributes(answer: Record<string, unknown>): void {
    this.handleStageFields(answer);
  }
}
