/*
 * Turns the name of a clip or still into the argument object the video player takes. Each name has
 * one row in a constant table, and both exported functions read that row, so the choice of player
 * call and the arguments built for it agree. The story's `play` asks `isStill` which of the
 * player's two calls fits and passes it the result of `videoArgs`. No state is kept here, and a
 * new argument object is built on each call.
 */
import sheet1 from "../../../assets/videos/games/glimmerdeep/Animation1.jpg";
import sheet2 from "../../../assets/videos/games/glimmerdeep/Animation2.jpg";
import sheet3 from "../../../assets/videos/games/glimmerdeep/Animation3.jpg";
import sheet4 from "../../../assets/videos/games/glimmerdeep/Animation4.jpg";
import clipIntro from "../../../assets/videos/games/glimmerdeep/GM_Hintergrund_00_01.webm";
import clipStage1 from "../../../assets/videos/games/glimmerdeep/GM_Hintergrund_01.webm";
import clipStage2 from "../../../assets/videos/games/glimmerdeep/GM_Hintergrund_02.webm";
import clipStage3 from "../../../assets/videos/games/glimmerdeep/GM_Hintergrund_03.webm";
import clipFinale from "../../../assets/videos/games/glimmerdeep/GM_Hintergrund_04.webm";
import type { VideoPlayerArgs } from "../../../render/video-player-args.ts";
import { STAGE_PICTURES, STAGE_STILLS } from "./media.ts";

export type VideoEntryName =
  | "videoIntroCombined"
  | "videoStage0to1"
  | "videoStage1to2"
  | "videoStage2to3"
  | "videoStage3to4"
  | "_pseudoVideo4to1"
  | "_pseudoVideo1to2"
  | "_pseudoVideo1to3";

interface EntryShape {
  /** A clip (played) or a still (drawn into the canvas). */
  clip?: string;
  /**
   * Its presence alone makes an entry a still; in a row with both pictures `videoArgs` would take
   * this one and leave the sheet unused.
   */
  still?: string;
  sheet?: string;
  layoutOutBefore: boolean;
  /**
   * False leaves the lobby layout as it is after the entry. The finale clip relies on this: the
   * story shows its reveal and last page first, and `_pseudoVideo4to1` then fades the layout back
   * in.
   */
  layoutInAfter: boolean;
  /**
   * False means a fade-in of 0 ms, so the clip appears at once; the fade-out keeps its full length
   * in either case.
   */
  fadeIn: boolean;
  viewport: boolean;
  background: string;
}

/**
 * One length for four fades: layout out, layout in, video in and video out. A still with `fadeIn`
 * thus spends 1000 + 1000 = 2000 ms fading.
 */
const FADE_MS = 1000;
const LAYOUT = ".lobby-layout";
/** Our clips are WebM; their sheets hold 51 frames of 320 by 180 in one row, at 25 per second. */
const SHEET_FRAME = { width: 320, height: 180, count: 51, fps: 25 };

/**
 * The Record type demands a row for every entry name, so a name added to the union without one
 * does not compile. Each background is the picture of the stage the entry leads to, with picture 4
 * for the finale.
 */
const ENTRIES: Readonly<Record<VideoEntryName, EntryShape>> = {
  videoIntroCombined: {
    clip: clipIntro,
    sheet: sheet1,
    layoutOutBefore: true,
    layoutInAfter: true,
    fadeIn: true,
    viewport: true,
    background: STAGE_PICTURES[1],
  },
  videoStage0to1: {
    clip: clipStage1,
    sheet: sheet1,
    layoutOutBefore: false,
    layoutInAfter: true,
    fadeIn: false,
    viewport: true,
    background: STAGE_PICTURES[1],
  },
  videoStage1to2: {
    clip: clipStage2,
    sheet: sheet2,
    layoutOutBefore: true,
    layoutInAfter: true,
    fadeIn: true,
    viewport: true,
    background: STAGE_PICTURES[2],
  },
  videoStage2to3: {
    clip: clipStage3,
    sheet: sheet3,
    layoutOutBefore: true,
    layoutInAfter: true,
    fadeIn: true,
    viewport: true,
    background: STAGE_PICTURES[3],
  },
  videoStage3to4: {
    clip: clipFinale,
    sheet: sheet4,
    layoutOutBefore: true,
    layoutInAfter: false,
    fadeIn: true,
    viewport: false,
    background: STAGE_PICTURES[4],
  },
  _pseudoVideo4to1: {
    still: STAGE_STILLS[1],
    layoutOutBefore: true,
    layoutInAfter: true,
    fadeIn: true,
    viewport: false,
    background: STAGE_PICTURES[1],
  },
  _pseudoVideo1to2: {
    still: STAGE_STILLS[2],
    layoutOutBefore: false,
    layoutInAfter: false,
    fadeIn: true,
    viewport: false,
    background: STAGE_PICTURES[2],
  },
  _pseudoVideo1to3: {
    still: STAGE_STILLS[3],
    layoutOutBefore: false,
    layoutInAfter: false,
    fadeIn: true,
    viewport: false,
    background: STAGE_PICTURES[3],
  },
};

export function isStill(name: VideoEntryName): boolean {
  return ENTRIES[name].still !== undefined;
}

/** The player's arguments of one entry; `during` runs once the clip plays (the intro's start-up). */
export function videoArgs(name: VideoEntryName, during?: () => void): VideoPlayerArgs {
  const entry = ENTRIES[name];
  // A still goes to the canvas as a sheet with a single 960 by 540 frame. A clip's sheet has 51
  // frames, which at 25 per second cover 51 / 25 = 2.04 seconds.
  const still = entry.still !== undefined;
  return {
    video: {
      source: entry.clip,
      type: "video/webm",
      htmlVideoId: "full-video-animation",
      videoWidth: 1280,
      videoHeight: 720,
    },
    canvas: {
      htmlCanvasId: "full_canvas_animation",
      spriteSource: still ? entry.still : entry.sheet,
      spritesPerRow: still ? 1 : SHEET_FRAME.count,
      spriteNumber: still ? 1 : SHEET_FRAME.count,
      spriteWidth: still ? 960 : SHEET_FRAME.width,
      spriteHeight: still ? 540 : SHEET_FRAME.height,
      framesPerSec: SHEET_FRAME.fps,
    },
    viewPortId: entry.viewport ? "video-viewport" : undefined,
    fadeOutContainerBeforePlay: entry.layoutOutBefore ? LAYOUT : undefined,
    fadeInContainerAfterPlay: entry.layoutInAfter ? LAYOUT : undefined,
    fadeOutContainer: FADE_MS,
    fadeInContainer: FADE_MS,
    fadeInVideo: entry.fadeIn ? FADE_MS : 0,
    fadeOutVideo: FADE_MS,
    slideOutDirection: "left",
    slideInDirection: "right",
    backgroundImage: entry.background,
    fncDuringVideo: during,
  };
}
