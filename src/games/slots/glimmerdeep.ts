import { GlimmerdeepStory } from "./glimmerdeep-story.ts";
import "./glimmerdeep.css";

/** The video slot "Glimmerdeep" (game 9): a story in three stages told through the engine's hooks. */
export class Glimmerdeep extends GlimmerdeepStory {
  /** Spin answer: the stage fields of the answer. */
  handleGameSpecificResponseAttributes(answer: Record<string, unknown>): void {
    this.handleStageFields(answer);
  }
}
